/*
 * Runs the live features on the phone through Capacitor plugins: position tracking, local
 * notifications, settings, speech input and speech output. Two pieces of state live in the closure
 * of each created bridge: the id of the running position watcher and the handles of the speech
 * listeners. The start methods fill them and the matching stop methods empty them; the other
 * methods pass straight through to a plugin.
 */
import { registerPlugin } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation'
import { SpeechRecognition } from '@capacitor-community/speech-recognition'
import { TextToSpeech, QueueStrategy } from '@capacitor-community/text-to-speech'
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import type { LiveBridge } from './live'

const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')

export function createCapacitorLiveBridge(): LiveBridge {
  let watcherId: string | undefined
  const speechListeners: Array<{ remove: () => Promise<void> }> = []
  return {
    startBackgroundTracking: async (options, onFix) => {
      // While a watcher runs, a second start changes nothing: the first options and the first
      // onFix stay in force until a stop.
      if (watcherId !== undefined) return
      watcherId = await BackgroundGeolocation.addWatcher(
        {
          backgroundTitle: options.title,
          backgroundMessage: options.text,
          distanceFilter: options.distanceFilter,
          requestPermissions: true,
          stale: false,
        },
        (location, error) => {
          // A failed fix is only logged. The watcher id stays set, so tracking still counts as
          // running and later fixes can come through.
          if (error) {
            console.warn('Background position failed:', error.code ?? error.message)
            return
          }
          if (location)
            onFix({ latitude: location.latitude, longitude: location.longitude, accuracy: location.accuracy })
        },
      )
    },
    stopBackgroundTracking: async () => {
      if (watcherId === undefined) return
      const id = watcherId
      // Forgotten before the await, so that a second stop during the removal returns early and
      // does not remove the same id twice.
      watcherId = undefined
      await BackgroundGeolocation.removeWatcher({ id })
    },
    scheduleLocalNotification: async ({ id, title, body, at }) => {
      await LocalNotifications.schedule({ notifications: [{ id, title, body, schedule: { at } }] })
    },
    openLocationSettings: async () => {
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
    },
    openExternal: (url) => {
      window.open(url, '_system')
      return Promise.resolve()
    },
    // Only 'granted' gives true, so false covers both a refusal and a question not yet asked.
    speechPermission: async () => (await SpeechRecognition.checkPermissions()).speechRecognition === 'granted',
    requestSpeechPermission: async () => (await SpeechRecognition.requestPermissions()).speechRecognition === 'granted',
    startSpeech: async (options, onResult, onEnd) => {
      // The listeners are awaited before start(), so that early results are not lost; their
      // handles are kept for stopSpeech.
      speechListeners.push(
        await SpeechRecognition.addListener('partialResults', (data) => onResult(data.matches ?? [])),
        await SpeechRecognition.addListener('listeningState', (data) => {
          // The listening state also reports the start, which must not end the session.
          if (data.status === 'stopped') onEnd()
        }),
      )
      await SpeechRecognition.start({
        language: options.language,
        maxResults: options.maxResults,
        prompt: options.prompt,
        partialResults: true,
        popup: true,
      })
    },
    stopSpeech: async () => {
      // Popping empties the shared array for the next session. The listeners go before stop(), so
      // a 'stopped' state that this call causes no longer reaches onEnd.
      while (speechListeners.length) await speechListeners.pop()?.remove()
      await SpeechRecognition.stop()
    },
    speak: async (text) => {
      // Flush makes a new text replace what is still being spoken or queued.
      await TextToSpeech.speak({
        text,
        lang: 'fr_FR',
        rate: 1,
        pitch: 1,
        volume: 1,
        category: 'ambient',
        queueStrategy: QueueStrategy.Flush,
      })
    },
  }
}
