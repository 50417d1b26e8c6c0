import type { AlertOptions } from '@ionic/vue'

// Stand-ins for the toasts and dialogs a composable shows, for its tests:
//   vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
// Each test empties the lists it reads.

/** The toasts shown, as [text, colour]. */
export const toasts: Array<[string, string]> = []

export async function presentToast(text: string, color: string): Promise<void> {
  toasts.push([text, color])
}

/** The dialogs opened, as their options (buttons and handlers included). */
export const dialogs: AlertOptions[] = []

/** `@ionic/vue` with the dialogs recorded rather than drawn. */
type Ionic = typeof import('@ionic/vue')
export async function ionicWithRecordedDialogs(original: () => Promise<Ionic>): Promise<Ionic> {
  return {
    ...(await original()),
    alertController: {
      create: async (options: AlertOptions) => ({ present: async () => void dialogs.push(options) }),
    } as unknown as Ionic['alertController'],
  }
}
