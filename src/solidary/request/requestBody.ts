// The request draft as the server takes it: a solidary request with its proof files, or a usual ride's ad.
import dayjs, { type Dayjs } from 'dayjs'
import { cloneDeep } from 'lodash-es'
import type { Address } from '@/core/address/addressTypes'
import { proofEntriesOf, type ProofUpload } from '../proofs/proofRules'
import type { DayFlags, DayPart, SolidaryRequestDraft, Structure, WhenSide } from '../store/solidaryTypes'

export type WizardType = 'request' | 'usual'

/**
 * The `Z` token writes the local offset, as in `2027-03-10T10:30:00+01:00`, so the text keeps the
 * local clock time as well as the instant.
 */
const DATE_TIME = 'YYYY-MM-DDTHH:mm:ssZ'
/**
 * Monday comes first, and `firstTime` relies on that order when it looks for the earliest filled
 * day of the week.
 */
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const
type Times = Record<(typeof DAYS)[number], string | null>

const SLOT_BOUNDS: Record<DayPart, [keyof Structure, keyof Structure]> = {
  morning: ['mMinTime', 'mMaxTime'],
  afternoon: ['aMinTime', 'aMaxTime'],
  evening: ['eMinTime', 'eMaxTime'],
}

/**
 * Only the hour survives: a bound at 08:30 counts as 8. Anything but a string or a `Date`, and a
 * text that is no valid date, gives undefined, which makes `slotOf` give up the slot.
 */
const utcHour = (value: unknown): number | undefined => {
  if (typeof value !== 'string' && !(value instanceof Date)) return undefined
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? undefined : date.getUTCHours()
}

/** A day part of the structure: its start hour and its margin, half the slot, in seconds. */
export function slotOf(
  structure: Structure | undefined,
  part: string | undefined,
): { start: number; margin: number } | undefined {
  // The cast lets an unset or unknown part through; its lookup finds nothing and the next line
  // returns undefined.
  const bounds = SLOT_BOUNDS[part as DayPart]
  if (!structure || !bounds) return undefined
  const start = utcHour(structure[bounds[0]])
  const end = utcHour(structure[bounds[1]])
  if (start === undefined || end === undefined) return undefined
  // A slot from 8 to 13 gives (13 - 8) / 2 = 2.5 hours, hence a margin of 9000 seconds.
  return { start, margin: ((end - start) / 2) * 3600 }
}

/** A side's time on a local day: the exact hour, or the middle of the slot; none when neither is set. */
function timeOn(day: Dayjs, side: WhenSide, structure: Structure | undefined): Dayjs | undefined {
  // An exact hour wins over a day part when a side holds both. Only its local hour and minute are
  // used; the date stored with it is ignored in favour of `day`.
  if (side.specificHour) {
    const hour = dayjs(side.specificHour)
    return day.hour(hour.hour()).minute(hour.minute()).second(0)
  }
  const slot = slotOf(structure, side.marginHour)
  // With the 8 to 13 slot the result is 08:00 plus 9000 seconds, 10:30, so that the time plus or
  // minus the margin covers the slot again.
  return slot ? day.hour(slot.start).minute(0).second(0).add(slot.margin, 'second') : undefined
}

/**
 * The same clock time goes to each day flagged exactly 1; the other days get null rather than
 * being left out.
 */
const timesOn = (days: DayFlags, time: Dayjs): Times =>
  Object.fromEntries(DAYS.map((day) => [day, days[day] === 1 ? time.format('HH:mm') : null])) as Times

/**
 * dayjs reads undefined as the current moment, so a missing date becomes the start of today.
 */
const startOfDay = (text: string | undefined) => dayjs(text).startOf('day')
const format = (time: Dayjs) => time.format(DATE_TIME)

export type SolidaryRequestBody = Record<string, unknown>

/** Converts a copy of the draft; the draft itself is left as it is. */
export function solidaryRequestBody(
  draft: SolidaryRequestDraft,
  type: WizardType,
): { body: SolidaryRequestBody; uploads: ProofUpload[] } {
  // Fields that no step below touches go out as the draft holds them. The timing steps read from
  // `draft`, not from the copy, so deleting `copy.when` further down costs them nothing.
  const copy = cloneDeep(draft) as unknown as SolidaryRequestBody
  const structure = draft.structure
  const when = draft.when

  // The closing sweep removes undefined values only, so a null password has to be dropped here.
  if (draft.password === undefined || draft.password === null) delete copy.password
  // A subject becomes a path, 3 giving `/subjects/3`, only when the chosen structure offers it;
  // otherwise the draft's own value stays.
  if (structure?.subjects?.some((subject) => subject.id === draft.subject)) copy.subject = `/subjects/${draft.subject}`
  copy.structure = structure ? `/structures/${structure.id}` : undefined
  const { proofs, uploads } = proofEntriesOf(draft.proofs, structure)
  copy.proofs = proofs
  copy.needs = draft.needs.filter((need) => need.value === true).map((need) => ({ id: `/needs/${need.id}` }))
  delete copy.when

  if (draft.frequency === 1) {
    delete copy.days
    // Without a departure date this branch writes no date, time or margin at all.
    if (when.departure.specificDate) {
      const day = startOfDay(when.departure.specificDate)
      delete copy.outwardDeadlineDatetime
      delete copy.returnDeadlineDatetime
      // The start of the day stands as the departure unless an exact hour or a readable slot
      // replaces it below.
      copy.outwardDatetime = format(day)
      if (when.departure.specificHour) {
        copy.outwardDatetime = format(timeOn(day, when.departure, structure) as Dayjs)
        delete copy.marginDuration
        delete copy.returnMarginDuration
      } else {
        // For a slot from 8 to 13 the body carries 10:30 with a margin of 9000 seconds. An
        // unreadable slot leaves the start of the day in place.
        const slot = slotOf(structure, when.departure.marginHour)
        if (slot) {
          copy.marginDuration = slot.margin
          copy.outwardDatetime = format(timeOn(day, when.departure, structure) as Dayjs)
        }
      }
      // A one-off return is placed on the departure's day; the return side's own date is not read
      // in this branch.
      const back = timeOn(day, when.return, structure)
      if (back) copy.returnDatetime = format(back)
      const returnSlot = when.return.specificHour ? undefined : slotOf(structure, when.return.marginHour)
      if (returnSlot) copy.returnMarginDuration = returnSlot.margin
      else delete copy.returnMarginDuration
    }
  } else {
    // For a regular trip the two dates bound the period: the departure side holds its first day
    // and the return side its last, even when no return trip is wanted.
    const first = startOfDay(when.departure.specificDate)
    const last = startOfDay(when.return.specificDate)
    copy.outwardDatetime = format(first)
    copy.outwardDeadlineDatetime = format(last)
    // This tests the raw choices, whereas `back` below also needs a readable slot. If the slot
    // can't be read, the return dates keep the start of their days.
    const hasReturn = !!(when.return.specificHour || when.return.marginHour)
    if (hasReturn) {
      copy.returnDatetime = format(first)
      copy.returnDeadlineDatetime = format(last)
    } else {
      delete copy.returnDatetime
      delete copy.returnDeadlineDatetime
    }
    const outward = timeOn(first, when.departure, structure)
    if (outward) {
      copy.outwardDatetime = format(outward)
      // The cast holds because the side and structure are the ones that have just given `outward`
      // a value.
      copy.outwardDeadlineDatetime = format(timeOn(last, when.departure, structure) as Dayjs)
      copy.outwardTimes = timesOn(draft.days, outward)
      if (when.departure.specificHour) {
        delete copy.marginDuration
        // This must run before the return block, which sets the return margin again when the
        // return is a day part.
        delete copy.returnMarginDuration
      } else {
        copy.marginDuration = slotOf(structure, when.departure.marginHour)?.margin
      }
    }
    const back = timeOn(first, when.return, structure)
    if (back) {
      copy.returnDatetime = format(back)
      copy.returnDeadlineDatetime = format(timeOn(last, when.return, structure) as Dayjs)
      copy.returnTimes = timesOn(draft.days, back)
      if (!when.return.specificHour) copy.returnMarginDuration = slotOf(structure, when.return.marginHour)?.margin
    }
  }

  if (type === 'usual') copy.driver = true
  if (copy.email === '') delete copy.email
  if (copy.telephone === '') delete copy.telephone
  if (draft.homeAddress) copy.homeAddress = homeAddressOf(draft.homeAddress)
  // Steps above may assign undefined to mean "leave out", as for a missing structure. Null values
  // stay in the body.
  for (const [key, value] of Object.entries(copy)) if (value === undefined) delete copy[key]
  return { body: copy, uploads }
}

const ADDRESS_PARTS = ['houseNumber', 'street', 'streetAddress', 'postalCode', 'subLocality'] as const

/** The home address without its record id; the parts it lacks go as null, as the server expects them. */
function homeAddressOf(address: Address): Address {
  const copy = cloneDeep(address)
  delete copy.id
  for (const part of ADDRESS_PARTS) if (copy[part] === undefined) copy[part] = null
  return copy
}

/**
 * The type check matters because dayjs would turn undefined into today; undefined here lets
 * `usualRideBody` drop the key instead.
 */
const dayOf = (text: unknown) => (typeof text === 'string' ? dayjs(text).format('YYYY-MM-DD') : undefined)
const timeOfDay = (text: unknown) => (typeof text === 'string' ? dayjs(text).format('HH:mm') : undefined)
/**
 * `timesOn` gives the flagged days one shared time, so the first non-null entry speaks for the
 * whole week. With no flagged day, or no times at all, the result is null.
 */
const firstTime = (times: unknown): string | null =>
  DAYS.map((day) => (times as Times | undefined)?.[day] ?? null).find((time) => time !== null) ?? null

/** The usual ride's carpool ad, reserved for solidary transport, from the converted request. */
export function usualRideBody(request: SolidaryRequestBody, userId: number | undefined): Record<string, unknown> {
  const origin = request.origin as Address
  const destination = request.destination as Address
  const user = Object.fromEntries(
    (
      [
        'givenName',
        'familyName',
        'email',
        'password',
        'gender',
        'birthDate',
        'telephone',
        'userAgreementAccepted',
        'homeAddress',
      ] as const
    )
      .filter((key) => request[key] !== undefined)
      .map((key) => [key, request[key]]),
  )
  const ad: Record<string, unknown> = {
    role: 1,
    oneWay: false,
    frequency: request.frequency,
    outwardWaypoints: [origin, destination],
    returnWaypoints: [destination, origin],
    outwardDate: dayOf(request.outwardDatetime),
    returnDate: dayOf(request.returnDatetime),
    outwardTime: timeOfDay(request.outwardDatetime),
    returnTime: timeOfDay(request.returnDatetime),
    solidaryExclusive: true,
    comment: request.comment,
    user,
    userId,
    marginDuration: request.marginDuration,
    returnMarginDuration: request.returnMarginDuration,
  }
  // `days` is still present here, since `solidaryRequestBody` removes it only for frequency 1.
  if (request.frequency === 2) {
    const days = request.days as DayFlags
    ad.outwardLimitDate = request.outwardDeadlineDatetime
    ad.returnLimitDate = request.returnDeadlineDatetime
    ad.schedule = [
      {
        ...Object.fromEntries(DAYS.map((day) => [day, days[day] === 1])),
        outwardTime: firstTime(request.outwardTimes),
        returnTime: firstTime(request.returnTimes),
      },
    ]
  }
  for (const [key, value] of Object.entries(ad)) if (value === undefined) delete ad[key]
  return ad
}
