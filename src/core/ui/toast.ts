import { toastController, type ToastOptions } from '@ionic/vue'

export type ToastColor = 'danger' | 'success' | 'secondary' | 'tertiary' | 'warning' | 'primary'

/** The app's toast: 4000 ms at the top unless told otherwise. */
export async function presentToast(message: string, color: ToastColor, options: ToastOptions = {}): Promise<void> {
  const toast = await toastController.create({ message, color, duration: 4000, position: 'top', ...options })
  await toast.present()
}
