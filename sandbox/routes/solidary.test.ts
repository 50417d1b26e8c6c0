import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

let app: FastifyInstance
let tokens: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${tokens[who]}` },
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

const bounds = (suffix: string) =>
  Object.fromEntries(
    ['mMinTime', 'mMaxTime', 'aMinTime', 'aMaxTime', 'eMinTime', 'eMaxTime'].map((b, i) => [
      b,
      `2027-01-04T${String(8 + i * 2).padStart(2, '0')}:00:00${suffix}`,
    ]),
  )

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
  tokens = await injectTokens(app, { alice: DEMO.alice, bruno: DEMO.bruno, david: DEMO.david })
})
afterAll(() => app.close())

describe('structures', () => {
  it.each([
    ['Rennes', '48.1113', '-1.68', [1]],
    ['Lannion', '48.7326', '-3.4566', [3]],
    ['Vannes', '47.6582', '-2.7608', [2]],
    ['Brest', '48.3904', '-4.4861', []],
  ])('a point in %s is served by %j', async (_town, lat, lon, ids) => {
    const { status, body } = await call('anonymous', 'GET', `/structures/geolocation?lat=${lat}&lon=${lon}`)
    expect(status).toBe(200)
    expect((body['hydra:member'] as { id: number }[]).map((s) => s.id)).toEqual(ids)
  })

  it('gives the slots as times of day and refuses a point it cannot read', async () => {
    const { body } = await call('anonymous', 'GET', '/structures/geolocation?lat=48.5&lon=-3')
    expect((body['hydra:member'] as Record<string, unknown>[])[0]).toMatchObject({
      mMinTime: '1970-01-01T09:00:00+00:00',
      mMaxTime: '1970-01-01T12:00:00+00:00',
    })
    expect((await call('anonymous', 'GET', '/structures/geolocation?lat=48.1&lng=-1.6')).status).toBe(400)
  })
})

describe('own solidary records', () => {
  it('are for members only, each seeing the records it asked for or drives', async () => {
    expect((await call('anonymous', 'GET', '/solidaries/mySolidaries')).status).toBe(403)
    const bruno = await call('bruno', 'GET', '/solidaries/mySolidaries')
    expect(bruno.body['hydra:member']).toMatchObject([{ id: 3, driver: false }])
    expect((await call('david', 'GET', '/solidaries/3')).body).toMatchObject({ id: 3, driver: true })
    expect((await call('alice', 'GET', '/solidaries/3')).status).toBe(403)
    expect((await call('david', 'GET', '/solidaries/999')).status).toBe(404)
  })
})

describe('volunteers', () => {
  it('only the owner reads or updates a record; an hour 24 is refused', async () => {
    expect((await call('alice', 'GET', '/solidary_volunteers/1')).status).toBe(403)
    expect((await call('alice', 'PUT', '/solidary_volunteers/1', {})).status).toBe(403)
    const refused = await call('david', 'PUT', '/solidary_volunteers/1', { mMinTime: '2027-01-04T24:00:00' })
    expect(refused.status).toBe(400)
    const offset = await call('david', 'PUT', '/solidary_volunteers/1', { mMinTime: '2027-01-04T09:00:00+01:00' })
    expect(offset.status).toBe(400)
    const updated = await call('david', 'PUT', '/solidary_volunteers/1', {
      mMinTime: '2027-01-04T07:00:00',
      mTue: false,
      maxDistance: 12000,
      validatedCandidate: false,
    })
    expect(updated.body).toMatchObject({ mMinTime: '1970-01-01T07:00:00+00:00', mTue: false, mMon: true })
    expect(updated.body).toMatchObject({ maxDistance: 12000, validatedCandidate: true })
  })

  it('an update keeps the ticked needs it sends and refuses a need of another structure', async () => {
    const ticked = await call('david', 'PUT', '/solidary_volunteers/1', { needs: ['/needs/102', '/needs/103'] })
    expect(ticked.body.needs).toEqual([
      { id: 101, value: false },
      { id: 102, value: true },
      { id: 103, value: true },
    ])
    expect((await call('david', 'PUT', '/solidary_volunteers/1', { needs: ['/needs/301'] })).status).toBe(400)
    const untouched = await call('david', 'PUT', '/solidary_volunteers/1', { comment: 'Le soir aussi' })
    expect(untouched.body.needs).toEqual(ticked.body.needs)
  })

  it("a visitor's volunteer record creates the member, who can then log in", async () => {
    const body = {
      ...bounds('+01:00'),
      givenName: 'Yves',
      familyName: 'Le Du',
      email: 'yves.ledu@demo.test',
      hasStructure: true,
      structure: '/structures/1',
      needs: ['/needs/102'],
      proofs: [{ id: '/structure_proofs/1005', value: true }],
      maxDistance: 10000,
    }
    expect((await call('anonymous', 'POST', '/solidary_volunteers', body)).status).toBe(400)
    const created = await call('anonymous', 'POST', '/solidary_volunteers', { ...body, password: 'Benevole2027' })
    expect(created.status).toBe(201)
    expect(created.body.needs).toEqual([
      { id: 101, value: false },
      { id: 102, value: true },
      { id: 103, value: false },
    ])
    const login = await app.inject({
      method: 'POST',
      url: '/login',
      payload: { username: 'yves.ledu@demo.test', password: 'Benevole2027' },
    })
    expect(login.statusCode).toBe(200)
  })

  it.each([
    [
      'an e-mail that already volunteers',
      { email: DEMO.david.email, password: DEMO.david.password },
      'Already a SolidaryUser',
    ],
    [
      'a bound without an offset',
      { ...bounds(''), email: 'x@demo.test', password: 'Benevole2027' },
      'mMinTime is not a readable time',
    ],
    ['no structure', { email: 'y@demo.test', password: 'Benevole2027', structure: null }, 'structure is missing'],
    [
      'a need of another structure',
      { email: 'z@demo.test', password: 'Benevole2027', needs: ['/needs/301'] },
      'Unknown need',
    ],
  ])('refuses %s', async (_case, fields, description) => {
    const answer = await call('anonymous', 'POST', '/solidary_volunteers', {
      ...bounds('+01:00'),
      hasStructure: true,
      structure: '/structures/1',
      ...fields,
    })
    expect(answer.status).toBe(400)
    expect(answer.body['hydra:description']).toBe(description)
  })
})
