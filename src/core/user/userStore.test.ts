import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import bcrypt from 'bcryptjs'
import type { AxiosError, InternalAxiosRequestConfig } from 'axios'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { acceptedCarpoolsOf, ownAds } from './userStore'
import type { MyCarpoolAd } from './userTypes'

const alice = { id: 1, email: 'alice.martin@demo.test', password: 'AliceDemo2027' }

interface Sent {
  method: string
  url: string
  data: unknown
}

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
let sent: Sent[]
let capture: number
const originalBase = apiClient.defaults.baseURL

/**
 * Searches a reversed copy, so the newest match wins and `sent` keeps its order. The result is
 * undefined when nothing matched, which the refused-password test relies on.
 */
const lastSent = (method: string, url: string) => [...sent].reverse().find((s) => s.method === method && s.url === url)
/**
 * A request interceptor runs before axios serialises the body, so `data` can still be the object
 * passed in; a string is parsed so that both forms compare alike.
 */
const body = (entry: Sent | undefined) =>
  (typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data) as Record<string, unknown>

/**
 * The sign-in comes first because the record is read as the signed-in member. Loading the record
 * matters too: deleteUser takes its id from `state.user`.
 */
async function signInAlice() {
  await store.dispatch('login', { username: alice.email, password: alice.password })
  await store.dispatch('getUser', { idUser: alice.id })
  sent.length = 0
}

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
  // What the app puts on the wire, before the stand-in masks it in its log.
  capture = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // `sent` is looked up at each request, so this single interceptor follows the new array that
    // beforeEach assigns. The method is put in capitals because axios keeps it in lower case and
    // lastSent compares with 'PUT' or 'POST'.
    sent.push({ method: (config.method ?? '').toUpperCase(), url: config.url ?? '', data: config.data })
    return config
  })
})

afterAll(async () => {
  apiClient.interceptors.request.eject(capture)
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

// The order counts: the reset would undo a sign-in made before it, and `sent` must be an array
// before the sign-in's own requests reach the interceptor.
beforeEach(async () => {
  await standIn.control.reset()
  store = createAppStore()
  sent = []
  await signInAlice()
})

afterEach(async () => {
  await standIn.control.clearFaults()
})

const ad = (id: number, fields: Partial<MyCarpoolAd>): MyCarpoolAd => ({ id, ...fields })

describe('own ads and accepted carpools of one answer', () => {
  // The four ads vary what the filters look at: 1 has no asks, 2 is unpublished but has a driver,
  // 3 has asks but an empty array for a driver, 4 has no driver field and one passenger. So ownAds
  // drops only 2, and acceptedCarpoolsOf drops 1 and 3.
  const answer = [
    ad(1, { published: true, asks: false, driver: [], passengers: [] }),
    ad(2, { published: false, asks: true, driver: { givenName: 'Bruno' }, passengers: [] }),
    ad(3, { published: true, asks: true, driver: [], passengers: [] }),
    ad(4, { published: true, asks: true, passengers: [{ givenName: 'Chloé' }] }),
  ]
  it('keeps the published ads and the carpools with a partner, last of the answer first', () => {
    expect(ownAds(answer).map((a) => a.id)).toEqual([4, 3, 1])
    expect(acceptedCarpoolsOf(answer).map((a) => a.id)).toEqual([4, 2])
  })
})

describe('member operations against the stand-in', () => {
  it('loads the two lists from one path, each into its own state', async () => {
    await store.dispatch('getMyCarpools')
    // This is the live state object, not a snapshot, so the expectations after the second dispatch
    // read the new values from it.
    const mine = store.state.userStore
    expect(mine.statusMyCarpools).toBe('success')
    expect(mine.myCarpools.length).toBeGreaterThan(0)
    expect(mine.myCarpools.every((a) => a.published === true)).toBe(true)
    // Still '' after the first load: the shared path must not make one action fill the other's
    // list.
    expect(mine.statusAcceptedCarpools).toBe('')

    await store.dispatch('getAcceptedCarpools')
    expect(mine.statusAcceptedCarpools).toBe('success')
    expect(mine.acceptedCarpools.length).toBeGreaterThan(0)
    expect(mine.acceptedCarpools.every((a) => a.asks === true)).toBe(true)
    const log = await standIn.control.requests({ method: 'GET', path: '/my_carpools' })
    expect(log.map((r) => r.status)).toEqual([200, 200])
  })

  it('a failed list load sets its status to error', async () => {
    await standIn.control.fault({ method: 'GET', path: '/my_carpools', status: 500 })
    await expect(store.dispatch('getAcceptedCarpools')).rejects.toBeDefined()
    expect(store.state.userStore.statusAcceptedCarpools).toBe('error')
  })

  it('deleting an ad sends the DELETE, then reloads the list by itself', async () => {
    await store.dispatch('getMyCarpools')
    const target = store.state.userStore.myCarpools[0]!
    // The ad family answers the deletion; here only its answer matters.
    await standIn.control.fault({ method: 'DELETE', path: `/carpools/${target.id}`, status: 204, body: '' })
    const answer = await store.dispatch('deleteCarpool', target.id)
    expect(answer.status).toBe(204)
    // The deletion has settled by now; 'loading' belongs to the reload, which deleteCarpool starts
    // without waiting for it. That is why the next line polls.
    expect(store.state.userStore.statusMyCarpools).toBe('loading')
    await expect.poll(() => store.state.userStore.statusMyCarpools).toBe('success')
    const paths = (await standIn.control.requests()).map((r) => `${r.method} ${r.path}`)
    // Only the last two entries count, since the load at the top of the test is in the log as
    // well.
    expect(paths.slice(-2)).toEqual([`DELETE /carpools/${target.id}`, 'GET /my_carpools'])
  })

  it('the list gives way to the spinner during the deletion; a second confirmation sends no second DELETE', async () => {
    await store.dispatch('getMyCarpools')
    const target = store.state.userStore.myCarpools[0]!
    // The 200 ms delay holds the first DELETE open, so the second dispatch surely falls while it
    // is under way.
    await standIn.control.fault({
      method: 'DELETE',
      path: `/carpools/${target.id}`,
      status: 204,
      body: '',
      delayMs: 200,
    })
    const first = store.dispatch('deleteCarpool', target.id)
    // Checked without an await: deleteCarpool commits its request step before dispatch returns.
    expect(store.state.userStore.statusMyCarpools).toBe('loading')
    const second = store.dispatch('deleteCarpool', target.id)
    await Promise.all([first, second])
    await expect.poll(() => store.state.userStore.statusMyCarpools).toBe('success')
    expect(await standIn.control.requests({ method: 'DELETE', path: '/carpools/*' })).toHaveLength(1)
  })

  it('a refused deletion shows the list again as it was and reloads nothing', async () => {
    await store.dispatch('getMyCarpools')
    // `map` makes a separate array of ids, so the later comparison is not the state against
    // itself.
    const before = store.state.userStore.myCarpools.map((a) => a.id)
    await standIn.control.fault({ method: 'DELETE', path: '/carpools/*', status: 500 })
    await expect(store.dispatch('deleteCarpool', 1001)).rejects.toBeDefined()
    expect(store.state.userStore.statusMyCarpools).toBe('success')
    expect(store.state.userStore.myCarpools.map((a) => a.id)).toEqual(before)
    // The one GET is the load at the top of the test; a reload after the refusal would make it
    // two.
    expect(await standIn.control.requests({ method: 'GET', path: '/my_carpools' })).toHaveLength(1)
  })

  it('switches one alert by its id and keeps the whole answer', async () => {
    await store.dispatch('getAlerts', alice.id)
    const alerts = store.state.userStore.alerts
    expect(alerts.length).toBe(14)
    const alert = alerts[0]!.alert[0]!
    await store.dispatch('updateAlert', { userId: alice.id, alertId: alert.id, alertValue: !alert.active })
    // The body names only the switched alert, with its id as a string key, although the answer
    // brings the whole list.
    expect(body(lastSent('PUT', `/users/${alice.id}/alerts`))).toEqual({
      alerts: { [String(alert.id)]: !alert.active },
    })
    const after = store.state.userStore
    // `alert` comes from the list that the answer replaced, so its `active` is still the value
    // before the switch.
    expect(after.alerts[0]!.alert[0]!.active).toBe(!alert.active)
    // One success mutation settles both statuses, for the list and for the change.
    expect([after.statusAlerts, after.statusUpdateAlert]).toEqual(['success', 'success'])
  })

  it('a refused alert switch keeps the alerts and marks the update as failed', async () => {
    await store.dispatch('getAlerts', alice.id)
    // Serialised at once, so the comparison would also notice a change made inside the same array.
    const before = JSON.stringify(store.state.userStore.alerts)
    await expect(
      store.dispatch('updateAlert', { userId: alice.id, alertId: 999999, alertValue: true }),
    ).rejects.toBeDefined()
    expect(store.state.userStore.statusUpdateAlert).toBe('error')
    expect(JSON.stringify(store.state.userStore.alerts)).toBe(before)
  })

  it('sends only a fresh bcrypt hash of cost 10 of a changed password', async () => {
    // The same password is sent twice on purpose: only a new salt can make the two hashes differ.
    await store.dispatch('updatePassword', { id: alice.id, password: 'NouveauMot2028' })
    const first = body(lastSent('PUT', `/users/${alice.id}`)).password as string
    await store.dispatch('updatePassword', { id: alice.id, password: 'NouveauMot2028' })
    const second = body(lastSent('PUT', `/users/${alice.id}`)).password as string
    // A bcrypt hash opens with its variant and its cost, so '$10$' shows the cost while a, b or y
    // are all accepted as the variant.
    expect(first).toMatch(/^\$2[aby]\$10\$/)
    expect(first).not.toBe(second)
    expect(await bcrypt.compare('NouveauMot2028', second)).toBe(true)
    await store.dispatch('logout')
    // Signing in with the plain password shows that the server took over the hash as the member's
    // password.
    await expect(store.dispatch('login', { username: alice.email, password: 'NouveauMot2028' })).resolves.toBeDefined()
  })

  // One password per rule: empty, seven characters long, without a capital, without a digit.
  it.each(['', 'court1A', 'sansmajuscule1', 'SansChiffre'])(
    'refuses the new password %o before hashing, sending nothing',
    async (password) => {
      await expect(store.dispatch('updatePassword', { id: alice.id, password })).rejects.toMatchObject({
        name: 'PasswordRuleError',
      })
      expect(lastSent('PUT', `/users/${alice.id}`)).toBeUndefined()
    },
  )

  it('asks for a reset link on the mobile-web base, then sets the password with the mailed token', async () => {
    const backLink = 'http://127.0.0.1:8100/#/carpools/reset-password?token='
    await store.dispatch('resetPassword', { email: alice.email, mobileRegistration: 1, backLink })
    expect(store.state.userStore.resetPasswordStatus).toBe('success')
    const mail = await standIn.control.mail(alice.email)
    expect(mail?.link.startsWith(backLink)).toBe(true)

    await store.dispatch('finalizeResetPassword', { password: 'Remis2028ok', pwdToken: mail!.token })
    expect(body(lastSent('POST', '/users/password_update'))).toEqual({ password: 'Remis2028ok', pwdToken: mail!.token })
    expect(store.state.userStore.resetPasswordStatus).toBe('success')

    // The token has been used once, so the server refuses it now; the status moves from 'success'
    // to 'error' because both steps of the reset share it.
    await expect(
      store.dispatch('finalizeResetPassword', { password: 'Encore2028ok', pwdToken: mail!.token }),
    ).rejects.toBeDefined()
    expect(store.state.userStore.resetPasswordStatus).toBe('error')
  })

  it.each([
    ['eu', 'success'],
    ['xx', 'error'],
  ])('updating the language to %s ends in %s', async (code, status) => {
    const record = { userId: alice.id, language: { code } }
    // The rejection is swallowed here so that the refused 'xx' row reaches the same expectations
    // as the accepted one.
    await store.dispatch('updateLanguage', record).catch(() => undefined)
    expect(body(lastSent('PUT', `/users/${alice.id}/updateLanguage`))).toEqual(record)
    expect(store.state.userStore.statusUpdateLanguage).toBe(status)
  })

  it('loads the member communities', async () => {
    await store.dispatch('getUserCommunities')
    expect(store.state.userStore.statusUserCommunities).toBe('success')
    expect(store.state.userStore.userCommunities?.map((c) => c.id)).toContain(1)
  })

  it('verifies the phone with the code the server sent by SMS', async () => {
    const answer = await store.dispatch('generatePhoneToken', alice.id)
    const telephone = answer.data.telephone as string
    // `inject` asks the server directly, past apiClient, so reading the SMS adds nothing to the
    // captured requests.
    const sms = await standIn.app.inject({
      method: 'GET',
      url: `/__test/sms?telephone=${encodeURIComponent(telephone)}`,
    })
    // This local `sent` hides the outer list inside the test only; lastSent still searches the
    // outer one.
    const sent = sms.json<{ code?: string; token?: string }>()
    const phoneToken = String(sent.code ?? sent.token)
    await store.dispatch('checkPhoneTokenPost', { telephone, phoneToken })
    expect(body(lastSent('POST', '/users/checkPhoneToken'))).toEqual({ telephone, phoneToken })
    await expect(store.dispatch('checkPhoneTokenPost', { telephone, phoneToken: '000' })).rejects.toBeDefined()
  })

  // The type is worked out when the token is sent, so changing the fake bridge's platform after
  // the store was built is enough.
  it.each([
    ['web', 0],
    ['ios', 1],
    ['android', 2],
  ] as const)('a push token on %s goes with type %i', async (platform, type) => {
    ;(bridge() as FakeBridge).control.platform = platform
    await store.dispatch('postPushToken', 'device-token-1')
    expect(body(lastSent('POST', '/push_tokens'))).toEqual({ token: 'device-token-1', type })
  })

  it('blocks a member by its IRI', async () => {
    const answer = await store.dispatch('blockUser', 2)
    expect(body(lastSent('POST', '/blocks'))).toEqual({ user: '/users/2' })
    expect(answer.data.blocked).toBe(true)
  })

  it('reads a public profile, and an id from outside stays one path segment', async () => {
    const answer = await store.dispatch('getPublicUser', { id: 2 })
    expect(answer.data.profileSummary?.givenName).toBe('Bruno')
    // Encoding turns each slash into %2F and leaves the dots, so the server looks for one oddly
    // named profile and answers 404 instead of reaching member 1.
    const crafted = store.dispatch('getPublicUser', { id: '2/../../users/1' })
    await expect(crafted).rejects.toMatchObject({ response: { status: 404 } })
    const log = await standIn.control.requests({ method: 'GET' })
    expect(log.at(-1)?.path).toBe('/public_profiles/2%2F..%2F..%2Fusers%2F1')
  })

  it('uploads a picture as a multipart form, then deletes it', async () => {
    // `atob` gives one character per byte, and the mapping turns each into its number to rebuild
    // the binary file.
    const png = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    )
    const file = new File([png], 'moi.png', { type: 'image/png' })
    const answer = await store.dispatch('updateUserPicture', { userId: alice.id, file })
    const [logged] = await standIn.control.requests({ method: 'POST', path: '/images' })
    // Sorted because the order of the form's parts does not matter.
    expect(logged?.parts?.map((p) => p.name).sort()).toEqual(['userFile', 'userId'])
    // A form field travels as text, hence '1' and not the number.
    expect(logged?.parts?.find((p) => p.name === 'userId')?.value).toBe('1')
    await store.dispatch('deleteImage', answer.data.id)
    expect((await standIn.control.requests({ method: 'DELETE' })).at(-1)?.status).toBe(204)
  })

  it('deletes the account of the signed-in member', async () => {
    await store.dispatch('deleteUser')
    expect(store.state.userStore.statusDeleteUser).toBe('success')
    expect((await standIn.control.requests({ method: 'DELETE' })).at(-1)?.path).toBe(`/users/${alice.id}`)
    // The catch turns the rejection into a value to inspect. Any status from 400 up will do, since
    // the point is only that the deleted member can no longer be read.
    const refused = await store.dispatch('getUser', { idUser: alice.id }).catch((e: AxiosError) => e)
    expect((refused as AxiosError).response?.status).toBeGreaterThanOrEqual(400)
  })
})
