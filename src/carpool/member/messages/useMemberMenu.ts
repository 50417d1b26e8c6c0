/*
 * Builds the function that presents a conversation's action sheet. The sheet's first button sends
 * the block request for the thread's other member and leaves for the messages list on success; the
 * second opens the contact form as a report. Failures of either end in a toast, with the member
 * still on the conversation.
 */
import type { Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import { useGoBack } from '@/core/router/goBack'
import { useStore } from '@/core/store/useStore'
import { overlays } from '@/core/ui/overlays'
import { presentToast } from '@/core/ui/toastMixin'
import type { Thread } from './messageTypes'

const blockText = { none: 'DetailCarpool.block', mine: 'DetailCarpool.unblock', theirs: 'DetailCarpool.blocked' }

/** The conversation's menu: block or unblock the other member, or report them. */
export function useMemberMenu(thread: Ref<Thread | null>, block: Ref<'none' | 'mine' | 'theirs'>): () => Promise<void> {
  const store = useStore()
  const router = useRouter()
  const goBack = useGoBack()
  const { t } = useI18n()

  // Created once per composable, not per sheet, so a sheet opened again shares the same guard
  // against a double send.
  const blocking = useSend()
  async function sendBlock(answer: SendAnswer) {
    // Read when the button is tapped, not when the sheet is built; without a thread nothing is
    // sent.
    const other = thread.value?.idRecipient
    if (other === undefined) return
    try {
      // The same request blocks and unblocks.
      await answer(store.dispatch('blockUser', other))
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    goBack({ name: 'messages' })
  }

  async function report() {
    // `push` resolves to a failure when the navigation is stopped and rejects on an error; the
    // catch turns the latter into `true`, so both reach the toast.
    const failure = await router.push({ name: 'carpool-contact', query: { demand: 'report' } }).catch(() => true)
    if (failure) void presentToast(t('Commons.error'), 'danger')
  }

  return async function presentActionSheet() {
    const { actionSheetController } = await overlays()
    const blockedByOther = block.value === 'theirs'
    const sheet = await actionSheetController.create({
      buttons: [
        {
          text: t(blockText[block.value]),
          cssClass: 'sheet-block',
          // Only the one who blocked, or nobody, may change the block.
          handler: blockedByOther ? undefined : () => void blocking.run(sendBlock),
        },
        { text: t('DetailCarpool.report'), cssClass: 'sheet-report', handler: () => void report() },
        { text: t('Commons.cancel'), role: 'cancel' },
      ],
    })
    await sheet.present()
  }
}
