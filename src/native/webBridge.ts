/*
 * Gives the app the same bridge in a plain browser: what the web platform can do goes through the
 * given window, and the rest resolves to a neutral answer so that callers need no special case.
 * Both the permission request and the position itself run through one helper that wraps the
 * callback-style Geolocation API in a promise.
 */
import type { NativeBridge, PermissionAnswer, Position } from './bridge'
import { platformFromUserAgent } from './platform'

// What a plain browser offers in place of the native plugins.
export function createWebBridge(win: Window = window): NativeBridge {
  return {
    isNative: () => false,
    platform: () => platformFromUserAgent(win.navigator.userAgent, win.navigator.maxTouchPoints),
    appVersion: () => Promise.resolve(''),
    onAppUrlOpen: () => () => undefined,
    openInAppBrowser: (url) => {
      win.open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
    trackingStatus: () => Promise.resolve('unavailable'),
    requestTracking: () => Promise.resolve('unavailable'),
    registerPush: () => Promise.resolve(),
    requestPushRegistration: () => Promise.resolve(false),
    checkGeolocationPermission: async (): Promise<PermissionAnswer> => {
      try {
        // A browser without the Permissions API throws here, as one that rejects the query does;
        // both end as 'prompt'.
        const status = await win.navigator.permissions.query({ name: 'geolocation' })
        return status.state
      } catch {
        return 'prompt'
      }
    },
    requestGeolocationPermission: async (): Promise<PermissionAnswer> => {
      try {
        // The web has no separate request call, so reading a position is what makes the browser
        // ask. Any failure counts as 'denied', a timeout included.
        await currentPositionOf(win)
        return 'granted'
      } catch {
        return 'denied'
      }
    },
    currentPosition: () => currentPositionOf(win),
  }
}

function currentPositionOf(win: Window): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!win.navigator.geolocation) {
      reject(new Error('Geolocation unavailable'))
      return
    }
    // The browser's error object is no Error instance, so its message is wrapped in one.
    win.navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: true, timeout: 10000 },
    )
  })
}
