/*
 * Runs the register store against a sandbox server over real HTTP, from the address and phone
 * checks to a confirmed, signed-in member. Each test starts with a reset server, a new store and a
 * fresh anonymous token. The store's statuses and messages are checked next to the requests the
 * server logged, so both ends of a call are covered. Confirmation tests register first, because
 * the code they need comes from the mail that registration sends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import { loadSignedInMember } from '@/core/login/signIn'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { newRegistrationUser, useRegisterStore, type RegistrationUser } from './registerStore'

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
const originalBase = apiClient.defaults.baseURL
/**
 * An address the server already knows, used wherever a check or a registration has to be refused.
 */
const taken = 'alice.martin@demo.test'

const draft = (email: string): RegistrationUser => ({
  ...newRegistrationUser(),
  givenName: 'Jeanne',
  familyName: 'Martin',
  email,
  password: 'Secret123',
  confirmPassword: 'Secret123',
  telephone: '0612345678',
  addresses: [{ id: 3, geoJson: {}, addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }],
  gender: '',
  birthDate: '1990-05-04T00:00:00.000Z',
  userAgreementAccepted: true,
})

/**
 * Registers a draft and returns the mail the server sent for it, whose token is the confirmation
 * code. The draft must be committed first, since the register action is dispatched without a
 * payload.
 */
async function register(email: string) {
  store.commit('register_update', draft(email))
  await store.dispatch('register')
  return (await standIn.control.mail(email))!
}

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin], linkBase: 'https://m.vantelo.example' })
  apiClient.defaults.baseURL = standIn.url
})

afterAll(async () => {
  // apiClient is shared by the module, so the address changed above is put back before the server
  // closes.
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

// The order matters: the server is reset before the anonymous sign-in, so the token comes from the
// state the test will run against. It goes straight into localStorage, without the store's own
// sign-in action.
beforeEach(async () => {
  await standIn.control.reset()
  store = createAppStore()
  useRegisterStore(store)
  const anonymous = await apiClient.post<{ token: string }>('/auth', {
    username: 'mobile',
    password: standIn.app.standIn.options.anonPassword,
  })
  localStorage.setItem('tokenAnonymousUser', anonymous.data.token)
})

afterEach(async () => {
  // A fault left in place would also hit the calls of the next test's set-up.
  await standIn.control.clearFaults()
})

describe('the server checks of the registration', () => {
  it('a free address passes, a taken one rejects with the server message, which a later pass clears', async () => {
    await expect(store.dispatch('checkEmail', 'libre+1@exemple.fr')).resolves.toBe(true)
    // The action rejects with the plain value false, not with an Error; the reason is found in the
    // store's message.
    await expect(store.dispatch('checkEmail', taken)).rejects.toBe(false)
    expect(useRegisterStore(store).checkEmailErrorMessage).toBe('Cette adresse e-mail est déjà utilisée.')
    expect(useRegisterStore(store).statusCheckEmail).toBe('error')
    // The log also holds the earlier check of the free address, so only the latest entry is
    // compared.
    const [logged] = (await standIn.control.requests({ path: '/users/checkEmail' })).slice(-1)
    expect(logged?.query).toEqual({ email: taken })
    await store.dispatch('checkEmail', 'libre+2@exemple.fr')
    expect(useRegisterStore(store).checkEmailErrorMessage).toBeNull()
  })

  it('a check that fails without a server message leaves no message of another address behind', async () => {
    // This refusal is there to leave a message in the store; its rejection is swallowed. The
    // dropped connection that follows brings no server text, so the old message must be gone.
    await store.dispatch('checkEmail', taken).catch(() => undefined)
    await standIn.control.fault({ path: '/users/checkEmail', drop: true })
    await expect(store.dispatch('checkEmail', 'autre@exemple.fr')).rejects.toBe(false)
    expect(useRegisterStore(store).checkEmailErrorMessage).toBeNull()
    expect(useRegisterStore(store).statusCheckEmail).toBe('error')
  })

  it.each([
    ['06 12 34 56 78', true, null],
    ['0612', false, "Le numéro de téléphone n'est pas valide."],
  ])('the phone %s passes: %s', async (phoneNumber, valid, message) => {
    // The catch turns a rejection into a value, so one assertion serves both cases: true when
    // resolved, false when rejected.
    const outcome = await store.dispatch('checkPhoneNumberValidity', phoneNumber).catch((e: unknown) => e)
    expect(outcome).toBe(valid)
    expect(useRegisterStore(store).checkPhoneNumberValidityMessage).toBe(message)
    const [logged] = (await standIn.control.requests({ path: '/phone_validations' })).slice(-1)
    // The number is sent as typed: '06 12 34 56 78' reaches the server with its spaces.
    expect(logged?.body).toEqual({ phoneNumber })
  })
})

describe('registration and e-mail confirmation', () => {
  it('registers the draft; the server mails the link on the mobile-web base with the code', async () => {
    ;(bridge() as FakeBridge).control.platform = 'android'
    const mail = await register('jeanne@exemple.fr')
    expect(useRegisterStore(store).statusRegister).toBe('success')
    // The address is percent-encoded in the path, so @ appears as %40, and the code follows as the
    // token parameter.
    expect(mail.link).toBe(`https://m.vantelo.example/#/confirm-registration/jeanne%40exemple.fr?token=${mail.token}`)
    const [logged] = await standIn.control.requests({ method: 'POST', path: '/users/register' })
    // The draft leaves gender empty, yet 3 is sent. The repeated password serves the form only and
    // must not leave the device.
    expect(logged?.body).toMatchObject({ mobileRegistration: 3, gender: 3, email: 'jeanne@exemple.fr' })
    expect(logged?.body).not.toHaveProperty('confirmPassword')
  })

  it('a refused registration sets its status to error and keeps the draft', async () => {
    store.commit('register_update', draft(taken))
    await expect(store.dispatch('register')).rejects.toMatchObject({ response: { status: 400 } })
    expect(useRegisterStore(store).statusRegister).toBe('error')
    // The draft has to outlive the refusal, so the member can correct the address without typing
    // everything again.
    expect(useRegisterStore(store).userToRegister?.email).toBe(taken)
  })

  it.each([
    ['ios', '?mobile=1'],
    ['web', ''],
  ] as const)('the code confirms the account on %s and keeps both member tokens', async (platform, query) => {
    const mail = await register('jeanne@exemple.fr')
    ;(bridge() as FakeBridge).control.platform = platform
    const answer = await store.dispatch('validateToken', { email: 'jeanne@exemple.fr', emailToken: mail.token })
    expect(useRegisterStore(store).statusValidateToken).toBe('success')
    expect(localStorage.getItem('tokenUser')).toBe(answer.data.token)
    expect(localStorage.getItem('refreshTokenUser')).toBe(answer.data.refreshToken)
    expect(store.state.userStore.tokenUser).toBe(answer.data.token)
    const [logged] = (await standIn.control.requests({ path: '/login-token' })).slice(-1)
    // The last character of the query is the expected value: '?mobile=1' gives { mobile: '1' },
    // while the web's empty query must send no parameter at all.
    expect(logged?.query).toEqual(query ? { mobile: query.slice(-1) } : {})
  })

  it('a wrong code is refused and stores no token', async () => {
    await register('jeanne@exemple.fr')
    await expect(
      store.dispatch('validateToken', { email: 'jeanne@exemple.fr', emailToken: 'faux' }),
    ).rejects.toBeDefined()
    expect(useRegisterStore(store).statusValidateToken).toBe('error')
    expect(localStorage.getItem('tokenUser')).toBeNull()
  })

  it('a confirmed member whose record cannot load is signed out again, tokens removed', async () => {
    const mail = await register('jeanne@exemple.fr')
    const answer = await store.dispatch('validateToken', { email: 'jeanne@exemple.fr', emailToken: mail.token })
    // The fault is set after the confirmation, so the tokens are already stored when loading the
    // record fails. loadMember then dispatches logout, which has to clear both the device storage
    // and the store.
    await standIn.control.fault({ method: 'GET', path: '/users/*', status: 500 })
    expect(await loadSignedInMember(store, answer.data.token)).toBe(false)
    expect(localStorage.getItem('tokenUser')).toBeNull()
    expect(localStorage.getItem('refreshTokenUser')).toBeNull()
    expect(store.state.userStore.tokenUser).toBe('')
    // With nobody signed in the getter gives false, not undefined or null.
    expect(store.getters.userId).toBe(false)
  })

  it('a confirmed member whose record loads is signed in', async () => {
    const mail = await register('jeanne@exemple.fr')
    const answer = await store.dispatch('validateToken', { email: 'jeanne@exemple.fr', emailToken: mail.token })
    expect(await loadSignedInMember(store, answer.data.token)).toBe(true)
    expect(store.state.userStore.user?.email).toBe('jeanne@exemple.fr')
  })
})
