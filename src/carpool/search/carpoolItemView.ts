import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import 'dayjs/locale/eu'
import 'dayjs/locale/nl'
import utc from 'dayjs/plugin/utc'
import { DEFAULT_AVATAR } from '@/core/user/avatar'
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
