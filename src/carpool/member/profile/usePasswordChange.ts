import type { Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { alertController } from '@ionic/vue'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import { presentToast } from '@/core/ui/toastMixin'
import { PasswordRuleError, passwordRuleProblem } from '@/core/user/passwordRules'

export interface PasswordChangeOptions {
  /**
   * The new password must follow the registration's rules: true where it
   * leaves the device as a hash, which the server cannot judge.
   */
  rules: boolean
  /** Sends the new password through `answer`; null when there is nobody to send it for. */
  send(password: string, answer: SendAnswer): Promise<unknown> | null
}

export interface PasswordChange {
  readonly sending: Readonly<Ref<boolean>>
  /** Checks the two texts, sends, tells the outcome; `after` follows a success. */
  change(password: string, confirmPassword: string, after?: () => unknown): Promise<void>
  /** The same, typed twice in a dialog (where no form holds the fields). */
  askInDialog(): Promise<void>
}

export function usePasswordChange(options: PasswordChangeOptions): PasswordChange {
  const { t } = useI18n()
  const { sending, run } = useSend()

  // Told in a toast, once the form is gone: the bare "required" text would not say which field it means.
  const problemText = (key: string) =>
    key === 'Validation.required' ? `${t('Login.password-placeholder')} : ${t(key)}` : t(key, { value: 8 })

  const change = (password: string, confirmPassword: string, after?: () => unknown) =>
    run(async (answer) => {
      if (password !== confirmPassword) {
        void presentToast('Le mot de passe et sa confirmation doivent être identiques', 'danger')
        return
      }
      const problem = options.rules ? passwordRuleProblem(password) : null
      if (problem) {
        void presentToast(problemText(problem), 'danger')
        return
      }
      const pending = options.send(password, answer)
      if (!pending) return
      try {
        await pending
      } catch (error) {
        void presentToast(
          error instanceof PasswordRuleError ? problemText(error.messageKey) : t('Commons.error'),
          'danger',
        )
        return
      }
      void presentToast('Le mot de passe a bien été réinitialisé', 'success')
      await after?.()
    })

  async function askInDialog() {
    const alert = await alertController.create({
      header: t('UpdateProfile.updatePassword'),
      inputs: [
        { name: 'password', type: 'password', placeholder: t('Login.password-placeholder') },
        { name: 'confirmPassword', type: 'password', placeholder: t('Login.confirm-password-placeholder') },
      ],
      buttons: [
        { text: t('Commons.cancel'), role: 'cancel' },
        {
          text: t('Login.newPassword'),
          handler: (data: { password?: string; confirmPassword?: string }) => {
            void change(data.password ?? '', data.confirmPassword ?? '')
          },
        },
      ],
    })
    await alert.present()
  }

  return { sending, change, askInDialog }
}
