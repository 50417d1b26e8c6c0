/*
 * Exercises the community routes over injected HTTP requests, together with the e-mail rule that
 * decides who may join. One app serves the whole suite, but its world is reset and its tokens are
 * issued anew before each test, so a test may change members or memberships freely. Requests go
 * through `call`, which picks the token by name and returns the status with the parsed body. The
 * expected ids and counts come from the demo world, so changing that data means changing them
 * here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'
import { admitsEmail } from './communities.ts'

/**
 * Shared by the suite: `app` is set once, and `tokens` is replaced before each test and read by
 * `call` at the time of the request.
 */
let app: FastifyInstance
let tokens: Record<string, string> = {}

/**
 * `who` is a key of `tokens`. An empty answer is read as an empty object, so a test can look at
 * the status without a parsing error.
 */
async function call(who: string, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokens[who]}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

const members = (body: Record<string, unknown>) => body['hydra:member'] as Array<Record<string, unknown>>

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
})
beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens are issued against the fresh world.
  app.standIn.reset()
  tokens = await injectTokens(app, { alice: DEMO.alice, bruno: DEMO.bruno, chloe: DEMO.chloe })
})
afterAll(() => app.close())

describe('the e-mail domain rule of a community', () => {
  // The refused rows fix the limits of the rule: the whole list after "@" is not one domain, a
  // subdomain does not count as its parent, and a domain written before the "@" has no effect.
  it.each([
    [null, 'bruno@demo.test', true],
    ['', 'bruno@demo.test', true],
    ['entreprise-a.test', 'chloe@entreprise-a.test', true],
    ['entreprise-a.test', 'chloe@ENTREPRISE-A.test', true],
    ['univ-a.test;univ-b.test', 'x@univ-b.test', true],
    [' univ-a.test ; univ-b.test ', 'x@univ-a.test', true],
    ['univ-a.test;univ-b.test', 'x@univ-a.test;univ-b.test', false],
    ['entreprise-a.test', 'x@sous.entreprise-a.test', false],
    ['entreprise-a.test', 'entreprise-a.test@demo.test', false],
  ])('domain %j and e-mail %s: admitted %s', (domain, email, admitted) => {
    expect(admitsEmail(domain, email)).toBe(admitted)
  })
})

describe('joining and leaving', () => {
  it('refuses a member outside the domain or a secured community, and admits one inside', async () => {
    expect((await call('bruno', 'PUT', '/communities/2/join', {})).status).toBe(403)
    expect((await call('bruno', 'PUT', '/communities/4/join', {})).status).toBe(403)
    const bruno = app.standIn.world.members.get(2)
    // The address is changed directly in the world after the refusals, so the next join is judged
    // on the new domain. Its capitals also check that the route ignores letter case.
    if (bruno) bruno.email = 'bruno@Univ-B.test'
    expect((await call('bruno', 'PUT', '/communities/3/join', {})).status).toBe(200)
    const mine = members((await call('bruno', 'GET', '/communities/ismember')).body).map((c) => c.id)
    // Community 1 is there from the start, so joining 3 must add to the list and not replace it.
    expect(mine).toEqual(expect.arrayContaining([1, 3]))
  })

  it('lets a member leave but not the referent, and a visitor do neither', async () => {
    // Alice is the referent of community 1, which is refused with 403 before her membership is
    // looked at.
    expect((await call('alice', 'PUT', '/communities/1/leave', {})).status).toBe(403)
    expect((await call('anonymous', 'PUT', '/communities/5/join', {})).status).toBe(403)
    // The count in the answer is already the one after leaving. The second attempt finds no
    // membership and gives 400.
    expect((await call('bruno', 'PUT', '/communities/1/leave', {})).body.nbMembers).toBe(1)
    expect((await call('bruno', 'PUT', '/communities/1/leave', {})).status).toBe(400)
  })
})

describe('the community list and pages', () => {
  it('pages 48 communities by name and filters by name and territory', async () => {
    const first = await call('anonymous', 'GET', '/communities?page=1&perPage=30&order[name]=ASC&name=')
    expect(first.body['hydra:totalItems']).toBe(48)
    const names = members(first.body).map((c) => String(c.name))
    // Sorting a copy with the French collation the route uses avoids a false failure on accented
    // names. The original array must stay as received to be compared.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fr')))
    // With 48 communities and 30 per page, the second page holds the remaining 18.
    expect(members((await call('anonymous', 'GET', '/communities?page=2&perPage=30&name=')).body)).toHaveLength(18)
    const found = await call(
      'anonymous',
      'GET',
      `/communities?page=1&perPage=30&name=${encodeURIComponent('entreprise')}`,
    )
    expect(members(found.body).map((c) => c.id)).toEqual([2])
    const territories = await call('anonymous', 'GET', '/communities?page=1&perPage=100&territory[0]=1&territory[1]=2')
    // Community 4 lies in neither of the two territories, so it must be missing when several are
    // asked for.
    expect(members(territories.body).every((c) => c.id !== 4)).toBe(true)
  })

  it('gives one community, its pictures and the ads of its map', async () => {
    const community = (await call('anonymous', 'GET', '/communities/2')).body
    expect(community).toMatchObject({ id: 2, domain: 'entreprise-a.test', user: { id: 3 }, nbMembers: 1 })
    const images = members((await call('anonymous', 'GET', '/communities/1/images')).body)
    expect(images[0]?.versions).toMatchObject({ square_250: expect.stringMatching(/\/media\/\d+\/square_250$/) })
    const map = (await call('anonymous', 'GET', '/communities/2/mapsAds')).body as {
      mapsAds: { 'hydra:member': Array<Record<string, unknown>> }
    }
    // The comparison is with a list of exactly one ad, so a second ad on the map would fail it
    // too. The family name must arrive shortened.
    expect(map.mapsAds['hydra:member']).toEqual([
      expect.objectContaining({
        origin: expect.objectContaining({ addressLocality: 'Vitré' }),
        destination: expect.objectContaining({ addressLocality: 'Rennes' }),
        carpoolerFirstName: 'Chloé',
        carpoolerLastName: 'D.',
      }),
    ])
    expect((await call('anonymous', 'GET', '/communities/999')).status).toBe(404)
  })
})

describe('creating a community', () => {
  // A valid body for Bruno, who is member 2. The refusal cases below each replace one field of it,
  // so the status can be traced to that field.
  const draft = {
    name: 'Covoit du port',
    description: 'Le port',
    fullDescription: 'Tout le port',
    address: { addressLocality: 'Lorient', latitude: 47.75, longitude: -3.37 },
    secured: false,
    user: '/users/2',
    communityUsers: [{ user: '/users/2' }],
  }

  it('makes the caller referent and first member', async () => {
    const created = await call('bruno', 'POST', '/communities', draft)
    expect(created.status).toBe(201)
    expect(created.body).toMatchObject({ name: 'Covoit du port', user: { id: 2 }, nbMembers: 1 })
    const mine = members((await call('bruno', 'GET', '/communities/ismember')).body).map((c) => c.id)
    // The creator appears in the membership list without a separate join.
    expect(mine).toContain(created.body.id)
  })

  // Naming another member gives 403, and a missing or blank field gives 400. The name made of two
  // spaces checks that blank text does not pass as a name.
  it.each([
    ['another member as creator', { ...draft, user: '/users/1' }, 403],
    ['another member as first member', { ...draft, communityUsers: [{ user: '/users/1' }] }, 403],
    ['no address', { ...draft, address: {} }, 400],
    ['a blank name', { ...draft, name: '  ' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('bruno', 'POST', '/communities', body)).status).toBe(status)
  })
})
