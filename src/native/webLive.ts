/*
 * Provides the live features with browser means, keeping one position watch per created bridge.
 * Start opens the watch and stop closes it; notifications are timers in the page, so they are lost
 * when it closes. Speech and the location settings have no counterpart here and resolve without
 * effect.
 */
import type { LiveBridge } from './live'

// In a browser, tracking runs on the Geolocation API while the page is open;
// a notification uses the Notifications API when allowed, else a callback.
export function createWebLiveBridge(
  win: Window = window,
  fallbackNotice?: (title: string, body: string) => void,
): LiveBridge {
  let watchId: number | undefined
  return {
    startBackgroundTracking: (_options, onFix) => {
      // A second start keeps the first watch and its onFix. Without geolocation the promise still
      // resolves, but no fix follows.
      if (watchId === undefined && win.navigator.geolocation) {
        watchId = win.navigator.geolocation.watchPosition(
          (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => console.warn('Position watch failed:', e.message),
          { enableHighAccuracy: true },
        )
      }
      return Promise.resolve()
    },
    stopBackgroundTracking: () => {
      if (watchId !== undefined) win.navigator.geolocation.clearWatch(watchId)
      // Back to undefined, or the next start would take the watch as still running.
      watchId = undefined
      return Promise.resolve()
    },
    scheduleLocalNotification: ({ title, body, at }) => {
      // A time already past gives 0: three seconds ahead waits 3000, three seconds ago fires at
      // the next turn.
      const delay = Math.max(0, at.getTime() - Date.now())
      win.setTimeout(() => {
        // Looked up when the timer fires, so a permission granted or withdrawn since the
        // scheduling counts.
        const NotificationApi = (win as Window & { Notification?: typeof Notification }).Notification
        if (NotificationApi && NotificationApi.permission === 'granted')
          new NotificationApi(title, { body, silent: true })
        else fallbackNotice?.(title, body)
      }, delay)
      return Promise.resolve()
    },
    openLocationSettings: () => Promise.resolve(),
    openExternal: (url) => {
      win.open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
    speechPermission: () => Promise.resolve(false),
    requestSpeechPermission: () => Promise.resolve(false),
    startSpeech: () => Promise.resolve(),
    stopSpeech: () => Promise.resolve(),
    speak: () => Promise.resolve(),
  }
}
