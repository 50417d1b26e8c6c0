import type { Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import { useStore } from '@/core/store/useStore'
import { presentToast } from '@/core/ui/toastMixin'
import type { User } from '@/core/user/userTypes'
import { compressPicture } from '../compressPicture'
import { reloadMember } from './reloadMember'

export interface PictureChange {
  readonly sending: Readonly<Ref<boolean>>
  /** The file chooser's change: its first file becomes the member's picture. */
  changePicture: (event: Event) => Promise<void>
}

/** The member's picture replaced; `shown` receives the reloaded member's pictures. */
export function usePictureChange(shown: (pictures: Pick<User, 'avatars' | 'images'>) => void): PictureChange {
  const store = useStore()
  const { t } = useI18n()
  const { sending, run } = useSend()

  async function send(event: Event, answer: SendAnswer) {
    const input = event.target as HTMLInputElement
    const chosen = input.files?.[0]
    // The same file chosen again is a change again.
    input.value = ''
    const userId = store.state.userStore.user?.id
    if (!chosen || userId === undefined) return
    let file: File
    try {
      file = await compressPicture(chosen)
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    const oldImages = store.state.userStore.user?.images ?? []
    try {
      await answer(store.dispatch('updateUserPicture', { userId, file }))
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    // The old pictures go only once the new one is safely stored.
    const deletions = await answer(
      Promise.allSettled(oldImages.map((image) => store.dispatch('deleteImage', image.id))),
    )
    const allDeleted = deletions.every((outcome) => outcome.status === 'fulfilled')
    // The new picture is stored either way: the member learns that only the old one stayed.
    if (allDeleted) void presentToast(t('UpdateProfile.picture-success'), 'success')
    else void presentToast(t('UpdateProfile.picture-old-kept'), 'warning')
    try {
      const reloaded = await answer(reloadMember(store))
      if (reloaded) shown({ avatars: reloaded.avatars, images: reloaded.images })
    } catch {
      // The picture shows at the next load of the member.
    }
  }

  return { sending, changePicture: (event) => run((answer) => send(event, answer)) }
}
