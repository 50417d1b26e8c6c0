import { alertController } from '@ionic/vue'
import { i18n } from '@/core/i18n/i18n'
import { bridge } from '@/native'
import type { AppVersions } from '@/core/app/appStore'
import { updateLevel } from './versions'

// Loaded only in the native shell, once the server's versions are known, so
// the alert stays out of the start chunk.
export const brToNewLines = (text: string): string => text.replace(/<br\s*\/?>\s*/gi, '\n')

export async function checkVersion(versions: AppVersions): Promise<void> {
  const installed = await bridge().appVersion()
  const offer = updateLevel(installed, versions, bridge().platform())
  if (offer.level === 0) return
  const update = {
    text: i18n.global.t('Commons.update-app'),
    handler: () => {
      if (offer.link) void bridge().openInAppBrowser(offer.link)
    },
  }
  const alert = await alertController.create({
    header: i18n.global.t('Commons.update-title'),
    // The screen kit shows alert messages as text: the catalogue's <br> become
    // line breaks that the alert's class keeps.
    message: brToNewLines(i18n.global.t(offer.level === 1 ? 'Commons.version-recommended' : 'Commons.version-min')),
    cssClass: 'version-alert',
    backdropDismiss: false,
    buttons: offer.level === 1 ? [{ text: i18n.global.t('Commons.cancel'), role: 'cancel' }, update] : [update],
  })
  await alert.present()
}
