import { describe, expect, it, vi } from 'vitest'
import { cloneDeep } from 'lodash-es'
import type { AlertButton } from '@ionic/vue'
import { createAppStore } from '@/app/store'
import { nextSignIn } from '@/core/http/signInTurn'
import type { User } from '@/core/user/userTypes'
import { useStandInApi } from '@/test/standInApi'
import { inSetup } from '@/test/inSetup'
import { DEMO } from '../../../../sandbox/demoLogins'
import { usePhoneCheck } from './usePhoneCheck'
import { dialogs, toasts } from '@/test/overlayRecorders'

vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
vi.mock('@ionic/vue', async (original) => (await import('@/test/overlayRecorders')).ionicWithRecordedDialogs(original))

const api = useStandInApi()

/** Chloé's form, with a number typed that is not verified yet. */
async function chloesForm(valid = true) {
  toasts.length = 0
  dialogs.length = 0
  const store = createAppStore()
  await store.dispatch('login', { username: DEMO.chloe.email, password: DEMO.chloe.password })
  // The form's record is cloned from the store's user just below, so the member has to be loaded
  // first.
  await store.dispatch('getUser', { idUser: DEMO.chloe.id })
  // The clone keeps the typed number out of the store: until the form is saved, only this record
  // holds it.
  let record: User = { ...cloneDeep(store.state.userStore.user!), telephone: '0612121212' }
  const phone = inSetup(
    () =>
      usePhoneCheck({
        record: () => record,
        valid: () => valid,
        replace: (reloaded) => (record = reloaded),
      }),
    store,
  )
  // The record is handed out as a function because `replace` rebinds the variable; a plain value
  // would stay at the record from before the reload.
  return { phone, record: () => record }
}

/** The dialog's "Vérifier" with what was typed in it. */
async function verify(code: string) {
  const button = dialogs.at(-1)?.buttons?.find((b): b is AlertButton => typeof b === 'object' && b.text === 'Vérifier')
  await (button?.handler as (data: { phoneToken: string }) => unknown)({ phoneToken: code })
  // The handler does not return the check's promise, so the first toast marks its end. Toasts left
  // from an earlier step would end this wait at once.
  await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0))
}

const smsCode = async (telephone: string) => {
  const answer = await api.standIn.app.inject({ url: `/__test/sms?telephone=${telephone}` })
  return answer.json<{ code: string }>().code
}
/**
 * Leaves out the login and plain reads: GET /users/3 is dropped, while GET
 * /users/3/generate_phone_token stays because its path names the token.
 */
const calls = async () =>
  (await api.standIn.control.requests())
    .filter((entry) => entry.path !== '/login' && (entry.method !== 'GET' || entry.path.includes('phone_token')))
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`)

describe('verifying the phone', () => {
  it('saves the typed number, asks for a code, and the right code brings the check mark into the form', async () => {
    const { phone, record } = await chloesForm()
    await phone.askCode()
    expect(await calls()).toEqual(['PUT /users/3 200', 'GET /users/3/generate_phone_token 200'])
    expect(dialogs.at(-1)?.message).toBe(
      'Nous avons envoyé un code de vérification par sms au 0612121212. Veuillez renseigner ce code de vérification ci-dessous.',
    )
    await verify(await smsCode('0612121212'))
    expect(toasts).toEqual([['Action effectuée avec succès', 'success']])
    // The success toast comes before the member is reloaded, so the check mark has to be waited
    // for separately.
    await vi.waitFor(() => expect(record().phoneValidatedDate).toBeTruthy())
  })

  // Each row gives the step that fails, the requests expected up to it and the toasts. The
  // composable itself tells nothing about a refused save, hence the empty list.
  it.each([
    ['a form that fails its rules', 'rules', [], []],
    ['a refused save', 'save', ['PUT /users/3 500'], []],
    [
      'a refused code request',
      'code',
      ['PUT /users/3 200', 'GET /users/3/generate_phone_token 500'],
      [['Une erreur est survenue', 'danger']],
    ],
  ])('%s opens no dialog', async (_, fault, sent, told) => {
    const { phone } = await chloesForm(fault !== 'rules')
    if (fault === 'save') await api.standIn.control.fault({ method: 'PUT', path: '/users/3', status: 500 })
    if (fault === 'code') {
      await api.standIn.control.fault({ method: 'GET', path: '/users/3/generate_phone_token', status: 500 })
    }
    await phone.askCode()
    expect(await calls()).toEqual(sent)
    expect(toasts).toEqual(told)
    expect(dialogs).toEqual([])
    expect(phone.asking.value).toBe(false)
  })

  it('no code typed sends nothing; a wrong code is told and leaves the phone unverified', async () => {
    const { phone, record } = await chloesForm()
    await phone.askCode()
    // Blanks are trimmed to an empty code, which is told without a request.
    await verify('  ')
    expect(toasts).toEqual([["Il n'y a pas de code", 'danger']])
    // Without this, the wait in the next verify would be met by the toast of the blank code.
    toasts.length = 0
    await verify('000000')
    expect(toasts).toEqual([['Une erreur est survenue', 'tertiary']])
    // Two presses but one POST: the blank code never left the device.
    expect((await calls()).filter((call) => call.includes('checkPhoneToken'))).toEqual([
      'POST /users/checkPhoneToken 400',
    ])
    expect(record().phoneValidatedDate).toBeFalsy()
  })

  it('a code answered after a logout opens no dialog', async () => {
    const { phone } = await chloesForm()
    // The fault only delays the answer, which leaves time to change the sign-in while the request
    // is open.
    await api.standIn.control.fault({ method: 'GET', path: '/users/3/generate_phone_token', delayMs: 300 })
    const asking = phone.askCode()
    // The code request has arrived and is held.
    await vi.waitFor(async () => expect(await calls()).toHaveLength(2))
    // The answer now belongs to an earlier sign-in, so neither outcome may show: no dialog for a
    // success, no toast for an error.
    nextSignIn()
    await asking
    expect(dialogs).toEqual([])
    expect(toasts).toEqual([])
    expect(phone.asking.value).toBe(false)
  })
})
