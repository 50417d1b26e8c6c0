// The body of a published or edited ad, read into the stored ad's fields.
import { fail, isObject } from './http.ts'
import { addDays, DAY_KEYS, parseInstant, wallClock } from './time.ts'
import type { Ad, AddressRecord, Schedule } from './world.ts'

/**
 * Both hour digits are required: "09:05" passes, "9:05" and "24:00" do not.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/

/** "HH:mm", null for none; 400 for anything else. */
function timeOf(value: unknown, name: string): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'string' && HH_MM.test(value)) return value
  fail(400, `${name} must be a time "HH:mm"`)
}

/** A day "YYYY-MM-DD", or the zone's day of a date-time; null for none. */
function dayOf(value: unknown, name: string, timeZone: string): string | null {
  if (value === undefined || value === null || value === '') return null
  // A plain day is returned as written, with no zone conversion, so it cannot slip to the day
  // before or after.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value
  const instant = parseInstant(value)
  if (!instant) fail(400, `${name} must be a date`)
  // The zone decides the day: 22:30 UTC on 30 June is already 1 July in Paris.
  return wallClock(instant, timeZone).day
}

function waypointsOf(value: unknown, name: string): AddressRecord[] {
  if (!Array.isArray(value) || !value.every(isObject)) fail(400, `${name} must be a list of addresses`)
  // The app marks edited waypoints with a placeholder id: the stored copy keeps none.
  return value.map((address) => {
    // The deep copy keeps the deletion below away from the request's own body object.
    const copy = structuredClone(address) as AddressRecord
    delete copy.id
    return copy
  })
}

/** Weekly slots regrouped by day; a day ticked in two slots keeps the first. */
function scheduleOf(value: unknown): Schedule {
  if (!Array.isArray(value) || value.length === 0) fail(400, 'A regular ad needs a schedule')
  // Every day gets its own unticked record first, so code reading the schedule can index a day
  // without testing that it exists.
  const schedule = Object.fromEntries(
    DAY_KEYS.map((day) => [day, { check: false, outwardTime: null, returnTime: null }]),
  ) as Schedule
  for (const slot of value) {
    if (!isObject(slot)) fail(400, 'A schedule slot must be a record')
    const outwardTime = timeOf(slot.outwardTime, 'outwardTime')
    const returnTime = timeOf(slot.returnTime, 'returnTime')
    // Only a literal true ticks a day; 1 or "true" leaves it unticked.
    const days = DAY_KEYS.filter((day) => slot[day] === true)
    if (days.length === 0 || outwardTime === null) fail(400, 'Each slot needs a day and an outward time')
    for (const day of days) {
      // If slot one ticks Monday at 08:00 and slot two ticks Monday and Tuesday at 09:00, Monday
      // stays at 08:00 and Tuesday gets 09:00.
      if (!schedule[day].check) schedule[day] = { check: true, outwardTime, returnTime }
    }
  }
  return schedule
}

function numberOf(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '') return null
  // Numeric text is accepted, so "2.5" becomes 2.5, while "abc" becomes NaN and is refused below.
  const number = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(number)) fail(400, `${name} must be a number`)
  return number
}

function flag(value: unknown, fallback: boolean): boolean {
  // Anything but a real boolean, null and "true" included, silently gives the fallback instead of
  // a 400.
  return typeof value === 'boolean' ? value : fallback
}

export type AdFields = Omit<Ad, 'id' | 'ownerId' | 'paused' | 'published' | 'externalOfferId' | 'createdDate'>

/**
 * The ad a body describes, over `base` (an edit: absent fields keep their value).
 * Checks what every stored ad must hold.
 */
export function adFieldsOf(body: Record<string, unknown>, base: AdFields | null, timeZone: string): AdFields {
  // Null counts as present: in an edit it reaches the field's reader and can clear the value,
  // whereas a missing key keeps the one in `base`.
  const has = (key: string) => body[key] !== undefined
  // Without a base, a missing role stays undefined and fails the check below, so a new ad must
  // send it. The same holds for the frequency.
  const role = has('role') ? Number(body.role) : base?.role
  if (role !== 1 && role !== 2 && role !== 3) fail(400, 'role must be 1, 2 or 3')
  const frequency = has('frequency') ? Number(body.frequency) : base?.frequency
  if (frequency !== 1 && frequency !== 2) fail(400, 'frequency must be 1 or 2')
  // `outwardWaypoints` wins when both keys are sent; `waypoints` is read only in its absence.
  const outwardSource = has('outwardWaypoints') ? body.outwardWaypoints : body.waypoints
  const outwardWaypoints =
    outwardSource !== undefined ? waypointsOf(outwardSource, 'outwardWaypoints') : (base?.outwardWaypoints ?? [])
  if (outwardWaypoints.length < 2) fail(400, 'An ad needs at least two waypoints')
  const oneWay = flag(body.oneWay, base?.oneWay ?? false)
  // Turning an ad one-way empties its return waypoints, whether they come from the body or from
  // `base`.
  const returnWaypoints = oneWay
    ? []
    : has('returnWaypoints')
      ? waypointsOf(body.returnWaypoints, 'returnWaypoints')
      : (base?.returnWaypoints ?? [])
  // A missing value falls back to the base, then to 3. An explicit null becomes 0 and is refused
  // by the range check.
  const seats = has('seatsDriver') ? Number(body.seatsDriver) : (base?.seats ?? 3)
  if (!Number.isInteger(seats) || seats < 1 || seats > 4) fail(400, 'seatsDriver must be 1 to 4')
  const solidaryExclusive = flag(body.solidaryExclusive, base?.solidaryExclusive ?? false)
  // The check runs on merged values: an edit that only changes the role to 2 fails when the stored
  // ad is solidary-exclusive.
  if (solidaryExclusive && role !== 1) fail(400, 'A solidary-exclusive ad is a driver’s ad')

  const outwardDate = has('outwardDate')
    ? dayOf(body.outwardDate, 'outwardDate', timeZone)
    : (base?.outwardDate ?? null)
  if (outwardDate === null) fail(400, 'An ad needs an outward date')
  const communities = has('communities') ? body.communities : (base?.communities ?? [])
  if (!Array.isArray(communities) || !communities.every((id) => Number.isInteger(Number(id))))
    fail(400, 'communities must be a list of ids')
  // The reader runs only for a key that was sent, and its null result is kept rather than replaced
  // by the fallback.
  const keep = <T>(key: string, read: (value: unknown) => T, fallback: T): T => (has(key) ? read(body[key]) : fallback)

  let schedule: Schedule | null = null
  let outwardTime: string | null
  let returnTime: string | null
  let returnDate: string | null = null
  if (frequency === 2) {
    // With no schedule in the body or the base, scheduleOf(undefined) is called for its 400.
    schedule = has('schedule') ? scheduleOf(body.schedule) : (base?.schedule ?? scheduleOf(undefined))
    // A regular ad's own times are those of its first ticked day in DAY_KEYS order; `outwardTime`
    // and `returnTime` in the body are not read here.
    const first = DAY_KEYS.map((day) => schedule![day]).find((day) => day.check)
    outwardTime = first?.outwardTime ?? null
    returnTime = first?.returnTime ?? null
  } else {
    outwardTime = keep('outwardTime', (v) => timeOf(v, 'outwardTime'), base?.outwardTime ?? null)
    if (outwardTime === null) fail(400, 'A one-off ad needs an outward time')
    if (oneWay) returnTime = null
    else {
      returnTime = keep('returnTime', (v) => timeOf(v, 'returnTime'), base?.returnTime ?? null)
      returnDate = keep('returnDate', (v) => dayOf(v, 'returnDate', timeZone), base?.returnDate ?? null)
    }
  }
  // Recomputed on each edit from the outward date: 2026-01-10 gives 2027-01-10. A one-off ad has
  // no limit.
  const limitDate = frequency === 2 ? addDays(outwardDate, 365) : null

  return {
    role,
    frequency,
    oneWay,
    outwardWaypoints,
    returnWaypoints,
    outwardDate,
    outwardTime,
    returnDate,
    returnTime,
    schedule,
    toDate: limitDate,
    seats,
    price: keep('outwardDriverPrice', (v) => numberOf(v, 'outwardDriverPrice'), base?.price ?? null),
    priceKm: keep('priceKm', (v) => numberOf(v, 'priceKm'), base?.priceKm ?? null),
    comment: keep('comment', (v) => (typeof v === 'string' && v !== '' ? v : null), base?.comment ?? null),
    luggage: flag(body.luggage, base?.luggage ?? false),
    bike: flag(body.bike, base?.bike ?? false),
    backSeats: flag(body.backSeats, base?.backSeats ?? false),
    solidaryExclusive,
    communities: communities.map(Number),
    eventId: keep('eventId', (v) => numberOf(v, 'eventId'), base?.eventId ?? null),
  }
}
