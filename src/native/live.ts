// Native features of the live carpool: background tracking, local
// notifications, the location settings, the maps apps and speech.
import type { Position } from './bridge'

export interface TrackingOptions {
  title: string
  text: string
  distanceFilter: number
  intervalMs: number
}

export interface LocalNotification {
  id: number
  title: string
  body: string
  at: Date
}

export interface SpeechOptions {
  language: string
  maxResults: number
  prompt: string
}

export interface LiveBridge {
  /** Starts delivering position fixes until stopBackgroundTracking. */
  startBackgroundTracking(options: TrackingOptions, onFix: (position: Position) => void): Promise<void>
  stopBackgroundTracking(): Promise<void>
  scheduleLocalNotification(notification: LocalNotification): Promise<void>
  openLocationSettings(): Promise<void>
  /** Opens an address outside the app (maps apps, telephone). */
  openExternal(url: string): Promise<void>
  speechPermission(): Promise<boolean>
  requestSpeechPermission(): Promise<boolean>
  startSpeech(options: SpeechOptions, onResult: (matches: string[]) => void, onEnd: () => void): Promise<void>
  stopSpeech(): Promise<void>
  speak(text: string): Promise<void>
}

let current: LiveBridge | undefined

export function setLiveBridge(bridge: LiveBridge): void {
  current = bridge
}

export function liveBridge(): LiveBridge {
  if (!current) throw new Error('Live bridge used before start-up installed it')
  return current
}
