import type { Dayjs } from 'dayjs'
import type { ResultLeg, SearchResult } from '@/carpool/search/searchTypes'
import {
  dayLabels,
  weekDays,
  type AskChange,
  type AskScheduleDay,
  type AskToPost,
  type WeekDay,
} from '@/carpool/askTypes'
import { formalStatus, resultSide, utcTime } from './detailRules'

export interface DayRow {
  name: WeekDay
  trad: string
  value: boolean
  time: string | null
}

/** Seven rows, Monday first, for one leg of the side; none when the leg is absent. */
export function dayRows(leg: ResultLeg | undefined): DayRow[] {
  if (!leg) return []
  return weekDays.map((name) => {
    const raw = leg[`${name}Time`]
    return { name, trad: dayLabels[name], value: Boolean(raw), time: raw ? utcTime(raw) : null }
  })
}

export type Direction = 'outward' | 'return'

/** Ticks or unticks one day of one direction; days left with no time drop out. */
export function tickDay(
  schedule: AskScheduleDay[],
  row: DayRow,
  direction: Direction,
  checked: boolean,
): AskScheduleDay[] {
  const next = schedule.map((entry) => ({ ...entry }))
  let entry = next.find((candidate) => candidate[row.name] === true)
  if (!entry) {
    entry = { [row.name]: true, outwardTime: '', returnTime: '' }
    next.push(entry)
  }
  entry[direction === 'outward' ? 'outwardTime' : 'returnTime'] = checked ? (row.time ?? '') : ''
  return next.filter((candidate) => candidate.outwardTime !== '' || candidate.returnTime !== '')
}

export type DateOption = 1 | 2 | 3

/** Last day of the period for a first day: a week or one calendar month later, at local midnight. */
export function limitDateFor(option: DateOption, outwardDate: Dayjs, current: Dayjs): Dayjs {
  if (option === 1) return outwardDate.startOf('day').add(7, 'day')
  // Month addition clamps: from the 31st the period ends on the next month's last day.
  if (option === 2) return outwardDate.startOf('day').add(1, 'month')
  return current
}

/** A period whose last day comes before its first cannot be asked for. */
export const periodIsValid = (outwardDate: Dayjs, limitDate: Dayjs): boolean =>
  !limitDate.startOf('day').isBefore(outwardDate.startOf('day'))

export interface AskOpening {
  role: 1 | 2
  step: 1 | 2
}

/** A result offering one role starts on the days with that role; with both the member chooses. */
export function askOpening(result: SearchResult): AskOpening {
  if (result.resultDriver && !result.resultPassenger) return { role: 1, step: 2 }
  if (result.resultPassenger && !result.resultDriver) return { role: 2, step: 2 }
  return { role: 1, step: 1 }
}

const wireDate = (date: Dayjs): string => date.format('YYYY-MM-DDTHH:mm:ssZ')

export interface RegularAskChoice {
  result: SearchResult
  role: 1 | 2
  schedule: AskScheduleDay[]
  outwardDate: Dayjs
  outwardLimitDate: Dayjs
}

export function regularAskBody({
  result,
  role,
  schedule,
  outwardDate,
  outwardLimitDate,
}: RegularAskChoice): AskToPost | null {
  const outward = resultSide(result)?.outward
  if (!outward) return null
  return {
    schedule,
    role,
    paused: false,
    outwardLimitDate: wireDate(outwardLimitDate),
    outwardDate: wireDate(outwardDate),
    matchingId: outward.matchingId,
    adId: outward.proposalId,
  }
}

export function formalRegularAsk({
  role,
  schedule,
  outwardDate,
  outwardLimitDate,
}: Omit<RegularAskChoice, 'result'>): AskChange {
  return {
    askStatus: formalStatus(role),
    outwardDate: wireDate(outwardDate),
    outwardLimitDate: wireDate(outwardLimitDate),
    paused: false,
    schedule,
  }
}
