import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

const DATE_ALONE = /^\d{4}-\d{2}-\d{2}$/
// What a picked hour leaves in the draft: an instant written in UTC.
const WITH_HOUR = /Z$/

/** The instant a draft date denotes; a date alone stands for midnight UTC of that day. */
export function readInstant(text: string): Dayjs | null {
  if (!text) return null
  const read = DATE_ALONE.test(text) ? dayjs.utc(text) : dayjs(text)
  return read.isValid() ? read : null
}

const toWire = (instant: Dayjs) => instant.utc().format('YYYY-MM-DDTHH:mm:ss[Z]')

/**
 * A start or end hour picked: the phone's hour and minute of the picked value,
 * set on the date's instant as the phone reads it, written in UTC.
 */
export function withPickedHour(dateText: string, pickedTime: string): string {
  const date = readInstant(dateText)
  const picked = dayjs(pickedTime)
  if (!date || !picked.isValid()) return dateText
  return toWire(date.local().hour(picked.hour()).minute(picked.minute()))
}

/**
 * A date picked again: once an hour was chosen for that field it stays on the
 * new day; otherwise the picker's value is kept as it comes.
 */
export function withPickedDate(previous: string, pickedDate: string): string {
  const before = WITH_HOUR.test(previous) ? readInstant(previous) : null
  if (!before) return pickedDate
  const day = DATE_ALONE.test(pickedDate) ? dayjs(pickedDate) : dayjs(pickedDate.slice(0, 10))
  if (!day.isValid()) return pickedDate
  return toWire(day.hour(before.local().hour()).minute(before.local().minute()).second(before.local().second()))
}

/** The day the person chose, as "YYYY-MM-DD": a picked hour's instant read on the phone, else the date as it came. */
function chosenDay(text: string): string | null {
  const instant = readInstant(text)
  if (!instant) return null
  return WITH_HOUR.test(text) ? instant.local().format('YYYY-MM-DD') : text.slice(0, 10)
}

/**
 * An end strictly before the start, both being set. Hours count only when both were picked: a date
 * picker's value carries the time of day it was opened at, which the person never chose.
 */
export function endsBeforeStart(fromDate: string, toDate: string): boolean {
  const from = readInstant(fromDate)
  const to = readInstant(toDate)
  if (!from || !to) return false
  if (WITH_HOUR.test(fromDate) && WITH_HOUR.test(toDate)) return to.isBefore(from)
  const fromDay = chosenDay(fromDate)
  const toDay = chosenDay(toDate)
  return fromDay !== null && toDay !== null && toDay < fromDay
}

/** What the phone's pickers start from: the instant in local time, without offset. */
export function pickerValue(text: string): string | undefined {
  const instant = readInstant(text)
  return instant ? instant.local().format('YYYY-MM-DDTHH:mm:ss') : undefined
}

/** Event dates are shown through UTC. */
export function utcShown(text: string | null | undefined, pattern: string): string {
  return text ? dayjs.utc(text).format(pattern) : ''
}
