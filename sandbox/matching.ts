// Matching of stored ads against a search, and the SearchResult records built from it.
import { haversineKm, pointOf, roadKm, roundPrice, travelMinutes } from './geo.ts'
import type { Point } from './geo.ts'
import type { StandIn } from './standin.ts'
import type { DayKey } from './time.ts'
import { DAY_KEYS, minutesOf, weekdayIndex, wireAt, wireDay, wireDayTime, wireTime } from './time.ts'
import { DEFAULT_AVATAR, carpoolerRecord } from './views.ts'
import type { Ad, AddressRecord, Matching, MatchingSide, Search, SearchCriteria, SearchResultRecord } from './world.ts'

/**
 * Search runs in stages: matchAds filters and ranks the stored ads, storeSearch saves one result
 * per ad with a matching for each side, and searchPage later builds the answers from the saved
 * ids. Legs, times, prices and ask flags are worked out on reading, from the ad as it is then, so
 * a result follows changes to its ad and drops out once the ad is gone. Throughout, the side of a
 * matching is the requester's role: on side passenger the ad's owner drives.
 */
export const MATCH_RADIUS_KM = 10
export const PAGE_SIZE = 10

/** The sides on which a requester with that role meets an ad of that role. */
export function sidesFor(searchRole: 1 | 2 | 3, adRole: 1 | 2 | 3): MatchingSide[] {
  // Role 1 drives, role 2 rides and role 3 does either. Two ads of role 3 meet on both sides,
  // while 1 with 1 or 2 with 2 gives an empty list, which matchAds takes as no match.
  const sides: MatchingSide[] = []
  // The requester rides with a driver ad…
  if ((searchRole === 2 || searchRole === 3) && (adRole === 1 || adRole === 3)) sides.push('passenger')
  // …or drives a passenger ad.
  if ((searchRole === 1 || searchRole === 3) && (adRole === 2 || adRole === 3)) sides.push('driver')
  return sides
}

/**
 * A point without a position is near nothing; a distance of exactly the radius still counts.
 */
function near(a: Point | null, b: Point | null): boolean {
  return a !== null && b !== null && haversineKm(a, b) <= MATCH_RADIUS_KM
}

/** Origin near the ad's origin or a step, destination near the ad's destination. */
export function routeFits(ad: Ad, origin: AddressRecord, destination: AddressRecord): boolean {
  const route = ad.outwardWaypoints.map(pointOf)
  const start = pointOf(origin)
  const end = pointOf(destination)
  const last = route.length - 1
  // A route needs at least two waypoints. With one, the same point would have to serve as start
  // and end.
  if (last < 1 || !near(end, route[last] ?? null)) return false
  // The last waypoint is left out because it is where the ad ends, so nobody can be picked up
  // there.
  return route.slice(0, last).some((point) => near(start, point))
}

export function firstScheduledTimes(ad: Ad): { outward: string | null; back: string | null } {
  if (ad.frequency === 1 || !ad.schedule) return { outward: ad.outwardTime, back: ad.returnTime }
  // A regular ad may have different times each day; the first checked day in DAY_KEYS order speaks
  // for all of them. A time missing in that slot is taken from the ad itself, and so are both
  // times when no day is checked.
  for (const day of DAY_KEYS) {
    const slot = ad.schedule[day]
    if (slot.check) return { outward: slot.outwardTime ?? ad.outwardTime, back: slot.returnTime ?? ad.returnTime }
  }
  return { outward: ad.outwardTime, back: ad.returnTime }
}

export interface AdMatch {
  ad: Ad
  sides: MatchingSide[]
}

/** The stored ads that match, in the order of the gap between their time and the searched one. */
export function matchAds(standIn: StandIn, criteria: SearchCriteria, requesterId: number | null): AdMatch[] {
  const today = standIn.today()
  const matches: { match: AdMatch; gap: number }[] = []
  for (const ad of standIn.world.ads.values()) {
    if (!ad.published || ad.paused || ad.solidaryExclusive) continue
    // Members do not meet their own ads. An anonymous requester has no id, so nothing is left out
    // for one.
    if (requesterId !== null && ad.ownerId === requesterId) continue
    if (ad.frequency !== criteria.frequency) continue
    if (ad.frequency === 1 && ad.outwardDate !== criteria.day) continue
    // A regular ad needs an end date, and one that ends today still matches.
    if (ad.frequency === 2 && (ad.toDate === null || ad.toDate < today)) continue
    // Null or an empty list means no filter; otherwise one shared community is enough.
    if (criteria.communities && criteria.communities.length > 0) {
      if (!ad.communities.some((id) => criteria.communities?.includes(id))) continue
    }
    const sides = sidesFor(criteria.role, ad.role)
    if (sides.length === 0 || !routeFits(ad, criteria.origin, criteria.destination)) continue
    const adTime = firstScheduledTimes(ad).outward
    // A missing time on either side gives a gap of 0, so an ad without a time ranks with the exact
    // hits, and a search without a time puts all its matches in id order.
    const gap = adTime && criteria.time ? Math.abs(minutesOf(adTime) - minutesOf(criteria.time)) : 0
    matches.push({ match: { ad, sides }, gap })
  }
  // The id breaks ties, which keeps the order, and with it the paging, the same from one run to
  // the next.
  matches.sort((a, b) => a.gap - b.gap || a.match.ad.id - b.match.ad.id)
  return matches.map((entry) => entry.match)
}

function matchingFor(
  standIn: StandIn,
  requesterId: number | null,
  ad: Ad,
  side: MatchingSide,
  criteria: Pick<SearchCriteria, 'origin' | 'destination'>,
  requesterAdId: number | null,
): Matching {
  const world = standIn.world
  // Copied because the criteria may hold an ad's own waypoint objects, as criteriaOfAd passes them
  // on without copying. Sharing them would let a change to the matching's ends reach the ad.
  const origin = structuredClone(criteria.origin)
  const destination = structuredClone(criteria.destination)
  // A member meets an ad on one side once; a new search only moves the requester's ends.
  const existing =
    requesterId === null
      ? undefined
      : world.matchings.find(
          (matching) =>
            matching.requesterId === requesterId &&
            matching.adId === ad.id &&
            matching.side === side &&
            matching.requesterAdId === requesterAdId,
        )
  // Requester, ad, side and requesterAdId together identify a matching. Reusing it keeps its id,
  // so asks and earlier results that refer to that id stay linked, and they see the moved ends
  // too.
  if (existing) {
    existing.origin = origin
    existing.destination = destination
    return existing
  }
  // An anonymous search comes here each time, so visitors do not share a matching.
  return world.matchings.insert({ requesterId, adId: ad.id, side, origin, destination, requesterAdId })
}

/**
 * The member's own matching for the ad and side of one the anonymous account received: a visitor
 * who searched, then signed in, asks from the result already shown.
 */
export function memberMatchingOf(standIn: StandIn, memberId: number, ad: Ad, anonymous: Matching): Matching {
  // Only the origin and destination of the anonymous matching are read as criteria. The final null
  // marks a plain search, so a matching from the member's own earlier search for this ad and side
  // is reused, but not one made for an own ad.
  return matchingFor(standIn, memberId, ad, anonymous.side, anonymous, null)
}

/** Stores a search with its results for these ads, in this order. */
export function storeSearch(
  standIn: StandIn,
  criteria: SearchCriteria,
  requesterId: number | null,
  matches: AdMatch[],
  requesterAdId: number | null = null,
): Search {
  const world = standIn.world
  // Inserted before its results because each of them stores the search's id; the empty resultIds
  // list is filled by the loop below.
  const search = world.searches.insert({
    ...criteria,
    requesterId,
    resultIds: [],
    createdDate: standIn.nowIso(),
  })
  for (const { ad, sides } of matches) {
    // An ad met on both sides still gives one result, with two matching ids in it.
    const matchings: Partial<Record<MatchingSide, number>> = {}
    for (const side of sides) matchings[side] = matchingFor(standIn, requesterId, ad, side, criteria, requesterAdId).id
    const result = world.results.insert({ id: world.nextResultId(), searchId: search.id, adId: ad.id, matchings })
    search.resultIds.push(result.id)
  }
  return search
}

export function runSearch(standIn: StandIn, criteria: SearchCriteria, requesterId: number | null): Search {
  return storeSearch(standIn, criteria, requesterId, matchAds(standIn, criteria, requesterId))
}

/** Criteria of an own ad's matchings: the ad's own role finds the other side's ads. */
export function criteriaOfAd(ad: Ad): SearchCriteria {
  // An ad without waypoints yields empty addresses. These have no position, so routeFits turns
  // down every ad for them.
  const origin = ad.outwardWaypoints[0] ?? {}
  const destination = ad.outwardWaypoints[ad.outwardWaypoints.length - 1] ?? {}
  // The role is passed on as it is, not mirrored: sidesFor compares the two roles itself, so an
  // own ad of role 1 already finds ads of role 2 or 3.
  return {
    role: ad.role,
    frequency: ad.frequency,
    origin,
    destination,
    day: ad.frequency === 1 ? ad.outwardDate : null,
    time: firstScheduledTimes(ad).outward,
    communities: null,
  }
}

/**
 * A regular ad flags its checked days. A one-off ad flags just the weekday of the given day, or
 * none when day is null. weekdayIndex has to count in the order of DAY_KEYS for this to hold.
 */
function dayFlags(ad: Ad, day: string | null): Record<string, boolean> {
  const flags: Record<string, boolean> = {}
  DAY_KEYS.forEach((key, index) => {
    flags[`${key}Check`] =
      ad.frequency === 2 ? (ad.schedule?.[key].check ?? false) : day !== null && weekdayIndex(day) === index
  })
  return flags
}

/**
 * Follows the same day rule as dayFlags, so an unflagged day has a null time. A flagged day can be
 * null as well, when no time is stored for this direction.
 */
function dayTimes(ad: Ad, direction: 'outward' | 'return', day: string | null): Record<string, string | null> {
  const times: Record<string, string | null> = {}
  DAY_KEYS.forEach((key: DayKey, index) => {
    let time: string | null = null
    if (ad.frequency === 2) {
      const slot = ad.schedule?.[key]
      if (slot?.check) time = direction === 'outward' ? slot.outwardTime : slot.returnTime
    } else if (day !== null && weekdayIndex(day) === index) {
      time = direction === 'outward' ? ad.outwardTime : ad.returnTime
    }
    times[`${key}Time`] = time === null ? null : wireTime(time)
  })
  return times
}

function multipleTimes(ad: Ad, direction: 'outward' | 'return'): boolean {
  if (ad.frequency !== 2 || !ad.schedule) return false
  // A missing time counts as a value of its own: one checked day at 08:00 and another without a
  // time give two entries, hence true.
  const times = new Set<string | null>()
  for (const key of DAY_KEYS) {
    const slot = ad.schedule[key]
    if (slot.check) times.add(direction === 'outward' ? slot.outwardTime : slot.returnTime)
  }
  return times.size > 1
}

interface LegPoints {
  driverOrigin: AddressRecord
  driverDestination: AddressRecord
  passengerOrigin: AddressRecord
  passengerDestination: AddressRecord
  driverPerson: 'requester' | 'carpooler'
  passengerPerson: 'requester' | 'carpooler'
}

function legPoints(
  ad: Ad,
  matching: Pick<Matching, 'side' | 'origin' | 'destination'>,
  direction: 'outward' | 'return',
): LegPoints {
  // Fewer than two return waypoints do not make a route, so the outward one is used and its ends
  // are swapped below: outward A to B becomes B to A.
  const route = direction === 'outward' || ad.returnWaypoints.length < 2 ? ad.outwardWaypoints : ad.returnWaypoints
  let adStart = route[0] ?? {}
  let adEnd = route[route.length - 1] ?? {}
  if (direction === 'return' && ad.returnWaypoints.length < 2) [adStart, adEnd] = [adEnd, adStart]
  // The matching stores the requester's ends for the outward trip only, so they are swapped on
  // every return leg, even when the ad has its own return route.
  const [mine, mineEnd] =
    direction === 'outward' ? [matching.origin, matching.destination] : [matching.destination, matching.origin]
  return matching.side === 'passenger'
    ? {
        driverOrigin: adStart,
        driverDestination: adEnd,
        passengerOrigin: mine,
        passengerDestination: mineEnd,
        driverPerson: 'carpooler',
        passengerPerson: 'requester',
      }
    : {
        driverOrigin: mine,
        driverDestination: mineEnd,
        passengerOrigin: adStart,
        passengerDestination: adEnd,
        driverPerson: 'requester',
        passengerPerson: 'carpooler',
      }
}

function minutesBetween(a: AddressRecord, b: AddressRecord): number {
  const from = pointOf(a)
  const to = pointOf(b)
  // An unknown position adds 0 minutes instead of dropping the leg, so its neighbours in the leg
  // share the same time.
  return from && to ? travelMinutes(from, to) : 0
}

/**
 * Minutes after midnight at the four points of a leg. The ad's time is the driver's departure for
 * a driver ad, and the pick-up for a passenger ad.
 */
export function legTimes(
  ad: Ad,
  matching: Pick<Matching, 'side' | 'origin' | 'destination'>,
  direction: 'outward' | 'return',
): { points: LegPoints; minutes: [number, number, number, number] } | null {
  const times = firstScheduledTimes(ad)
  const anchor = direction === 'outward' ? times.outward : times.back
  // Without a time for this direction there is nothing to count from, and buildLeg passes the null
  // on as no leg.
  if (anchor === null) return null
  const points = legPoints(ad, matching, direction)
  const toPickUp = minutesBetween(points.driverOrigin, points.passengerOrigin)
  // On side passenger the time is the departure, otherwise it is the pick-up and the departure is
  // counted back from it. With 08:00 (480) and drives of 12, 30 and 6 minutes, the first case
  // gives 480, 492, 522, 528 and the second 468, 480, 510, 516.
  const start = matching.side === 'passenger' ? minutesOf(anchor) : minutesOf(anchor) - toPickUp
  const pickUp = start + toPickUp
  const dropOff = pickUp + minutesBetween(points.passengerOrigin, points.passengerDestination)
  const end = dropOff + minutesBetween(points.passengerDestination, points.driverDestination)
  // Rounded only after adding up, so rounding errors do not pile up. The values may leave the day:
  // a pick-up at 00:05 after a 12-minute drive starts at −7, and a late trip can end past 1440.
  return { points, minutes: [Math.round(start), Math.round(pickUp), Math.round(dropOff), Math.round(end)] }
}

export function buildLeg(
  ad: Ad,
  matching: Pick<Matching, 'side' | 'origin' | 'destination'> & { id: number | null },
  direction: 'outward' | 'return',
): Record<string, unknown> | null {
  const computed = legTimes(ad, matching, direction)
  if (!computed) return null
  const { points, minutes } = computed
  // A one-off return without its own date is taken to be on the outward day. A regular ad has no
  // single day, so it passes null.
  const day = ad.frequency === 1 ? (direction === 'outward' ? ad.outwardDate : (ad.returnDate ?? ad.outwardDate)) : null
  const point = (address: AddressRecord, at: number, role: 1 | 2, type: 'origin' | 'destination', person: string) => ({
    address,
    time: wireAt(day, at),
    role,
    type,
    person,
  })
  // The waypoints stand in travel order, and legTimes returns its minutes in that same order;
  // change both together. Role 1 marks the driver's points and role 2 the passenger's.
  return {
    proposalId: ad.id,
    matchingId: matching.id,
    waypoints: [
      point(points.driverOrigin, minutes[0], 1, 'origin', points.driverPerson),
      point(points.passengerOrigin, minutes[1], 2, 'origin', points.passengerPerson),
      point(points.passengerDestination, minutes[2], 2, 'destination', points.passengerPerson),
      point(points.driverDestination, minutes[3], 1, 'destination', points.driverPerson),
    ],
    originDriver: points.driverOrigin,
    destinationDriver: points.driverDestination,
    originPassenger: points.passengerOrigin,
    destinationPassenger: points.passengerDestination,
    multipleTimes: multipleTimes(ad, direction),
    ...dayFlags(ad, day),
    ...dayTimes(ad, direction, day),
  }
}

export function priceOf(ad: Ad): number | null {
  // A fixed price wins over the price per kilometre, even when it is 0, since only null counts as
  // not set.
  if (ad.price !== null) return roundPrice(ad.price)
  const from = pointOf(ad.outwardWaypoints[0])
  const to = pointOf(ad.outwardWaypoints[ad.outwardWaypoints.length - 1])
  if (ad.priceKm === null || !from || !to) return null
  // Measured from first to last waypoint, without the steps between. 20 km in a straight line is
  // 24 km by road; at 0.06 per km that is 1.44, rounded to 1.40.
  return roundPrice(roadKm(from, to) * ad.priceKm)
}

/** The asks between a viewer and an ad, split into pending (1–3) and accepted (4–5). */
export function askFlags(
  standIn: StandIn,
  adId: number,
  viewerId: number | null,
): { pendingAsk: boolean; acceptedAsk: boolean } {
  if (viewerId === null) return { pendingAsk: false, acceptedAsk: false }
  // The viewer may be on either end of an ask. A status above 5 sets neither flag, and several
  // asks on one ad can set both.
  const asks = standIn.world.asks.filter(
    (ask) => ask.adId === adId && (ask.driverId === viewerId || ask.passengerId === viewerId),
  )
  return {
    pendingAsk: asks.some((ask) => ask.askStatus >= 1 && ask.askStatus <= 3),
    acceptedAsk: asks.some((ask) => ask.askStatus === 4 || ask.askStatus === 5),
  }
}

/** The carpooler of another operator's offer: a name, and nothing else of a member. */
export function externalCarpooler(givenName: string, shortFamilyName: string): Record<string, unknown> {
  return {
    id: null,
    givenName,
    shortFamilyName,
    avatars: [DEFAULT_AVATAR],
    telephone: null,
    phoneDisplay: 1,
    experienced: false,
    numberOfBadges: 0,
    verifiedIdentity: false,
  }
}

/** A `SearchResult` as the viewer sees it; null when its ad is gone. */
export function buildSearchResult(
  standIn: StandIn,
  result: Pick<SearchResultRecord, 'id' | 'adId' | 'matchings'>,
  viewerId: number | null,
): Record<string, unknown> | null {
  const world = standIn.world
  const ad = world.ads.get(result.adId)
  if (!ad) return null
  const owner = ad.ownerId === null ? undefined : world.members.get(ad.ownerId)
  const offer = ad.externalOfferId === null ? undefined : world.externalOffers.get(ad.externalOfferId)
  const sides: Record<string, unknown> = {}
  for (const side of ['driver', 'passenger'] as const) {
    const matchingId = result.matchings[side]
    const matching = matchingId === undefined ? undefined : world.matchings.get(matchingId)
    if (!matching) continue
    const outward = buildLeg(ad, matching, 'outward')
    // A one-way ad has no return leg. In that case, or when no return time is known, the return
    // key is left out rather than sent as null.
    const back = ad.oneWay ? null : buildLeg(ad, matching, 'return')
    sides[side === 'driver' ? 'resultDriver' : 'resultPassenger'] = { outward, ...(back ? { return: back } : {}) }
  }
  const times = firstScheduledTimes(ad)
  const origin = ad.outwardWaypoints[0] ?? null
  const destination = ad.outwardWaypoints[ad.outwardWaypoints.length - 1] ?? null
  const when =
    ad.frequency === 1
      ? {
          date: ad.outwardDate ? wireDay(ad.outwardDate) : null,
          time: ad.outwardDate && ad.outwardTime ? wireDayTime(ad.outwardDate, ad.outwardTime) : null,
        }
      : {
          outwardTime: times.outward ? wireTime(times.outward) : null,
          returnTime: times.back ? wireTime(times.back) : null,
          startDate: ad.outwardDate ? wireDay(ad.outwardDate) : null,
          toDate: ad.toDate ? wireDay(ad.toDate) : null,
          ...dayFlags(ad, null),
        }
  // The carpooler comes from the owner when there is one, otherwise from the external offer, with
  // empty names if that is not found either.
  return {
    id: result.id,
    frequency: ad.frequency,
    ...when,
    roundedPrice: priceOf(ad),
    seats: ad.seats,
    comment: ad.comment,
    origin,
    destination,
    carpooler: owner
      ? carpoolerRecord(standIn, owner, viewerId)
      : externalCarpooler(offer?.driverGivenName ?? '', offer?.driverShortFamilyName ?? ''),
    communities: ad.communities,
    ...askFlags(standIn, ad.id, viewerId),
    ...sides,
  }
}

export function searchPage(
  standIn: StandIn,
  search: Search,
  page: number,
  viewerId: number | null,
): Record<string, unknown>[] {
  // Pages count from 1: page 2 covers positions 10 to 19, and a page past the end is empty.
  const ids = search.resultIds.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  const results: Record<string, unknown>[] = []
  for (const id of ids) {
    const record = standIn.world.results.get(id)
    const built = record ? buildSearchResult(standIn, record, viewerId) : null
    // Results whose ad is gone are dropped after the page is cut, so a page may hold fewer than 10
    // while the other pages do not shift.
    if (built) results.push(built)
  }
  return results
}
