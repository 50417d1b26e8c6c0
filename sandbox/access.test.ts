// @vitest-environment node
import jwt from 'jsonwebtoken'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, client } from './testClient.ts'
import type { RunningStandIn } from './testing.ts'
import { startStandIn } from './testing.ts'
import { dayFromToday } from './time'

/**
 * One server and one client serve the whole file; the tests stay independent because the data is
 * reset before each of them.
 */
let standIn: RunningStandIn
let api: ReturnType<typeof client>
/**
 * Filled again before each test. The table below names its tokens by key because its rows are
 * built when the tests are collected, before any token exists.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())

beforeEach(async () => {
  // The reset comes first, so that the logins below run against the fresh data and not against
  // what the last test left.
  await standIn.control.reset()
  tokens.anonymous = await api.anonymous()
  tokens.alice = (await api.login(DEMO.alice)).token
  tokens.bruno = (await api.login(DEMO.bruno)).token
  tokens.malformed = 'not-a-jwt'
  // Well formed, not expired and naming a real member: the signature, made with another secret, is
  // the only thing wrong with it.
  tokens.forged = jwt.sign({ id: 1, username: DEMO.alice.email, roles: ['ROLE_USER'] }, 'another-secret', {
    expiresIn: 3600,
  })
})

const tomorrowAt8 = () => dayFromToday(1, '08:00').toISOString()

/**
 * `userId` is what the body claims about the searcher. The tests pass null, the caller's own rival
 * (2) or a member under an anonymous token (1) to see whether the server believes it.
 */
const searchBody = (userId: number | null) => ({
  search: true,
  role: 2,
  frequency: 1,
  outwardWaypoints: [
    { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' },
    { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' },
  ],
  outwardDate: tomorrowAt8(),
  userId,
  adId: null,
})

// The rows separate two refusals: 401 when the token is missing or can't be used, 403 when it is
// good but gives no right to the path or to the member named in the body. A public path still asks
// for a token, if only the anonymous one. The login and the start-up probe answer 200 even with a
// bad header.
describe('the 401/403 table', () => {
  it.each([
    ['no token on a member path', 'GET', '/users/1', undefined, undefined, 401],
    ['a malformed token', 'GET', '/users/1', 'malformed', undefined, 401],
    ['a badly signed token', 'GET', '/users/1', 'forged', undefined, 401],
    ['a bad token on a public path', 'GET', '/addresses/search?q=Ren', 'forged', undefined, 401],
    ['no token on a public path', 'GET', '/versions', undefined, undefined, 401],
    ['the anonymous token on a self path', 'GET', '/users/1', 'anonymous', undefined, 403],
    ['another member on a self path', 'GET', '/users/1', 'bruno', undefined, 403],
    ['the anonymous token on a member path', 'GET', '/my_carpools', 'anonymous', undefined, 403],
    ['the member itself', 'GET', '/users/1', 'alice', undefined, 200],
    ['a path id that is not all digits', 'GET', '/users/undefined', 'alice', undefined, 404],
    ['the anonymous token on a public path', 'GET', '/articles/10', 'anonymous', undefined, 200],
    ['a wrong client password', 'POST', '/auth', undefined, { username: 'mobile', password: 'wrong' }, 401],
    [
      'a wrong member password',
      'POST',
      '/login?mobile=2',
      undefined,
      { username: DEMO.alice.email, password: 'Wrong1234' },
      401,
    ],
    ['an unknown e-mail', 'POST', '/login', undefined, { username: 'nobody@demo.test', password: 'Whatever1' }, 401],
    [
      'a login with a bad header',
      'POST',
      '/login',
      'forged',
      { username: DEMO.alice.email, password: DEMO.alice.password },
      200,
    ],
    ['a null refresh token', 'POST', '/token/refresh', undefined, { refreshToken: null }, 401],
    ['the start-up probe with a bad header', 'GET', '/rdex/journeys', 'malformed', undefined, 200],
    ['a validation failure', 'PUT', '/users/1', 'alice', { gender: 7 }, 400],
    [
      'a language for another member',
      'PUT',
      '/users/1/updateLanguage',
      'alice',
      { userId: 2, language: { code: 'eu' } },
      403,
    ],
    ['a search naming another member', 'POST', '/carpools', 'alice', searchBody(2), 403],
    ['an anonymous search naming a member', 'POST', '/carpools', 'anonymous', searchBody(1), 403],
  ])('%s answers %s %s → %i', async (_name, method, path, who, body, status) => {
    const answer = await api.call(method, path, { body, token: who === undefined ? undefined : tokens[who] })
    expect(answer.status).toBe(status)
    // Every refusal in the table, whatever its status, must come in the same Hydra error form and
    // content type.
    if (status >= 400) {
      expect(answer.type).toBe('application/ld+json; charset=utf-8')
      expect(answer.data).toMatchObject({ '@type': 'hydra:Error', 'hydra:title': 'An error occurred' })
    }
  })

  it('refuses the token of a deleted member with 401', async () => {
    // The token is still well signed and within its time after the deletion, so the 401 shows that
    // the server also checks that the member exists. The refresh token must not bring the account
    // back either. The next reset restores the member.
    const emma = await api.login(DEMO.emma)
    expect((await api.call('DELETE', '/users/5', { token: emma.token })).status).toBe(204)
    expect((await api.call('GET', '/users/5', { token: emma.token })).status).toBe(401)
    expect((await api.call('POST', '/token/refresh', { body: { refreshToken: emma.refreshToken } })).status).toBe(401)
  })
})

describe('the acting member comes from the token', () => {
  it('leaves out the searcher’s own ads, whatever the body says', async () => {
    // Both searches send a null `userId`, so the token alone can explain the difference between 31
    // and 30 results.
    const visitor = await api.call<{ nbResults: number }>('POST', '/carpools', {
      body: searchBody(null),
      token: tokens.anonymous,
    })
    const alice = await api.call<{ nbResults: number }>('POST', '/carpools', {
      body: searchBody(null),
      token: tokens.alice,
    })
    expect(visitor.data.nbResults).toBe(31)
    // Alice's own ad to Saint-Malo tomorrow is not offered to her.
    expect(alice.data.nbResults).toBe(30)
  })

  it('answers each member with its own carpools and blocks only for the caller', async () => {
    const alice = await api.call<{ 'hydra:member': { id: number; published: boolean }[] }>('GET', '/my_carpools', {
      token: tokens.alice,
    })
    const bruno = await api.call<{ 'hydra:member': { id: number; published: boolean }[] }>('GET', '/my_carpools', {
      token: tokens.bruno,
    })
    expect(alice.data['hydra:member'].filter((entry) => entry.published).map((entry) => entry.id)).toEqual([
      1001, 1002, 1003, 1004,
    ])
    // Carpools 1002 and 1003 are in both lists: published for Alice, unpublished for Bruno. The
    // comparison also fixes the order of the entries.
    expect(bruno.data['hydra:member'].map((entry) => [entry.id, entry.published])).toEqual([
      [1005, true],
      [1003, false],
      [1002, false],
    ])
    // The body names only the member to block. The `blockerId` of 2 found in the stored state can
    // only come from Bruno's token.
    const block = await api.call('POST', '/blocks', { body: { user: '/users/3' }, token: tokens.bruno })
    expect(block).toMatchObject({ status: 201, data: { blocked: true } })
    const blocks = (await standIn.app.inject({ url: '/__test/state/blocks' })).json() as {
      blockerId: number
      blockedId: number
    }[]
    expect(blocks).toContainEqual(expect.objectContaining({ blockerId: 2, blockedId: 3 }))
  })

  it('ignores the id and read-only fields of a profile update', async () => {
    // The body mixes one field that may change, `givenName`, with an id and read-only values. The
    // answer must keep id 1 and the old values, and the second read proves that the update didn't
    // land on member 2.
    const answer = await api.call<Record<string, unknown>>('PUT', '/users/1', {
      token: tokens.alice,
      body: { id: 2, '@id': '/users/2', givenName: 'Alicia', experienced: false, unreadDirectMessageNumber: 9 },
    })
    expect(answer.status).toBe(200)
    expect(answer.data).toMatchObject({ id: 1, givenName: 'Alicia', experienced: true, unreadDirectMessageNumber: 0 })
    const bruno = await api.call<Record<string, unknown>>('GET', '/users/2', { token: tokens.bruno })
    expect(bruno.data.givenName).toBe('Bruno')
  })
})

describe('bad input answers a clear 4xx', () => {
  // Wraps a 1 in `depth` levels: `nested(2, '[', ']')` gives `[[1]]`.
  const nested = (depth: number, open: string, close: string) => `${open.repeat(depth)}1${close.repeat(depth)}`

  it.each([
    ['objects', 'POST', '/login', nested(20000, '{"a":', '}')],
    ['lists', 'POST', '/carpools', nested(20000, '[', ']')],
    ['lists inside a member update', 'PUT', '/users/1', `{"givenName":"Alice","addresses":${nested(5000, '[', ']')}}`],
  ])('JSON of nested %s far too deep answers 400', async (_name, method, path, body) => {
    // The text is injected as a raw payload, so the server has to parse the full depth itself. The
    // cast to `'POST'` only satisfies the types; the PUT row is still sent as a PUT.
    const answer = await standIn.app.inject({
      method: method as 'POST',
      url: path,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.alice}` },
      payload: body,
    })
    expect(answer.statusCode).toBe(400)
  })

  // Plain objects inherit these names from `Object.prototype`. A lookup such as `table[name]`
  // would find a function or an object there instead of undefined, and the id would seem to exist.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the inherited name %s used as an id answers 404',
    async (name) => {
      const paths = [
        `/media/icons/${name}`,
        `/media/icons/${name}.svg`,
        `/users/${name}`,
        `/articles/${name}`,
        `/carpools/${name}`,
        `/public_profiles/${name}`,
        `/media/${name}/square_100`,
        `/__test/state/${name}`,
        `/__test/state/members/${name}`,
      ]
      const statuses = []
      for (const path of paths) statuses.push((await api.call('GET', path, { token: tokens.alice })).status)
      // All the statuses are compared at once, in the order of `paths`, so a failure shows by its
      // position which path answered something else.
      expect(statuses).toEqual(paths.map(() => 404))
    },
  )
})
