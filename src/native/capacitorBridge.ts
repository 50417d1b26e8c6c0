/*
 * Passes the app's calls for device features to Capacitor plugins and narrows each reply to the
 * small types of the bridge. The returned object keeps no state of its own: permissions, listeners
 * and the push registration live in the plugins. Push events reach the app through the listeners
 * given to registerPush, while requestPushRegistration only asks and registers, so a token it
 * brings about arrives through listeners set earlier.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import type { NativeBridge, PermissionAnswer, TrackingStatus } from './bridge'

// The shell's own tracking-transparency plugin (iOS only).
interface TrackingTransparencyPlugin {
  getStatus(): Promise<{ status: TrackingStatus }>
  requestPermission(): Promise<{ status: TrackingStatus }>
}
const TrackingTransparency = registerPlugin<TrackingTransparencyPlugin>('AppTrackingTransparency')

/**
 * Any state besides granted and denied becomes 'prompt': 'prompt-with-rationale', for example,
 * comes out as 'prompt'.
 */
const toAnswer = (state: string): PermissionAnswer =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

export function createCapacitorBridge(): NativeBridge {
  return {
    isNative: () => true,
    platform: () => {
      const p = Capacitor.getPlatform()
      return p === 'ios' || p === 'android' ? p : 'web'
    },
    appVersion: async () => (await App.getInfo()).version,
    onAppUrlOpen: (listener) => {
      // addListener gives a promise of the handle, so the returned function waits for it:
      // unsubscribing before the listener is in place still removes it.
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url))
      return () => {
        void handle.then((h) => h.remove())
      }
    },
    openInAppBrowser: async (url) => {
      await Browser.open({ url })
    },
    trackingStatus: async () => (await TrackingTransparency.getStatus()).status,
    requestTracking: async () => (await TrackingTransparency.requestPermission()).status,
    registerPush: async (listeners) => {
      // The listeners go in before register(), so that a token or an error sent right after
      // registration finds its receiver.
      await PushNotifications.addListener('registration', (token) => listeners.onRegistration(token))
      await PushNotifications.addListener('registrationError', (error) => listeners.onRegistrationError(error.error))
      await PushNotifications.addListener('pushNotificationReceived', (n) => listeners.onReceived(n))
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => listeners.onAction(a))
      const permission = await PushNotifications.requestPermissions()
      // A refusal is no error here: the promise resolves and no registration is started.
      if (permission.receive === 'granted') await PushNotifications.register()
    },
    requestPushRegistration: async () => {
      const permission = await PushNotifications.requestPermissions()
      if (permission.receive !== 'granted') return false
      await PushNotifications.register()
      return true
    },
    checkGeolocationPermission: async () => toAnswer((await Geolocation.checkPermissions()).location),
    requestGeolocationPermission: async () => toAnswer((await Geolocation.requestPermissions()).location),
    currentPosition: async () => {
      // The timeout is in milliseconds, so ten seconds; a plugin failure rejects the returned
      // promise.
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 })
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
    },
  }
}
