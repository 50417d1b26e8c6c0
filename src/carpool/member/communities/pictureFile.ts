import { onMounted, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { SendAnswer } from '@/core/forms/useSend'
import { presentToast } from '@/core/ui/toastMixin'
import { compressPicture } from '@/carpool/member/compressPicture'

/** The picture as a "data:" address, for its preview. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('The picture could not be read'))
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'))
    reader.readAsDataURL(file)
  })
}

/**
 * The picture chosen for a draft, compressed and kept with the draft in the store
 * (a trip to the address picker finds it again), and its preview.
 */
export function useDraftPicture(kept: () => File | null | undefined, keep: (file: File) => void) {
  const { t } = useI18n()
  const image = ref<string | null>(null)

  async function changePicture(event: Event) {
    const chosen = (event.target as HTMLInputElement).files?.[0]
    if (!chosen) return
    let compressed: File
    try {
      compressed = await compressPicture(chosen)
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    keep(compressed)
    image.value = await readAsDataUrl(compressed).catch((error: Error) => {
      console.error('Error: ', error.message)
      return image.value
    })
  }

  onMounted(() => {
    const file = kept()
    if (file)
      readAsDataUrl(file).then(
        (data) => (image.value = data),
        () => undefined,
      )
  })

  /**
   * Creates the drafted thing, then sends its picture if one was chosen. Once created the thing
   * exists: a refused picture is said as such and it still counts as created. Answers whether it was.
   */
  async function postWithPicture(
    answer: SendAnswer,
    post: () => Promise<{ data: { id: number } }>,
    sendPicture: (id: number, file: File) => Promise<unknown>,
    texts: { success: string; pictureError: string },
  ): Promise<boolean> {
    let created: { id: number }
    try {
      created = (await answer(post())).data
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return false
    }
    void presentToast(t(texts.success), 'success')
    const file = kept()
    if (file) {
      try {
        await answer(sendPicture(created.id, file))
      } catch {
        void presentToast(t(texts.pictureError), 'danger')
      }
    }
    return true
  }

  return { image, changePicture, postWithPicture }
}
