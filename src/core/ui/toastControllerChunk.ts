// The toast controller in a chunk of its own, loaded with the first toast.
import { toastController } from '@ionic/vue'

export { toastController }
