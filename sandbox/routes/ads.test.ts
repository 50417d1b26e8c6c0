import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

let app: FastifyInstance
let tokens: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'DELETE', url: string) {
  const answer = await app.inject({ method, url, headers: { authorization: `Bearer ${tokens[who]}` } })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
  tokens = await injectTokens(app, { alice: DEMO.alice, bruno: DEMO.bruno })
})
afterAll(() => app.close())

describe('deleting an ad', () => {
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
    expect((await call('alice', 'DELETE', '/carpools/1001')).status).toBe(404)
  })
})
