// The timing steps' day parts, change lock and rules.
import dayjs from 'dayjs'
import type {
  DayFlags,
  DayPart,
  DayPartOption,
  SolidaryRequestDraft,
  Structure,
  WhenSide,
} from '../store/solidaryTypes'
import type { WizardType } from './requestBody'

const PARTS: Array<[DayPart, keyof Structure, keyof Structure]> = [
  ['morning', 'mMinTime', 'mMaxTime'],
  ['afternoon', 'aMinTime', 'aMaxTime'],
  ['evening', 'eMinTime', 'eMaxTime'],
]

/** The structure's three slots, bounds read through UTC; none without a structure. */
export function dayPartOptions(structure: Structure | undefined): DayPartOption[] {
  if (!structure) return []
  return PARTS.map(([value, min, max]) => ({
    value,
    min_time: structure[min] as string,
    max_time: structure[max] as string,
  }))
}

const utcHour = (value: string | Date) => String(new Date(value).getUTCHours()).padStart(2, '0')

/** "Entre 08h et 13h", whatever the phone's time zone. */
export const dayPartLabel = (option: DayPartOption): string =>
  `Entre ${utcHour(option.min_time)}h et ${utcHour(option.max_time)}h`

/**
 * The lock that each change takes for a while, so that the reports of the
 * controls that the change itself has just updated are dropped.
 */
export function createChangeLock(ms = 100) {
  let locked = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    run(change: () => void): void {
      if (locked) return
      locked = true
      change()
      timer = setTimeout(() => (locked = false), ms)
    },
    dispose(): void {
      clearTimeout(timer)
      locked = false
    },
  }
}

type When = SolidaryRequestDraft['when']
type Side = 'departure' | 'return'

/**
 * The change operations of the timing steps. Each pair of fields that a change keeps
 * consistent (a side's time and day part, each date) has its own lock: the report of
 * the control that a change has just cleared is dropped, never the next change elsewhere.
 * A time of '' (a picker opened before a time is given) clears the day part and leaves
 * no time, so what the step shows is what the draft holds.
 */
export function timingChanges(when: () => When, ms = 100) {
  const locks = {
    departureDate: createChangeLock(ms),
    returnDate: createChangeLock(ms),
    departure: createChangeLock(ms),
    return: createChangeLock(ms),
  }
  return {
    changeSpecificDate: (side: Side, day: string) =>
      locks[`${side}Date`].run(() => (when()[side].specificDate = dayToDraft(day))),
    changeSpecificHour: (side: Side, time: string) =>
      locks[side].run(() => {
        when()[side].marginHour = undefined
        when()[side].specificHour = timeToDraft(time)
      }),
    changeMarginHour: (side: Side, part: string) =>
      locks[side].run(() => {
        when()[side].specificHour = undefined
        when()[side].marginHour = part
      }),
    noHour: () =>
      locks.return.run(() => {
        when().return.specificHour = undefined
        when().return.marginHour = undefined
      }),
    dispose: () => Object.values(locks).forEach((lock) => lock.dispose()),
  }
}

/** "YYYY-MM-DD" or "HH:mm" of a picker's value (a local date-time text); '' for none. */
export function pickedPart(value: string, part: 'day' | 'time'): string {
  const match = /^(\d{4}-\d{2}-\d{2})?T?(\d{2}:\d{2})?/.exec(value)
  return (part === 'day' ? match?.[1] : match?.[2]) ?? ''
}

/** A picked day ("YYYY-MM-DD") as the draft holds it: a date-time whose local day is that day. */
export const dayToDraft = (day: string): string | undefined =>
  day ? dayjs(`${day}T00:00:00`).toISOString() : undefined
export const draftToDay = (text: string | undefined): string => (text ? dayjs(text).format('YYYY-MM-DD') : '')

/** A picked time ("HH:mm") as the draft holds it: a date-time whose local hour and minute are that time. */
export function timeToDraft(time: string, now: Date = new Date()): string | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(time)
  if (!match) return undefined
  return dayjs(now).hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0).toISOString()
}
export const draftToTime = (text: string | undefined): string => (text ? dayjs(text).format('HH:mm') : '')

/** Today and today plus five years, the bounds of the trip's date pickers. */
export const dateBounds = (now: Date = new Date()) => ({
  min: dayjs(now).format('YYYY-MM-DD'),
  max: dayjs(now).add(5, 'year').format('YYYY-MM-DD'),
})

export const hasDate = (side: WhenSide): boolean => typeof side.specificDate === 'string' && side.specificDate !== ''
export const hasHour = (side: WhenSide): boolean => !!side.specificHour || !!side.marginHour
export const hasOneDay = (days: DayFlags): boolean => Object.values(days).some((day) => !!day)
/** The end's local day strictly after the start's; passes while either is missing. */
export const isAfter = (when: SolidaryRequestDraft['when']): boolean =>
  !hasDate(when.departure) ||
  !hasDate(when.return) ||
  draftToDay(when.return.specificDate) > draftToDay(when.departure.specificDate)

export type TimingRule = 'days' | 'date' | 'endDate' | 'isAfter' | 'departureHour' | 'returnHour'

/** The failing rules of a timing step; a request may leave its times open where a usual ride may not. */
export function timingErrors(draft: SolidaryRequestDraft, type: WizardType): Set<TimingRule> {
  const { departure, return: back } = draft.when
  const failing = new Set<TimingRule>()
  if (!hasDate(departure)) failing.add('date')
  if (draft.frequency === 1) {
    if (!hasHour(departure)) failing.add('departureHour')
    if (type === 'usual' && !hasHour(back)) failing.add('returnHour')
  } else {
    if (!hasOneDay(draft.days)) failing.add('days')
    if (!hasDate(back)) failing.add('endDate')
    if (!isAfter(draft.when)) failing.add('isAfter')
    if (type === 'usual' && !hasHour(departure)) failing.add('departureHour')
    if (type === 'usual' && !hasHour(back)) failing.add('returnHour')
  }
  return failing
}
