import type { AppStore } from '@/core/store/surface'
import { bridge, isNative } from '@/native'

let installed = false

// A notification carries messages, phone numbers, e-mails and places: only its type is logged.
function typeOf(notification: unknown): string {
  const type = (notification as { data?: { type?: unknown } } | null | undefined)?.data?.type
  return typeof type === 'string' || typeof type === 'number' ? String(type) : 'unknown'
}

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
    onRegistrationError: (error) => console.log('Error on registration: ' + error),
    onReceived: (notification) => console.log('Push received: ' + typeOf(notification)),
    onAction: (action) =>
      console.log('Push action performed: ' + typeOf((action as { notification?: unknown } | null)?.notification)),
  })
  return true
}

/** Tests start each run afresh. */
export function resetPushListeners(): void {
  installed = false
}
