// Asks and contacts between a member and a matched ad, and the carpool threads that follow them.
// `pendingAsk`/`acceptedAsk` of search results are read from these asks by `askFlags` (matching.ts).
import type { FastifyRequest } from 'fastify'
import { requireMember, requireSelf } from '../auth.ts'
import { bodyOf, fail, isObject, pathId, queryValue } from '../http.ts'
import { buildLeg, buildSearchResult, memberMatchingOf } from '../matching.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { DAY_KEYS, wallClock, wireDay, wireTime } from '../time.ts'
import { avatarsOf, carpoolerRecord, shortFamilyName } from '../views.ts'
import type { Ad, Ask, Matching, MatchingSide } from '../world.ts'

type AskStatus = Ask['askStatus']

/**
 * Statuses 6 and 7, which `moves` reaches from 2 and 3, no longer count as open, so a new ask can
 * be made on the same matching after them. 4 and 5 still count as open and go on blocking one.
 */
const isOpen = (ask: Ask) => ask.askStatus >= 1 && ask.askStatus <= 5

/** The `userId` query key must name the caller (the actor always comes from the token). */
function actingMember(request: FastifyRequest): number {
  const memberId = requireMember(request)
  const named = queryValue(request, 'userId')
  // The digits test comes before `Number` because `Number` also converts texts such as "0x2" or "
  // 2 ", which must not pass for member 2. A missing key is refused like a wrong one.
  if (named === undefined || !/^\d+$/.test(named) || Number(named) !== memberId) fail(403, 'Access Denied.')
  return memberId
}

/**
 * Shared by the GET and PUT of one ask. An unknown id gives 404, and an existing ask gives 403 to
 * a member who is neither its driver nor its passenger, so the callers can take it that `memberId`
 * is one of the two parties.
 */
function partyAsk(standIn: StandIn, request: FastifyRequest): { ask: Ask; memberId: number } {
  const id = pathId(request)
  const memberId = actingMember(request)
  const ask = standIn.world.asks.get(id)
  if (!ask) fail(404, 'Not Found')
  if (ask.driverId !== memberId && ask.passengerId !== memberId) fail(403, 'Access Denied.')
  return { ask, memberId }
}

/**
 * The matching the caller received, with its ad; 400 when it is not one, or names another ad.
 * One the anonymous account received (searched before signing in) becomes the caller's own.
 */
function receivedMatching(
  standIn: StandIn,
  memberId: number,
  body: Record<string, unknown>,
): { matching: Matching; ad: Ad } {
  // The body is unchecked JSON, so an id sent as text is treated like an unknown matching.
  const received = typeof body.matchingId === 'number' ? standIn.world.matchings.get(body.matchingId) : undefined
  // A null `requesterId` marks a matching received by the anonymous account. Any member may take
  // that one up, while a matching of another member is refused.
  if (!received || (received.requesterId !== memberId && received.requesterId !== null)) fail(400, 'Unknown matching')
  if (body.adId !== received.adId) fail(400, 'The ad is not the one of the matching')
  const ad = standIn.world.ads.get(received.adId)
  // A member never meets its own ad, even through a result seen as a visitor.
  if (!ad || ad.ownerId === null || ad.ownerId === memberId) fail(400, 'Unknown matching')
  // The swap must happen before an ask is built: `createAsk` stores the id of this matching, and
  // `partiesFor` would turn a null requester into party 0.
  const matching = received.requesterId === null ? memberMatchingOf(standIn, memberId, ad, received) : received
  return { matching, ad }
}

/** Driver and passenger of an ask made by the requester of a matching with that role (3: the matching's side). */
function partiesFor(matching: Matching, ad: Ad, role: number): { driverId: number; passengerId: number } {
  const requester = matching.requesterId ?? 0
  const owner = ad.ownerId ?? 0
  // Role 1 makes the requester drive and role 2 makes the requester ride. Role 3 follows the
  // matching, so with side 'driver' requester 7 and owner 3 give driverId 7 and passengerId 3, and
  // with the other side the two ids trade places.
  const requesterDrives = role === 1 || (role === 3 && matching.side === 'driver')
  return requesterDrives ? { driverId: requester, passengerId: owner } : { driverId: owner, passengerId: requester }
}

function createAsk(
  standIn: StandIn,
  matching: Matching,
  ad: Ad,
  memberId: number,
  role: number,
  askStatus: AskStatus,
  body: Record<string, unknown>,
): Ask {
  // The schedule and the period become null when the body lacks them or has them in another type.
  // The contact route relies on this by passing an empty body. Required fields of a regular ask
  // are checked by the ask route beforehand, not here.
  return standIn.world.asks.insert({
    matchingId: matching.id,
    adId: ad.id,
    ...partiesFor(matching, ad, role),
    askerId: memberId,
    askStatus,
    frequency: ad.frequency,
    schedule: Array.isArray(body.schedule) ? (body.schedule as Record<string, unknown>[]) : null,
    outwardDate: typeof body.outwardDate === 'string' ? body.outwardDate : null,
    outwardLimitDate: typeof body.outwardLimitDate === 'string' ? body.outwardLimitDate : null,
    createdDate: standIn.nowIso(),
  })
}

/**
 * Tells the client whether PUT would take a move from this member. In status 1 either party may
 * formalise, in 2 or 3 the party that did not ask may answer, and from 4 on nobody can change the
 * ask. Keep it in step with `moves` and the PUT route.
 */
function canUpdate(ask: Ask, memberId: number): boolean {
  if (ask.askStatus === 1) return true
  if (ask.askStatus === 2 || ask.askStatus === 3) return ask.askerId !== memberId
  return false
}

/**
 * The day is taken in the configured time zone, not in UTC: an instant at 23:30 UTC already
 * belongs to the next day in a zone one hour ahead. Null or empty text gives null.
 */
const dayOf = (standIn: StandIn, text: string | null) =>
  text ? wallClock(new Date(text), standIn.options.timeZone).day : null

/** A regular ask's chosen days replace the ad's days in the leg of that direction. */
function withChosenDays(
  leg: Record<string, unknown>,
  schedule: Record<string, unknown>[],
  field: 'outwardTime' | 'returnTime',
) {
  // Every day key is overwritten, also those the schedule leaves out, so that none of the ad's own
  // days stay checked. The first entry with the day set to true decides. If its time for this
  // direction is missing or empty, the day is unchecked with a null time, which lets an entry
  // cover the outward trip without the return.
  for (const day of DAY_KEYS) {
    const chosen = schedule.find((entry) => entry[day] === true)
    const time = typeof chosen?.[field] === 'string' && chosen[field] !== '' ? (chosen[field] as string) : null
    leg[`${day}Check`] = time !== null
    leg[`${day}Time`] = time === null ? null : wireTime(time)
  }
}

/** The ask's carpool as this party sees it: one result, on the side the party takes. */
function askDetail(standIn: StandIn, ask: Ask, memberId: number): Record<string, unknown> {
  const world = standIn.world
  const ad = world.ads.get(ask.adId)
  const matching = world.matchings.get(ask.matchingId)
  if (!ad || !matching) fail(404, 'Not Found')
  // The result id is drawn at the first view and kept on the ask, so later views by either party
  // show the same id.
  if (typeof ask.resultId !== 'number') ask.resultId = world.nextResultId()
  // The matchings are left empty because this call supplies the common fields of the ad. The legs
  // are built below from the stored matching and the ask.
  const base = buildSearchResult(standIn, { id: ask.resultId as number, adId: ad.id, matchings: {} }, memberId) ?? {}
  const requesterId = matching.requesterId
  // The side is read from the ask and not from `matching.side`, because formalising a contact can
  // change who drives.
  const requesterSide: MatchingSide = ask.driverId === requesterId ? 'driver' : 'passenger'
  const leg = { id: matching.id, side: requesterSide, origin: matching.origin, destination: matching.destination }
  const viewerIsRequester = memberId === requesterId
  const side: Record<string, unknown> = {}
  for (const direction of ['outward', 'return'] as const) {
    if (direction === 'return' && ad.oneWay) continue
    const built = buildLeg(ad, leg, direction)
    if (!built) continue
    // `buildLeg` labels the waypoints from the point of view of the matching's requester. When the
    // ad's owner looks at the ask, the labels have to be exchanged so that 'requester' means the
    // viewer.
    if (!viewerIsRequester) {
      // The ad's owner is the requester of nothing here: the persons swap.
      for (const point of built.waypoints as Array<Record<string, unknown>>) {
        point.person = point.person === 'requester' ? 'carpooler' : 'requester'
      }
    }
    if (ask.schedule) withChosenDays(built, ask.schedule, direction === 'outward' ? 'outwardTime' : 'returnTime')
    side[direction] = built
  }
  const otherId = ask.driverId === memberId ? ask.passengerId : ask.driverId
  const other = world.members.get(otherId)
  // A regular ask shows its own period in place of the ad's. Without a limit date the end stays
  // that of the ad, and without a start date, or for another frequency, the empty object leaves
  // both dates of `base` untouched.
  const period =
    ask.frequency === 2 && ask.outwardDate
      ? {
          startDate: wireDay(dayOf(standIn, ask.outwardDate) ?? ''),
          toDate: ask.outwardLimitDate ? wireDay(dayOf(standIn, ask.outwardLimitDate) ?? '') : base.toDate,
        }
      : {}
  // The order of the spreads matters: the ask's period, the other party and the side must come
  // after `base` to replace its values. The computed key puts the legs under the role of the
  // viewer, so the two parties of one ask get them under different keys.
  const result = {
    ...base,
    ...period,
    carpooler: other ? carpoolerRecord(standIn, other, memberId) : base.carpooler,
    [ask.driverId === memberId ? 'resultDriver' : 'resultPassenger']: side,
  }
  return { askId: ask.id, askStatus: ask.askStatus, canUpdateAsk: canUpdate(ask, memberId), results: [result] }
}

/**
 * Answers allowed to the party that did not ask, by current status: 2 leads to 4 or 6, and 3 to 5
 * or 7. A status without an entry accepts no answer. Leaving status 1 is handled apart in the PUT
 * route, since it also rewrites the parties.
 */
const moves: Record<number, AskStatus[]> = { 2: [4, 6], 3: [5, 7] }

function carpoolThreads(standIn: StandIn, memberId: number): Record<string, unknown>[] {
  const world = standIn.world
  const asks = world.asks
    .filter((ask) => ask.driverId === memberId || ask.passengerId === memberId)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id)
  return asks.map((ask) => {
    const otherId = ask.driverId === memberId ? ask.passengerId : ask.driverId
    const other = world.members.get(otherId)
    // The opening message of a thread carries the ask's id and a null `threadId`, while the others
    // point to it through `threadId`. An ask without messages is still listed, with -99 as its
    // message id, no unread messages and its own creation date.
    const first = world.messages.find((message) => message.askId === ask.id && message.threadId === null)
    const thread = first
      ? world.messages.filter((message) => message.id === first.id || message.threadId === first.id)
      : []
    // A block counts in both directions. The answer carries the blocker's id, which tells the
    // client which of the two members set it.
    const block = world.blocks.find(
      (entry) =>
        (entry.blockerId === memberId && entry.blockedId === otherId) ||
        (entry.blockerId === otherId && entry.blockedId === memberId),
    )
    const ad = world.ads.get(ask.adId)
    const from = ad?.outwardWaypoints[0]
    const to = ad?.outwardWaypoints[ad.outwardWaypoints.length - 1]
    // A frequency of 1 takes the ad's day. Otherwise the first day of the ask is used, then the
    // ad's, then null. The ad itself may be absent, hence the optional access here and in the
    // lines around.
    const fromDay = ad?.frequency === 1 ? ad.outwardDate : (dayOf(standIn, ask.outwardDate) ?? ad?.outwardDate ?? null)
    const last = thread
      .map((message) => message.createdDate)
      .sort()
      .at(-1)
    return {
      id: ask.id,
      idAsk: ask.id,
      idRecipient: otherId,
      idMessage: first ? first.id : -99,
      givenName: other?.givenName ?? '',
      shortFamilyName: other ? shortFamilyName(other.familyName) : '',
      avatarsRecipient: avatarsOf(standIn, otherId)[0] ?? '',
      experienced: other?.experienced ?? false,
      blockerId: block ? block.blockerId : null,
      unreadMessages: thread.filter((message) => message.recipientId === memberId && message.readDate === null).length,
      date: last ?? ask.createdDate,
      carpoolInfos: {
        origin: from?.addressLocality ?? '',
        destination: to?.addressLocality ?? '',
        criteria: {
          fromDate: fromDay ? wireDay(fromDay) : null,
          fromTime: ad?.outwardTime ? wireTime(ad.outwardTime) : null,
        },
      },
    }
  })
}

export const asksRoutes: RouteFamily = (app, standIn) => {
  app.post('/carpools/ask', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    // Role 3 is accepted for a contact but not here, because the status of a formal ask depends on
    // who drives.
    if (body.role !== 1 && body.role !== 2) fail(400, 'The role must be 1 or 2')
    const { matching, ad } = receivedMatching(standIn, memberId, body)
    if (ad.frequency === 2) {
      const schedule = body.schedule
      if (!Array.isArray(schedule) || schedule.length === 0 || !schedule.every(isObject))
        fail(400, 'A regular ask needs a schedule')
      if (typeof body.outwardDate !== 'string' || typeof body.outwardLimitDate !== 'string')
        fail(400, 'A regular ask needs its period')
    }
    // Checked after `receivedMatching`, since a visitor's matching may have been replaced by the
    // member's own with another id. A contact this member opened has status 1 and counts too: it
    // has to be formalised through PUT rather than doubled by a new ask.
    if (standIn.world.asks.find((ask) => ask.matchingId === matching.id && ask.askerId === memberId && isOpen(ask))) {
      fail(409, 'An ask is already open on this matching')
    }
    // A caller who drives (role 1) creates status 2 and one who rides (role 2) creates status 3,
    // the same meaning the two statuses have when PUT formalises a contact.
    const ask = createAsk(standIn, matching, ad, memberId, body.role, body.role === 1 ? 2 : 3, body)
    return reply.code(201).send({ askId: ask.id, askStatus: ask.askStatus })
  })

  app.post('/carpools/contact', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    if (body.role !== 1 && body.role !== 2 && body.role !== 3) fail(400, 'The role must be 1, 2 or 3')
    const { matching, ad } = receivedMatching(standIn, memberId, body)
    // Contacting again gives back the open ask, whichever party started it, so that both members
    // share one thread per matching. The role in the body then has no effect, and the answer is
    // 201 all the same.
    const open = standIn.world.asks.find(
      (ask) =>
        ask.matchingId === matching.id && (ask.driverId === memberId || ask.passengerId === memberId) && isOpen(ask),
    )
    const ask = open ?? createAsk(standIn, matching, ad, memberId, body.role, 1, {})
    return reply.code(201).send({ askId: ask.id })
  })

  app.get('/carpools/ask/:id', async (request) => {
    const { ask, memberId } = partyAsk(standIn, request)
    return askDetail(standIn, ask, memberId)
  })

  app.put('/carpools/ask/:id', async (request) => {
    const { ask, memberId } = partyAsk(standIn, request)
    const body = bodyOf(request)
    const wanted = body.askStatus
    // Must be read before the branch below rewrites `driverId` and `passengerId`.
    const otherId = ask.driverId === memberId ? ask.passengerId : ask.driverId
    if (ask.askStatus === 1 && (wanted === 2 || wanted === 3)) {
      // Formalising: the caller becomes the asker, driving (2) or riding (3).
      ask.askerId = memberId
      // If passenger 7 of driver 3 sends 2, the ask ends with driver 7, passenger 3 and asker 7,
      // and it is then up to 3 to answer.
      ask.driverId = wanted === 2 ? memberId : otherId
      ask.passengerId = wanted === 2 ? otherId : memberId
      // Fields the body leaves out keep the values already stored on the ask.
      if (Array.isArray(body.schedule)) ask.schedule = body.schedule.filter(isObject)
      if (typeof body.outwardDate === 'string') ask.outwardDate = body.outwardDate
      if (typeof body.outwardLimitDate === 'string') ask.outwardLimitDate = body.outwardLimitDate
      ask.askStatus = wanted
    } else if (typeof wanted === 'number' && moves[ask.askStatus]?.includes(wanted as AskStatus)) {
      // Reached for a valid move only: the asker gets 403 for it, while a move that `moves` does
      // not list gives 400 to either party.
      if (ask.askerId === memberId) fail(403, 'The asker cannot answer its own request')
      ask.askStatus = wanted as AskStatus
    } else {
      fail(400, 'This status change is not allowed')
    }
    // Built after the change, so `canUpdateAsk` already reflects the new status.
    return askDetail(standIn, ask, memberId)
  })

  app.get('/users/:id/threadsCarpoolMessages', async (request) => {
    const memberId = requireSelf(request, pathId(request))
    return { threads: carpoolThreads(standIn, memberId) }
  })
}
