/*
 * Exercises the solidary routes of an app built in memory, with requests injected and no port
 * opened. JSON requests go through `call` and forms through `multipart`, while `bounds`,
 * `requestBody` and `ride` build valid bodies in which a case changes a field or two. The app and
 * its tokens are made once and not reset between tests, so members and records created by one test
 * remain for the next. New tests therefore need e-mails not used elsewhere here, and must undo
 * global changes such as a moved clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

let app: FastifyInstance
let tokens: Record<string, string> = {}

/**
 * An empty answer is read as `{}`, so a test can check the status of a reply without a body. GET
 * calls leave `payload` undefined.
 */
async function call(who: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${tokens[who]}` },
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Record<string, unknown> }
}

/**
 * Builds six times two hours apart, 08:00 to 18:00, in the order of the names. `suffix` is the
 * offset: "+01:00" gives times that a new volunteer record accepts, and an empty one gives times
 * that it refuses.
 */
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
  // The last town shows that a point outside the served areas is no error: the answer is 200 with
  // an empty list.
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
    // The slots carry a fixed 1970-01-01 date and a zero offset, so only the hour and minute have
    // a meaning.
    expect((body['hydra:member'] as Record<string, unknown>[])[0]).toMatchObject({
      mMinTime: '1970-01-01T09:00:00+00:00',
      mMaxTime: '1970-01-01T12:00:00+00:00',
    })
    // The longitude is sent as `lng` where the route reads `lon`, so it counts as missing.
    expect((await call('anonymous', 'GET', '/structures/geolocation?lat=48.1&lng=-1.6')).status).toBe(400)
  })
})

describe('own solidary records', () => {
  it('are for members only, each seeing the records it asked for or drives', async () => {
    expect((await call('anonymous', 'GET', '/solidaries/mySolidaries')).status).toBe(403)
    const bruno = await call('bruno', 'GET', '/solidaries/mySolidaries')
    // `driver` depends on who is looking: record 3 is false for Bruno, who asked for it, and true
    // for David, who drives it. Alice is neither and gets 403, while an unknown id gives 404.
    expect(bruno.body['hydra:member']).toMatchObject([{ id: 3, driver: false }])
    expect((await call('david', 'GET', '/solidaries/3')).body).toMatchObject({ id: 3, driver: true })
    expect((await call('alice', 'GET', '/solidaries/3')).status).toBe(403)
    expect((await call('david', 'GET', '/solidaries/999')).status).toBe(404)
  })
})

describe('volunteers', () => {
  it('only the owner reads or updates a record; an hour 24 is refused', async () => {
    expect((await call('alice', 'GET', '/solidary_volunteers/1')).status).toBe(403)
    // The body is empty, so the refusal comes from ownership and not from a field.
    expect((await call('alice', 'PUT', '/solidary_volunteers/1', {})).status).toBe(403)
    const refused = await call('david', 'PUT', '/solidary_volunteers/1', { mMinTime: '2027-01-04T24:00:00' })
    expect(refused.status).toBe(400)
    // An update takes a time without an offset and refuses one that has it. Creating a record
    // works the other way round: there the offset is required.
    const offset = await call('david', 'PUT', '/solidary_volunteers/1', { mMinTime: '2027-01-04T09:00:00+01:00' })
    expect(offset.status).toBe(400)
    const updated = await call('david', 'PUT', '/solidary_volunteers/1', {
      mMinTime: '2027-01-04T07:00:00',
      mTue: false,
      maxDistance: 12000,
      validatedCandidate: false,
    })
    // The sent day is dropped and 07:00 is kept as a time of day. `mMon` was not sent and keeps
    // its value, so an update changes only the fields it names.
    expect(updated.body).toMatchObject({ mMinTime: '1970-01-01T07:00:00+00:00', mTue: false, mMon: true })
    // The volunteer sent `validatedCandidate` as false and it is still true: the field is ignored
    // without failing the update.
    expect(updated.body).toMatchObject({ maxDistance: 12000, validatedCandidate: true })
  })

  it('an update keeps the ticked needs it sends and refuses a need of another structure', async () => {
    const ticked = await call('david', 'PUT', '/solidary_volunteers/1', { needs: ['/needs/102', '/needs/103'] })
    // The answer lists the needs of the structure with a flag each, not just the ticked ones. Need
    // 101 was not sent, so it is false.
    expect(ticked.body.needs).toEqual([
      { id: 101, value: false },
      { id: 102, value: true },
      { id: 103, value: true },
    ])
    expect((await call('david', 'PUT', '/solidary_volunteers/1', { needs: ['/needs/301'] })).status).toBe(400)
    // An update without `needs` leaves the ticks alone. The comparison with the first answer also
    // shows that the refused update in between changed nothing.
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
    // The same body is refused without a password and accepted with one, so the password is the
    // only difference between the two calls.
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

  // The exact message is compared, which pins down the check that refused and not merely the 400.
  // David's case sends his right password, so it is his existing record that stands in the way.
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
    // The case's fields are spread last, so a null structure or bounds without an offset replace
    // the valid values.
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

/**
 * `inject` takes bytes and not a form, so a `Request` that is not sent anywhere does the encoding.
 * Body and content type must come from the same one, because the boundary in the header has to
 * match the one in the bytes.
 */
async function multipart(who: string, url: string, parts: Record<string, string | Blob>) {
  const form = new FormData()
  for (const [name, value] of Object.entries(parts))
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, 'proof.pdf')
  const encoded = new Request('http://x/', { method: 'POST', body: form })
  const answer = await app.inject({
    method: 'POST',
    url,
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
  })
  // Unlike `call`, this needs a JSON body in each answer, refusals included.
  return { status: answer.statusCode, body: JSON.parse(answer.body) as Record<string, unknown> }
}

const rennes = { addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }
/**
 * A complete request for a logged-in member. A visitor's request must add an e-mail and a
 * password, because there is no member behind the token.
 */
const requestBody = (fields: Record<string, unknown> = {}) => ({
  givenName: 'Jeanne',
  familyName: 'Le Bihan',
  gender: 1,
  birthDate: '1950-03-02T00:00:00+01:00',
  userAgreementAccepted: true,
  homeAddress: { ...rennes, postalCode: null },
  origin: rennes,
  structure: '/structures/1',
  subject: '/subjects/12',
  status: 0,
  proofs: [{ id: '/structure_proofs/1001', value: true }],
  needs: [{ id: '/needs/102' }],
  frequency: 1,
  outwardDatetime: '2027-03-10T09:15:00+01:00',
  ...fields,
})
/**
 * The content is just zero bytes under a PDF type; the size is what the tests vary.
 */
const pdf = (size: number) => new Blob([new Uint8Array(size)], { type: 'application/pdf' })

describe('solidary requests and their proof files', () => {
  it("a visitor's request creates the member, who logs in and finds it, without the password stored", async () => {
    const email = 'jeanne.lebihan@demo.test'
    const created = await call('anonymous', 'POST', '/solidaries', requestBody({ email, password: 'Demande2027' }))
    expect(created.status).toBe(201)
    expect(created.body['@id']).toBe(`/solidaries/${created.body.id}`)
    const login = await app.inject({
      method: 'POST',
      url: '/login',
      payload: { username: email, password: 'Demande2027' },
    })
    // This token comes from the new member's own login, so reading the request back proves that it
    // belongs to that member and not to the anonymous client.
    const token = (JSON.parse(login.body) as { token: string }).token
    const own = await app.inject({
      method: 'GET',
      url: `/solidaries/${created.body.id}`,
      headers: { authorization: `Bearer ${token}` },
    })
    expect(JSON.parse(own.body)).toMatchObject({
      subject: '/subjects/12',
      outwardDatetime: '2027-03-10T09:15:00+01:00',
    })
    expect(JSON.parse(own.body)).not.toHaveProperty('password')
  })

  // Setting a field to undefined removes it from the JSON, so these cases test a missing field and
  // not a null one.
  it.each([
    ['no structure', { structure: undefined }],
    ['no home address', { homeAddress: undefined }],
    ['no origin', { origin: undefined }],
    ['a need of another structure', { needs: [{ id: '/needs/301' }] }],
    ['a proof of another structure', { proofs: [{ id: '/structure_proofs/2001', value: true }] }],
    ['a visitor without a password', { email: 'sans.mdp@demo.test' }],
    ['a known e-mail with a wrong password', { email: DEMO.bruno.email, password: 'Wrong2027x' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call('anonymous', 'POST', '/solidaries', requestBody(fields))).status).toBe(400)
  })

  it('takes file proofs from the owner, or from the anonymous client for ten minutes after its request', async () => {
    const mine = await call('bruno', 'POST', '/solidaries', requestBody())
    const iri = `/solidaries/${mine.body.id}`
    const file = { file: pdf(1_000_000), structureProof: '/structure_proofs/1004', solidary: iri }
    // The request belongs to Bruno, so another member is refused, and so is the anonymous client,
    // which did not make this one.
    expect((await multipart('alice', '/proofs', file)).status).toBe(403)
    expect((await multipart('anonymous', '/proofs', file)).status).toBe(403)
    // Proof 1001 is the one that `requestBody` answers with a value, and it does not take a file.
    // Proof 1004 does.
    expect((await multipart('bruno', '/proofs', { ...file, structureProof: '/structure_proofs/1001' })).status).toBe(
      400,
    )
    // The limit is 1,000,000 bytes inclusive: one byte more gives 413, and the next line sends
    // exactly that size and passes.
    expect((await multipart('bruno', '/proofs', { ...file, file: pdf(1_000_001) })).status).toBe(413)
    expect((await multipart('bruno', '/proofs', file)).status).toBe(201)

    const visitor = await call(
      'anonymous',
      'POST',
      '/solidaries',
      requestBody({ email: 'v1@demo.test', password: 'Demande2027' }),
    )
    // Only the target changes: the same file and proof now go to the request made by the anonymous
    // client.
    const later = { ...file, solidary: `/solidaries/${visitor.body.id}` }
    expect((await multipart('anonymous', '/proofs', later)).status).toBe(201)
    // Eleven minutes ahead is just past the ten allowed, so the upload that passed a moment ago is
    // now refused.
    await app.inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: new Date(Date.now() + 11 * 60_000).toISOString() },
    })
    // The clock belongs to the shared app. It is put back even when the check fails, or later
    // tests would run at the wrong time.
    try {
      expect((await multipart('anonymous', '/proofs', later)).status).toBe(403)
    } finally {
      await app.inject({ method: 'DELETE', url: '/__test/clock' })
    }
  })
})

describe('usual rides', () => {
  // Carries no `search` field, which is what makes `/carpools` treat the body as an ad to publish.
  const ride = (user: Record<string, unknown>) => ({
    role: 1,
    oneWay: false,
    frequency: 2,
    outwardWaypoints: [rennes, { addressLocality: 'Vitré', latitude: 48.12, longitude: -1.2 }],
    returnWaypoints: [{ addressLocality: 'Vitré', latitude: 48.12, longitude: -1.2 }, rennes],
    outwardDate: '2027-03-01',
    returnDate: '2027-03-01',
    outwardTime: '14:30',
    returnTime: '18:00',
    solidaryExclusive: true,
    user,
    outwardLimitDate: '2027-06-30T14:30:00+02:00',
    returnLimitDate: '2027-06-30T18:00:00+02:00',
    schedule: [{ mon: true, thu: true, outwardTime: '14:30', returnTime: '18:00' }],
  })

  it("a visitor's usual ride is published as the solidary-exclusive ad of the member it creates", async () => {
    const body = ride({ givenName: 'Loïc', familyName: 'Guéguen', email: 'loic@demo.test', password: 'Trajet2027' })
    const created = await call('anonymous', 'POST', '/carpools', body)
    expect(created.status).toBe(201)
    // `toDate` keeps only the calendar day of the limit: 2027-06-30T14:30:00+02:00 becomes
    // 2027-06-30.
    expect(created.body).toMatchObject({ solidaryExclusive: true, role: 1, toDate: '2027-06-30' })
    const { ownerId } = created.body as { ownerId: number }
    expect(ownerId).not.toBe(null)
    // The e-mail now belongs to the member just created, so a different password is refused and
    // does not create a second one.
    const wrong = ride({ email: 'loic@demo.test', password: 'Other2027x' })
    expect((await call('anonymous', 'POST', '/carpools', wrong)).status).toBe(400)
    // Without `user` there is nobody to own the ad, so the anonymous client gets 403 where a wrong
    // password gave 400.
    const { user: _user, ...withoutUser } = body
    expect((await call('anonymous', 'POST', '/carpools', withoutUser)).status).toBe(403)
  })
})
