// The app's only door to the native shell. Screens and stores call these
// functions; off the native shell they fall back to the web or do nothing.
export type PlatformName = 'ios' | 'android' | 'web'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt'
export type TrackingStatus = 'authorized' | 'notDetermined' | 'denied' | 'restricted' | 'unavailable'

export interface PushToken {
  value: string
}

export interface PushListeners {
  onRegistration: (token: PushToken) => void
  onRegistrationError: (message: string) => void
  onReceived: (notification: unknown) => void
  onAction: (action: unknown) => void
}

export interface NativeBridge {
  /** True inside the iOS or Android shell. */
  isNative(): boolean
  /** The phone's system, native shell or mobile web alike; 'web' elsewhere. */
  platform(): PlatformName
  appVersion(): Promise<string>
  onAppUrlOpen(listener: (url: string) => void): () => void
  openInAppBrowser(url: string): Promise<void>
  trackingStatus(): Promise<TrackingStatus>
  requestTracking(): Promise<TrackingStatus>
  registerPush(listeners: PushListeners): Promise<void>
  /** Asks for the push permission and, when granted, registers; the listeners get the token. */
  requestPushRegistration(): Promise<boolean>
  checkGeolocationPermission(): Promise<PermissionAnswer>
  requestGeolocationPermission(): Promise<PermissionAnswer>
  currentPosition(): Promise<Position>
}

let current: NativeBridge | undefined

export function setBridge(bridge: NativeBridge): void {
  current = bridge
}

export function bridge(): NativeBridge {
  if (!current) throw new Error('Native bridge used before start-up installed it')
  return current
}
