/*
 * Stands in for the native bridge in tests, with answers read from a plain control object and
 * calls recorded on it. Methods read control at the time of the call, so a test can change a field
 * after creation and see the next call follow it. The request methods copy the prepared answer
 * into the current state, which later status calls then report.
 */
import type { NativeBridge, PermissionAnswer, PlatformName, Position, PushListeners, TrackingStatus } from './bridge'

export interface FakeBridge extends NativeBridge {
  /** What the test drives. */
  control: {
    native: boolean
    platform: PlatformName
    version: string
    tracking: TrackingStatus
    /**
     * The state that requestTracking moves tracking to.
     */
    trackingAnswer: TrackingStatus
    permission: PermissionAnswer
    permissionAnswer: PermissionAnswer
    /**
     * An Error here makes currentPosition reject with that same object.
     */
    position: Position | Error
    opened: string[]
    pushListeners: PushListeners | undefined
    pushAnswer: boolean
    pushRequests: number
    fireAppUrlOpen(url: string): void
  }
}

export function createFakeBridge(init: Partial<FakeBridge['control']> = {}): FakeBridge {
  // In a Set the same function added twice is called once, and one removal takes it out.
  const urlListeners = new Set<(url: string) => void>()
  const control: FakeBridge['control'] = {
    native: false,
    platform: 'web',
    version: '1.0.0',
    tracking: 'unavailable',
    trackingAnswer: 'unavailable',
    permission: 'prompt',
    permissionAnswer: 'granted',
    position: { latitude: 48.1113, longitude: -1.68 },
    opened: [],
    pushListeners: undefined,
    pushAnswer: true,
    pushRequests: 0,
    // Reaches the listeners subscribed at that moment, in the order they were added; without one
    // the address is dropped.
    fireAppUrlOpen: (url) => urlListeners.forEach((l) => l(url)),
    ...init,
  }
  return {
    control,
    isNative: () => control.native,
    platform: () => control.platform,
    appVersion: () => Promise.resolve(control.version),
    onAppUrlOpen: (listener) => {
      urlListeners.add(listener)
      return () => urlListeners.delete(listener)
    },
    openInAppBrowser: (url) => {
      control.opened.push(url)
      return Promise.resolve()
    },
    trackingStatus: () => Promise.resolve(control.tracking),
    requestTracking: () => {
      control.tracking = control.trackingAnswer
      return Promise.resolve(control.tracking)
    },
    registerPush: (listeners) => {
      // Kept so that a test can call the push listeners itself; a second registration replaces the
      // first.
      control.pushListeners = listeners
      return Promise.resolve()
    },
    requestPushRegistration: () => {
      control.pushRequests += 1
      return Promise.resolve(control.pushAnswer)
    },
    checkGeolocationPermission: () => Promise.resolve(control.permission),
    requestGeolocationPermission: () => {
      control.permission = control.permissionAnswer
      return Promise.resolve(control.permission)
    },
    currentPosition: () => {
      // A denied permission wins over a prepared position, while 'prompt' still delivers it.
      if (control.permission === 'denied') return Promise.reject(new Error('Permission denied'))
      if (control.position instanceof Error) return Promise.reject(control.position)
      return Promise.resolve(control.position)
    },
  }
}
