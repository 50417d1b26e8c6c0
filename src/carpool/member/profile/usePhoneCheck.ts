import type { Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { cloneDeep } from 'lodash-es'
import { alertController } from '@ionic/vue'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import { useStore } from '@/core/store/useStore'
import { presentToast } from '@/core/ui/toastMixin'
import type { User } from '@/core/user/userTypes'
import { reloadMember } from './reloadMember'

export interface PhoneCheckForm {
  /** The record under edit, with the number typed. */
  record(): User | null
  /** Tests the form's rules, showing their messages; false sends nothing. */
  valid(): boolean
  /** The reloaded member becomes the record under edit. */
  replace(record: User): void
}

export interface PhoneCheck {
  /** True while the form is saved and a code is asked for. */
  readonly asking: Readonly<Ref<boolean>>
  /** Saves the form, has a code sent by SMS and opens the dialog where it is typed. */
  askCode(): Promise<void>
  /** Sends the typed code for the form's number. */
  checkCode(phoneToken: string): Promise<void>
}

export function usePhoneCheck(form: PhoneCheckForm): PhoneCheck {
  const store = useStore()
  const { t } = useI18n()
  const asking = useSend()
  const checking = useSend()

  async function ask(answer: SendAnswer) {
    const record = form.record()
    if (!record || !form.valid()) return
    // A changed number is saved before its code is asked for.
    try {
      await answer(store.dispatch('updateUser', cloneDeep(record)))
    } catch {
      return
    }
    let telephone: string
    try {
      const response = await answer(store.dispatch('generatePhoneToken', record.id))
      telephone = String(response.data?.telephone ?? record.telephone ?? '')
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    void showDialog(telephone)
  }

  async function showDialog(telephone: string) {
    const alert = await alertController.create({
      header: t('UpdateProfile.phoneTokenPopup'),
      message: t('UpdateProfile.phoneTokenPopupDesc', { value: telephone }),
      inputs: [{ name: 'phoneToken', type: 'text', placeholder: t('UpdateProfile.phoneTokenPopupCode') }],
      buttons: [
        { text: t('Commons.cancel'), role: 'cancel' },
        {
          text: 'Vérifier',
          handler: (data: { phoneToken?: string }) => {
            const code = (data.phoneToken ?? '').trim()
            if (code === '') void presentToast("Il n'y a pas de code", 'danger')
            else void checkCode(code)
          },
        },
      ],
    })
    await alert.present()
  }

  async function check(phoneToken: string, answer: SendAnswer) {
    const telephone = String(form.record()?.telephone ?? '')
    try {
      await answer(store.dispatch('checkPhoneTokenPost', { telephone, phoneToken }))
    } catch {
      void presentToast(t('Commons.error'), 'tertiary')
      return
    }
    void presentToast(t('Commons.success'), 'success')
    try {
      const reloaded = await answer(reloadMember(store))
      if (reloaded) form.replace(cloneDeep(reloaded))
    } catch {
      // The check mark shows at the next load of the member.
    }
  }

  const checkCode = (phoneToken: string) => checking.run((answer) => check(phoneToken, answer))
  return { asking: asking.sending, askCode: () => asking.run(ask), checkCode }
}
