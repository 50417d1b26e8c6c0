// Solidary family: help structures, the member's own records, volunteers.
import bcrypt from 'bcryptjs'
import type { FastifyRequest } from 'fastify'
import { requireAny, requireMember } from '../auth.ts'
import { addAlerts } from '../fixtures/index.ts'
import { DAY_FLAGS, solidaryTables, type StructureRecord, type VolunteerRecord } from '../fixtures/solidary.ts'
import {
  bodyOf,
  collection,
  fail,
  iriId,
  isEmail,
  isNonEmptyText,
  isObject,
  multipartOf,
  pathId,
  queryValue,
} from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { parseInstant } from '../time.ts'
import type { AddressRecord, Member } from '../world.ts'

/**
 * A volunteer's hours hold one whole hour under each of these keys. The view, the POST and the PUT
 * loop over this list, so a key left out here would be neither read from a body nor shown.
 */
const BOUNDS = ['mMinTime', 'mMaxTime', 'aMinTime', 'aMaxTime', 'eMinTime', 'eMaxTime'] as const
/**
 * The PUT handler deletes these keys from the body, but only after it has read `needs` from it.
 * Whatever a client sends under them cannot reach the assignments that follow.
 */
const SERVER_KEPT = ['user', 'needs', 'solidaries', 'diaries', 'validatedCandidate', 'updatedDate', 'newsSubscription']

/**
 * Hours are stored as bare numbers and shown as a time on a fixed day in UTC: 8 becomes
 * 1970-01-01T08:00:00+00:00. The padding keeps the hour at two digits, as the patterns in
 * `hourOfBound` expect.
 */
const timeOfDay = (hour: number) => `1970-01-01T${String(hour).padStart(2, '0')}:00:00+00:00`

/**
 * The record keeps its hours as [min, max] pairs under m, a and e, and this flattens them into six
 * separate time fields. An empty or null telephone leaves the key out altogether instead of
 * showing null. Both the geolocation search and `volunteerView` use this shape.
 */
export function structureView(structure: StructureRecord): Record<string, unknown> {
  const [mMin, mMax] = structure.hours.m
  const [aMin, aMax] = structure.hours.a
  const [eMin, eMax] = structure.hours.e
  return {
    '@id': `/structures/${structure.id}`,
    '@type': 'Structure',
    id: structure.id,
    name: structure.name,
    ...(structure.telephone ? { telephone: structure.telephone } : {}),
    territories: structure.territories.map((t) => ({ name: t.name })),
    structureProofs: structure.structureProofs.map((p) => ({ '@id': `/structure_proofs/${p.id}`, ...p })),
    needs: structure.needs.map((n) => ({ id: n.id, '@id': `/needs/${n.id}`, label: n.label })),
    subjects: structure.subjects.map((s) => ({ '@id': `/subjects/${s.id}`, ...s })),
    mMinTime: timeOfDay(mMin),
    mMaxTime: timeOfDay(mMax),
    aMinTime: timeOfDay(aMin),
    aMaxTime: timeOfDay(aMax),
    eMinTime: timeOfDay(eMin),
    eMaxTime: timeOfDay(eMax),
  }
}

/**
 * Joins the volunteer with its structure, its member and its solidaries at the time of the call,
 * so nothing joined is stored twice. `needs` lists what the structure offers, not only what was
 * ticked: with structure needs 1, 2, 3 and `needIds` [2], the values are false, true, false.
 * Without a structure the list is empty and the `structure` key is absent, and a member that is
 * not found gives a null `user`.
 */
function volunteerView(standIn: StandIn, volunteer: VolunteerRecord): Record<string, unknown> {
  const { structures, solidaries } = solidaryTables(standIn.world)
  const structure = volunteer.structureId === null ? undefined : structures.get(volunteer.structureId)
  const member = standIn.world.members.get(volunteer.memberId)
  return {
    '@id': `/solidary_volunteers/${volunteer.id}`,
    '@type': 'SolidaryVolunteer',
    id: volunteer.id,
    ...Object.fromEntries(BOUNDS.map((bound) => [bound, timeOfDay(volunteer.hours[bound])])),
    ...Object.fromEntries(DAY_FLAGS.map((flag) => [flag, volunteer.days[flag] === true])),
    vehicle: volunteer.vehicle,
    languages: volunteer.languages,
    comment: volunteer.comment,
    maxDistance: volunteer.maxDistance,
    minDeviationDistance: volunteer.minDeviationDistance,
    maxDeviationDistance: volunteer.maxDeviationDistance,
    homeAddress: volunteer.homeAddress,
    ...(structure ? { structure: structureView(structure) } : {}),
    needs: (structure?.needs ?? []).map((need) => ({ id: need.id, value: volunteer.needIds.includes(need.id) })),
    user: member ? { '@id': `/users/${member.id}`, id: member.id, givenName: member.givenName } : null,
    solidaries: solidaries.filter((s) => s.driverId === volunteer.memberId).map((s) => `/solidaries/${s.id}`),
    diaries: [],
    validatedCandidate: volunteer.validatedCandidate,
    updatedDate: volunteer.updatedDate,
    newsSubscription: volunteer.newsSubscription,
  }
}

/**
 * The result depends on who is looking: `driver` is true for the member who drives and false for
 * the requester. A null `driverId` never equals a member id, so a record without a driver shows
 * false to its requester.
 */
function solidaryView(
  record: { id: number; requesterId: number; driverId: number | null; body: Record<string, unknown> },
  memberId: number,
) {
  const body = record.body
  return {
    '@id': `/solidaries/${record.id}`,
    '@type': 'Solidary',
    id: record.id,
    driver: record.driverId === memberId,
    outwardDatetime: body.outwardDatetime,
    origin: body.origin,
    ...(isObject(body.destination) ? { destination: body.destination } : {}),
  }
}

/** A whole hour from a bound as sent; `withOffset` says whether an offset must be there or not. */
function hourOfBound(value: unknown, name: string, withOffset: boolean): number {
  // A missing or non-string value becomes an empty text, which neither pattern matches, so it ends
  // in the same 400 as a malformed one.
  const text = typeof value === 'string' ? value : ''
  // Only the hour is captured. Minutes and seconds must be present but are dropped, and an offset
  // is checked for its form but not applied: 2024-01-01T08:45:00+02:00 gives 8.
  const pattern = withOffset
    ? /^\d{4}-\d{2}-\d{2}T(\d{2}):\d{2}:\d{2}(?:[+-]\d{2}:?\d{2}|Z)$/
    : /^\d{4}-\d{2}-\d{2}T(\d{2}):\d{2}:\d{2}$/
  // No match gives NaN, which is not an integer. The patterns accept any two digits, so 24 to 99
  // have to be refused by the range check.
  const hour = Number(pattern.exec(text)?.[1] ?? NaN)
  if (!Number.isInteger(hour) || hour > 23) fail(400, `${name} is not a readable time`)
  return hour
}

/**
 * A flag present in the body counts as set only when it is exactly true, so null or "true"
 * switches it off. A flag that is absent falls back to `base`: the POST passes none and gets
 * false, while the PUT passes the stored days and so keeps them. Keys outside DAY_FLAGS are
 * dropped.
 */
function flagsFrom(body: Record<string, unknown>, base: Record<string, boolean> = {}): Record<string, boolean> {
  return Object.fromEntries(DAY_FLAGS.map((flag) => [flag, flag in body ? body[flag] === true : base[flag] === true]))
}

/** The member a solidary body names: the caller, or for the anonymous client the member of its e-mail, created when unknown. */
export async function solidaryMember(
  standIn: StandIn,
  request: FastifyRequest,
  body: Record<string, unknown>,
): Promise<Member> {
  // A null id means the anonymous client. For a signed-in caller the token alone decides, and the
  // e-mail and password in the body are not looked at.
  const callerId = requireAny(request)
  const world = standIn.world
  if (callerId !== null) {
    const member = world.members.get(callerId)
    // A token can name a member who is no longer in the table, and that is answered like a bad
    // token.
    if (!member) fail(401, 'Invalid JWT Token')
    return member
  }
  if (!isEmail(body.email)) fail(400, 'email is missing')
  if (!isNonEmptyText(body.password)) fail(400, 'password is missing')
  const known = world.memberByEmail(body.email)
  if (known) {
    // An anonymous caller must prove the account is theirs before a record is filed under it. The
    // known member is returned as stored; names, telephone or address in the body do not update
    // it.
    if (!(await bcrypt.compare(body.password, known.passwordHash))) fail(400, 'Wrong password for this e-mail')
    return known
  }
  const now = standIn.nowIso()
  // Numeric text is accepted too, so "2" gives 2. A missing or other value, such as 7, falls back
  // to 3.
  const gender = [1, 2, 3].includes(Number(body.gender)) ? (Number(body.gender) as 1 | 2 | 3) : 3
  // The password is stored only as a bcrypt hash. A `homeAddress` object becomes the single
  // address, and `home: true` follows the spread so that it overrides any `home` in the body.
  // Missing names become empty texts, while a missing telephone or birth date becomes null.
  const member = world.members.insert({
    email: body.email.trim(),
    passwordHash: await bcrypt.hash(body.password, 10),
    emailConfirmed: true,
    givenName: isNonEmptyText(body.givenName) ? body.givenName.trim() : '',
    familyName: isNonEmptyText(body.familyName) ? body.familyName.trim() : '',
    gender,
    birthDate: typeof body.birthDate === 'string' ? body.birthDate : null,
    telephone: isNonEmptyText(body.telephone) ? body.telephone.trim() : null,
    phoneDisplay: 1,
    phoneValidatedDate: null,
    addresses: isObject(body.homeAddress) ? [{ ...(body.homeAddress as AddressRecord), home: true }] : [],
    cars: [],
    smoke: 0,
    music: false,
    chat: false,
    newsSubscription: false,
    gamification: true,
    experienced: false,
    verifiedIdentity: false,
    language: 'fr',
    createdDate: now,
    lastActivityDate: now,
    answerPct: 0,
    phoneCode: null,
    registrationCode: null,
  })
  // This needs the member's id, which exists only once the insert is done.
  addAlerts(world, member.id)
  return member
}

/**
 * Guard shared by the GET and the PUT. The caller must be a member, then the record must exist
 * (404), then it must belong to the caller (403). Both handlers rely on the record returned here
 * being the caller's own.
 */
function ownVolunteer(standIn: StandIn, request: FastifyRequest): VolunteerRecord {
  const memberId = requireMember(request)
  const volunteer = solidaryTables(standIn.world).volunteers.get(pathId(request))
  if (!volunteer) fail(404, 'Not Found')
  if (volunteer.memberId !== memberId) fail(403, 'Access Denied.')
  return volunteer
}

/**
 * Reads a required query number whose absolute value may reach `limit` but not pass it: with 90,
 * both 90 and -90 are accepted and 90.5 gives a 400. Blank text is turned into NaN first, because
 * Number('') is 0 and would otherwise pass as a real coordinate.
 */
const coordinate = (request: FastifyRequest, key: string, limit: number): number => {
  const text = queryValue(request, key)
  const value = text === undefined || text.trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(value) || Math.abs(value) > limit) fail(400, `${key} is missing or not a number`)
  return value
}

/** The structure's item that a body names by IRI; 400 when it has none such. */
function ownItem(value: unknown, kind: string, items: { id: number }[]): number {
  const id = iriId(value, kind)
  // An item of another structure is refused as well, since only the given list is searched. The
  // replace drops the final s for the message, so `needs` reads as "Unknown need for this
  // structure".
  if (!items.some((item) => item.id === id)) fail(400, `Unknown ${kind.replace(/s$/, '')} for this structure`)
  return id
}

const PROOF_WINDOW_MS = 10 * 60 * 1000
/**
 * The limit itself is allowed: 1,000,000 bytes pass and 1,000,001 give a 413.
 */
const MAX_PROOF_BYTES = 1_000_000

export const solidaryRoutes: RouteFamily = (app, standIn) => {
  // The body is checked in full before `solidaryMember` runs, because that call may create a
  // member. Keep new checks above it, or a refused request could leave a member behind without a
  // solidary.
  app.post('/solidaries', async (request, reply) => {
    const body = bodyOf(request)
    const { structures, solidaries } = solidaryTables(standIn.world)
    if (body.structure === undefined || body.structure === null) fail(400, 'structure is missing')
    const structure = structures.get(iriId(body.structure, 'structures'))
    if (!structure) fail(400, 'Unknown structure')
    if (!isObject(body.homeAddress)) fail(400, 'homeAddress is missing')
    if (!isObject(body.origin)) fail(400, 'origin is missing')
    // The comparison is strict, so the text "1" is refused like a missing value.
    if (body.frequency !== 1 && body.frequency !== 2) fail(400, 'frequency is missing')
    if (body.subject !== undefined && body.subject !== null) ownItem(body.subject, 'subjects', structure.subjects)
    // A value that is not a list counts as no needs. Each entry may be a bare IRI or an object
    // that carries the IRI in `id`.
    for (const need of Array.isArray(body.needs) ? body.needs : [])
      ownItem(isObject(need) ? need.id : need, 'needs', structure.needs)
    for (const entry of Array.isArray(body.proofs) ? body.proofs : [])
      ownItem(isObject(entry) ? entry.id : undefined, 'structure_proofs', structure.structureProofs)
    // Kept on the record because POST /proofs later uses it to decide whether an anonymous caller
    // may still add a file.
    const anonymous = requireAny(request) === null
    const member = await solidaryMember(standIn, request, body)
    // The clone keeps the stored record apart from the request body. The password has to go before
    // the insert, because GET /solidaries/:id spreads the stored body into its answer.
    const stored = structuredClone(body)
    delete stored.password
    const created = solidaries.insert({
      requesterId: member.id,
      driverId: null,
      body: stored,
      createdDate: standIn.nowIso(),
      createdAnonymously: anonymous,
    })
    return reply.code(201).send({ '@id': `/solidaries/${created.id}`, id: created.id })
  })

  app.post('/proofs', async (request, reply) => {
    const callerId = requireAny(request)
    const form = multipartOf(request)
    const { structures, solidaries, volunteers, proofFiles } = solidaryTables(standIn.world)
    const file = form.file('file')
    if (!file || !form.fields.structureProof) fail(400, 'file and structureProof are required')
    const solidaryIri = form.fields.solidary
    const volunteerIri = form.fields.solidaryVolunteer
    // Comparing the two negations is true when both are missing or empty and also when both are
    // given, so exactly one gets through.
    if (!solidaryIri === !volunteerIri) fail(400, 'One of solidary and solidaryVolunteer is required')
    const solidaryRecord = solidaryIri ? solidaries.get(iriId(solidaryIri, 'solidaries')) : undefined
    const volunteer = volunteerIri ? volunteers.get(iriId(volunteerIri, 'solidary_volunteers')) : undefined
    const record = solidaryRecord ?? volunteer
    if (!record) fail(400, 'Unknown record')
    // The owner is the requester of a solidary or the member behind a volunteer. The cast holds
    // because `record` exists, so when there is no solidary it must be the volunteer.
    const ownerId = solidaryRecord ? solidaryRecord.requesterId : (volunteer as VolunteerRecord).memberId
    // A solidary keeps its structure only as the IRI in the stored body, so it is parsed again
    // here. A volunteer holds the id itself, which may be null.
    const structureId = solidaryRecord
      ? iriId(solidaryRecord.body.structure, 'structures')
      : (volunteer as VolunteerRecord).structureId
    // Both parts must hold: the record was made without a sign-in and is at most ten minutes old.
    // One created at 12:00:00 still takes a file at 12:10:00, but not at 12:10:01.
    const freshAnonymous =
      record.createdAnonymously === true &&
      Date.parse(standIn.nowIso()) - Date.parse(String(record.createdDate)) <= PROOF_WINDOW_MS
    // An anonymous caller has no id to compare, so the age of the record decides. A signed-in
    // caller must be the owner, however fresh the record is.
    if (callerId === null ? !freshAnonymous : callerId !== ownerId) fail(403, 'Access Denied.')
    const proofId = iriId(form.fields.structureProof, 'structure_proofs')
    // A volunteer without a structure falls to -1, and the optional chaining carries an unfound
    // structure or proof on to the 400 below. A proof of the structure that is not of the file
    // kind ends there too.
    const proof = structures.get(structureId ?? -1)?.structureProofs.find((p) => p.id === proofId)
    if (!proof?.file) fail(400, 'Not a file proof of this structure')
    if (file.data.length > MAX_PROOF_BYTES) fail(413, 'The file is too large')
    // Only the name, size and media type are kept, not the bytes. Exactly one of `solidaryId` and
    // `volunteerId` is filled; the other is null.
    const stored = proofFiles.insert({
      structureProofId: proofId,
      solidaryId: solidaryRecord ? record.id : null,
      volunteerId: volunteer ? record.id : null,
      name: file.fileName,
      size: file.data.length,
      mediaType: file.mediaType,
    })
    return reply.code(201).send({ '@id': `/proofs/${stored.id}`, id: stored.id })
  })

  app.get('/structures/geolocation', async (request) => {
    requireAny(request)
    const lat = coordinate(request, 'lat', 90)
    const lon = coordinate(request, 'lon', 180)
    // Coverage is a box whose edges belong to it. Boxes may overlap, so a point can return several
    // structures, and a point outside them all returns an empty collection rather than an error.
    const found = solidaryTables(standIn.world).structures.filter(
      ({ coverage: c }) => lat >= c.minLat && lat <= c.maxLat && lon >= c.minLon && lon <= c.maxLon,
    )
    return collection('/structures', found.map(structureView))
  })

  app.get('/solidaries/mySolidaries', async (request) => {
    const memberId = requireMember(request)
    const own = solidaryTables(standIn.world).solidaries.filter(
      (s) => s.requesterId === memberId || s.driverId === memberId,
    )
    return collection(
      '/solidaries',
      own.map((record) => solidaryView(record, memberId)),
    )
  })

  app.get('/solidaries/:id', async (request) => {
    const memberId = requireMember(request)
    const record = solidaryTables(standIn.world).solidaries.get(pathId(request))
    if (!record) fail(404, 'Not Found')
    if (record.requesterId !== memberId && record.driverId !== memberId) fail(403, 'Access Denied.')
    return { ...record.body, ...solidaryView(record, memberId) }
  })

  app.get('/solidary_volunteers/:id', async (request) => volunteerView(standIn, ownVolunteer(standIn, request)))

  app.post('/solidary_volunteers', async (request, reply) => {
    const body = bodyOf(request)
    const { structures, volunteers } = solidaryTables(standIn.world)
    // All six bounds are required here and each must carry an offset, so one missing bound refuses
    // the whole sign-up.
    const hours = Object.fromEntries(BOUNDS.map((b) => [b, hourOfBound(body[b], b, true)])) as VolunteerRecord['hours']
    let structureId: number | null = null
    // Only an explicit false means there is no structure. With `hasStructure` absent or null, a
    // structure is still demanded.
    if (body.hasStructure !== false) {
      if (body.structure === undefined || body.structure === null) fail(400, 'structure is missing')
      structureId = iriId(body.structure, 'structures')
    }
    const structure = structureId === null ? undefined : structures.get(structureId)
    if (structureId !== null && !structure) fail(400, 'Unknown structure')
    const needIds = (Array.isArray(body.needs) ? body.needs : []).map((iri) => iriId(iri, 'needs'))
    // Without a structure the inner test is undefined, and its negation makes any need unknown. An
    // empty list still passes, so a volunteer without a structure can sign up with no needs.
    if (needIds.some((id) => !structure?.needs.some((need) => need.id === id))) fail(400, 'Unknown need')
    const proofs = (Array.isArray(body.proofs) ? body.proofs : []).map((entry) => {
      const id = iriId(isObject(entry) ? entry.id : undefined, 'structure_proofs')
      if (!structure?.structureProofs.some((p) => p.id === id)) fail(400, 'Unknown structure proof')
      return { id, value: (entry as Record<string, unknown>).value }
    })
    // This checks only that the date can be read. `solidaryMember` stores the text as it was sent.
    if (body.birthDate !== undefined && body.birthDate !== null && !parseInstant(body.birthDate))
      fail(400, 'birthDate must be a date')
    // The e-mail decides; a member signs up once as a volunteer.
    const email = typeof body.email === 'string' ? body.email : ''
    const owner = standIn.world.memberByEmail(email)
    // Refusing here comes before `solidaryMember`, so no password is compared for an e-mail that
    // already belongs to a volunteer.
    if (owner && volunteers.find((v) => v.memberId === owner.id)) fail(400, 'Already a SolidaryUser')
    const member = await solidaryMember(standIn, request, body)
    // The first check went by the e-mail in the body, but a signed-in caller is resolved by token
    // and may send another e-mail or none. This one tests the member who will really own the
    // record.
    if (volunteers.find((v) => v.memberId === member.id)) fail(400, 'Already a SolidaryUser')
    // Left-out fields get defaults: distances of 5000, 5 and 50, and a vehicle unless the body
    // says false. Non-text languages are filtered out without an error.
    const created = volunteers.insert({
      createdAnonymously: requireAny(request) === null,
      createdDate: standIn.nowIso(),
      memberId: member.id,
      structureId,
      hours,
      days: flagsFrom(body),
      vehicle: body.vehicle !== false,
      languages: Array.isArray(body.languages) ? body.languages.filter((l): l is string => typeof l === 'string') : [],
      comment: typeof body.comment === 'string' ? body.comment : null,
      maxDistance: Number(body.maxDistance ?? 5000),
      minDeviationDistance: Number(body.minDeviationDistance ?? 5),
      maxDeviationDistance: Number(body.maxDeviationDistance ?? 50),
      needIds,
      proofs,
      homeAddress: isObject(body.homeAddress) ? body.homeAddress : null,
      validatedCandidate: false,
      updatedDate: standIn.nowIso(),
      newsSubscription: false,
    })
    return reply.code(201).send(volunteerView(standIn, created))
  })

  // A partial update: a key that is absent leaves the stored value as it is. Changes are written
  // straight onto the record from the table, and no separate save follows.
  app.put('/solidary_volunteers/:id', async (request) => {
    const volunteer = ownVolunteer(standIn, request)
    const body = bodyOf(request)
    // The ticked needs come back as the POST sends them: a list of the structure's need IRIs.
    if (Array.isArray(body.needs)) {
      // This has to run before the SERVER_KEPT loop, which deletes `needs` from the body. The sent
      // list replaces the old one, so an empty list unticks everything.
      const structure = solidaryTables(standIn.world).structures.get(volunteer.structureId ?? -1)
      const needIds = body.needs.map((iri) => iriId(iri, 'needs'))
      if (needIds.some((id) => !structure?.needs.some((need) => need.id === id))) fail(400, 'Unknown need')
      volunteer.needIds = needIds
    }
    for (const key of SERVER_KEPT) delete body[key]
    // Unlike the POST, bounds here must come without an offset: 1970-01-01T08:00:00 is accepted,
    // while the same time with +00:00, as the view shows it, gives a 400.
    for (const bound of BOUNDS) if (bound in body) volunteer.hours[bound] = hourOfBound(body[bound], bound, false)
    volunteer.days = flagsFrom(body, volunteer.days)
    if (typeof body.vehicle === 'boolean') volunteer.vehicle = body.vehicle
    if (Array.isArray(body.languages)) volunteer.languages = body.languages.filter((l) => typeof l === 'string')
    // Null is let through on purpose as a way to clear the comment; an absent key is undefined and
    // changes nothing.
    if (body.comment === null || typeof body.comment === 'string') volunteer.comment = body.comment
    if (typeof body.maxDistance === 'number') volunteer.maxDistance = body.maxDistance
    if (typeof body.minDeviationDistance === 'number') volunteer.minDeviationDistance = body.minDeviationDistance
    if (typeof body.maxDeviationDistance === 'number') volunteer.maxDeviationDistance = body.maxDeviationDistance
    if (isObject(body.homeAddress)) volunteer.homeAddress = body.homeAddress
    volunteer.updatedDate = standIn.nowIso()
    return volunteerView(standIn, volunteer)
  })
}
