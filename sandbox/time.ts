// The stand-in's clock and the wire forms of days and times.

export class Clock {
  private fixed: number | null = null

  now(): Date {
    return new Date(this.fixed ?? Date.now())
  }

  nowMs(): number {
    return this.fixed ?? Date.now()
  }

  fix(at: Date): void {
    this.fixed = at.getTime()
  }

  free(): void {
    this.fixed = null
  }
}

interface WallClock {
  day: string
  time: string
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone)
  if (!found) {
    found = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
    formatters.set(timeZone, found)
  }
  return found
}

/** The calendar day ("YYYY-MM-DD") and wall-clock time ("HH:mm") of an instant in a zone. */
export function wallClock(at: Date, timeZone: string): WallClock {
  const parts: Record<string, string> = {}
  for (const part of formatter(timeZone).formatToParts(at)) parts[part.type] = part.value
  return { day: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` }
}

function offsetMs(at: number, timeZone: string): number {
  const parts: Record<string, string> = {}
  for (const part of formatter(timeZone).formatToParts(new Date(at))) parts[part.type] = part.value
  const asUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  )
  return asUtc - (at - (at % 1000))
}

/** The instant at which the zone's clock shows that day and time. */
export function zonedInstant(day: string, time: string, timeZone: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  const [hh, mm] = time.split(':').map(Number)
  const guess = Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1, hh ?? 0, mm ?? 0)
  let result = guess - offsetMs(guess, timeZone)
  // A second pass settles instants near a change of offset.
  result = guess - offsetMs(result, timeZone)
  return new Date(result)
}

export function addDays(day: string, count: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const date = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + count))
  return date.toISOString().slice(0, 10)
}

/** 0 = Monday … 6 = Sunday. */
export function weekdayIndex(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return (new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1)).getUTCDay() + 6) % 7
}

export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const
export type DayKey = (typeof DAY_KEYS)[number]

export function minutesOf(time: string): number {
  const [hh, mm] = time.split(':').map(Number)
  return (hh ?? 0) * 60 + (mm ?? 0)
}

export function timeOfMinutes(total: number): string {
  const wrapped = ((Math.round(total) % 1440) + 1440) % 1440
  return `${String(Math.floor(wrapped / 60)).padStart(2, '0')}:${String(wrapped % 60).padStart(2, '0')}`
}

/** A time of day alone on the wire: its UTC hour and minute are the wall-clock time. */
export function wireTime(time: string): string {
  return `1970-01-01T${time}:00+00:00`
}

/** A time on a known day. */
export function wireDayTime(day: string, time: string): string {
  return `${day}T${time}:00+00:00`
}

/** Minutes after midnight of a day (past 1440 on the next days); a time alone without a day. */
export function wireAt(day: string | null, minutes: number): string {
  if (day === null) return wireTime(timeOfMinutes(minutes))
  return wireDayTime(addDays(day, Math.floor(minutes / 1440)), timeOfMinutes(minutes))
}

/** A calendar day alone. */
export function wireDay(day: string): string {
  return `${day}T00:00:00+00:00`
}

/** Reads a received date-time; null when it is not one. */
export function parseInstant(text: unknown): Date | null {
  if (
    typeof text !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text)
  )
    return null
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Whole years between a birth day and a day. */
export function ageOn(birth: Date, day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  let age = (y ?? 0) - birth.getUTCFullYear()
  const beforeBirthday =
    (m ?? 0) - 1 < birth.getUTCMonth() || ((m ?? 0) - 1 === birth.getUTCMonth() && (d ?? 0) < birth.getUTCDate())
  if (beforeBirthday) age -= 1
  return age
}

/**
 * The day `days` after today on a zone's calendar: the stand-in's days are
 * those of its zone, which are not UTC's for an hour or two around midnight.
 */
export function zoneDayFromToday(days: number, timeZone = 'Europe/Paris', now = new Date()): string {
  return addDays(wallClock(now, timeZone).day, days)
}

/** The instant that a zone's clock shows `time` on the day `days` after its today. */
export function dayFromToday(days: number, time: string, timeZone = 'Europe/Paris', now = new Date()): Date {
  return zonedInstant(zoneDayFromToday(days, timeZone, now), time, timeZone)
}
