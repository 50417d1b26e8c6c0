import dayjs from 'dayjs'
import { config } from '@/core/config/config'

// Form rules beside the standard ones. Each takes the field's value and
// answers pass (true) or fail (false); the form attaches the message.

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Passwords: at least one capital A to Z (accented capitals do not count); empty passes. */
export function oneUppercase(value: unknown): boolean {
  return isEmpty(value) || /[A-Z]/.test(String(value))
}

/** Passwords: at least one digit 0 to 9; empty passes. */
export function oneDigit(value: unknown): boolean {
  return isEmpty(value) || /[0-9]/.test(String(value))
}

/** Now with its calendar year lowered; 29 February falls on 1 March in a common year. */
export function birthDateThreshold(minAge: number, now: Date = new Date()): Date {
  const threshold = new Date(now.getTime())
  threshold.setFullYear(now.getFullYear() - minAge)
  return threshold
}

/** Born strictly before now minus the minimum age; an absent or unreadable date fails. */
export function isMaxBirthDate(
  value: unknown,
  minAge: number = config.VUE_APP_REGISTER_MIN_AGE,
  now: Date = new Date(),
): boolean {
  if (isEmpty(value) || (typeof value !== 'string' && !(value instanceof Date))) return false
  const birth = dayjs(value)
  if (!birth.isValid()) return false
  return birth.valueOf() < birthDateThreshold(minAge, now).getTime()
}

/** The registration's form: the age applies only when the birth date is required. */
export function isMaxBirthDateWhenRequired(value: unknown, now: Date = new Date()): boolean {
  if (!config.VUE_APP_REQUIRED_BIRTHDATE) return true
  return isMaxBirthDate(value, config.VUE_APP_REGISTER_MIN_AGE, now)
}

/** Exactly true (a ticked box). */
export function checked(value: unknown): boolean {
  return value === true
}

/** Fails only while the field has never been set; null and empty were given. */
export function hasAddress(value: unknown): boolean {
  return value !== undefined
}

const weekDays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const

/** At least one chosen day of the week record. */
export function hasOneDay(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false
  const week = value as Record<string, unknown>
  return weekDays.some((day) => week[day] === 1)
}

/** A non-empty text (or list, or record); numbers and date objects fail. */
export function hasDate(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (Array.isArray(value)) return value.length > 0
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length > 0
  }
  return false
}

const isText = (value: unknown): boolean => typeof value === 'string' && value !== ''

/** A time choice holds a time of day or a time range. */
export function hasHour(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false
  const choice = value as { specificHour?: unknown; marginHour?: unknown }
  return isText(choice.specificHour) || isText(choice.marginHour)
}

/** The return's day is strictly after the departure's; passes while either is missing. */
export function isAfter(value: unknown): boolean {
  if (!value || typeof value !== 'object') return true
  const schedule = value as { departure?: { specificDate?: unknown }; return?: { specificDate?: unknown } }
  const start = schedule.departure?.specificDate
  const end = schedule.return?.specificDate
  if (isEmpty(start) || isEmpty(end)) return true
  const day = (date: unknown) => dayjs(date as string).format('YYYY-MM-DD')
  return day(end) > day(start)
}
