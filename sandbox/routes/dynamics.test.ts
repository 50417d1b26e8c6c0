// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, injectTokens } from '../testClient.ts'
import { startStandIn, type RunningStandIn } from '../testing.ts'

let standIn: RunningStandIn
let tokens: Record<string, string> = {}

/**
 * Sends a request as the member whose token is stored under that name. An empty answer becomes an
 * empty object, so a test can read a field without checking for a body first.
 */
async function call(who: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  const answer = await standIn.app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${tokens[who]}` },
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: answer.statusCode, body: answer.body ? (JSON.parse(answer.body) as Record<string, any>) : {} }
}

/**
 * The two cities lie about 65 km apart, so a live carpool starting at one is well outside the half
 * kilometre that counts as having arrived at the other.
 */
const rennes = { latitude: 48.1113, longitude: -1.68 }
const saintMalo = { latitude: 48.6493, longitude: -2.0257 }
/**
 * Role 1 drives and role 2 rides. Both kinds use the same start and destination.
 */
const launch = (role: 1 | 2) => ({ role, priceKm: '0.06', waypoints: [rennes, saintMalo], comment: '' })

beforeAll(async () => {
  standIn = await startStandIn()
})
beforeEach(async () => {
  // The tests leave live carpools open, and a member may have only one active, so without this
  // reset the next launch by alice would answer 409.
  await standIn.control.reset()
  tokens = await injectTokens(standIn.app, { alice: DEMO.alice, driver: DEMO.driver101 })
})
afterAll(() => standIn.close())

describe('live carpools on the stand-in', () => {
  it('runs a whole live carpool: match, ask, accept, pick-up, drop-off', async () => {
    const passenger = await call('alice', 'POST', '/dynamics', launch(2))
    expect(passenger.status).toBe(201)
    expect(passenger.body['@id']).toMatch(/^\/dynamics\/\d+$/)
    const result = passenger.body.results[0]
    expect(result.resultPassenger.outward.destination.addressLocality).toBeTruthy()

    // The matching number must come from the search result: the route computes the current matches
    // again and refuses a number that is not among them.
    const ask = await call('alice', 'POST', '/dynamic_asks', {
      matchingId: result.resultPassenger.outward.matchingId,
      message: 'Bonjour',
    })
    expect(ask.status).toBe(201)
    expect(ask.body).toMatchObject({ status: 1, messages: [{ text: 'Bonjour' }] })

    // Nothing here launches a carpool for the driver; the reset data already holds an active one.
    const driverLive = (await call('driver', 'GET', '/dynamics/active')).body['hydra:member'][0]
    const driverId = driverLive['@id'].replace('/dynamics/', '')
    // Coordinates travel as texts here and as numbers in the launch; both forms are read. The new
    // position is about a kilometre from the passenger, well inside the matching radius.
    const seen = await call('driver', 'PUT', `/dynamics/${driverId}`, { latitude: '48.12', longitude: '-1.69' })
    expect(seen.body.asks).toHaveLength(1)

    // The passenger is a party to the ask but may not accept it, which is why this is 403 and not
    // 404.
    expect(
      (await call('alice', 'PUT', `/dynamic_asks/${ask.body.id}`, { askId: ask.body.id, status: 2, message: '' }))
        .status,
    ).toBe(403)
    const accepted = await call('driver', 'PUT', `/dynamic_asks/${ask.body.id}`, {
      askId: ask.body.id,
      status: 2,
      message: '',
    })
    expect(accepted.body.status).toBe(2)

    const passengerId = passenger.body['@id'].replace('/dynamics/', '')
    // Once the ask is accepted, the passenger's own update says which proof comes next.
    const update = await call('alice', 'PUT', `/dynamics/${passengerId}`, { latitude: '48.11', longitude: '-1.68' })
    expect(update.body.asks[0]).toMatchObject({ status: 2, proof: { needed: 'pickUp' } })

    const proof = await call('alice', 'POST', '/dynamic_proofs', {
      latitude: '48.11',
      longitude: '-1.68',
      dynamicAskId: ask.body.id,
    })
    expect(proof.status).toBe(201)
    const afterPickUp = await call('alice', 'PUT', `/dynamics/${passengerId}`, { latitude: '48.2', longitude: '-1.7' })
    expect(afterPickUp.body.asks[0].proof).toEqual({ needed: 'dropOff' })

    // Only the passenger has declared a pick-up so far. The point 1, 1 is valid, so the 400 comes
    // from the driver's missing pick-up, as the two sides are tracked apart.
    const early = await call('driver', 'PUT', `/dynamic_proofs/${proof.body.id}`, {
      proofId: proof.body.id,
      latitude: '1',
      longitude: '1',
    })
    expect(early.status).toBe(400)
    const dropOff = await call('alice', 'PUT', `/dynamic_proofs/${proof.body.id}`, {
      proofId: proof.body.id,
      latitude: '48.6',
      longitude: '-2',
    })
    expect(dropOff.status).toBe(200)
    // The passenger's drop-off also finishes her live carpool, so no closing update is needed.
    expect((await call('alice', 'GET', '/dynamics/active')).body['hydra:member']).toEqual([])
  })

  it.each([
    ['a second live carpool', async () => (await call('alice', 'POST', '/dynamics', launch(1))).status, 409],
    ['an unknown id', async () => (await call('alice', 'PUT', '/dynamics/undefined', rennes)).status, 404],
    ['another member’s live carpool', async () => (await call('alice', 'PUT', '/dynamics/1', rennes)).status, 403],
    ['a bad role', async () => (await call('alice', 'POST', '/dynamics', { ...launch(1), role: 3 })).status, 400],
  ])('refuses %s', async (_name, act, status) => {
    // Alice already has an active carpool when each case runs. The bad role must still answer 400
    // and not 409, which fixes the order of the checks.
    await call('alice', 'POST', '/dynamics', launch(1))
    expect(await act()).toBe(status)
  })

  it('closing with finished ends the live carpool', async () => {
    const live = await call('alice', 'POST', '/dynamics', launch(1))
    const id = live.body['@id'].replace('/dynamics/', '')
    expect((await call('alice', 'PUT', `/dynamics/${id}`, { ...rennes, finished: true })).status).toBe(200)
    // A finished carpool answers like an unknown one, even to its owner.
    expect((await call('alice', 'PUT', `/dynamics/${id}`, rennes)).status).toBe(404)
  })
})
