import { config } from '@/core/config/config'
import type { Address } from '@/core/address/addressTypes'
import { weekDays, type WeekDay } from '@/carpool/askTypes'
import type { AdToPost, ScheduleSlot } from '@/carpool/adTypes'
import type { AdEdit } from './ownAdView'

/** The ad's addresses as the member chose them; a step not picked yet is an empty record. */
export interface AdAddresses {
  origin: Address | ''
  destination: Address | ''
  step: Address[]
}

export const emptyAddresses = (): AdAddresses => ({ origin: '', destination: '', step: [] })

export function newAd(): AdToPost {
  return {
    role: '1',
    oneWay: false,
    frequency: 1,
    outwardWaypoints: [],
    outwardDate: '',
    returnWaypoints: [],
    returnDate: '',
    outwardTime: '',
    returnTime: '',
    priceKm: String(config.VUE_APP_PRICE_BY_KM),
    outwardDriverPrice: '',
    seatsDriver: 3,
    solidaryExclusive: false,
    userId: '',
    communities: [],
    luggage: false,
    bike: false,
    backSeats: false,
    comment: '',
    eventId: '',
  }
}

export function newSlot(): ScheduleSlot {
  return {
    mon: false,
    tue: false,
    wed: false,
    thu: false,
    fri: false,
    sat: false,
    sun: false,
    outwardTime: '',
    returnTime: '',
    outwardDisabled: false,
    returnDisabled: true,
    maxTimeFromOutwardRegular: '08:00',
  }
}

const isEmptyRecord = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length === 0

/** "HH:mm" of a time text ("07:30", "07:30:00", a date-time); '' when there is none. */
export function hhmm(value: unknown): string {
  if (typeof value !== 'string') return ''
  const match = /(\d{2}):(\d{2})/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value)
  return match ? `${match[1]}:${match[2]}` : ''
}

interface ServerDay {
  outwardTime?: string | null
  returnTime?: string | null
}

/**
 * A server schedule keyed by day turned into slots: days sharing one outward
 * and one return time form one slot; a day without outward time is dropped.
 */
export function slotsFromSchedule(schedule: Record<string, unknown>): ScheduleSlot[] {
  const buckets = new Map<WeekDay, { outward: string; back: string }>()
  for (const [key, value] of Object.entries(schedule)) {
    if (typeof value !== 'object' || value === null) continue
    const day = key.slice(0, 3) as WeekDay
    if (!weekDays.includes(day)) continue
    const { outwardTime, returnTime } = value as ServerDay
    const outward = hhmm(outwardTime)
    const back = hhmm(returnTime)
    if (outward || back) buckets.set(day, { outward, back })
  }
  const slots: ScheduleSlot[] = []
  for (const day of weekDays) {
    const times = buckets.get(day)
    if (!times?.outward) continue
    const back = times.back || null
    const same = slots.find((slot) => slot.outwardTime === times.outward && slot.returnTime === back)
    if (same) {
      same[day] = true
      continue
    }
    slots.push({ ...newSlot(), [day]: true, outwardTime: times.outward, returnTime: back, returnDisabled: !back })
  }
  return slots
}

/** A copy of plain data, through store proxies too (which `structuredClone` refuses). */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(value)) copy[key] = plainCopy(entry)
    return copy as T
  }
  return value
}

/** An own ad as the draft: a copy, so that leaving the wizard unsaved changes nothing in the member's list. */
export function draftFromOwnAd(record: Partial<AdEdit['ad']>): AdToPost {
  const { schedule, ...fields } = plainCopy(record)
  // The listed record carries the fields the wizard edits, under the draft's names.
  const ad = fields as AdToPost
  if (schedule !== undefined)
    ad.schedule = schedule && !Array.isArray(schedule) ? slotsFromSchedule(schedule) : schedule
  return ad
}

/** The route's points: origin, the steps picked, destination; none without both ends. */
export function waypointsOf(addresses: AdAddresses): Address[] | null {
  if (!addresses.origin || !addresses.destination) return null
  const steps = addresses.step.filter((step) => !isEmptyRecord(step))
  return [addresses.origin, ...steps, addresses.destination]
}

/** A slot can be published with a weekday and an outward time; a return-only slot would be lost. */
export const slotComplete = (slot: ScheduleSlot): boolean =>
  weekDays.some((day) => slot[day]) && Boolean(slot.outwardTime)

export const hasReturnTime = (slot: ScheduleSlot): boolean => slot.returnTime !== '' && slot.returnTime !== null
