// The screen kit's overlay controllers, in a chunk of their own: a screen that
// only offers a dialog loads the dialog's components when it first opens one.
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
} from '@ionic/vue'

export { actionSheetController, alertController, loadingController, modalController, popoverController }
