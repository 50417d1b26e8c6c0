// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, client } from './testClient.ts'
import type { RunningStandIn } from './testing.ts'
import { startStandIn } from './testing.ts'

/**
 * One server serves the whole file; isolation between tests comes from the reset before each.
 */
let standIn: RunningStandIn
let api: ReturnType<typeof client>
let anonymous: string

beforeAll(async () => {
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())
beforeEach(async () => {
  // The reset must come before signing in, because tokens issued before a reset are refused.
  await standIn.control.reset()
  anonymous = await api.anonymous()
})

describe('fault rules', () => {
  it('answers the next `count` matching calls with the status, then lets calls through', async () => {
    // The star lets "Par*" match "Paris"; each of the first two calls spends one of the rule's
    // count, and the third reaches the real handler.
    await standIn.control.fault({ method: 'GET', path: '/addresses/search?q=Par*', status: 500, count: 2 })
    const statuses = []
    for (let i = 0; i < 3; i += 1)
      statuses.push((await api.call('GET', '/addresses/search?q=Paris', { token: anonymous })).status)
    expect(statuses).toEqual([500, 500, 200])
    const failed = (await standIn.control.requests({ path: '/addresses/search' }))[0]
    expect(failed?.status).toBe(500)
  })

  // Each rule misses the GET for "Ren" in one respect, so an answer of 200 shows that this part
  // alone is enough to rule it out.
  it.each([
    ['another method', { method: 'POST', path: '/addresses/search' }],
    ['another query', { path: '/addresses/search?q=Par' }],
    ['another path', { path: '/addresses/reverse' }],
  ])('leaves alone a call with %s', async (_name, rule) => {
    await standIn.control.fault({ ...rule, status: 503 })
    expect((await api.call('GET', '/addresses/search?q=Ren', { token: anonymous })).status).toBe(200)
  })

  it('stubs an answer with status 200 and a body, matching on the body text and a wildcard path', async () => {
    // The first body, {"value":2.37}, does not contain the match text, so the real handler rounds
    // it and the rule stays unspent for the second call.
    await standIn.control.fault({ path: '/prices/*', match: '"value":3', status: 200, body: { value: 99 } })
    expect((await api.call('POST', '/prices/round', { body: { value: 2.37 }, token: anonymous })).data).toEqual({
      value: 2.5,
    })
    expect((await api.call('POST', '/prices/round', { body: { value: 3 }, token: anonymous })).data).toEqual({
      value: 99,
    })
  })

  it('holds a call for delayMs, then runs the real handler', async () => {
    await standIn.control.fault({ path: '/versions', delayMs: 300 })
    const started = Date.now()
    const answer = await api.call<{ 'hydra:totalItems': number }>('GET', '/versions', { token: anonymous })
    // The bound sits 20 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(answer).toMatchObject({ status: 200, data: { 'hydra:totalItems': 1 } })
  })

  it('cuts the connection with drop, so the caller gets no answer', async () => {
    await standIn.control.fault({ path: '/users/1', drop: true })
    const { token } = await api.login(DEMO.alice)
    // A cut connection gives no status to compare, so the call itself must reject; the next call
    // succeeds because the rule has been spent.
    await expect(api.call('GET', '/users/1', { token })).rejects.toThrow()
    expect((await api.call('GET', '/users/1', { token })).status).toBe(200)
  })
})

describe('the request log', () => {
  it('classifies callers and never keeps passwords or tokens', async () => {
    const { token, refreshToken } = await api.login(DEMO.alice)
    await api.call('POST', '/token/refresh', { body: { refreshToken } })
    // A null token checks that masking leaves empty credentials readable.
    await api.call('POST', '/token/refresh', { body: { refreshToken: null } })
    await api.call('GET', '/versions', { token: 'garbage' })
    // The token is sent twice, under an Authorization key and under the neutral key "data", so
    // masking by key name and masking by text pattern are both exercised.
    await api.call('POST', '/carpools/cleanOrphans', {
      token,
      body: { config: { headers: { Authorization: `Bearer ${token}` } }, data: token },
    })
    const log = await standIn.control.requests()
    // Searching the serialized log as one text catches a secret in any field, not just in bodies.
    const text = JSON.stringify(log)
    for (const secret of [DEMO.alice.password, DEMO.client.password, token, refreshToken])
      expect(text).not.toContain(secret)
    // The first entry is the anonymous sign-in made in beforeEach, which puts the member login at
    // index 1 and the null refresh at index 3.
    expect(log.map((entry) => [entry.method, entry.path, entry.caller])).toEqual([
      ['POST', '/auth', 'none'],
      ['POST', '/login', 'none'],
      ['POST', '/token/refresh', 'none'],
      ['POST', '/token/refresh', 'none'],
      ['GET', '/versions', 'invalid'],
      ['POST', '/carpools/cleanOrphans', 'member:1'],
    ])
    expect(log[1]?.body).toEqual({ username: DEMO.alice.email, password: '***' })
    expect(log[3]?.body).toEqual({ refreshToken: null })
  })
})
