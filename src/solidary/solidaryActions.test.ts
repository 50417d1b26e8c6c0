/*
 * Drives the solidary store's actions through the application's HTTP client against a local
 * server, and checks both what went out and what the store keeps. The server starts once for the
 * file, and an interceptor on the shared client appends each request to a list that the tests
 * search afterwards. Before a test the server is reset, local storage is cleared and a new store
 * with the solidary module signs in anonymously. Tests about a member must therefore sign in
 * themselves before they dispatch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AxiosError, InternalAxiosRequestConfig } from 'axios'
import { startStandIn, type RunningStandIn } from '../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { config } from '@/core/config/config'
import { createAppStore } from '@/app/store'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { currentSignIn } from '@/core/http/signInTurn'
import { installSolidaryStore, useSolidaryStore } from './solidaryTransportStore'

interface Sent {
  method: string
  url: string
  data: unknown
}

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
let sent: Sent[]
/**
 * The number axios gives the interceptor, needed to eject it at the end.
 */
let capture: number
/**
 * Read while the module loads, before beforeAll points the shared client at the local server.
 */
const originalBase = apiClient.defaults.baseURL

/**
 * Returns the body of the newest request with this method and exact URL, query included. The list
 * is copied first because reverse works in place. Axios runs request interceptors before it
 * serialises, so a body may still be an object; a string is parsed. With no match the result is
 * undefined, despite the cast.
 */
const bodyOf = (method: string, url: string) => {
  const entry = [...sent].reverse().find((s) => s.method === method && s.url === url)
  return (typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data) as Record<string, unknown>
}
const solidary = () => useSolidaryStore(store)
const platform = (name: 'web' | 'ios' | 'android') => ((bridge() as FakeBridge).control.platform = name)

/**
 * The id must belong to the account of the e-mail. Emptying the list at the end leaves a test with
 * just the requests it causes itself.
 */
async function signIn(email: string, password: string, id: number) {
  await store.dispatch('login', { username: email, password })
  await store.dispatch('getUser', { idUser: id })
  sent.length = 0
}

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin], linkBase: config.VUE_APP_DOMAIN })
  apiClient.defaults.baseURL = standIn.url
  capture = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // Axios may hold the method in lower case, so it is raised here to match the names the tests
    // search for. The data is kept by reference, not copied.
    sent.push({ method: (config.method ?? '').toUpperCase(), url: config.url ?? '', data: config.data })
    return config
  })
})

// The client is shared by whatever imports it, so the interceptor and the base address are undone
// before the server closes.
afterAll(async () => {
  apiClient.interceptors.request.eject(capture)
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

beforeEach(async () => {
  await standIn.control.reset()
  localStorage.clear()
  store = createAppStore()
  installSolidaryStore(store)
  // Emptied before the anonymous sign-in, so whatever that sends is recorded too; the tests look
  // from the end of the list.
  sent = []
  await store.dispatch('authAnonymousUser')
})

// The fake bridge is not renewed with the store, so a platform set by one test would otherwise
// carry over into the next.
afterEach(async () => {
  platform('web')
  await standIn.control.clearFaults()
})

describe('structure lookup', () => {
  it('finds the structures serving a point, none at a point no structure serves', async () => {
    const found = await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.1113, lng: -1.68 })
    expect(found.map((s) => s.name)).toEqual(['Solidarité Ille-et-Vilaine'])
    expect(solidary().structures).toMatchObject({ status: 'success', objects: found })
    expect(sent.at(-1)?.url).toBe('/structures/geolocation')

    // A point outside the served area is a success with an empty list, which also replaces the
    // structure found before.
    expect(await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.3904, lng: -4.4861 })).toEqual([])
    expect(solidary().structures).toEqual({ status: 'success', objects: [] })
  })

  it('keeps the last list when a lookup fails', async () => {
    await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.1113, lng: -1.68 })
    // Set after the first lookup, so that one fills the list and the second meets the 500. The
    // status turns to error, the caller gets the rejection, and the one structure stays.
    await standIn.control.fault({ method: 'GET', path: '/structures/geolocation', status: 500 })
    await expect(store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.1, lng: -1.6 })).rejects.toMatchObject({
      response: { status: 500 },
    })
    expect(solidary().structures.status).toBe('error')
    expect(solidary().structures.objects).toHaveLength(1)
  })
})

describe('registration and e-mail validation', () => {
  // Spreads the current draft first, so fields not named here keep their values.
  const fill = (email: string) =>
    store.commit('solidaryUserUpdate', {
      ...solidary().temporary.user,
      givenName: 'Gaëlle',
      familyName: 'Morvan',
      email,
      gender: 1,
      birthDate: '1990-05-04T00:00:00.000Z',
      telephone: '0601020304',
      password: 'Solidaire2027',
      userAgreementAccepted: true,
      addresses: [{ addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }],
    })

  it('registers from Android with an encoded link, then signs the new member in with the mailed code', async () => {
    platform('android')
    fill('gaelle+solidaire@demo.test')
    const created = await store.dispatch('registerStandardUser')
    expect(created.email).toBe('gaelle+solidaire@demo.test')
    const body = bodyOf('POST', '/users/register')
    expect(body.mobileRegistration).toBe(3)
    // A bare plus sign in a query is read as a space, so the address must go out with %2B. The
    // link ends at an empty token parameter.
    expect(body.backLink).toMatch(
      /\/#\/solidary-transport\/register\/success\?email=gaelle%2Bsolidaire%40demo\.test&token=$/,
    )
    expect(solidary().register.status).toBe('success')
    // A successful registration puts the user draft back to its default, password included.
    expect(solidary().temporary.user).toEqual(solidary().default.user)

    platform('ios')
    // Planted to tell the two places apart: the sign-in empties the refresh token in the store but
    // leaves the one in local storage as it was.
    localStorage.setItem('refreshTokenUser', 'kept')
    const mail = await standIn.control.mail('gaelle+solidaire@demo.test')
    // Taken before the dispatch, as the sign-in is expected to raise this number.
    const before = currentSignIn()
    const response = await store.dispatch('validateStandardUser', {
      email: 'gaelle+solidaire@demo.test',
      emailToken: String(mail?.token),
    })
    expect(sent.at(-1)?.url).toBe('/login-token?mobile=1')
    expect(localStorage.getItem('tokenUser')).toBe(response.data.token)
    expect(store.state.userStore.tokenUser).toBe(response.data.token)
    expect(store.state.userStore.refreshTokenUser).toBe('')
    expect(localStorage.getItem('refreshTokenUser')).toBe('kept')
    // A new sign-in: a recovery begun before it may not write its late tokens.
    expect(currentSignIn()).toBeGreaterThan(before)
  })

  // The address already has an account, so the server answers 400 and the typed draft survives for
  // another try. The platform is web again here, which gives mobileRegistration 1 where Android
  // gave 3.
  it('a refused registration keeps the draft; a refused code writes nothing', async () => {
    fill('alice.martin@demo.test')
    await expect(store.dispatch('registerStandardUser')).rejects.toMatchObject({ response: { status: 400 } })
    expect(solidary().register.status).toBe('error')
    expect(solidary().temporary.user.email).toBe('alice.martin@demo.test')
    expect(bodyOf('POST', '/users/register').mobileRegistration).toBe(1)

    await expect(
      store.dispatch('validateStandardUser', { email: 'alice.martin@demo.test', emailToken: 'wrong' }),
    ).rejects.toMatchObject({ response: { status: 401 } })
    expect(localStorage.getItem('tokenUser')).toBeNull()
  })
})

describe("a member's records", () => {
  // Runs after the file's own beforeEach, so the member's sign-in follows the anonymous one on the
  // new store.
  beforeEach(() => signIn('david.riou@demo.test', 'DavidDemo2027', 4))

  it('lists the own requests and journeys and finds one by the id of the address', async () => {
    const records = await store.dispatch('getMySolidaries')
    expect(records.map((r) => [r.id, r.driver])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ])
    expect(records[1]?.destination).toBeUndefined()
    // The address supplies the id as text, while the records hold numbers: '3' must find the
    // record with id 3.
    expect((await store.dispatch('getSolidary', '3')).id).toBe(3)
    await expect(store.dispatch('getSolidary', '99')).rejects.toThrow('Solidary not found')
  })

  // The lookup searches the loaded list and does not fetch it: record 1 exists on the server, yet
  // it is not found.
  it('has no record to find before the list is loaded', async () => {
    await expect(store.dispatch('getSolidary', '1')).rejects.toThrow('Solidary not found')
  })

  it('reads the volunteer record in kilometres and sends its update in metres, bounds without an offset', async () => {
    const record = await store.dispatch('getVolunteerDetails', 1)
    expect(record.maxDistance).toBe(25)
    // The loaded record is spread so that untouched values go back with the update: the afternoon
    // start is not set here and is still sent as 14:00. Distance is edited in kilometres and times
    // as plain hours, so 27 goes out as 27000 and 9 as T09:00:00.
    store.commit('solidaryVolunteerUpdate', { ...record, maxDistance: 27, mMinTime: 9, mMaxTime: 12 })
    await store.dispatch('putSolidaryVolunteer')
    const body = bodyOf('PUT', '/solidary_volunteers/1')
    expect(body.maxDistance).toBe(27000)
    expect(body.mMinTime).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00$/)
    expect(body.aMinTime).toMatch(/T14:00:00$/)
    // These keys must be stripped from the outgoing body, though the draft was filled from the
    // whole record.
    for (const key of ['user', 'solidaries', 'diaries', 'validatedCandidate', 'updatedDate', 'mMin'])
      expect(body).not.toHaveProperty(key)
    expect(solidary().volunteer).toMatchObject({ maxDistance: 27, mMinTime: 9, mMaxTime: 12 })
  })

  it('another member cannot read the record', async () => {
    // The second sign-in replaces the one from beforeEach, so the same record 1 is now asked for
    // by someone else.
    await signIn('alice.martin@demo.test', 'AliceDemo2027', 1)
    await expect(store.dispatch('getVolunteerDetails', 1)).rejects.toMatchObject({ response: { status: 403 } })
  })
})

describe('becoming a volunteer', () => {
  it("sends the member's address, the ticked needs and the proofs; a second time is refused", async () => {
    await signIn('alice.martin@demo.test', 'AliceDemo2027', 1)
    const [structure] = await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.11, lng: -1.68 })
    if (!structure) throw new Error('no structure')
    // Must come before the answers below, since choosing a structure builds the lists of needs and
    // proofs they are written into.
    store.commit('solidaryVolunteerStructureUpdate', structure)
    const draft = solidary().temporary.volunteer
    // The draft is the live store object, so these writes take effect without a commit. The
    // foreign e-mail is there to show that the member's own address is sent in its place.
    Object.assign(draft, { email: 'other@demo.test', mMinTime: 9, mMaxTime: 12, maxDistance: 27, mMon: true })
    draft.needs[0]!.value = true
    draft.needs[2]!.value = true
    draft.proofs!.mandatory['1005']!.value = true
    draft.proofs!.optional['1006']!.value = 'b'
    // A proof answered false is left out of the body, as is the need at index 1 that was never
    // ticked. Needs 0 and 2 become /needs/101 and /needs/103.
    draft.proofs!.mandatory['1001']!.value = false

    await store.dispatch('postSolidaryVolunteer')
    const body = bodyOf('POST', '/solidary_volunteers')
    expect(body).toMatchObject({
      email: 'alice.martin@demo.test',
      structure: '/structures/1',
      needs: ['/needs/101', '/needs/103'],
      proofs: [
        { id: '/structure_proofs/1005', value: true },
        { id: '/structure_proofs/1006', value: 'b' },
      ],
      maxDistance: 27000,
      mMon: true,
    })
    // Unlike the update, creating the record sends its time bounds with an offset.
    expect(body.mMinTime).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00[+-]\d{2}:\d{2}$/)
    expect(body).not.toHaveProperty('password')
    expect(body).not.toHaveProperty('mMin')
    expect(solidary().volunteer?.maxDistance).toBe(27)

    // The rejection is caught and kept as a value so that the server's description can be read.
    // Had the call succeeded, there would be no such description and the check would fail.
    const error = await store.dispatch('postSolidaryVolunteer').catch((e: AxiosError) => e)
    expect((error as AxiosError<Record<string, string>>).response?.data['hydra:description']).toBe(
      'Already a SolidaryUser',
    )
  })
})

describe('articles', () => {
  it('reads the help article with its sections', async () => {
    const article = await store.dispatch('getSolidaryArticle', 16)
    expect(article.sections.length).toBeGreaterThan(0)
  })
})
