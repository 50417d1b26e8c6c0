import type { AlertOptions } from '@ionic/vue'

// Stand-ins for the toasts and dialogs a composable shows, for its tests:
//   vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
// Each test empties the lists it reads.

/** The toasts shown, as [text, colour]. */
export const toasts: Array<[string, string]> = []

export function presentToast(text: string, color: string): Promise<void> {
  toasts.push([text, color])
  return Promise.resolve()
}

/** The dialogs opened, as their options (buttons and handlers included). */
export const dialogs: AlertOptions[] = []

/** `@ionic/vue` with the dialogs recorded rather than drawn. */
type Ionic = typeof import('@ionic/vue')
export async function ionicWithRecordedDialogs(original: () => Promise<Ionic>): Promise<Ionic> {
  return {
    ...(await original()),
    alertController: {
      create: (options: AlertOptions) =>
        Promise.resolve({
          present: () => {
            dialogs.push(options)
            return Promise.resolve()
          },
        }),
    } as unknown as Ionic['alertController'],
  }
}
