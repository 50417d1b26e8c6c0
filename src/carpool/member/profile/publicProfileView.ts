import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import type { PublicUserProfile } from '@/core/user/userTypes'

dayjs.extend(utc)
dayjs.extend(relativeTime)

export interface ProfileSummary {
  givenName?: string
  shortFamilyName?: string
  avatar?: string | null
  experienced?: boolean
  age?: number | null
  email?: string
  telephone?: string
  carpoolRealized?: number
  answerPct?: number
  lastActivityDate?: string | null
  createdDate?: string | null
}

/** A figure of the profile: its fixed label, its value, and whether the value is a time in words. */
export interface ProfileFigure {
  label: string
  value: string
  words: boolean
}

const text = (value: number | undefined) => (value === undefined ? '' : String(value))

/** The time since a date in words ("il y a 2 jours"), the date read in UTC and cut to its minute. */
export function timeSince(value: string | null | undefined, now: Date, locale = 'fr'): string {
  if (!value) return ''
  const date = dayjs.utc(value)
  return date.isValid() ? date.startOf('minute').locale(locale).from(dayjs(now)) : ''
}

export function profileFigures(summary: ProfileSummary, now: Date = new Date(), locale = 'fr'): ProfileFigure[] {
  return [
    { label: 'Covoiturages réalisés : ', value: text(summary.carpoolRealized), words: false },
    { label: 'Taux de réponse : ', value: `${text(summary.answerPct)}%`, words: false },
    { label: 'Connecté : ', value: timeSince(summary.lastActivityDate, now, locale), words: true },
    { label: 'Inscrit : ', value: timeSince(summary.createdDate, now, locale), words: true },
  ]
}

/** The age line: "34 ans", or nothing when the member's age is not given. */
export function ageLine(age: unknown): string {
  return typeof age === 'number' && Number.isFinite(age) ? `${age} ans` : ''
}

/** A review's day, read in UTC. */
export function reviewDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const date = dayjs.utc(value)
  return date.isValid() ? date.format('DD/MM/YYYY') : ''
}

export const summaryOf = (profile: PublicUserProfile | null | undefined): ProfileSummary | undefined =>
  profile?.profileSummary
