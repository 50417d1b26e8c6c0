// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, client } from './testClient.ts'
import type { RunningStandIn } from './testing.ts'
import { startStandIn } from './testing.ts'

/**
 * Only the parts of a result that the tests read. resultDriver and resultPassenger are optional
 * because a result carries the side the viewer would take.
 */
interface Result {
  id: number
  time?: string
  carpooler: { id: number | null; telephone: string | null }
  pendingAsk: boolean
  resultDriver?: unknown
  resultPassenger?: {
    outward: { proposalId: number; matchingId: number; waypoints: { person: string; role: number; type: string }[] }
  }
}

let standIn: RunningStandIn
let api: ReturnType<typeof client>
let anonymous: string

// One server serves all the tests; starting it once and resetting its data keeps them independent.
beforeAll(async () => {
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())
// The anonymous token is requested after the reset, so it belongs to the fresh state. Tests that
// log in do so themselves for the same reason.
beforeEach(async () => {
  await standIn.control.reset()
  anonymous = await api.anonymous()
})

const RENNES = { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' }
const SAINT_MALO = { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' }

/** Tomorrow at that Paris wall-clock time, as the app sends it (UTC with milliseconds). */
function tomorrowAt(hour: number, minute: number): string {
  const today = standIn.app.standIn.today()
  const [y, m, d] = today.split('-').map(Number)
  // Paris is UTC+1 or UTC+2; the stand-in reads the day and time back in Paris.
  const guess = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + 1, hour, minute))
  // Measures how far Paris is ahead of the guess. For 7:00 in summer the guess 07:00 UTC reads 09
  // in Paris, so two hours are taken off and 05:00 UTC is sent; in winter it is 06:00 UTC. The
  // tests ask for 7 and 8, far from midnight, where this difference would wrap.
  const parisHour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', hour: '2-digit', hourCycle: 'h23' }).format(guess),
  )
  return new Date(guess.getTime() - (parisHour - hour) * 3600000).toISOString()
}

/**
 * A function, because tomorrowAt needs the server that beforeAll starts. Overrides are spread
 * last, so outwardDate: undefined really removes the default date.
 */
const search = (overrides: Record<string, unknown> = {}) => ({
  search: true,
  role: 2,
  frequency: 1,
  outwardWaypoints: [RENNES, SAINT_MALO],
  outwardDate: tomorrowAt(7, 0),
  userId: null,
  adId: null,
  ...overrides,
})

describe('search and its pages', () => {
  it('announces every match, answers 10 per page and names the search by its first result', async () => {
    const first = await api.call<{ nbResults: number; results: Result[] }>('POST', '/carpools', {
      body: search(),
      token: anonymous,
    })
    expect(first.status).toBe(200)
    expect(first.data.nbResults).toBe(31)
    expect(first.data.results).toHaveLength(10)
    // The fallback 0 makes an empty result list fail at the next check instead of sending a
    // meaningless id to the page requests.
    const searchId = first.data.results[0]?.id ?? 0
    expect(searchId).toBeGreaterThanOrEqual(500001)
    // Ordered by the gap to 07:00: the first driver leaves at 07:00.
    expect(first.data.results[0]?.time).toMatch(/T07:00:00\+00:00$/)

    const pages = []
    for (const page of [2, 3, 4, 5]) {
      const answer = await api.call<{ results: Result[] }>('GET', `/carpools/${searchId}?page=${page}`, {
        token: anonymous,
      })
      expect(answer.status).toBe(200)
      pages.push(answer.data.results)
    }
    // With the first page this makes 10 + 10 + 10 + 1 = 31. Page 5 lies past the end and still
    // answers 200 with an empty list.
    expect(pages.map((results) => results.length)).toEqual([10, 10, 1, 0])
    const ids = [...first.data.results, ...pages.flat()].map((result) => result.id)
    // 31 distinct ids prove that no result is repeated on two pages and none is skipped.
    expect(new Set(ids).size).toBe(31)

    // Only the first result's id stands for the search; the second one's is unknown as a search
    // and gives 404.
    expect((await api.call('GET', `/carpools/${first.data.results[1]?.id}?page=2`, { token: anonymous })).status).toBe(
      404,
    )
    expect((await api.call('GET', `/carpools/${searchId}?page=0`, { token: anonymous })).status).toBe(400)
  })

  it('builds results as the viewer sees them: sides, waypoints and telephone', async () => {
    const visitor = await api.call<{ results: Result[] }>('POST', '/carpools', {
      body: search({ outwardDate: tomorrowAt(8, 0) }),
      token: anonymous,
    })
    const alicesAd = visitor.data.results[0]
    expect(alicesAd?.resultPassenger?.outward.proposalId).toBe(1001)
    expect(alicesAd?.resultDriver).toBeUndefined()
    // The order is that of the trip: the driver sets out, the passenger gets in, the passenger
    // gets out, the driver arrives.
    expect(alicesAd?.resultPassenger?.outward.waypoints.map((point) => [point.person, point.role, point.type])).toEqual(
      [
        ['carpooler', 1, 'origin'],
        ['requester', 2, 'origin'],
        ['requester', 2, 'destination'],
        ['carpooler', 1, 'destination'],
      ],
    )
    // Alice shows her number to members only (phoneDisplay 2); Chloé has a pending ask on that ad.
    expect(alicesAd?.carpooler.telephone).toBeNull()
    const chloe = await api.login(DEMO.chloe)
    // The same search as the visitor's, now with a member's token and id, so the differences in
    // telephone and pendingAsk come from the viewer alone.
    const asMember = await api.call<{ results: Result[] }>('POST', '/carpools', {
      body: search({ outwardDate: tomorrowAt(8, 0), userId: 3 }),
      token: chloe.token,
    })
    expect(asMember.data.results[0]).toMatchObject({ carpooler: { id: 1, telephone: '0611223344' }, pendingAsk: true })
  })

  it('gives a driver the passenger ads, and refuses bad bodies', async () => {
    // Role 1 searches as a driver, so the results carry resultDriver and not resultPassenger, the
    // reverse of the default search.
    const back = search({ role: 1, outwardWaypoints: [SAINT_MALO, RENNES] })
    const driver = await api.call<{ nbResults: number; results: Result[] }>('POST', '/carpools', {
      body: back,
      token: anonymous,
    })
    expect(driver.data.nbResults).toBe(1)
    expect(driver.data.results[0]?.resultDriver).toBeDefined()
    expect(driver.data.results[0]?.resultPassenger).toBeUndefined()

    // Each body breaks one rule: a single waypoint, a role outside the accepted values, and no
    // date although frequency is 1.
    for (const body of [
      search({ outwardWaypoints: [RENNES] }),
      search({ role: 4 }),
      search({ outwardDate: undefined }),
    ]) {
      expect((await api.call('POST', '/carpools', { body, token: anonymous })).status).toBe(400)
    }
    // A regular search carries no date.
    const regular = await api.call<{ nbResults: number }>('POST', '/carpools', {
      body: search({
        frequency: 2,
        outwardDate: undefined,
        outwardWaypoints: [RENNES, { latitude: 48.1236, longitude: -1.2095 }],
      }),
      token: anonymous,
    })
    expect(regular).toMatchObject({ status: 200, data: { nbResults: 1 } })
  })

  it('lets a member claim an external offer once', async () => {
    const alice = await api.login(DEMO.alice)
    const external = await api.call<{ id: number; userId: number | null; results: Result[] }>(
      'GET',
      '/carpools/7001/external',
      { token: anonymous },
    )
    expect(external.data).toMatchObject({ id: 7001, userId: null })
    expect(external.data.results).toHaveLength(1)
    expect(external.data.results[0]?.id).not.toBe(7001)
    // The refused anonymous claim comes first and must leave the offer free, or Alice's claim
    // after it would fail.
    expect((await api.call('PUT', '/carpools/7001/claim', { body: {}, token: anonymous })).status).toBe(403)
    expect((await api.call('PUT', '/carpools/7001/claim', { body: {}, token: alice.token })).data).toEqual({
      id: 7001,
      userId: 1,
    })
    // A second claim is a conflict even for the member who holds the offer. 7002 gives 409 on its
    // first request here, so that state must come from the fixtures.
    expect((await api.call('PUT', '/carpools/7001/claim', { body: {}, token: alice.token })).status).toBe(409)
    expect((await api.call('PUT', '/carpools/7002/claim', { body: {}, token: alice.token })).status).toBe(409)
  })
})
