import type { NativeBridge, PermissionAnswer, PlatformName, Position, PushListeners, TrackingStatus } from './bridge'

export interface FakeBridge extends NativeBridge {
  /** What the test drives. */
  control: {
    native: boolean
    platform: PlatformName
    version: string
    tracking: TrackingStatus
    trackingAnswer: TrackingStatus
    permission: PermissionAnswer
    permissionAnswer: PermissionAnswer
    position: Position | Error
    opened: string[]
    pushListeners: PushListeners | undefined
    pushAnswer: boolean
    pushRequests: number
    fireAppUrlOpen(url: string): void
  }
}

export function createFakeBridge(init: Partial<FakeBridge['control']> = {}): FakeBridge {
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
    fireAppUrlOpen: (url) => urlListeners.forEach((l) => l(url)),
    ...init,
  }
  return {
    control,
    isNative: () => control.native,
    platform: () => control.platform,
    appVersion: async () => control.version,
    onAppUrlOpen: (listener) => {
      urlListeners.add(listener)
      return () => urlListeners.delete(listener)
    },
    openInAppBrowser: async (url) => {
      control.opened.push(url)
    },
    trackingStatus: async () => control.tracking,
    requestTracking: async () => {
      control.tracking = control.trackingAnswer
      return control.tracking
    },
    registerPush: async (listeners) => {
      control.pushListeners = listeners
    },
    requestPushRegistration: async () => {
      control.pushRequests += 1
      return control.pushAnswer
    },
    checkGeolocationPermission: async () => control.permission,
    requestGeolocationPermission: async () => {
      control.permission = control.permissionAnswer
      return control.permission
    },
    currentPosition: async () => {
      if (control.permission === 'denied') throw new Error('Permission denied')
      if (control.position instanceof Error) throw control.position
      return control.position
    },
  }
}
