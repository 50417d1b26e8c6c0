// GET /my_carpools: the member's own ads and the carpools accepted on other members' ads.
import { pointOf } from './geo.ts'
import { criteriaOfAd, legTimes, matchAds, priceOf } from './matching.ts'
import type { StandIn } from './standin.ts'
import { DAY_KEYS, timeOfMinutes } from './time.ts'
import { avatarsOf, shortFamilyName } from './views.ts'
import type { Ad, AddressRecord, Ask } from './world.ts'

/**
 * Lists two groups of carpools through the same entry builder: the ads a member owns, then other
 * members' ads on which the member drives or rides in an accepted ask. The published flag tells
 * the groups apart and decides whether the roles come from the ad or from the ask. Asks with
 * status 4 or 5 count as accepted, and only these add people, times and payment details to an
 * entry.
 */
function isAccepted(ask: Ask): boolean {
  return ask.askStatus === 4 || ask.askStatus === 5
}

function waypointsOf(addresses: AddressRecord[]): Record<string, unknown>[] {
  return addresses.map((address, index) => ({ ...address, destination: index === addresses.length - 1 }))
}

/** A member of an accepted carpool, with the passenger's pick-up and drop-off times. */
function person(standIn: StandIn, memberId: number, ask: Ask, ad: Ad): Record<string, unknown> | null {
  const member = standIn.world.members.get(memberId)
  if (!member) return null
  const matching = standIn.world.matchings.get(ask.matchingId)
  // Uses the outward leg only. Without a matching or an outward time, the pick-up falls back to
  // the ad's own time and the drop-off is null.
  const times = matching ? legTimes(ad, matching, 'outward') : null
  return {
    id: member.id,
    givenName: member.givenName,
    shortFamilyName: shortFamilyName(member.familyName),
    avatar: avatarsOf(standIn, member.id)[0],
    telephone: member.telephone,
    askId: ask.id,
    pickUpTime: times ? timeOfMinutes(times.minutes[1]) : ad.outwardTime,
    dropOffTime: times ? timeOfMinutes(times.minutes[2]) : null,
    classicProof: ask.classicProofId ? { id: ask.classicProofId } : null,
    payment: ask.payment ?? null,
  }
}

function scheduleOf(ad: Ad): Record<string, unknown> | null {
  if (!ad.schedule) return null
  // Each slot is copied so that the answer does not share objects with the stored ad.
  return Object.fromEntries(DAY_KEYS.map((day) => [day, { ...ad.schedule![day] }]))
}

function entry(
  standIn: StandIn,
  ad: Ad,
  memberId: number,
  published: boolean,
  asks: Ask[],
  carpoolers: number,
): Record<string, unknown> {
  const accepted = asks.filter(isAccepted)
  const driver: Record<string, unknown>[] = []
  const passengers: Record<string, unknown>[] = []
  // Each accepted ask adds the person at the other end: the passenger when this member drives, the
  // driver otherwise. A person whose record is gone is left out.
  for (const ask of accepted) {
    if (ask.driverId === memberId) {
      const passenger = person(standIn, ask.passengerId, ask, ad)
      if (passenger) passengers.push(passenger)
    } else {
      const found = person(standIn, ask.driverId, ask, ad)
      if (found) driver.push(found)
    }
  }
  // An own ad of role 3 shows both roles. On another member's ad the single ask passed in decides,
  // so just the role taken there is set.
  const ownRoles = published
    ? { roleDriver: ad.role === 1 || ad.role === 3, rolePassenger: ad.role === 2 || ad.role === 3 }
    : { roleDriver: accepted[0]?.driverId === memberId, rolePassenger: accepted[0]?.passengerId === memberId }
  // The first accepted ask with a payment status supplies both payment fields for the whole entry.
  const payment = accepted.find((ask) => ask.paymentStatus !== undefined && ask.paymentStatus !== null)
  // driver is a single record, or an empty array when there is none, while passengers is a list in
  // both cases.
  return {
    '@id': `/carpools/${ad.id}`,
    '@type': 'MyCarpool',
    id: ad.id,
    frequency: ad.frequency,
    published,
    asks: accepted.length > 0,
    paused: ad.paused,
    carpoolers,
    ...ownRoles,
    seats: ad.seats,
    price: priceOf(ad),
    waypoints: waypointsOf(ad.outwardWaypoints),
    returnWaypoints: waypointsOf(ad.returnWaypoints),
    outwardDate: ad.outwardDate,
    outwardTime: ad.outwardTime,
    returnDate: ad.returnDate,
    returnTime: ad.returnTime,
    toDate: ad.toDate,
    schedule: scheduleOf(ad),
    results: asks.map((ask) => ({ acceptedAsk: isAccepted(ask) })),
    driver: driver[0] ?? [],
    passengers,
    communities: ad.communities,
    // The member's own ad carries what its wizard edits.
    ...(published
      ? {
          comment: ad.comment ?? '',
          luggage: ad.luggage,
          bike: ad.bike,
          backSeats: ad.backSeats,
          solidaryExclusive: ad.solidaryExclusive,
        }
      : {}),
    paymentStatus: payment?.paymentStatus ?? null,
    unpaidDate: payment?.unpaidDate ?? null,
  }
}

export function myCarpools(standIn: StandIn, memberId: number): Record<string, unknown>[] {
  const world = standIn.world
  const entries: Record<string, unknown>[] = []
  for (const ad of world.ads.values()) {
    if (ad.ownerId !== memberId) continue
    // Pending asks are kept here as well, so results can hold both true and false for acceptedAsk.
    const asks = world.asks.filter((ask) => ask.adId === ad.id && ask.askStatus <= 5)
    // Without a start position no route can fit, so the search through all ads is skipped and the
    // count is 0.
    const hasEnds = pointOf(ad.outwardWaypoints[0]) !== null
    const carpoolers = hasEnds ? matchAds(standIn, criteriaOfAd(ad), memberId).length : 0
    entries.push(entry(standIn, ad, memberId, true, asks, carpoolers))
  }
  for (const ask of world.asks.values()) {
    if (!isAccepted(ask) || (ask.driverId !== memberId && ask.passengerId !== memberId)) continue
    const ad = world.ads.get(ask.adId)
    // Own ads are already listed by the first loop; skipping them here prevents a second entry.
    if (!ad || ad.ownerId === memberId) continue
    // One entry per ask, so two accepted asks on the same ad appear as two entries.
    entries.push(entry(standIn, ad, memberId, false, [ask], 0))
  }
  return entries
}
