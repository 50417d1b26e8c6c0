import dayjs, { type Dayjs } from 'dayjs'
import { config } from '@/core/config/config'
import type { Address } from '@/core/address/addressTypes'
import type { AdToPost, ScheduleSlot } from '@/carpool/adTypes'
import { slotComplete } from './adDraft'

export type WizardStep = 'step2' | 'step3' | 'step4' | 'step5' | 'step6' | 'step7'

/** A passenger's ad has neither seats nor contribution. */
export function wizardSteps(role: number | string): WizardStep[] {
  return Number(role) === 2
    ? ['step2', 'step3', 'step6', 'step7']
    : ['step2', 'step3', 'step4', 'step5', 'step6', 'step7']
}

/** A date of the draft (a picked date-time, a date-time text or an own ad's "YYYY-MM-DD"), as a local day. */
export function dayOf(value: unknown): Dayjs | null {
  if (value === '' || value === null || value === undefined) return null
  const day = dayjs(value as string | Date)
  return day.isValid() ? day.startOf('day') : null
}

export interface OneOffTimes {
  outwardTime: string
  returnTime: string | null
}

/** The message keys of the planning rules that fail for a one-off ad, by field. */
export function oneOffProblems(ad: AdToPost, times: OneOffTimes, now: Date): Record<string, string[]> {
  const problems: Record<string, string[]> = { outwardDate: [], outwardTime: [], returnDate: [], returnTime: [] }
  const outward = dayOf(ad.outwardDate)
  if (!outward) problems.outwardDate!.push('Validation.required')
  // An edited ad may already have started.
  else if (ad.id === undefined && outward.isBefore(dayjs(now).startOf('day')))
    problems.outwardDate!.push('Validation.isAfterNow')
  if (!times.outwardTime) problems.outwardTime!.push('Validation.required')
  if (!ad.oneWay) {
    const back = dayOf(ad.returnDate)
    if (!back) problems.returnDate!.push('Validation.required')
    else if (outward && back.isBefore(outward)) problems.returnDate!.push('Validation.isAfterDate')
    if (!times.returnTime) problems.returnTime!.push('Validation.required')
    else if (outward && back?.isSame(outward) && times.outwardTime && times.returnTime <= times.outwardTime)
      problems.returnTime!.push('Validation.isAfterTime')
  }
  return problems
}

/** Every slot can be published, so another may be added. */
export const slotsComplete = (schedule: ScheduleSlot[] | undefined): boolean =>
  (schedule ?? []).length > 0 && (schedule ?? []).every(slotComplete)

/** "HH:mm" of a time picker's value (a local date-time text). */
export function pickedTime(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || text === '') return ''
  const day = dayjs(text)
  return day.isValid() ? day.format('HH:mm') : ''
}

/** A time picker's starting value: today at the hour and minute of an "HH:mm" text; none without one. */
export function pickerStart(time: unknown, today = new Date()): string | undefined {
  if (typeof time !== 'string') return undefined
  const match = /(\d{1,2}):(\d{2})/.exec(time)
  if (!match) return undefined
  return dayjs(today).hour(Number(match[1])).minute(Number(match[2])).second(0).format('YYYY-MM-DDTHH:mm:ss')
}

/** The per-kilometre price of an amount, six decimals kept and two shown; 0 when it cannot be known. */
export function perKilometre(amount: unknown, metres: unknown): { exact: string; shown: string } {
  const value = amount === '' || amount === null || amount === undefined ? 0 : Number(amount)
  const distance = Number(metres)
  const perKm = distance > 0 ? (value / distance) * 1000 : NaN
  if (!Number.isFinite(perKm)) return { exact: (0).toFixed(6), shown: (0).toFixed(2) }
  return { exact: perKm.toFixed(6), shown: perKm.toFixed(2) }
}

/** 0 none, 1 above the average, 2 above the tax scale, 3 above the platform's maximum. */
export function warningLevel(perKm: string | number): 0 | 1 | 2 | 3 {
  const value = Number(perKm)
  if (value >= 0.5) return 3
  if (value >= 0.3) return 2
  if (value >= 2 * config.VUE_APP_PRICE_BY_KM) return 1
  return 0
}

export const kilometres = (metres: unknown): number => Math.round(Number(metres) / 1000)

/** An intermediate step's line: its two labels, or its locality and country, or nothing. */
export function stepText(address: Address | undefined): string {
  const labels = address?.displayLabel
  if (labels && labels.length > 0) return labels.slice(0, 2).join(',  ')
  if (address?.addressLocality) return `${address.addressLocality},  ${address.addressCountry ?? ''}`
  return ''
}

/**
 * Where an empty time wheel starts: now, the minutes taken down to the nearest value the wheel offers
 * (any minute when it offers all), as a local date-time text.
 */
export function wheelStart(now: Date, minuteValues?: string): string {
  const offered = (minuteValues ?? '')
    .split(',')
    .filter((text) => text.trim() !== '')
    .map((text) => Number(text.trim()))
    .filter((value) => Number.isInteger(value) && value >= 0 && value < 60)
    .sort((a, b) => a - b)
  const minute = now.getMinutes()
  const taken = offered.length === 0 ? minute : (offered.filter((value) => value <= minute).at(-1) ?? offered[0]!)
  return dayjs(now).minute(taken).second(0).format('YYYY-MM-DDTHH:mm:ss')
}

/** The ad's per-kilometre price, two decimals: its own when it has one, else its price over its route, else 0. */
export function adPerKilometre(priceKm: unknown, price: unknown, metres: unknown): string {
  const own = typeof priceKm === 'number' || (typeof priceKm === 'string' && priceKm.trim() !== '') ? Number(priceKm) : NaN
  if (Number.isFinite(own)) return own.toFixed(2)
  return perKilometre(price, metres).shown
}
