// Events: the upcoming or past list, one event, the ads going there, reports and creation.
import { requireActor, requireAny, requireMember } from '../auth.ts'
import { bodyOf, collection, fail, isEmail, isNonEmptyText, isObject, pathId, queryValue } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { parseInstant, wallClock } from '../time.ts'
import { imageVersions, shortFamilyName } from '../views.ts'
import type { EventRecord } from '../world.ts'

const MAX_PER_PAGE = 1000
/**
 * Days written this way sort as text in calendar order, which lets the list compare them with
 * plain operators.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Builds the answer for an event. The creator and the reports are taken out, and image ids are
 * replaced by their versions. Everything else passes through, so a new field on the record shows
 * up in answers unless it is removed here too.
 */
export function eventRecord(standIn: StandIn, event: EventRecord): Record<string, unknown> {
  const { creatorId: _creator, imageIds, reports: _reports, ...fields } = event
  return {
    '@id': `/events/${event.id}`,
    '@type': 'Event',
    ...fields,
    images: imageIds.map((id) => ({ id, versions: imageVersions(standIn, id) })),
  }
}

/**
 * Reads a whole number of at least 1. An absent or empty text gives the fallback, while "0", "-1"
 * and "1.5" answer 400 with the parameter's name.
 */
function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text) || Number(text) < 1) fail(400, `Invalid ${name}`)
  return Number(text)
}

function dayParam(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  if (!DAY.test(text)) fail(400, 'Invalid date')
  return text
}

export const eventsRoutes: RouteFamily = (app, standIn) => {
  const eventOf = (id: number): EventRecord => {
    const event = standIn.world.events.get(id)
    if (!event) fail(404, 'Not Found')
    return event
  }
  // The calendar day of a stored date-time, in the stand-in's zone.
  const dayOf = (text: unknown): string | null => {
    // The zone decides the day: 2027-06-01T23:30:00Z falls on 2 June in a zone two hours ahead of
    // UTC. An unreadable date gives null.
    const instant = parseInstant(text)
    return instant ? wallClock(instant, standIn.options.timeZone).day : null
  }
  // An event whose start cannot be read counts as time zero, which puts it before events of recent
  // years.
  const startOf = (event: EventRecord) => parseInstant(event.fromDate)?.getTime() ?? 0

  app.get('/events', async (request) => {
    requireAny(request)
    const after = dayParam(queryValue(request, 'toDate[after]'))
    const before = dayParam(queryValue(request, 'toDate[strictly_before]'))
    const page = whole(queryValue(request, 'page'), 1, 'page')
    const perPage = whole(queryValue(request, 'perPage'), 30, 'perPage')
    if (perPage > MAX_PER_PAGE) fail(400, 'Invalid perPage')
    const matches = standIn.world.events
      .filter((event) => {
        // The filters look at the end, so an event lasting several days stays current until its
        // last day is over. With 2027-06-01 as the day, one ending that day passes "after" and
        // fails "strictly_before".
        const end = dayOf(event.toDate)
        // An event without a readable end cannot be placed on either side of a day, so it is
        // listed only when no day is given.
        if (end === null) return after === undefined && before === undefined
        return (after === undefined || end >= after) && (before === undefined || end < before)
      })
      .sort((a, b) => startOf(a) - startOf(b) || a.id - b.id)
    // Page 2 at 30 per page starts at index 30. A page past the end gives an empty list, still
    // with the full total.
    const start = (page - 1) * perPage
    const members = matches.slice(start, start + perPage).map((event) => eventRecord(standIn, event))
    return collection('/events', members, matches.length)
  })

  app.get('/events/:id', async (request) => {
    requireAny(request)
    return eventRecord(standIn, eventOf(pathId(request)))
  })

  app.get('/events/:id/ads', async (request) => {
    requireAny(request)
    const world = standIn.world
    const event = eventOf(pathId(request))
    const ads = world.ads
      .filter((ad) => ad.published && ad.eventId === event.id)
      .map((ad) => {
        // An ad may have no owner, or one that is not found; both give a null user instead of an
        // error.
        const owner = ad.ownerId === null ? undefined : world.members.get(ad.ownerId)
        return {
          '@id': `/carpools/${ad.id}`,
          id: ad.id,
          outwardWaypoints: ad.outwardWaypoints.map((address) => ({ address })),
          user: owner ? { givenName: owner.givenName, shortFamilyName: shortFamilyName(owner.familyName) } : null,
        }
      })
    return collection(`/events/${event.id}/ads`, ads)
  })

  app.post('/events/:id/report', async (request, reply) => {
    const memberId = requireAny(request)
    const event = eventOf(pathId(request))
    const { email, description } = bodyOf(request)
    if (!isEmail(email)) fail(400, 'A valid email is expected')
    if (!isNonEmptyText(description)) fail(400, 'description is missing')
    // The record may hold no list yet. In that case a new one is made, and the assignment below is
    // what attaches it to the event.
    const reports = Array.isArray(event.reports) ? event.reports : []
    reports.push({ email, description, member: memberId, date: standIn.nowIso() })
    event.reports = reports
    return reply.code(201).send({})
  })

  app.post('/events', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    // Runs before the field checks, so naming another member as creator is refused even when the
    // rest of the body is invalid.
    requireActor(memberId, body.user)
    for (const key of ['name', 'description', 'fullDescription'] as const) {
      if (!isNonEmptyText(body[key])) fail(400, `${key} is missing`)
    }
    // Measures the text as sent, surrounding spaces included: 255 characters pass and 256 do not.
    if (String(body.description).length > 255) fail(400, 'description is longer than 255 characters')
    if (!isObject(body.address) || Object.keys(body.address).length === 0) fail(400, 'address is missing')
    // Kept as received; the order of the two dates is the app's concern.
    for (const key of ['fromDate', 'toDate'] as const) {
      if (parseInstant(body[key]) === null) fail(400, `${key} is missing or not a date`)
    }
    if (body.url !== undefined && body.url !== null && typeof body.url !== 'string') fail(400, 'url must be a text')
    // The creator comes from the token and not from the body. The two flags need a literal true,
    // so the text 'true' is stored as false. A status that is not a number becomes 1.
    const event = standIn.world.events.insert({
      creatorId: memberId,
      imageIds: [],
      name: String(body.name).trim(),
      description: body.description,
      fullDescription: body.fullDescription,
      url: typeof body.url === 'string' ? body.url : '',
      fromDate: body.fromDate,
      toDate: body.toDate,
      useTime: body.useTime === true,
      address: body.address,
      status: typeof body.status === 'number' ? body.status : 1,
      private: body.private === true,
      reports: [],
    })
    return reply.code(201).send(eventRecord(standIn, event))
  })
}
