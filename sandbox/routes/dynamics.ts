// Live carpools: one active per member, matched driver × passenger in real time, asks and proofs.
import { requireMember } from '../auth.ts'
import { haversineKm, nearest } from '../geo.ts'
import type { Point } from '../geo.ts'
import { bodyOf, collection, fail, pathId } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { shortFamilyName } from '../views.ts'
import type { LiveCarpool, World } from '../world.ts'

/**
 * Status goes from 1, asked, to 2, accepted. Being closed is kept apart from it: an accepted ask
 * whose carpool ends stays at 2 with closed set.
 */
interface LiveAskRecord {
  id: number
  driverLiveId: number
  passengerLiveId: number
  matchingId: number
  status: 1 | 2
  message: string
  messages: { text: string }[]
  closed: boolean
}

/**
 * One record covers both parties of an ask. Each side declares its own pick-up and drop-off, so
 * the flags of one say nothing about the other.
 */
interface LiveProofRecord {
  id: number
  askId: number
  pickUp: { driver: boolean; passenger: boolean }
  dropOff: { driver: boolean; passenger: boolean }
}

/**
 * The first two radii compare two live carpools, by destination and by current position. The third
 * compares a carpool's position with its own destination.
 */
const DESTINATION_RADIUS_KM = 10
const POSITION_RADIUS_KM = 20
const REACHED_RADIUS_KM = 0.5

/**
 * Returns null rather than failing, so each caller chooses its own error. Numeric text is
 * accepted: '48.12' becomes 48.12. A missing coordinate turns into NaN and is refused by the
 * finite test.
 */
function pointOf(value: unknown): Point | null {
  if (typeof value !== 'object' || value === null) return null
  const { latitude, longitude } = value as Record<string, unknown>
  const lat = Number(latitude)
  const lon = Number(longitude)
  // Number('') is 0, so without the explicit comparison an empty text would pass as a coordinate
  // of zero.
  if (latitude === '' || longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lon)) return null
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon }
}

const liveAsks = (world: World) => world.table<LiveAskRecord>('liveAsks', 1)
const liveProofs = (world: World) => world.table<LiveProofRecord>('liveProofs', 1)

/**
 * The launch route refuses a second unfinished carpool for the same owner, which is what lets this
 * take the first one found.
 */
const active = (world: World, memberId: number) =>
  world.liveCarpools.find((live) => live.ownerId === memberId && !live.finished)

// A live matching names the driver's live carpool as seen from the passenger's.
const matchingIdOf = (driver: LiveCarpool, passenger: LiveCarpool) => driver.id * 10000 + passenger.id

/**
 * Addresses without a locality are removed before the search; otherwise a nearer one could win and
 * leave the name empty. The result is an empty text only when no address is found.
 */
function locality(world: World, point: Point): string {
  return (
    nearest(
      point,
      world.addresses.filter((address) => !!address.addressLocality),
    )?.addressLocality ?? ''
  )
}

/**
 * Computed from current positions on every call, so a driver listed a moment ago may be gone when
 * the passenger asks. Both distances are inclusive, and the original start points play no part.
 */
function matchingDrivers(world: World, passenger: LiveCarpool): LiveCarpool[] {
  return world.liveCarpools.filter(
    (live) =>
      live.role === 1 &&
      !live.finished &&
      live.ownerId !== passenger.ownerId &&
      haversineKm(live.destination, passenger.destination) <= DESTINATION_RADIUS_KM &&
      haversineKm(live.position, passenger.position) <= POSITION_RADIUS_KM,
  )
}

/**
 * Shows one ask from the viewer's side: the user is the other party, with that party's current
 * position. The same record therefore gives different answers to driver and passenger.
 */
function askView(standIn: StandIn, ask: LiveAskRecord, viewer: LiveCarpool): Record<string, unknown> {
  const world = standIn.world
  const driver = world.liveCarpools.get(ask.driverLiveId)
  const passenger = world.liveCarpools.get(ask.passengerLiveId)
  const other = viewer.id === ask.driverLiveId ? passenger : driver
  const member = other ? world.members.get(other.ownerId) : undefined
  const proof = liveProofs(world).find((p) => p.askId === ask.id)
  let needed: 'pickUp' | 'dropOff' | null = null
  // An ask that is not accepted needs no proof. After acceptance the passenger's own pick-up moves
  // the need from pickUp to dropOff; a pick-up declared by the driver leaves it unchanged. The
  // result is shown to the passenger only.
  if (ask.status === 2) needed = proof?.pickUp.passenger ? 'dropOff' : 'pickUp'
  // Numbers are shared within an accepted live ask only.
  const phone = ask.status === 2 ? (member?.telephone ?? null) : null
  return {
    id: ask.id,
    status: ask.status,
    message: ask.message,
    messages: ask.messages,
    user: member
      ? {
          givenName: member.givenName,
          shortFamilyName: shortFamilyName(member.familyName),
          telephone: phone,
          phone,
          position: other
            ? {
                latitude: other.position.latitude,
                longitude: other.position.longitude,
                displayLabel: [locality(world, other.position)],
              }
            : null,
        }
      : null,
    proof: viewer.id === ask.passengerLiveId && needed ? { needed } : null,
  }
}

/**
 * Combines a carpool with its open asks and, for a passenger, the drivers that match right now. A
 * driver gets an empty result list and learns of passengers through the asks.
 */
function liveView(standIn: StandIn, live: LiveCarpool): Record<string, unknown> {
  const world = standIn.world
  const asks = liveAsks(world).filter(
    (ask) => !ask.closed && (live.role === 1 ? ask.driverLiveId === live.id : ask.passengerLiveId === live.id),
  )
  const results =
    live.role === 2
      ? matchingDrivers(world, live).map((driver) => {
          const member = world.members.get(driver.ownerId)
          return {
            carpooler: {
              givenName: member?.givenName ?? '',
              shortFamilyName: member ? shortFamilyName(member.familyName) : '',
              phone: null,
            },
            resultPassenger: {
              outward: {
                destination: { addressLocality: locality(world, driver.destination) },
                matchingId: matchingIdOf(driver, live),
              },
            },
          }
        })
      : []
  // Under the key destination goes the reached flag, a boolean, not a place.
  return {
    '@id': `/dynamics/${live.id}`,
    '@type': 'Dynamic',
    id: live.id,
    role: live.role,
    comment: live.comment,
    destination: live.reached,
    results,
    asks: asks.map((ask) => askView(standIn, ask, live)),
  }
}

/**
 * Existence is tested before ownership: an unknown or finished carpool answers 404 to everyone,
 * and 403 is left for another member's running one.
 */
function ownLive(standIn: StandIn, memberId: number, id: number): LiveCarpool {
  const live = standIn.world.liveCarpools.get(id)
  if (!live || live.finished) fail(404, 'Not Found')
  if (live.ownerId !== memberId) fail(403, 'Access Denied.')
  return live
}

/**
 * The id comes from a path, a request body or a proof record, so its type is checked before the
 * lookup. The returned side tells the caller which flags or rights apply. Closed asks are returned
 * too, so a route that must refuse them tests that itself.
 */
function partyAsk(standIn: StandIn, memberId: number, askId: unknown) {
  const world = standIn.world
  const ask = typeof askId === 'number' || typeof askId === 'string' ? liveAsks(world).get(Number(askId)) : undefined
  if (!ask) fail(404, 'Not Found')
  const driver = world.liveCarpools.get(ask.driverLiveId)
  const passenger = world.liveCarpools.get(ask.passengerLiveId)
  const side: 'driver' | 'passenger' | null =
    driver?.ownerId === memberId ? 'driver' : passenger?.ownerId === memberId ? 'passenger' : null
  if (!side || !driver || !passenger) fail(403, 'Access Denied.')
  return { ask, driver, passenger, side }
}

/**
 * Closes every ask that names this carpool on either side. The other party's carpool stays
 * unfinished, so a driver can go on with other passengers after one of them leaves.
 */
function finish(world: World, live: LiveCarpool): void {
  live.finished = true
  for (const ask of liveAsks(world).values()) {
    if (ask.driverLiveId === live.id || ask.passengerLiveId === live.id) ask.closed = true
  }
}

export const dynamicsRoutes: RouteFamily = (app, standIn) => {
  app.post('/dynamics', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    const role = body.role
    if (role !== 1 && role !== 2) fail(400, 'role must be 1 or 2')
    // An unreadable waypoint becomes null but keeps its place, so the length test still sees how
    // many were sent. Three good points are refused just as one is.
    const waypoints = Array.isArray(body.waypoints) ? body.waypoints.map(pointOf) : []
    const start = waypoints[0]
    const destination = waypoints[1]
    if (waypoints.length !== 2 || !start || !destination) fail(400, 'Two waypoints are expected')
    // Comes after the body checks, so a malformed launch answers 400 even when a carpool is
    // already active.
    if (active(standIn.world, memberId)) fail(409, 'A live carpool is already active')
    // The position begins at the start point and moves with each update. The reached flag is false
    // at first and is computed only by updates.
    const live = standIn.world.liveCarpools.insert({
      ownerId: memberId,
      role,
      priceKm: String(body.priceKm ?? ''),
      start,
      destination,
      position: start,
      comment: typeof body.comment === 'string' ? body.comment : '',
      reached: false,
      finished: false,
      createdDate: standIn.nowIso(),
    })
    return reply.code(201).send(liveView(standIn, live))
  })

  app.get('/dynamics/active', async (request) => {
    const memberId = requireMember(request)
    const live = active(standIn.world, memberId)
    return collection('/dynamics/active', live ? [liveView(standIn, live)] : [])
  })

  app.put('/dynamics/:id', async (request) => {
    const memberId = requireMember(request)
    const live = ownLive(standIn, memberId, pathId(request))
    const body = bodyOf(request)
    const position = pointOf(body)
    if (!position) fail(400, 'latitude and longitude are expected')
    // The position must be stored before the view is built, since matching reads it from the
    // record.
    live.position = position
    // The flag is only ever raised here, so driving on past the destination does not clear it.
    if (haversineKm(position, live.destination) <= REACHED_RADIUS_KM) live.reached = true
    // The view is taken before finishing. Finishing closes the asks and the view leaves closed
    // ones out, so the other order would empty the asks in the last answer.
    const view = liveView(standIn, live)
    if (body.finished === true) finish(standIn.world, live)
    return view
  })

  app.post('/dynamic_asks', async (request, reply) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const passenger = active(world, memberId)
    if (!passenger || passenger.role !== 2) fail(403, 'Access Denied.')
    const body = bodyOf(request)
    // Looks the number up among the current matches instead of splitting it. Driver carpool 3 and
    // passenger carpool 12 give 3 * 10000 + 12 = 30012. A missing number becomes NaN, equals
    // nothing and ends in the 400 below.
    const driver = matchingDrivers(world, passenger).find((d) => matchingIdOf(d, passenger) === Number(body.matchingId))
    if (!driver) fail(400, 'Unknown matching')
    // A passenger has one open ask at a time, whether waiting or accepted. The test looks at the
    // passenger's side only, so one driver can hold asks from several passengers.
    if (liveAsks(world).find((a) => a.passengerLiveId === passenger.id && !a.closed))
      fail(409, 'An ask is already open')
    const message = typeof body.message === 'string' ? body.message : ''
    const ask = liveAsks(world).insert({
      driverLiveId: driver.id,
      passengerLiveId: passenger.id,
      matchingId: matchingIdOf(driver, passenger),
      status: 1,
      message,
      messages: message ? [{ text: message }] : [],
      closed: false,
    })
    return reply.code(201).send(askView(standIn, ask, passenger))
  })

  app.put('/dynamic_asks/:id', async (request) => {
    const memberId = requireMember(request)
    const { ask, driver, side } = partyAsk(standIn, memberId, pathId(request))
    // Accepting belongs to the driver. Repeating it on an open accepted ask changes nothing and
    // answers the same view.
    if (side !== 'driver' || ask.closed) fail(403, 'Access Denied.')
    if (bodyOf(request).status !== 2) fail(400, 'status must be 2')
    ask.status = 2
    return askView(standIn, ask, driver)
  })

  app.post('/dynamic_proofs', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    // The point is checked but not kept: the proof records who declared a step, not where.
    if (!pointOf(body)) fail(400, 'latitude and longitude are expected')
    const { ask, side } = partyAsk(standIn, memberId, body.dynamicAskId)
    if (ask.status !== 2) fail(400, 'The ask is not accepted')
    const proofs = liveProofs(standIn.world)
    // The first party to declare creates the record and the second finds it, so both receive the
    // same proof id. Inserting each time would split the two sides over separate records.
    const proof =
      proofs.find((p) => p.askId === ask.id) ??
      proofs.insert({
        askId: ask.id,
        pickUp: { driver: false, passenger: false },
        dropOff: { driver: false, passenger: false },
      })
    proof.pickUp[side] = true
    return reply.code(201).send({ id: proof.id })
  })

  app.put('/dynamic_proofs/:id', async (request) => {
    const memberId = requireMember(request)
    const proof = liveProofs(standIn.world).get(pathId(request))
    if (!proof) fail(404, 'Not Found')
    if (!pointOf(bodyOf(request))) fail(400, 'latitude and longitude are expected')
    const { passenger, side } = partyAsk(standIn, memberId, proof.askId)
    // Each side needs its own pick-up first. If only the passenger has declared one, a drop-off by
    // the driver answers 400.
    if (!proof.pickUp[side]) fail(400, 'Drop-off before pick-up')
    proof.dropOff[side] = true
    // The passenger's drop-off ends the passenger's carpool and closes its asks. A drop-off by the
    // driver only sets a flag.
    if (side === 'passenger') finish(standIn.world, passenger)
    return { id: proof.id }
  })
}
