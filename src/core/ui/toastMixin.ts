import type { ToastOptions } from '@ionic/vue'

export type ToastColor = 'danger' | 'success' | 'secondary' | 'tertiary' | 'warning' | 'primary'
export type ToastPosition = 'top' | 'bottom' | 'middle'

/**
 * The one way a screen shows a short message: 4000 ms, no close button, at
 * the top unless told otherwise (a position, or the toast's own options).
 * Returns once the toast is created; it does not wait for it to show or go,
 * and reports no failure.
 */
export async function presentToast(
  message: string,
  color: ToastColor,
  placement: ToastPosition | ToastOptions = 'top',
): Promise<void> {
  const options = typeof placement === 'string' ? { position: placement } : placement
  try {
    // The toast and its controller load with the first toast, not with the screen.
    const { toastController } = await import('./toastControllerChunk')
    const toast = await toastController.create({ message, color, duration: 4000, position: 'top', ...options })
    void toast.present()
  } catch {
    // A toast that cannot show is no reason to break the screen.
  }
}
