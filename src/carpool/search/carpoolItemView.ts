import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import 'dayjs/locale/eu'
import 'dayjs/locale/nl'
import utc from 'dayjs/plugin/utc'
import type { Address } from '@/core/address/addressTypes'
import { DEFAULT_AVATAR } from '@/core/user/avatar'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import type { CarpoolItemRecord } from './carpoolItemBuilder'

dayjs.extend(utc)

/** A dialler link from the number reduced to "+" and digits; none when nothing is left. */
export function telLink(telephone: unknown): string | undefined {
  if (typeof telephone !== 'string') return undefined
  const number = telephone.replace(/[^+\d]/g, '')
  return /\d/.test(number) ? `tel:${number}` : undefined
}

/** The number shows when the carpooler lets it be seen, or once a carpool is agreed. */
export function canCall(carpooler: { telephone?: unknown; phoneDisplay?: unknown } | undefined, acceptedAsk: unknown) {
  if (!carpooler || !telLink(carpooler.telephone)) return false
  return carpooler.phoneDisplay === 2 || acceptedAsk === true
}

/** The server's default picture lives on the web site; other pictures are full addresses. */
export function avatarSrc(avatar: unknown, webUrl: string): string | undefined {
  if (typeof avatar !== 'string' || avatar === '') return undefined
  return avatar.includes(DEFAULT_AVATAR) ? `${webUrl}${avatar}` : avatar
}

// Received times of day carry the wall-clock time as their UTC hour; the own
// ads' "HH:mm" texts cannot be read as date-times and are shown as received.
// A date-time with its offset is read by Date just as dayjs would read it, so
// such times skip building a dayjs object: each card shows several.
const withOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

export function timeOfDay(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (withOffset.test(value)) {
    const date = new Date(value)
    return Number.isNaN(date.getTime()) ? value : `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`
  }
  const time = dayjs.utc(value)
  return time.isValid() ? time.format('HH:mm') : value
}

/** A one-off carpool's day, in the phone's own time. */
export function oneOffDate(value: string | null | undefined, locale: string): string {
  if (!value) return ''
  const day = dayjs(value)
  return day.isValid() ? day.locale(locale).format('dddd D[.]MM') : value
}

/** The last day of a regular ad, read through UTC. */
export function validityDate(value: string | null | undefined, locale: string): string {
  if (!value) return ''
  const day = dayjs.utc(value)
  return day.isValid() ? day.locale(locale).format('dddd D[.]MM[.]YYYY') : value
}

export function hasPrice(price: CarpoolItemRecord['price']): boolean {
  if (price === null || price === undefined || price === '') return false
  return Number(price) !== 0
}

export interface CarpoolPayment {
  paymentStatus: number
  paymentItemId?: number
  paymentItemWeek?: string | number
  unpaidDate?: string | null
  askId?: number
}

/** What a carpool card is given, by the lists that show it. */
export interface CarpoolItemProps {
  carpool: CarpoolItemRecord
  type: 'search' | 'my-carpool' | 'accepted'
  index?: number
  carpoolSource?: MyCarpoolAd
  payment?: CarpoolPayment
  carpoolProofId?: number
}

export interface PaymentView {
  text?: 'Payment.online' | 'Payment.direct' | 'Payment.unpaid' | 'Payment.paid' | 'Payment.validated'
  color?: 'success' | 'danger'
  payButton: boolean
}

const paymentViews: Record<number, PaymentView> = {
  0: { payButton: true },
  1: { text: 'Payment.online', color: 'success', payButton: false },
  2: { text: 'Payment.direct', color: 'success', payButton: false },
  3: { text: 'Payment.unpaid', color: 'danger', payButton: true },
  4: { text: 'Payment.paid', color: 'success', payButton: false },
  5: { text: 'Payment.validated', color: 'success', payButton: false },
}

export function paymentView(code: unknown): PaymentView {
  return (typeof code === 'number' && paymentViews[code]) || { payButton: false }
}

export const payButtonText = (driver: boolean | undefined) => (driver ? 'Payment.validate-paye' : 'Payment.paye')

/** The query of the payment screen; keys without a value are left out. */
export function paymentQuery(record: CarpoolItemRecord, payment: CarpoolPayment): Record<string, string> {
  const query: Record<string, unknown> = {
    frequency: record.frequency,
    type: record.driver ? 2 : 1,
    week: payment.paymentItemWeek,
    defaultId: payment.paymentItemId,
    askId: payment.askId,
  }
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && value !== '') out[key] = String(value)
  }
  return out
}

/** Whether "Certifier dépose" may be tapped, from the proof loaded and the member's role. */
export function dropOffEnabled(options: {
  proofLoaded: boolean
  proofId: unknown
  driver?: boolean
  passenger?: boolean
  status?: string
}): boolean {
  const { proofLoaded, proofId, driver, passenger, status } = options
  if (!proofLoaded || proofId === undefined || proofId === null || proofId === '') return false
  const rows: Array<[boolean | undefined, string, boolean]> = [
    [driver, '0100', true],
    [passenger, '0100', false],
    [driver, '0101', false],
    [passenger, '0101', false],
    [passenger, '1000', true],
    [driver, '1000', false],
    [passenger, '1010', false],
    [driver, '1010', false],
  ]
  const row = rows.find(([role, rowStatus]) => role === true && rowStatus === status)
  return row ? row[2] : true
}

/** The own ad's fields that editing reads. */
type EditableAd = MyCarpoolAd & {
  waypoints?: Address[]
  returnWaypoints?: Address[] | null
  outwardDate?: string | null
  frequency?: number
  roleDriver?: boolean
  rolePassenger?: boolean
  seats?: number
  results?: Array<{ acceptedAsk?: boolean }> | null
}

/** An ad whose matchings hold an accepted ask can no longer be edited. */
export function canEditAd(source: MyCarpoolAd | undefined): boolean {
  const results = (source as EditableAd | undefined)?.results
  return !(Array.isArray(results) && results.some((result) => result.acceptedAsk === true))
}

export interface AdEdit {
  ad: EditableAd & { oneWay: boolean; role: 1 | 2 | 3; seatsDriver: number | undefined }
  fromSearch: {
    origin: Address | undefined
    destination: Address | undefined
    step: Address[]
    outwardDate: string | null | undefined
    frequency: number | undefined
  }
  rebuildRoute: boolean
}

/** What editing an own ad hands to the ad wizard. The list's own entry stays as it is. */
export function adEdit(source: MyCarpoolAd): AdEdit {
  const ad = source as EditableAd
  const points = ad.waypoints ?? []
  const fromSearch = {
    origin: points[0],
    destination: points.length > 0 ? points[points.length - 1] : undefined,
    step: points.length > 2 ? points.slice(1, -1) : [],
    outwardDate: ad.outwardDate,
    frequency: ad.frequency,
  }
  const role = ad.roleDriver && ad.rolePassenger ? 3 : ad.rolePassenger ? 2 : 1
  return {
    ad: {
      ...ad,
      oneWay: !ad.returnWaypoints || ad.returnWaypoints.length === 0,
      role,
      seatsDriver: ad.seats,
    },
    fromSearch,
    rebuildRoute: Boolean(fromSearch.origin || fromSearch.outwardDate),
  }
}
