/*
 * Runs the state controls against a real app instance through injected requests, without opening a
 * port. One app serves the whole run and is reset before each test, so records deleted or copied
 * in one test are gone in the next. The checks read results back through the state routes, and
 * once through the public communities search with an anonymous token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'

let app: FastifyInstance

/**
 * An empty answer, such as that of a 204, gives a null body, because JSON.parse would throw on
 * empty text.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Record<string, unknown>) => {
  const answer = await app.inject({ method, url, ...(payload === undefined ? {} : { payload }) })
  return { status: answer.statusCode, body: answer.body ? (JSON.parse(answer.body) as unknown) : null }
}
const names = async () =>
  ((await call('GET', '/__test/state/communities')).body as Array<{ id: number; name: string }>).map((c) => c.name)

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
})
beforeEach(() => app.standIn.reset())
afterAll(() => app.close())

describe('seeding what a test counts', () => {
  it('keeps only the listed records, then adds numbered copies of one of them', async () => {
    expect((await call('DELETE', '/__test/state/communities?keep=2,5')).status).toBe(204)
    expect(await names()).toEqual(['Entreprise A', 'Dinan covoit'])

    const copies = await call('POST', '/__test/state/communities/5/copies', {
      count: 12,
      changes: { name: 'Covoit {n}', nbMembers: 3 },
    })
    expect(copies.status).toBe(200)
    const made = copies.body as Array<{ id: number; name: string; nbMembers: number; address: unknown }>
    // A count of 12 has two digits, so the names run from "Covoit 01" to "Covoit 12".
    expect(made.map((c) => c.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Covoit ${String(i + 1).padStart(2, '0')}`),
    )
    expect(new Set(made.map((c) => c.id)).size).toBe(12)
    expect(made.every((c) => c.id > 5 && c.nbMembers === 3)).toBe(true)
    // The copies answer as the API's own records do.
    const page = await app.inject({
      method: 'GET',
      url: '/communities?name=covoit',
      headers: { authorization: `Bearer ${await anonymous()}` },
    })
    // The 12 copies plus the kept "Dinan covoit" make 13, which also shows that the search ignores
    // case.
    expect((JSON.parse(page.body) as { 'hydra:totalItems': number })['hydra:totalItems']).toBe(13)
  })

  it.each([
    ['/__test/state/communities/5/copies', { count: 0 }, 400],
    ['/__test/state/communities/5/copies', { count: 2, changes: 'x' }, 400],
    ['/__test/state/communities/999/copies', { count: 2 }, 404],
    ['/__test/state/nothing/5/copies', { count: 2 }, 404],
  ])('refuses %s with %j', async (url, payload, status) => {
    expect((await call('POST', url, payload)).status).toBe(status)
  })

  it('refuses a keep list that is not ids, and keeps the collection whole', async () => {
    const before = (await names()).length
    // The semicolon breaks the id list. The count afterwards shows that the refusal came before
    // any deletion.
    expect((await call('DELETE', '/__test/state/communities?keep=2;5')).status).toBe(400)
    expect(await names()).toHaveLength(before)
  })
})

async function anonymous(): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/auth',
    payload: { username: 'mobile', password: app.standIn.options.anonPassword },
  })
  return (JSON.parse(answer.body) as { token: string }).token
}
