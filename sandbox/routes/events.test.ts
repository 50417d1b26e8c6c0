import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

let app: FastifyInstance
let tokens: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokens[who]}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

const members = (body: Record<string, unknown>) => body['hydra:member'] as Array<Record<string, unknown>>
const today = () => app.standIn.today()

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
})
beforeEach(async () => {
  // Creating an event would otherwise change the totals expected by the list test.
  app.standIn.reset()
  tokens = await injectTokens(app, { alice: DEMO.alice })
})
afterAll(() => app.close())

describe('the event list', () => {
  it('splits current and past events on the day given, sorted by start, 30 to a page', async () => {
    // The kind selects the filter: "after" keeps events ending on or after the day,
    // "strictly_before" those that ended earlier.
    const list = (kind: string, page: number) =>
      call('anonymous', 'GET', `/events?toDate[${kind}]=${today()}&order[fromDate]=asc&perPage=30&page=${page}`)
    const current = await list('after', 1)
    // The total counts all matches and not one page: 46 gives 30 on the first page and 16 on the
    // second.
    expect(current.body['hydra:totalItems']).toBe(46)
    const starts = members(current.body).map((event) => Date.parse(String(event.fromDate)))
    // Sorts a copy, because sorting in place would change both sides of the comparison and let any
    // order pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    // The event that ends today is still current.
    expect(members(current.body).map((event) => event.id)).toContain(2)
    expect(members((await list('after', 2)).body)).toHaveLength(16)
    const past = await list('strictly_before', 1)
    expect(past.body['hydra:totalItems']).toBe(6)
    // Event 2 ends on the day itself. It must appear in one list and not in the other, which shows
    // that the two filters do not overlap.
    expect(members(past.body).map((event) => event.id)).not.toContain(2)
    expect((await call('anonymous', 'GET', '/events?toDate[after]=demain')).status).toBe(400)
  })

  it('gives one event with its ads and an outside event with its own picture', async () => {
    expect((await call('anonymous', 'GET', '/events/1')).body).toMatchObject({ id: 1, useTime: true })
    const ads = members((await call('anonymous', 'GET', '/events/1/ads')).body)
    // The outer list is matched exactly, so a second ad would fail the test, while each object may
    // carry further fields.
    expect(ads).toEqual([
      expect.objectContaining({
        outwardWaypoints: [
          { address: expect.objectContaining({ addressLocality: 'Dinan' }) },
          { address: expect.objectContaining({ addressLocality: 'Saint-Malo' }) },
        ],
        user: expect.objectContaining({ givenName: expect.any(String) }),
      }),
    ])
    // An outside event has no stored images; its picture comes as a full address that ends in a
    // media path.
    const outside = (await call('anonymous', 'GET', '/events/3')).body
    expect(outside).toMatchObject({ externalId: expect.any(String), images: [] })
    expect(String(outside.externalImageUrl)).toMatch(/\/media\/\d+\/square_250$/)
  })
})

describe('reporting and creating events', () => {
  it('keeps a report with two filled keys and refuses an empty one', async () => {
    const report = { email: 'lea@demo.test', description: 'Contenu trompeur' }
    expect((await call('anonymous', 'POST', '/events/1/report', report)).status).toBe(201)
    expect(app.standIn.world.events.get(1)?.reports).toEqual([expect.objectContaining(report)])
    // Each refusal spoils one key of a report that has just been accepted, so the status can only
    // come from that key.
    expect((await call('anonymous', 'POST', '/events/1/report', { ...report, email: 'lea' })).status).toBe(400)
    expect((await call('anonymous', 'POST', '/events/1/report', { ...report, description: '' })).status).toBe(400)
  })

  // A complete, valid event. The refusals below copy it and change one field each, so it must stay
  // acceptable or they would prove nothing. Its user has to be alice, the caller.
  const draft = {
    name: 'Pique-nique',
    description: 'Au bord du lac',
    fullDescription: 'Apportez à manger',
    address: { addressLocality: 'Vannes', latitude: 47.66, longitude: -2.76 },
    fromDate: '2027-06-01T08:00:00Z',
    toDate: '2027-06-01T16:30:00+00:00',
    status: 1,
    useTime: true,
    url: '',
    user: '/users/1',
    private: false,
  }

  it('stores the dates as received, in either UTC form', async () => {
    // The two dates write UTC differently, one with Z and one with +00:00. Both must come back
    // letter for letter, so parsing and writing them out again would fail here.
    const created = await call('alice', 'POST', '/events', draft)
    expect(created.status).toBe(201)
    expect(created.body).toMatchObject({ fromDate: draft.fromDate, toDate: draft.toDate, useTime: true })
  })

  // The long description has 256 characters, one over the limit. The wrong creator answers 403
  // where the faulty fields answer 400.
  it.each([
    ['another member as creator', { ...draft, user: '/users/2' }, 403],
    ['a description over 255 characters', { ...draft, description: 'x'.repeat(256) }, 400],
    ['no address', { ...draft, address: {} }, 400],
    ['a date that is no date', { ...draft, toDate: 'demain' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('alice', 'POST', '/events', body)).status).toBe(status)
  })
})
