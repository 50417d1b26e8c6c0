/*
 * Stands in for the live bridge in tests: calls are recorded on control, and control.fix plays the
 * part of the phone's position source. Starting the tracking stores the caller's listener, which
 * fix then calls synchronously until a stop clears it.
 */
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
    // Before a start and after a stop there is no listener, and the fix is dropped without an
    // error.
    fix: (p) => listener?.(p),
  }
  return {
    control,
    startBackgroundTracking: (options, onFix) => {
      control.tracking = true
      control.trackingOptions = options
      // Unlike a bridge that ignores a second start, the latest listener takes over here.
      listener = onFix
      return Promise.resolve()
    },
    stopBackgroundTracking: () => {
      // trackingOptions stays as it was, so a test can still read it after the stop.
      control.tracking = false
      listener = undefined
      return Promise.resolve()
    },
    scheduleLocalNotification: (n) => {
      control.notifications.push(n)
      return Promise.resolve()
    },
    openLocationSettings: () => {
      control.settingsOpened++
      return Promise.resolve()
    },
    openExternal: (url) => {
      control.opened.push(url)
      return Promise.resolve()
    },
    speechPermission: () => Promise.resolve(false),
    requestSpeechPermission: () => Promise.resolve(false),
    // Speech input never calls onResult or onEnd.
    startSpeech: () => Promise.resolve(),
    stopSpeech: () => Promise.resolve(),
    speak: (text) => {
      control.spoken.push(text)
      return Promise.resolve()
    },
  }
}
