import type { Position } from './bridge'
import type { LiveBridge, LocalNotification, TrackingOptions } from './live'

export interface FakeLiveBridge extends LiveBridge {
  control: {
    tracking: boolean
    trackingOptions: TrackingOptions | undefined
    notifications: LocalNotification[]
    opened: string[]
    settingsOpened: number
    spoken: string[]
    /** Delivers a position fix to the tracking listener. */
    fix(position: Position): void
  }
}

export function createFakeLiveBridge(): FakeLiveBridge {
  let listener: ((p: Position) => void) | undefined
  const control: FakeLiveBridge['control'] = {
    tracking: false,
    trackingOptions: undefined,
    notifications: [],
    opened: [],
    settingsOpened: 0,
    spoken: [],
    fix: (p) => listener?.(p),
  }
  return {
    control,
    startBackgroundTracking: async (options, onFix) => {
      control.tracking = true
      control.trackingOptions = options
      listener = onFix
    },
    stopBackgroundTracking: async () => {
      control.tracking = false
      listener = undefined
    },
    scheduleLocalNotification: async (n) => {
      control.notifications.push(n)
    },
    openLocationSettings: async () => {
      control.settingsOpened++
    },
    openExternal: async (url) => {
      control.opened.push(url)
    },
    speechPermission: async () => false,
    requestSpeechPermission: async () => false,
    startSpeech: async () => undefined,
    stopSpeech: async () => undefined,
    speak: async (text) => {
      control.spoken.push(text)
    },
  }
}
