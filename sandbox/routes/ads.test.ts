/*
 * Drives the ad routes through injected requests, with no network port, from publication through
 * update and pause to removal. One app serves all the tests, but its state is reset before each of
 * them and the tokens are fetched after that, so a test may rely on fixture ids such as 1001 and
 * not on what an earlier test published. Bodies start from a valid one-off ad with a few fields
 * overridden, which ties each expected status to the change made. Results are often read back
 * through /my_carpools, to prove that a change was stored and not merely echoed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

let app: FastifyInstance
let tokens: Record<string, string> = {}

/**
 * Sends a request under the token of the named account. An empty answer, as with a 204, is read as
 * {}, because JSON.parse would throw on an empty text.
 */
async function call(who: string, method: 'GET' | 'DELETE' | 'POST' | 'PUT', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokens[who]}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

const RENNES = { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' }
const DINAN = { latitude: 48.4555, longitude: -2.0503, addressLocality: 'Dinan' }
const SAINT_MALO = { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' }

// The stand-in's clock runs free: the same instant tomorrow is tomorrow in Paris too.
const tomorrow = () => new Date(Date.now() + 86400000).toISOString()

/** A one-off driver ad with return, as the wizard sends it. */
const oneOff = (overrides: Record<string, unknown> = {}) => ({
  role: '1',
  oneWay: false,
  frequency: 1,
  outwardWaypoints: [RENNES, DINAN, SAINT_MALO],
  returnWaypoints: [SAINT_MALO, DINAN, RENNES],
  outwardDate: tomorrow(),
  outwardTime: '08:15',
  returnDate: tomorrow(),
  returnTime: '18:30',
  priceKm: '0.060000',
  outwardDriverPrice: '5',
  seatsDriver: 2,
  solidaryExclusive: false,
  userId: 1,
  communities: [],
  luggage: true,
  bike: false,
  backSeats: false,
  ...overrides,
})

/**
 * One timetable entry of a regular ad. A null return time also disables the return: slot(['fri'],
 * '09:00', null) sets fri to true, the six other days to false and returnDisabled to true.
 */
const slot = (days: string[], outwardTime: string, returnTime: string | null) => ({
  ...Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [day, days.includes(day)])),
  outwardTime,
  returnTime,
  outwardDisabled: false,
  returnDisabled: returnTime === null,
  maxTimeFromOutwardRegular: '08:00',
})

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
})
beforeEach(async () => {
  app.standIn.reset()
  tokens = await injectTokens(app, { alice: DEMO.alice, bruno: DEMO.bruno })
})
afterAll(() => app.close())

describe('publishing an ad', () => {
  it('stores a one-off ad for the caller, listed in its ads and found by another member’s search', async () => {
    const published = await call('alice', 'POST', '/carpools', oneOff())
    expect(published.status).toBe(201)
    const id = published.body.id as number
    // The request's seatsDriver and outwardDriverPrice come back as seats and price, and the price
    // text '5' has become the number 5.
    expect(published.body).toMatchObject({ '@id': `/carpools/${id}`, seats: 2, price: 5, luggage: true })

    const mine = (await call('alice', 'GET', '/my_carpools')).body['hydra:member'] as Record<string, unknown>[]
    expect(mine.find((ad) => ad.id === id)).toMatchObject({ outwardTime: '08:15', returnTime: '18:30', seats: 2 })

    // The same URL serves searches, told apart by the search flag. Bruno looks as a passenger
    // (role 2) for Alice's driver ad and names only its two ends, so the stop at Dinan must not
    // prevent the match.
    const found = await call('bruno', 'POST', '/carpools', {
      search: true,
      role: 2,
      frequency: 1,
      outwardWaypoints: [RENNES, SAINT_MALO],
      outwardDate: tomorrow(),
      userId: 2,
      adId: null,
    })
    // 31 fixture ads match for Bruno; the new one joins them.
    expect(found.body.nbResults).toBe(32)
  })

  // Two slots spread over three days: Monday and Tuesday take the times of the first, Friday those
  // of the second, and the remaining days stay unchecked.
  it('regroups a regular ad’s slots by day and makes it one way without return waypoints', async () => {
    const body = oneOff({
      frequency: 2,
      oneWay: false,
      schedule: [slot(['mon', 'tue'], '07:30', '17:00'), slot(['fri'], '09:00', null)],
    })
    // Without the ad's own outward time, the times checked below can only come from the slots.
    delete (body as Record<string, unknown>).outwardTime
    const { status, body: ad } = await call('alice', 'POST', '/carpools', body)
    expect(status).toBe(201)
    expect((ad.schedule as Record<string, unknown>).mon).toEqual({
      check: true,
      outwardTime: '07:30',
      returnTime: '17:00',
    })
    // The body still carries the one-off returnTime of 18:30; the null shows that it does not fill
    // in for a slot without a return.
    expect((ad.schedule as Record<string, unknown>).fri).toEqual({
      check: true,
      outwardTime: '09:00',
      returnTime: null,
    })
    expect((ad.schedule as Record<string, unknown>).wed).toMatchObject({ check: false })

    // The return waypoints, date and time are all still in this body, so the oneWay flag has to
    // win over them.
    const oneWay = await call('alice', 'POST', '/carpools', oneOff({ oneWay: true }))
    expect(oneWay.body).toMatchObject({ returnWaypoints: [], returnDate: null, returnTime: null })
  })

  // The bodies in this table are built while the tests are being collected, before beforeAll runs,
  // so they cannot use the app or the tokens. The anonymous row drops userId so that the refusal
  // comes from the account itself and not from naming another member.
  it.each([
    ['seats 0', 'alice', oneOff({ seatsDriver: 0 }), 400],
    ['one waypoint', 'alice', oneOff({ outwardWaypoints: [RENNES] }), 400],
    ['a one-off ad without date', 'alice', oneOff({ outwardDate: undefined }), 400],
    ['a regular ad without schedule', 'alice', oneOff({ frequency: 2 }), 400],
    ['a return-only slot', 'alice', oneOff({ frequency: 2, schedule: [slot(['mon'], '', '17:00')] }), 400],
    ['a solidary-exclusive passenger ad', 'alice', oneOff({ role: 2, solidaryExclusive: true }), 400],
    ['another member named as publisher', 'alice', oneOff({ userId: 2 }), 403],
    ['the anonymous account', 'anonymous', oneOff({ userId: undefined }), 403],
  ])('refuses %s', async (_name, who, body, status) => {
    expect((await call(who, 'POST', '/carpools', body)).status).toBe(status)
  })
})

describe('updating an ad', () => {
  it('replaces the fields sent, keeps the others, and clears the return of an ad made one way', async () => {
    const id = (await call('alice', 'POST', '/carpools', oneOff())).body.id as number
    // Only oneWay tells that the return must go, since no return field is sent. The number of
    // seats is left out too and has to stay at 2. The ids on the waypoints come from the client
    // and must not be stored.
    const edited = {
      proposalId: id,
      oneWay: true,
      outwardTime: '09:00',
      outwardWaypoints: [
        { ...RENNES, id: 999999999999 },
        { ...SAINT_MALO, id: 999999999999 },
      ],
    }
    const { status, body } = await call('alice', 'PUT', `/carpools/${id}`, edited)
    expect(status).toBe(200)
    expect(body).toMatchObject({ outwardTime: '09:00', oneWay: true, returnTime: null, returnDate: null, seats: 2 })
    expect((body.outwardWaypoints as Record<string, unknown>[]).map((point) => point.id)).toEqual([
      undefined,
      undefined,
    ])
  })

  it("lists an own ad with its comment and options, and a comment sent empty is cleared", async () => {
    const id = (await call('alice', 'POST', '/carpools', oneOff({ comment: 'Devant la gare', bike: true }))).body
      .id as number
    // Reads the ad back from the owner's list on each call, so it shows the state after the latest
    // update.
    const listed = async () =>
      ((await call('alice', 'GET', '/my_carpools')).body['hydra:member'] as Record<string, unknown>[]).find(
        (ad) => ad.id === id,
      )
    expect(await listed()).toMatchObject({ comment: 'Devant la gare', luggage: true, bike: true, backSeats: false })
    // An empty comment counts as a value sent; treating it like a missing field would keep the old
    // text.
    expect((await call('alice', 'PUT', `/carpools/${id}`, { proposalId: id, comment: '' })).status).toBe(200)
    expect(await listed()).toMatchObject({ comment: '' })
  })

  it('pauses an own ad and refuses others or a wrong proposal', async () => {
    // A body with nothing but paused and adId takes the short pause path, which asks for no
    // proposalId. The update two lines below does need one, and 1002 does not match ad 1001 even
    // though Alice owns the latter.
    expect((await call('alice', 'PUT', '/carpools/1001', { paused: true, adId: 1001 })).body.paused).toBe(true)
    expect((await call('bruno', 'PUT', '/carpools/1001', { paused: true, adId: 1001 })).status).toBe(403)
    expect((await call('alice', 'PUT', '/carpools/1001', { proposalId: 1002, outwardTime: '09:00' })).status).toBe(400)
    expect((await call('alice', 'POST', '/carpools/cleanOrphans', { data: {} })).status).toBe(204)
  })
})

describe('deleting an ad', () => {
  // The unknown ad and the malformed id both give 404, so a client cannot tell them apart by
  // status. The two 403 rows aim at an ad that exists, which leaves the caller as the reason.
  it.each([
    ['an unknown ad', 'alice', '/carpools/9999', 404],
    ['an id that is not all digits', 'alice', '/carpools/undefined', 404],
    ['the ad of another member', 'bruno', '/carpools/1001', 403],
    ['the anonymous account', 'anonymous', '/carpools/1001', 403],
  ])('refuses %s', async (_name, who, url, status) => {
    expect((await call(who, 'DELETE', url)).status).toBe(status)
  })

  it('removes the owner’s ad from its list and refuses the request waiting on it', async () => {
    expect((await call('alice', 'DELETE', '/carpools/1001')).status).toBe(204)
    const mine = (await call('alice', 'GET', '/my_carpools')).body['hydra:member'] as { id: number }[]
    expect(mine.map((ad) => ad.id)).not.toContain(1001)
    // Chloé's request as a passenger (status 3) on it is now refused.
    expect(app.standIn.world.asks.get(3)?.askStatus).toBe(7)
    // The ad is gone, so a second removal ends in 404 rather than succeeding again.
    expect((await call('alice', 'DELETE', '/carpools/1001')).status).toBe(404)
  })
})
