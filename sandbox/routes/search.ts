// Search: carpool searches and their pages, own ads' matchings, external offers, public transport.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireActor, requireAny, requireMember } from '../auth.ts'
import { isLatitude, isLongitude, nearest, pointOf, haversineKm, toNumber } from '../geo.ts'
import type { Point } from '../geo.ts'
import { bodyOf, collection, fail, isObject, pathId, queryValue } from '../http.ts'
import {
  MATCH_RADIUS_KM,
  buildLeg,
  buildSearchResult,
  criteriaOfAd,
  externalCarpooler,
  matchAds,
  runSearch,
  searchPage,
  storeSearch,
} from '../matching.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { parseInstant, wallClock, wireAt, wireDay, wireDayTime } from '../time.ts'
import type { Ad, AddressRecord, ExternalOffer, SearchCriteria } from '../world.ts'

/**
 * Checks the body of a search and turns it into criteria, stopping at the first bad field with a
 * 400. `Number` lets "1" pass as 1, while a missing role becomes NaN and is refused.
 */
function criteriaFrom(standIn: StandIn, body: Record<string, unknown>): SearchCriteria {
  const role = Number(body.role)
  if (role !== 1 && role !== 2 && role !== 3) fail(400, 'role must be 1, 2 or 3')
  const frequency = Number(body.frequency)
  if (frequency !== 1 && frequency !== 2) fail(400, 'frequency must be 1 or 2')
  const waypoints = body.outwardWaypoints
  if (!Array.isArray(waypoints) || waypoints.length < 2) fail(400, 'At least two waypoints are needed')
  // Just the two ends are used. With stops A, B and C the search runs from A to C, and B is
  // neither checked nor kept.
  const origin = waypoints[0] as unknown
  const destination = waypoints[waypoints.length - 1] as unknown
  if (!isObject(origin) || !isObject(destination) || !pointOf(origin) || !pointOf(destination))
    fail(400, 'The waypoints need a latitude and a longitude')
  // Both stay null for frequency 2, which needs no date.
  let day: string | null = null
  let time: string | null = null
  if (frequency === 1) {
    const date = parseInstant(body.outwardDate)
    if (!date) fail(400, 'A one-off search needs its date')
    // The day of a received date-time is its calendar day in TIME_ZONE.
    ;({ day, time } = wallClock(date, standIn.options.timeZone))
  }
  // Absent and null both give null, while an empty list stays an empty list.
  let communities: number[] | null = null
  if (body.communities !== undefined && body.communities !== null) {
    if (!Array.isArray(body.communities)) fail(400, 'communities must be a list of ids')
    communities = body.communities.map((id) => {
      const number = toNumber(id)
      // One bad entry refuses the whole list: 2.5 fails here, as does a value that `toNumber`
      // cannot read.
      if (number === null || !Number.isInteger(number)) fail(400, 'communities must be a list of ids')
      return number
    })
  }
  return {
    role,
    frequency,
    origin: origin as AddressRecord,
    destination: destination as AddressRecord,
    day,
    time,
    communities,
  }
}

/** The ad behind an external offer, made on first use with the offer's id. */
function externalAd(standIn: StandIn, offer: ExternalOffer): Ad {
  const world = standIn.world
  // The ad shares the offer's id, so viewing and claiming work on the same record and a claim made
  // through one route is seen by the other.
  const existing = world.ads.get(offer.id)
  if (existing) return existing
  // The shape is spread first so that the fields after it win: its id 0 gives way to the offer's
  // id. The addresses are cloned so that a change to the stored ad does not reach the offer.
  return world.ads.insert({
    ...externalAdShape(structuredClone(offer.origin), structuredClone(offer.destination), offer.day, offer.time),
    id: offer.id,
    ownerId: offer.claimedBy,
    frequency: offer.frequency,
    seats: offer.seats,
    price: offer.price,
    published: true,
    externalOfferId: offer.id,
    createdDate: standIn.nowIso(),
  })
}

/** The point of the `<prefix>_latitude` and `<prefix>_longitude` query keys. */
function queryPoint(request: FastifyRequest, prefix: string): Point {
  // The prefix also appears in the message, so `from` reports `from_latitude`. Latitude is checked
  // first, and a request with both values wrong hears about that one.
  const latitude = toNumber(queryValue(request, `${prefix}_latitude`))
  if (!isLatitude(latitude)) fail(400, `${prefix}_latitude must be a number`)
  const longitude = toNumber(queryValue(request, `${prefix}_longitude`))
  if (!isLongitude(longitude)) fail(400, `${prefix}_longitude must be a number`)
  return { latitude, longitude }
}

interface PtTemplateLeg {
  mode: string
  seconds: number
  line?: { number: string; company: string }
  /**
   * The end where the leg arrives. Departures are at the origin except for a WALK at the
   * destination, so a BUS marked 'destination' runs from origin to destination.
   */
  at: 'origin' | 'destination'
}

/**
 * The legs of the first journey add up to 5520 seconds, or 92 minutes. Those of the second make
 * 5585 seconds, shown as 93 minutes once the rest is dropped.
 */
const PT_TEMPLATES: PtTemplateLeg[][] = [
  [
    { mode: 'WALK', seconds: 300, at: 'origin' },
    { mode: 'WAITING', seconds: 480, at: 'origin' },
    { mode: 'BUS', seconds: 75 * 60, line: { number: '8', company: 'BreizhGo' }, at: 'destination' },
    { mode: 'WALK', seconds: 240, at: 'destination' },
  ],
  [
    { mode: 'CAR', seconds: 65, at: 'origin' },
    { mode: 'WALK', seconds: 300, at: 'origin' },
    { mode: 'WAITING', seconds: 480, at: 'origin' },
    { mode: 'BUS', seconds: 75 * 60, line: { number: '12', company: 'Illenoo' }, at: 'destination' },
    { mode: 'WALK', seconds: 240, at: 'destination' },
  ],
]

/**
 * `startMinutes` counts from midnight of `day`, so 08:30 is 510. Each template becomes one
 * journey, and they all leave at that same time.
 */
function ptJourneys(day: string, startMinutes: number, origin: AddressRecord, destination: AddressRecord): unknown[] {
  const dateAt = (seconds: number) => wireAt(day, startMinutes + Math.floor(seconds / 60))
  const direction = destination.addressLocality ?? ''
  return PT_TEMPLATES.map((template) => {
    // Runs in seconds and is cut to whole minutes only when a date is made, so lost fractions do
    // not add up. In the second template the legs end 1, 6, 14, 89 and 93 minutes after the start.
    let elapsed = 0
    const legs = template.map((leg) => {
      const departure = {
        date: dateAt(elapsed),
        address: leg.at === 'destination' && leg.mode === 'WALK' ? destination : origin,
      }
      // Must stand between the two dates: the departure uses the time before this leg and the
      // arrival the time after it, so each leg starts when the previous one ends.
      elapsed += leg.seconds
      const arrival = { date: dateAt(elapsed), address: leg.at === 'destination' ? destination : origin }
      return {
        travelMode: { name: leg.mode },
        ...(leg.line ? { ptline: { number: leg.line.number, ptcompany: { name: leg.line.company } } } : {}),
        ptdeparture: departure,
        ptarrival: arrival,
        duration: leg.seconds,
        direction: leg.line ? direction : '',
      }
    })
    return {
      '@type': 'PTJourney',
      ptdeparture: { date: dateAt(0), address: origin },
      ptarrival: { date: dateAt(elapsed), address: destination },
      ptlegs: legs,
    }
  })
}

export const searchRoutes: RouteFamily = (app, standIn) => {
  const publish = async (request: FastifyRequest, reply: FastifyReply) => {
    // Read on each call, so a handler set after these routes were registered is still found.
    // Without one, publishing answers 404.
    const handler = standIn.extensions.publishAd
    if (!handler) fail(404, 'Not Found')
    return handler(request, reply)
  }

  app.post('/carpools', async (request, reply) => {
    const viewerId = requireAny(request)
    // Only the boolean true means a search. The text "true" or a missing field goes to `publish`.
    const body = bodyOf(request)
    // The same path publishes an ad when the body is not a search.
    if (body.search !== true) return publish(request, reply)
    const criteria = criteriaFrom(standIn, body)
    requireActor(viewerId, body.userId)
    const search = runSearch(standIn, criteria, viewerId)
    // `nbResults` counts the whole search, while `results` holds its first page. Further pages
    // come from the GET route below.
    return { nbResults: search.resultIds.length, results: searchPage(standIn, search, 1, viewerId) }
  })

  // The id has two meanings. With `page` it is the first result of an earlier search; without it,
  // it is one of the caller's own ads.
  app.get('/carpools/:id', async (request) => {
    const viewerId = requireAny(request)
    const id = pathId(request)
    const pageText = queryValue(request, 'page')
    if (pageText !== undefined) {
      // The pattern refuses an empty text, "-1" and "1.5". "0" passes it and is stopped by the
      // second test.
      if (!/^\d+$/.test(pageText) || Number(pageText) < 1) fail(400, 'page must be a whole number from 1')
      // A search is found again by its first result's id. One that found nothing has no first
      // result, so it cannot match and the answer is 404.
      const search = standIn.world.searches.find((entry) => entry.resultIds[0] === id)
      if (!search) fail(404, 'Not Found')
      return { results: searchPage(standIn, search, Number(pageText), viewerId) }
    }
    // Without a page: an own ad's matchings against the other stored ads.
    const memberId = requireMember(request)
    // Existence is checked before ownership: an unknown id gives 404, another member's ad 403.
    const ad = standIn.world.ads.get(id)
    if (!ad) fail(404, 'Not Found')
    if (ad.ownerId !== memberId) fail(403, 'Access Denied.')
    const criteria = criteriaOfAd(ad)
    // The matches are stored as a search first because `buildSearchResult` works from stored
    // result records. Unlike a search, the answer holds all of them without paging.
    const search = storeSearch(standIn, criteria, memberId, matchAds(standIn, criteria, memberId), ad.id)
    const results = search.resultIds
      .map((resultId) => standIn.world.results.get(resultId))
      .map((record) => (record ? buildSearchResult(standIn, record, memberId) : null))
      .filter((result) => result !== null)
    return { results }
  })

  app.get('/carpools/:id/external', async (request) => {
    const viewerId = requireAny(request)
    const offer = standIn.world.externalOffers.get(pathId(request))
    if (!offer) fail(404, 'Not Found')
    // The first look at an offer creates its ad, so this GET can write to the stored ads.
    const ad = externalAd(standIn, offer)
    const criteria: SearchCriteria = {
      role: 3,
      frequency: ad.frequency,
      origin: ad.outwardWaypoints[0] ?? {},
      destination: ad.outwardWaypoints[ad.outwardWaypoints.length - 1] ?? {},
      day: ad.outwardDate,
      time: ad.outwardTime,
      communities: null,
    }
    // The offer itself is the one result, whoever looks at it.
    const search = storeSearch(standIn, criteria, viewerId, [{ ad, sides: ['passenger'] }])
    return {
      '@id': `/carpools/${ad.id}`,
      '@type': 'ExternalAd',
      id: ad.id,
      userId: ad.ownerId,
      frequency: ad.frequency,
      outwardWaypoints: ad.outwardWaypoints.map((address) => ({ address })),
      results: searchPage(standIn, search, 1, viewerId),
    }
  })

  app.put('/carpools/:id/claim', async (request) => {
    const memberId = requireMember(request)
    const offer = standIn.world.externalOffers.get(pathId(request))
    if (!offer) fail(404, 'Not Found')
    const ad = externalAd(standIn, offer)
    // Applies to the claimant as well: a second claim by the same member also gets 409.
    if (ad.ownerId !== null) fail(409, 'This ad is already claimed')
    // The owner is written on both records. The check above reads the ad, and `externalAd` takes
    // `claimedBy` as the owner when it has to make the ad.
    ad.ownerId = memberId
    offer.claimedBy = memberId
    return { id: ad.id, userId: memberId }
  })

  app.get('/public_transport/journeys', async (request) => {
    requireAny(request)
    const from = queryPoint(request, 'origin')
    const to = queryPoint(request, 'destination')
    // The wall-clock time is the one written in the text, whatever its offset.
    const date = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?(Z|[+\- ]\d{2}:?\d{2})?$/.exec(
      queryValue(request, 'date') ?? '',
    )
    // The pattern checks digits only, so hour 24 and minute 60 are refused here. It allows a space
    // before the offset because a plus sign in a query string is decoded as one.
    if (!date?.[1] || parseInstant(date[1]) === null || Number(date[2]) > 23 || Number(date[3]) > 59)
      fail(400, 'date must be a date-time')
    // The nearest known address supplies the names, but the requested coordinates are spread over
    // it below, so the journey keeps the exact points asked for. With no address found, only the
    // coordinates remain.
    const origin = nearest(from, standIn.world.addresses.values()) ?? {}
    const destination = nearest(to, standIn.world.addresses.values()) ?? {}
    const journeys = ptJourneys(
      date[1],
      Number(date[2]) * 60 + Number(date[3]),
      { ...origin, ...from },
      { ...destination, ...to },
    )
    return collection('/public_transport/journeys', journeys)
  })

  app.get('/external_journeys', async (request) => {
    requireAny(request)
    const from = queryPoint(request, 'from')
    const to = queryPoint(request, 'to')
    // Only "1" switches a side on. With neither key set to it, the list is empty.
    const wantDrivers = queryValue(request, 'driver') === '1'
    const wantPassengers = queryValue(request, 'passenger') === '1'
    // Both ends must lie within the radius, and a distance equal to it still counts. Journeys
    // without readable coordinates are left out.
    const offers = standIn.world.externalJourneys.filter((journey) => {
      const start = pointOf(journey.origin)
      const end = pointOf(journey.destination)
      if (!start || !end || haversineKm(start, from) > MATCH_RADIUS_KM || haversineKm(end, to) > MATCH_RADIUS_KM)
        return false
      return journey.role === 1 ? wantDrivers : wantPassengers
    })
    const results = offers.map((journey) => {
      // Exists only to give `buildLeg` an ad to work on. It is not stored, so it keeps id 0 and
      // the leg's `proposalId` is set to null below.
      const stand: Ad = {
        ...externalAdShape(journey.origin, journey.destination, journey.day, journey.time),
        role: journey.role,
        seats: journey.seats,
        price: journey.price,
      }
      // The carpooler drives (role 1) or rides (role 2) the offer; the requester takes the other side.
      const side = journey.role === 1 ? 'passenger' : 'driver'
      const leg = buildLeg(
        stand,
        { id: null, side, origin: journey.origin, destination: journey.destination },
        'outward',
      )
      // The leg goes under the requester's side: a journey of role 1 fills `resultPassenger`, any
      // other `resultDriver`.
      return {
        id: standIn.world.nextResultId(),
        frequency: 1,
        date: wireDay(journey.day),
        time: wireDayTime(journey.day, journey.time),
        roundedPrice: journey.price,
        seats: journey.seats,
        comment: null,
        origin: journey.origin,
        destination: journey.destination,
        carpooler: externalCarpooler(journey.givenName, journey.shortFamilyName),
        communities: [],
        pendingAsk: false,
        acceptedAsk: false,
        [side === 'passenger' ? 'resultPassenger' : 'resultDriver']: {
          outward: leg ? { ...leg, proposalId: null } : null,
        },
        externalOrigin: journey.externalOrigin,
        externalUrl: journey.externalUrl,
      }
    })
    return collection('/external_journeys', results)
  })
}

/**
 * Neutral defaults for a one-off, one-way ad; callers spread it and then override what they know.
 * The addresses are kept by reference, so a caller that stores the result has to clone them first,
 * as `externalAd` does.
 */
function externalAdShape(origin: AddressRecord, destination: AddressRecord, day: string, time: string): Ad {
  return {
    id: 0,
    ownerId: null,
    role: 1,
    frequency: 1,
    oneWay: true,
    outwardWaypoints: [origin, destination],
    returnWaypoints: [],
    outwardDate: day,
    outwardTime: time,
    returnDate: null,
    returnTime: null,
    schedule: null,
    toDate: null,
    seats: 1,
    price: null,
    priceKm: null,
    comment: null,
    luggage: false,
    bike: false,
    backSeats: false,
    solidaryExclusive: false,
    communities: [],
    eventId: null,
    paused: false,
    published: false,
    externalOfferId: null,
    createdDate: '',
  }
}
