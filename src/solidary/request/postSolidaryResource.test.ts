import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { config } from '@/core/config/config'
import { createAppStore } from '@/app/store'
import { installSolidaryStore, useSolidaryStore } from '../solidaryTransportStore'
import type { SolidaryRequestDraft } from '../store/solidaryTypes'
import { RequestRecordedError } from './requestRecorded'

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
const originalBase = apiClient.defaults.baseURL
const solidary = () => useSolidaryStore(store)

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin], linkBase: config.VUE_APP_DOMAIN })
  apiClient.defaults.baseURL = standIn.url
})
afterAll(async () => {
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})
beforeEach(async () => {
  await standIn.control.reset()
  localStorage.clear()
  store = createAppStore()
  installSolidaryStore(store)
  await store.dispatch('authAnonymousUser')
})
afterEach(() => standIn.control.clearFaults())

const rennes = { addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }
const vitre = { addressLocality: 'Vitré', latitude: 48.12, longitude: -1.2 }

/** A draft filled as the wizard leaves it, on the Ille-et-Vilaine structure. */
async function fill(fields: Partial<SolidaryRequestDraft>) {
  const [structure] = await store.dispatch('getSolidaryStructuresByGeolocation', { lat: 48.11, lng: -1.68 })
  store.commit('solidaryRequestHomeAddressUpdate', rennes)
  store.commit('solidaryStructureUpdate', structure!)
  const draft = solidary().temporary.request
  draft.proofs.mandatory['1001']!.value = true
  draft.proofs.mandatory['1002']!.value = 'a'
  draft.proofs.mandatory['1004']!.file = new File([new Uint8Array(2000)], 'identite.pdf', { type: 'application/pdf' })
  Object.assign(draft, {
    givenName: 'Jeanne',
    familyName: 'Le Bihan',
    gender: 1,
    birthDate: '1950-03-02T00:00:00.000Z',
    telephone: '0601020304',
    userAgreementAccepted: true,
    origin: rennes,
    destination: vitre,
    when: {
      departure: { specificDate: '2027-03-10T10:00:00.000Z', specificHour: '2027-03-10T08:15:00.000Z' },
      return: { specificHour: '2027-03-10T16:00:00.000Z' },
    },
    ...fields,
  })
}

/** The id of the last solidary record that the stand-in holds. */
async function lastSolidaryId(): Promise<number | undefined> {
  const table = (await (await fetch(`${standIn.url}/__test/state/solidaries`)).json()) as object
  return (Object.values(table) as Array<{ id: number }>).at(-1)?.id
}

const visitor = { email: 'jeanne.lebihan@demo.test', password: 'Demande2027' }

describe('sending a request', () => {
  it("sends a visitor's request, then its file proof naming the new record", async () => {
    await fill(visitor)
    await store.dispatch('postSolidaryResource', 'request')
    const created = await lastSolidaryId()
    const [posted] = await standIn.control.requests({ method: 'POST', path: '/solidaries' })
    expect(posted?.status).toBe(201)
    expect(posted?.body).toMatchObject({
      email: visitor.email,
      structure: '/structures/1',
      proofs: [
        { id: '/structure_proofs/1001', value: true },
        { id: '/structure_proofs/1002', value: 'a' },
      ],
    })
    const uploads = await standIn.control.requests({ method: 'POST', path: '/proofs' })
    expect(uploads).toHaveLength(1)
    expect(uploads[0]?.status).toBe(201)
    expect(uploads[0]?.parts?.map((p) => p.value ?? p.fileName).sort()).toEqual(
      [`/solidaries/${String(created)}`, '/structure_proofs/1004', 'identite.pdf'].sort(),
    )
    expect(solidary().recordedRequest).toBeUndefined()
  })

  it('keeps the draft and uploads nothing when the request itself is refused', async () => {
    await fill({})
    await standIn.control.fault({ method: 'POST', path: '/solidaries', status: 500 })
    await expect(store.dispatch('postSolidaryResource', 'request')).rejects.toMatchObject({ response: { status: 500 } })
    expect(await standIn.control.requests({ method: 'POST', path: '/proofs' })).toEqual([])
    expect(solidary().temporary.request.givenName).toBe('Jeanne')
  })

  it('after a failed upload, a new try sends only the file, never a second request', async () => {
    await fill(visitor)
    await standIn.control.fault({ method: 'POST', path: '/proofs', status: 500 })
    const failure = store.dispatch('postSolidaryResource', 'request')
    await expect(failure).rejects.toBeInstanceOf(RequestRecordedError)
    expect(solidary().recordedRequest).toMatchObject({ id: await lastSolidaryId(), pendingProofIds: [1004] })

    await store.dispatch('postSolidaryResource', 'request')
    expect(await standIn.control.requests({ method: 'POST', path: '/solidaries' })).toHaveLength(1)
    expect((await standIn.control.requests({ method: 'POST', path: '/proofs' })).map((u) => u.status)).toEqual([
      500, 201,
    ])
    expect(solidary().recordedRequest).toBeUndefined()
  })

  it('after a failed upload, a draft changed since is sent as a new request', async () => {
    await fill(visitor)
    await standIn.control.fault({ method: 'POST', path: '/proofs', status: 500 })
    await expect(store.dispatch('postSolidaryResource', 'request')).rejects.toBeInstanceOf(RequestRecordedError)
    solidary().temporary.request.comment = 'Finalement le matin'
    await store.dispatch('postSolidaryResource', 'request')
    const posted = await standIn.control.requests({ method: 'POST', path: '/solidaries' })
    expect(posted.map((p) => (p.body as { comment?: string }).comment)).toEqual([undefined, 'Finalement le matin'])
  })
})

describe('sending a usual ride', () => {
  it("publishes a member's regular ride as a solidary-exclusive ad of the member, without proofs", async () => {
    await store.dispatch('login', { username: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' })
    await store.dispatch('getUser', { idUser: 2 })
    await fill({
      frequency: 2,
      days: { mon: 1, tue: 0, wed: 0, thu: 1, fri: 0, sat: 0, sun: 0 },
      when: {
        departure: { specificDate: '2027-03-01T10:00:00.000Z', specificHour: '2027-03-01T13:30:00.000Z' },
        return: { specificDate: '2027-06-30T10:00:00.000Z', specificHour: '2027-03-01T17:00:00.000Z' },
      },
    })
    await store.dispatch('postSolidaryResource', 'usual')
    const [posted] = await standIn.control.requests({ method: 'POST', path: '/carpools' })
    expect(posted).toMatchObject({ status: 201, caller: 'member:2', body: { userId: 2, solidaryExclusive: true } })
    expect(await standIn.control.requests({ method: 'POST', path: '/solidaries' })).toEqual([])
    expect(await standIn.control.requests({ method: 'POST', path: '/proofs' })).toEqual([])
    const ads = Object.values((await (await fetch(`${standIn.url}/__test/state/ads`)).json()) as object)
    expect(
      ads.filter((ad: { ownerId: number; solidaryExclusive: boolean }) => ad.ownerId === 2 && ad.solidaryExclusive),
    ).toHaveLength(1)
  })
})
