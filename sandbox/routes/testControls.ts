// The test controls under /__test/ (dev and test modes only). They take no token.
import { isObject, bodyOf, fail, queryValue } from '../http.ts'
import type { FaultRule } from '../controls.ts'
import { blankPng } from '../png.ts'
import type { GamificationNotification, RouteFamily, StandIn } from '../standin.ts'
import { parseInstant } from '../time.ts'

/** Records for the state control, with bytes and password hashes left out. */
function readable(record: unknown): unknown {
  // Buffers go first because they are objects too and would otherwise be listed byte by byte.
  // Every branch for arrays and objects builds a new value, so masking a hash never touches the
  // stored record.
  if (Buffer.isBuffer(record)) return { bytes: record.length }
  if (Array.isArray(record)) return record.map(readable)
  if (isObject(record)) {
    return Object.fromEntries(
      Object.entries(record).map(([key, value]) => [key, key === 'passwordHash' ? '***' : readable(value)]),
    )
  }
  return record
}

/**
 * Undefined passes through as "not given", which lets the config route tell a missing setting from
 * a bad one. Zero, negative numbers, NaN and numeric text all give a 400.
 */
function positive(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) fail(400, `${name} must be a positive number`)
  return value
}

/**
 * The check comes first so that a mistyped collection name is answered with a 404 naming it.
 */
function tableOf(standIn: StandIn, name: string) {
  if (!standIn.world.has(name)) fail(404, `Unknown collection "${name}"`)
  return standIn.world.table(name)
}

export const testControls: RouteFamily = (app, standIn) => {
  app.post('/__test/reset', async (request) => {
    const body = bodyOf(request)
    if (body.fixtures !== undefined && typeof body.fixtures !== 'string') fail(400, 'fixtures must be a name')
    // Two empty results mean different things here: undefined says no time was sent and is passed
    // on to the reset, while null says the text could not be read and gives a 400.
    const now = body.now === undefined ? undefined : parseInstant(body.now)
    if (now === null) fail(400, 'now must be a date-time')
    standIn.reset(body.fixtures as string | undefined, now)
    return { today: standIn.today(), now: standIn.nowIso() }
  })

  app.post('/__test/clock', async (request) => {
    const now = parseInstant(bodyOf(request).now)
    if (!now) fail(400, 'now must be a date-time')
    standIn.clock.fix(now)
    return { now: standIn.nowIso(), today: standIn.today() }
  })

  app.delete('/__test/clock', async () => {
    standIn.clock.free()
    return { now: standIn.nowIso(), today: standIn.today() }
  })

  app.post('/__test/tokens/expire', async (request) => {
    const { who, kind = 'both' } = bodyOf(request)
    // Accepts the two keywords, a number or a text of digits, so 7 and "7" name the same member.
    // Anything else becomes null and is refused below.
    const subject =
      who === 'all' || who === 'anonymous'
        ? who
        : typeof who === 'number' || (typeof who === 'string' && /^\d+$/.test(who))
          ? Number(who)
          : null
    if (subject === null) fail(400, 'who must be a member id, "anonymous" or "all"')
    if (kind !== 'access' && kind !== 'refresh' && kind !== 'both') fail(400, 'kind must be access, refresh or both')
    standIn.tokens.expire(subject, kind)
    return {}
  })

  app.put('/__test/config', async (request) => {
    const body = bodyOf(request)
    // All three values are checked before any is assigned, so one bad value leaves every lifetime
    // as it was.
    const accessTtl = positive(body.accessTtl, 'accessTtl')
    const anonTtl = positive(body.anonTtl, 'anonTtl')
    const refreshTtl = positive(body.refreshTtl, 'refreshTtl')
    if (accessTtl !== undefined) standIn.lifetimes.accessTtl = accessTtl
    if (anonTtl !== undefined) standIn.lifetimes.anonTtl = anonTtl
    if (refreshTtl !== undefined) standIn.lifetimes.refreshTtl = refreshTtl
    // A copy is returned, holding the settings that were not sent as well.
    return { ...standIn.lifetimes }
  })

  app.post('/__test/faults', async (request, reply) => {
    const body = bodyOf(request)
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) fail(400, 'path is required')
    // A fault with no count gets a count of 1.
    const count = body.count === undefined ? 1 : body.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) fail(400, 'count must be a whole number')
    if (body.status !== undefined && (typeof body.status !== 'number' || body.status < 100 || body.status > 599))
      fail(400, 'status must be an HTTP status')
    if (body.delayMs !== undefined && (typeof body.delayMs !== 'number' || body.delayMs < 0))
      fail(400, 'delayMs must be a number')
    // Optional keys are added only when present and of the right type. A `match` that is not text
    // is left out silently, whereas a bad `status` or `delayMs` has already been refused above.
    // The method is put in upper case, so "get" is stored as "GET".
    const rule: Omit<FaultRule, 'id'> = {
      path: body.path,
      count,
      ...(typeof body.method === 'string' ? { method: body.method.toUpperCase() } : {}),
      ...(typeof body.match === 'string' ? { match: body.match } : {}),
      ...(typeof body.status === 'number' ? { status: body.status } : {}),
      ...(body.body !== undefined ? { body: body.body } : {}),
      ...(typeof body.delayMs === 'number' ? { delayMs: body.delayMs } : {}),
      ...(body.drop === true ? { drop: true } : {}),
    }
    return reply.code(201).send(standIn.faults.add(rule))
  })

  app.get('/__test/faults', async () => standIn.faults.list())

  app.delete('/__test/faults', async (_request, reply) => {
    standIn.faults.clear()
    return reply.code(204).send()
  })

  app.get('/__test/requests', async (request) =>
    standIn.requests.list({
      method: queryValue(request, 'method'),
      path: queryValue(request, 'path'),
      since: queryValue(request, 'since'),
    }),
  )

  app.delete('/__test/requests', async (_request, reply) => {
    standIn.requests.clear()
    return reply.code(204).send()
  })

  app.get('/__test/mail', async (request) => {
    const found = standIn.outbox.lastMail(queryValue(request, 'to') ?? '')
    if (!found) fail(404, 'No e-mail to that address')
    return found
  })

  app.get('/__test/sms', async (request) => {
    const found = standIn.outbox.lastSms(queryValue(request, 'telephone') ?? '')
    if (!found) fail(404, 'No code sent to that number')
    return found
  })

  app.post('/__test/gamification', async (request) => {
    const { userId, notifications } = bodyOf(request)
    if (typeof userId !== 'number' || !Array.isArray(notifications)) fail(400, 'userId and notifications are expected')
    // New notifications go behind those already queued for the member, so repeated calls add up
    // instead of replacing each other.
    const queued = standIn.gamification.get(userId) ?? []
    standIn.gamification.set(userId, [...queued, ...(notifications as GamificationNotification[])])
    return {}
  })

  app.get('/__test/state', async () => standIn.world.tableNames())

  app.get('/__test/state/:collection', async (request) => {
    const { collection } = request.params as { collection: string }
    return readable(tableOf(standIn, collection).list())
  })

  app.get('/__test/state/:collection/:id', async (request) => {
    const { collection, id } = request.params as { collection: string; id: string }
    const record = tableOf(standIn, collection).get(Number(id))
    // The digit test is needed because Number is more lenient: "0x5" would become 5 and "1e1"
    // would become 10, each finding a record under an odd path.
    if (!/^\d+$/.test(id) || !record) fail(404, 'Not Found')
    return readable(record)
  })

  app.patch('/__test/state/:collection/:id', async (request) => {
    const { collection, id } = request.params as { collection: string; id: string }
    const record = tableOf(standIn, collection).get(Number(id))
    if (!/^\d+$/.test(id) || !record) fail(404, 'Not Found')
    // The id is taken out so that a patch cannot make the record disagree with the key it is
    // stored under.
    const { id: _ignored, ...changes } = bodyOf(request)
    // The merge is shallow and works on the stored record itself: a nested object in the body
    // replaces the old one whole.
    Object.assign(record, changes)
    return readable(record)
  })

  app.delete('/__test/state/:collection/:id', async (request, reply) => {
    const { collection, id } = request.params as { collection: string; id: string }
    // The digit test stands before the delete, so a malformed id is refused with nothing removed.
    // A delete that finds no record gives the same 404.
    if (!/^\d+$/.test(id) || !tableOf(standIn, collection).delete(Number(id))) fail(404, 'Not Found')
    return reply.code(204).send()
  })

  // A test seeds what it counts: copies of one record, numbered in their texts.
  app.post('/__test/state/:collection/:id/copies', async (request) => {
    const { collection, id } = request.params as { collection: string; id: string }
    const table = tableOf(standIn, collection)
    const record = table.get(Number(id))
    if (!/^\d+$/.test(id) || !record) fail(404, 'Not Found')
    const body = bodyOf(request)
    const count = body.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      fail(400, 'count must be a whole number from 1 to 500')
    }
    const changes = body.changes ?? {}
    if (!isObject(changes)) fail(400, 'changes must be an object')
    // Numbers are padded to the length of the count, so that the names sort in order as text: 12
    // copies run from 01 to 12, and 100 copies from 001 to 100.
    const width = String(count).length
    const copies = Array.from({ length: count }, (_, index) => {
      const number = String(index + 1).padStart(width, '0')
      // Each {n} in a top-level text of `changes` is replaced. Texts nested in objects or lists
      // stay as sent, and so do texts of the source record that `changes` does not name.
      const numbered = Object.fromEntries(
        Object.entries(changes).map(([key, value]) => [
          key,
          typeof value === 'string' ? value.replaceAll('{n}', number) : value,
        ]),
      )
      // The record is cloned anew for each copy, so copies share no nested objects with it.
      // Changes are spread over the clone, and the id is dropped last, which also discards one
      // sent in `changes`; the table then assigns its own.
      const { id: _source, ...copy } = { ...structuredClone(record), ...numbered }
      return readable(table.insert(copy))
    })
    return copies
  })

  // Empties a collection but for the records a test keeps (?keep=1,2).
  app.delete('/__test/state/:collection', async (request, reply) => {
    const { collection } = request.params as { collection: string }
    const table = tableOf(standIn, collection)
    const keepText = queryValue(request, 'keep') ?? ''
    // The empty text is allowed and means that nothing is kept, so a call without `keep` empties
    // the collection. A form such as "2;5" or "2," is refused before anything is deleted.
    if (!/^(\d+(,\d+)*)?$/.test(keepText)) fail(400, 'keep must list ids')
    const keep = new Set(keepText === '' ? [] : keepText.split(',').map(Number))
    // The keys are copied into an array first, so the loop does not walk a collection it is
    // deleting from.
    for (const key of [...table.keys()]) if (!keep.has(key)) table.delete(key)
    return reply.code(204).send()
  })

  // The coordinates are ignored and every tile is the same blank image. With no-store the client
  // asks again each time rather than reusing a cached tile.
  app.get('/__test/tiles/:z/:x/:y', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'no-store').send(blankPng(256)),
  )
}
