/*
 * Follows a carpool request from the search that offers it to the answer of the other party. An
 * ask or a contact needs the matchingId and proposalId of a result the caller received, so the
 * tests search first and build their bodies from what comes back. The app is built once and not
 * reset: asks stay in place from one test to the next, and the tests mostly act through different
 * members to keep out of each other's way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'
import { dayFromToday } from '../time'

interface WireLeg {
  matchingId: number
  proposalId: number
}
/**
 * Just the parts of a search result that the tests read. The id belongs to the result alone; an
 * ask is made with the two ids in the leg and is then known by its own askId.
 */
interface WireResult {
  id: number
  pendingAsk: boolean
  carpooler: { id: number }
  resultPassenger: { outward: WireLeg }
}
/**
 * One shape stands for all answers of these routes. It is a cast without a check at run time, so a
 * field that an answer lacks is simply undefined.
 */
interface Answer {
  askId: number
  askStatus: number
  results: WireResult[]
  threads: unknown[]
}

let app: FastifyInstance
let tokens: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${tokens[who]}` },
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Answer }
}

const place = (latitude: number, longitude: number, addressLocality: string) => ({
  latitude,
  longitude,
  addressLocality,
})
const rennes = place(48.1113, -1.68, 'Rennes')
const stMalo = place(48.6493, -2.0257, 'Saint-Malo')

/**
 * A null id goes with the anonymous token, for a visitor's search. The 200 matters, since
 * publishing an ad on this URL gives 201.
 */
async function searchResults(who: string, id: number | null) {
  const tomorrow = dayFromToday(1, '08:00')
  const search = {
    search: true,
    role: 2,
    frequency: 1,
    outwardWaypoints: [rennes, stMalo],
    outwardDate: tomorrow.toISOString(),
    userId: id,
    adId: null,
  }
  const answer = await call(who, 'POST', '/carpools', search)
  expect(answer.status).toBe(200)
  return answer.body.results
}

/**
 * Skips the ads of member 1, Alice, so that the ask goes to another member.
 */
async function firstResult(who: string, id: number) {
  return (await searchResults(who, id)).find((result) => result.carpooler.id !== 1)!
}

/**
 * The adId is the proposalId of the leg, not the id of the result.
 */
const askOn = (result: WireResult) => ({
  role: 2,
  paused: false,
  matchingId: result.resultPassenger.outward.matchingId,
  adId: result.resultPassenger.outward.proposalId,
})

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
  const { bruno, chloe, alice, david, emma } = DEMO
  tokens = await injectTokens(app, { bruno, chloe, alice, david, emma })
})
afterAll(() => app.close())

describe('asks on the stand-in', () => {
  it('records an ask on a received matching, shows it pending in the search and lists its thread for both', async () => {
    const result = await firstResult('bruno', 2)
    const leg = result.resultPassenger.outward
    expect(result.pendingAsk).toBe(false)
    const asked = await call('bruno', 'POST', '/carpools/ask', {
      role: 2,
      paused: false,
      matchingId: leg.matchingId,
      adId: leg.proposalId,
    })
    expect(asked).toMatchObject({ status: 201, body: { askStatus: 3 } })
    // A new search must put the same carpool first again, now marked as pending.
    expect((await firstResult('bruno', 2)).pendingAsk).toBe(true)
    // The same matching a second time is a conflict, and no second ask is made.
    const again = await call('bruno', 'POST', '/carpools/ask', {
      role: 2,
      paused: false,
      matchingId: leg.matchingId,
      adId: leg.proposalId,
    })
    expect(again.status).toBe(409)

    const threads = await call('bruno', 'GET', '/users/2/threadsCarpoolMessages')
    expect(threads.body.threads[0]).toMatchObject({
      idAsk: asked.body.askId,
      idRecipient: result.carpooler.id,
      idMessage: -99,
    })

    const detail = await call('bruno', 'GET', `/carpools/ask/${asked.body.askId}?userId=2`)
    expect(detail.body).toMatchObject({ askId: asked.body.askId, askStatus: 3, canUpdateAsk: false })
    // The detail wraps the ask in a result with an id of its own, while the matchingId is still
    // the one from the search.
    const [shown] = detail.body.results
    expect(shown!.id).not.toBe(asked.body.askId)
    expect(shown!.resultPassenger.outward.matchingId).toBe(leg.matchingId)
    // The asker may not answer its own request, and a result id names no ask.
    expect((await call('bruno', 'PUT', `/carpools/ask/${asked.body.askId}?userId=2`, { askStatus: 5 })).status).toBe(
      403,
    )
    expect((await call('bruno', 'PUT', `/carpools/ask/${shown!.id}?userId=2`, { askStatus: 5 })).status).toBe(404)
  })

  it.each([
    ['an unknown matching', { matchingId: 1 }, 400],
    ['another ad than the matching', { adId: 1 }, 400],
    ['a role other than 1 or 2', { role: 3 }, 400],
  ])('refuses an ask on %s', async (_name, change, status) => {
    // When the whole file runs, Bruno already has an ask on this result from the test above.
    // Getting 400 and not 409 for a wrong role or ad means that the body is checked before the
    // duplicate.
    const result = await firstResult('bruno', 2)
    const leg = result.resultPassenger.outward
    const body = { role: 2, paused: false, matchingId: leg.matchingId, adId: leg.proposalId, ...change }
    expect((await call('bruno', 'POST', '/carpools/ask', body)).status).toBe(status)
  })

  it('opens a conversation by contact, reuses it, and lets it be formalised', async () => {
    const result = await firstResult('chloe', 3)
    const leg = result.resultPassenger.outward
    const body = { role: 2, adId: leg.proposalId, matchingId: leg.matchingId, paused: false }
    const contact = await call('chloe', 'POST', '/carpools/contact', body)
    expect(contact.status).toBe(201)
    // Unlike a repeated ask, a repeated contact is no conflict: it returns the conversation
    // already open.
    expect((await call('chloe', 'POST', '/carpools/contact', body)).body.askId).toBe(contact.body.askId)
    // The token is Chloé's, member 3, so userId=2 claims to be someone else.
    expect((await call('chloe', 'GET', `/carpools/ask/${contact.body.askId}?userId=2`)).status).toBe(403)
    // Moving the conversation to status 3 turns it into a passenger's request, which Chloé as its
    // asker can no longer update.
    const formal = await call('chloe', 'PUT', `/carpools/ask/${contact.body.askId}?userId=3`, { askStatus: 3 })
    expect(formal.body).toMatchObject({ askStatus: 3, canUpdateAsk: false })
    expect((await call('chloe', 'PUT', `/carpools/ask/${contact.body.askId}?userId=3`, { askStatus: 4 })).status).toBe(
      400,
    )
  })

  it('lets a visitor who then signs in ask or contact from the result it was shown', async () => {
    const seen = await searchResults('anonymous', null)
    const [first, second] = seen.filter((result) => result.carpooler.id !== 1)
    const asked = await call('david', 'POST', '/carpools/ask', askOn(first!))
    expect(asked).toMatchObject({ status: 201, body: { askStatus: 3 } })
    // The matching was given to the anonymous account, yet the ask counts as David's, so his
    // repeat is recognised.
    expect((await call('david', 'POST', '/carpools/ask', askOn(first!))).status).toBe(409)
    const detail = await call('david', 'GET', `/carpools/ask/${asked.body.askId}?userId=4`)
    expect(detail.body.results[0]!.carpooler.id).toBe(first!.carpooler.id)
    const contact = await call('david', 'POST', '/carpools/contact', askOn(second!))
    expect(contact.status).toBe(201)
    expect((await call('david', 'POST', '/carpools/contact', askOn(second!))).body.askId).toBe(contact.body.askId)
    // The anonymous account is shared: another member may still ask from the same result.
    expect((await call('emma', 'POST', '/carpools/ask', askOn(first!))).status).toBe(201)
    // Still refused: one's own ad seen as a visitor, and a matching another member received.
    const own = seen.find((result) => result.carpooler.id === 1)!
    expect((await call('alice', 'POST', '/carpools/ask', askOn(own))).status).toBe(400)
    // Bruno's matching was issued to him personally, so David cannot use it, whereas those issued
    // to the anonymous account are open to members who sign in later.
    expect((await call('david', 'POST', '/carpools/ask', askOn(await firstResult('bruno', 2)))).status).toBe(400)
  })

  it('lets only the party who did not ask answer a pending request', async () => {
    // Ask 3 is a fixture: Chloé's request as a passenger on an ad of Alice, who is therefore the
    // one to answer.
    const seen = await call('alice', 'GET', '/carpools/ask/3?userId=1')
    expect(seen.body).toMatchObject({ askStatus: 3, canUpdateAsk: true })
    // Alice's token with Chloé's userId is refused, and the request must still be pending for the
    // next call to succeed.
    expect((await call('alice', 'PUT', '/carpools/ask/3?userId=3', { askStatus: 5 })).status).toBe(403)
    // Status 5 accepts a passenger's request; once it is set, canUpdateAsk turns false for Alice
    // too.
    expect((await call('alice', 'PUT', '/carpools/ask/3?userId=1', { askStatus: 5 })).body).toMatchObject({
      askStatus: 5,
      canUpdateAsk: false,
    })
  })
})
