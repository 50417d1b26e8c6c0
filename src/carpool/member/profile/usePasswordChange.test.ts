/*
 * Runs the password change composable inside a setup with a fake send, and judges it by the
 * passwords sent, the toasts shown and the calls to the follow-up callback. The real useSend takes
 * part, so the double tap and the logout are tested through it. The recorded toasts are shared by
 * the tests, so each test starts by emptying them, mostly through setUp.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AlertButton } from '@ionic/vue'
import { nextSignIn } from '@/core/http/signInTurn'
import { PasswordRuleError } from '@/core/user/passwordRules'
import { inSetup } from '@/test/inSetup'
import { usePasswordChange } from './usePasswordChange'
import { dialogs, toasts } from '@/test/overlayRecorders'

// Vitest hoists these mocks above the imports, so the factories load the recorders dynamically. It
// is the same module that `toasts` and `dialogs` come from, which lets the tests read what the
// composable showed.
vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
vi.mock('@ionic/vue', async (original) => (await import('@/test/overlayRecorders')).ionicWithRecordedDialogs(original))

/**
 * A promise settled from outside, so that a test can act while a request is still running. The
 * executor runs synchronously, so `settle` is assigned before it is spread.
 */
function held() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

/** A change whose sends are recorded and answered by `outcome`. */
function setUp(rules: boolean, outcome: () => Promise<unknown> = () => Promise.resolve()) {
  // Emptied in place, because an imported binding cannot be reassigned and the recorder keeps
  // filling the same array.
  toasts.length = 0
  const sent: string[] = []
  const after = vi.fn()
  const passwords = inSetup(() =>
    usePasswordChange({
      rules,
      // The password is recorded before the outcome is known, so a refused send counts as sent
      // too.
      send: (password, answer) => {
        sent.push(password)
        return answer(outcome())
      },
    }),
  )
  return { passwords, sent, after }
}

const MISMATCH = 'Le mot de passe et sa confirmation doivent être identiques'
const CHANGED = 'Le mot de passe a bien été réinitialisé'

describe('a new password typed twice', () => {
  // Court1A has 7 characters against a minimum of 8. The two empty texts are equal, so they pass
  // the comparison and fail the required rule, whose toast gets the field's name in front.
  it.each([
    ['two different texts', false, 'Nouveau2027', 'Autre2027', MISMATCH],
    ['two different texts, rules on', true, 'Nouveau2027', 'Autre2027', MISMATCH],
    ['an empty password under the rules', true, '', '', 'Mot de passe : Ce champ est requis'],
    ['a short one', true, 'Court1A', 'Court1A', 'Le mot de passe doit comprendre 8 caractères minimum'],
    ['one without a capital', true, 'nouveau2027', 'nouveau2027', 'Le mot de passe doit comprendre 1 majuscule'],
  ])('%s: sends nothing and says why', async (_, rules, password, confirmation, text) => {
    const { passwords, sent, after } = setUp(rules)
    await passwords.change(password, confirmation, after)
    expect(sent).toEqual([])
    expect(toasts).toEqual([[text, 'danger']])
    expect(after).not.toHaveBeenCalled()
  })

  it('without rules, two empty texts are sent as an empty password: the server judges', async () => {
    const { passwords, sent, after } = setUp(false)
    await passwords.change('', '', after)
    expect(sent).toEqual([''])
    expect(toasts).toEqual([[CHANGED, 'success']])
    expect(after).toHaveBeenCalledOnce()
  })

  // Both errors come out of the send itself: a PasswordRuleError is worded from its message key,
  // any other error gets the general text.
  it.each([
    ['a refused send', new Error('500'), 'Une erreur est survenue'],
    [
      'a rule the hashing refused',
      new PasswordRuleError('Validation.oneDigit'),
      'Le mot de passe doit comprendre 1 chiffre',
    ],
  ])('%s tells the error and goes nowhere', async (_, error, text) => {
    const { passwords, after } = setUp(true, () => Promise.reject(error))
    await passwords.change('Nouveau2027', 'Nouveau2027', after)
    expect(toasts).toEqual([[text, 'danger']])
    expect(after).not.toHaveBeenCalled()
  })

  it('a second tap while the first change runs sends nothing more', async () => {
    const request = held()
    const { passwords, sent, after } = setUp(true, () => request.promise)
    const first = passwords.change('Nouveau2027', 'Nouveau2027', after)
    // Awaited while the first request is still held: this call has to end by itself, as waiting
    // for the first one would block the test here.
    await passwords.change('Nouveau2027', 'Nouveau2027', after)
    expect(passwords.sending.value).toBe(true)
    request.resolve()
    await first
    expect(sent).toEqual(['Nouveau2027'])
    expect(toasts).toEqual([[CHANGED, 'success']])
    expect(after).toHaveBeenCalledOnce()
  })

  it('an answer that comes after a logout tells nothing and goes nowhere', async () => {
    const request = held()
    const { passwords, after } = setUp(false, () => request.promise)
    const running = passwords.change('Nouveau2027', 'Nouveau2027', after)
    // The sign-in moves on before the request is answered, so the success that follows belongs to
    // the earlier one.
    nextSignIn()
    request.resolve()
    await running
    // Lets the remaining promise callbacks run, so that a late toast would show up in the checks
    // below.
    await flushPromises()
    expect(toasts).toEqual([])
    expect(after).not.toHaveBeenCalled()
    expect(passwords.sending.value).toBe(false)
  })

  it('with nobody to send for, nothing is sent and nothing told', async () => {
    // The send in setUp returns a promise, so this test builds its own with null and has to empty
    // the toasts itself.
    toasts.length = 0
    const passwords = inSetup(() => usePasswordChange({ rules: true, send: () => null }))
    await passwords.change('Nouveau2027', 'Nouveau2027')
    expect(toasts).toEqual([])
  })

  it('typed in the dialog, the two masked texts are checked and sent alike', async () => {
    const { passwords, sent } = setUp(true)
    await passwords.askInDialog()
    // The dialogs are not emptied between these tests, so the latest one is taken.
    const dialog = dialogs.at(-1)!
    expect(dialog.inputs?.map((input) => [input.name, input.type])).toEqual([
      ['password', 'password'],
      ['confirmPassword', 'password'],
    ])
    // Ionic also accepts plain strings as buttons, so the guard narrows to the object form before
    // reading the role.
    const confirm = dialog.buttons?.find((b): b is AlertButton => typeof b === 'object' && b.role !== 'cancel')
    expect(confirm?.text).toBe('Valider le mot de passe')
    const handler = confirm?.handler as (data: object) => void
    handler({ password: 'Nouveau2027', confirmPassword: 'Nouveau2027' })
    // The handler starts the change without returning its promise, so the outcome has to be waited
    // for.
    await vi.waitFor(() => expect(toasts).toEqual([[CHANGED, 'success']]))
    expect(sent).toEqual(['Nouveau2027'])
  })
})
