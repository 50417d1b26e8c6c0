import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import { installSolidaryStore, useSolidaryStore } from '../solidaryTransportStore'

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
let sent: Array<{ method: string; url: string; data: unknown }>
let capture: number
/**
 * Kept because the client is shared by whatever imports it; the address is put back once the tests
 * are done.
 */
const originalBase = apiClient.defaults.baseURL

const solidary = () => useSolidaryStore(store)
const calls = (method: string, url: string) => sent.filter((s) => s.method === method && s.url === url)
/**
 * The interceptor sees the body before axios serializes it, so it is usually still an object; the
 * string branch covers bodies passed as JSON text. Without a matching call the result is
 * undefined.
 */
const lastBody = (method: string, url: string) => {
  const data = calls(method, url).at(-1)?.data
  return (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>
}

async function signIn(email: string, password: string, id: number) {
  await store.dispatch('login', { username: email, password })
  await store.dispatch('getUser', { idUser: id })
  // Empties the array in place so that later counts leave out the login requests.
  sent.length = 0
}

/** Alice's draft for the structure that serves Rennes, its mandatory proofs answered. */
async function aliceDraft() {
  await signIn('alice.martin@demo.test', 'AliceDemo2027', 1)
  const [structure] = await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.11, lng: -1.68 })
  if (!structure) throw new Error('no structure')
  // Adds the single `territory` the draft's structure carries, taken from the first one served.
  // The commit must come before the answers below, since they are written into the proofs of the
  // chosen structure.
  store.commit('solidaryVolunteerStructureUpdate', { ...structure, territory: structure.territories?.[0] })
  const draft = solidary().temporary.volunteer
  // The `!` marks are gone at run time: if the structure no longer had proofs 1005 and 1007, these
  // lines would throw rather than fail quietly.
  draft.proofs!.mandatory['1005']!.value = true
  draft.proofs!.mandatory['1007']!.file = new File(['insured'], 'assurance.pdf', { type: 'application/pdf' })
  return draft
}

beforeAll(async () => {
  // The page's own origin must be allowed, or the requests would be refused as cross-origin.
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
  capture = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push({ method: (config.method ?? '').toUpperCase(), url: config.url ?? '', data: config.data })
    return config
  })
})

afterAll(async () => {
  apiClient.interceptors.request.eject(capture)
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

beforeEach(async () => {
  await standIn.control.reset()
  // Cleared before the store is created, so that nothing saved by an earlier test can be picked up
  // at start.
  localStorage.clear()
  store = createAppStore()
  installSolidaryStore(store)
  sent = []
  await store.dispatch('authAnonymousUser')
})

// Removes a fault even when the test that set it failed halfway.
afterEach(() => standIn.control.clearFaults())

describe('sending the volunteer draft', () => {
  it("sends the hours within the structure's slots", async () => {
    const draft = await aliceDraft()
    // Hours on both sides of the slots: 6 must be raised to 8 and 23 lowered to 21, while 13
    // already fits and goes out unchanged.
    Object.assign(draft, { mMinTime: 6, mMaxTime: 13, eMinTime: 18, eMaxTime: 23 })
    await store.dispatch('postSolidaryVolunteer')
    const body = lastBody('POST', '/solidary_volunteers')
    // The offset is matched by shape only, so the test passes in any time zone.
    expect(String(body.mMinTime)).toMatch(/T08:00:00[+-]\d{2}:\d{2}$/)
    expect(String(body.mMaxTime)).toMatch(/T13:00:00/)
    expect(String(body.eMaxTime)).toMatch(/T21:00:00/)
  })

  it('never sends a draft that lost its structure', async () => {
    const draft = await aliceDraft()
    draft.structure = undefined
    await expect(store.dispatch('postSolidaryVolunteer')).rejects.toThrow('no structure')
    // The rejection alone would not prove it: this shows that the action stopped before any
    // request for the record went out.
    expect(calls('POST', '/solidary_volunteers')).toHaveLength(0)
  })

  it('after a failed upload keeps the created record and sends only the file again', async () => {
    await aliceDraft()
    // Fails only the upload, so the record has already been created when the action rejects.
    await standIn.control.fault({ method: 'POST', path: '/proofs', status: 500 })
    await expect(store.dispatch('postSolidaryVolunteer')).rejects.toMatchObject({ response: { status: 500 } })
    expect(solidary().temporary.volunteer.proofs?.mandatory['1007']?.file).toBeDefined()

    await store.dispatch('postSolidaryVolunteer')
    // Counts cover both attempts: one creation in total, but two uploads, the failed one and the
    // repeat. A second creation would leave a duplicate record on the server.
    expect(calls('POST', '/solidary_volunteers')).toHaveLength(1)
    expect(calls('POST', '/proofs')).toHaveLength(2)
    const created = solidary().volunteer
    const uploaded = calls('POST', '/proofs').at(-1)?.data as FormData
    // The repeated upload must point at the record created by the first attempt, which is why that
    // record has to survive the failure.
    expect(uploaded.get('solidaryVolunteer')).toBe(`/solidary_volunteers/${String(created?.id)}`)
    expect(solidary().volunteerSending).toBeUndefined()
  })
})

describe("the agenda's record", () => {
  // Runs after the outer hook, which it relies on for a fresh store and an emptied call list.
  beforeEach(() => signIn('david.riou@demo.test', 'DavidDemo2027', 4))

  it('is held with whole hours from the load, and its save sends the ticked needs and keeps them', async () => {
    const record = await store.dispatch('getVolunteerDetails', 1)
    expect([record.mMinTime, record.mMaxTime, record.aMinTime, record.eMaxTime]).toEqual([8, 12, 14, 20])
    // The edits go straight onto the record returned by the load and the save takes no payload, so
    // the returned object has to be the one the store holds.
    record.needs![1]!.value = true
    record.eMaxTime = 23
    await store.dispatch('putSolidaryVolunteer')
    const body = lastBody('PUT', '/solidary_volunteers/1')
    // Needs go out as paths of the ticked ones only: the first was ticked already, the second was
    // ticked above, and the third is left out.
    expect(body.needs).toEqual(['/needs/101', '/needs/102'])
    expect(String(body.eMaxTime)).toMatch(/^\d{4}-\d{2}-\d{2}T23:00:00$/)
    // After the save the store must again hold 23 as a number and the needs with their ticks, not
    // the date-time and the paths that were sent.
    expect(solidary().volunteer).toMatchObject({
      eMaxTime: 23,
      needs: [{ value: true }, { value: true }, { value: false }],
    })
  })
})
