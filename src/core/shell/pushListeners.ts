import type { AppStore } from '@/core/store/surface'
import { bridge, isNative } from '@/native'

let installed = false

const asJson = (value: unknown): string => {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

// A notification carries messages, phone numbers, e-mails and places: only its type is logged.
function notificationType(notification: unknown): string {
  const data = isRecord(notification) ? notification.data : undefined
  const type = isRecord(data) ? data.type : undefined
  return typeof type === 'string' || typeof type === 'number' ? String(type) : 'unknown'
}

const actionNotification = (action: unknown): unknown => (isRecord(action) ? action.notification : undefined)

/**
 * Installs the push listeners once per run of the native app. The device
 * token goes to the server and never to the log.
 */
export async function installPushListeners(store: AppStore): Promise<boolean> {
  if (installed || !isNative()) return false
  installed = true
  await bridge().registerPush({
    onRegistration: (token) => {
      console.log('Push registration success')
      store.dispatch('postPushToken', token.value).catch(() => undefined)
    },
    onRegistrationError: (error) => console.log('Error on registration: ' + asJson(error)),
    onReceived: (notification) => console.log('Push received: ' + notificationType(notification)),
    onAction: (action) => console.log('Push action performed: ' + notificationType(actionNotification(action))),
  })
  return true
}

/** Tests start each run afresh. */
export function resetPushListeners(): void {
  installed = false
}
