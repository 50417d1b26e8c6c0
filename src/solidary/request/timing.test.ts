/*
 * Checks the timing rules on whole drafts, then the day part labels, the change lock and the
 * change operations built on it, and last the reading of picker values. The rule cases compare the
 * complete set of failing rules, so an extra failure breaks a case just as a missing one does. The
 * lock tests run on fake timers, installed before the first change, because each accepted change
 * starts a timeout. Moving the clock by 100 ms is what separates a dropped report from an accepted
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SolidaryRequestDraft } from '../store/solidaryTypes'
import { createChangeLock, dayPartLabel, dayPartOptions, pickedPart, timingChanges, timingErrors } from './timing'

const noDays = { mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 0 } as const
/**
 * The merge is shallow: a case that passes `when` or `days` replaces the whole object, so it must
 * give both sides or spread `noDays`. The default is a one-off trip with nothing chosen.
 */
const draft = (fields: Partial<SolidaryRequestDraft>): SolidaryRequestDraft =>
  ({ frequency: 1, days: { ...noDays }, when: { departure: {}, return: {} }, ...fields }) as SolidaryRequestDraft
/**
 * Ten o'clock UTC falls on the same calendar day from UTC-10 to UTC+13, which keeps the local day
 * comparisons steady across those zones.
 */
const day = (d: string) => `${d}T10:00:00.000Z`

describe('timing rules', () => {
  it.each([
    [
      'a one-off request with a date and a time and no return',
      draft({ when: { departure: { specificDate: day('2027-03-10'), specificHour: day('2027-03-10') }, return: {} } }),
      'request',
      [],
    ],
    [
      'a one-off usual ride without a return',
      draft({ when: { departure: { specificDate: day('2027-03-10'), marginHour: 'morning' }, return: {} } }),
      'usual',
      ['returnHour'],
    ],
    ['nothing chosen', draft({}), 'request', ['date', 'departureHour']],
    [
      'a regular request with days and both dates but no time',
      draft({
        frequency: 2,
        days: { ...noDays, tue: 1 },
        when: { departure: { specificDate: day('2027-03-01') }, return: { specificDate: day('2027-03-02') } },
      }),
      'request',
      [],
    ],
    [
      'a regular usual ride ending on its first day, without a return time',
      draft({
        frequency: 2,
        days: { ...noDays, mon: 1 },
        when: {
          departure: { specificDate: day('2027-03-01'), specificHour: day('2027-03-01') },
          return: { specificDate: day('2027-03-01') },
        },
      }),
      'usual',
      ['isAfter', 'returnHour'],
    ],
    [
      'a regular trip with a start only and no day',
      draft({ frequency: 2, when: { departure: { specificDate: day('2027-03-01') }, return: {} } }),
      'request',
      ['days', 'endDate'],
    ],
  ] as const)('%s', (_case, given, type, failing) => {
    // A set lists its entries in insertion order, so both sides are copied and sorted to compare
    // content alone.
    expect([...timingErrors(given, type)].sort()).toEqual([...failing].sort())
  })
})

describe('day parts', () => {
  it('read the structure’s slots through UTC', () => {
    const [morning] = dayPartOptions({
      id: 1,
      name: 'S',
      mMinTime: '1970-01-01T08:00:00+00:00',
      mMaxTime: '1970-01-01T13:00:00+00:00',
    })
    // The expected hours are the stored UTC ones, padded to two digits, whatever zone the test
    // runs in.
    expect(dayPartLabel(morning!)).toBe('Entre 08h et 13h')
    expect(dayPartOptions(undefined)).toEqual([])
  })
})

describe('the change lock', () => {
  afterEach(() => vi.useRealTimers())
  it('drops the changes reported within 100 ms of the last one', () => {
    vi.useFakeTimers()
    const lock = createChangeLock()
    const seen: number[] = []
    lock.run(() => seen.push(1))
    // This call is discarded, not queued, and doesn't extend the lock: the 100 ms count from the
    // first change, so 3 gets through and 2 never appears.
    lock.run(() => seen.push(2))
    vi.advanceTimersByTime(100)
    lock.run(() => seen.push(3))
    expect(seen).toEqual([1, 3])
  })
})

describe('the timing choices', () => {
  afterEach(() => vi.useRealTimers())
  const setUp = () => {
    vi.useFakeTimers()
    const d = draft({})
    // The operations change the draft's own `when` object in place, so the tests can go on reading
    // `when` and `d` after each call.
    return { when: d.when, ops: timingChanges(() => d.when), d }
  }

  it('opening the time picker takes the day part away at once; a cancelled picker leaves the side without a time', () => {
    const { when, ops, d } = setUp()
    ops.changeSpecificDate('departure', '2027-03-10')
    ops.changeMarginHour('departure', 'morning')
    // Day part and exact time share their side's lock; without this wait the next change would be
    // dropped and `morning` would stay.
    vi.advanceTimersByTime(100)
    // The exact-time choice opens its picker, which reports its value: none yet.
    ops.changeSpecificHour('departure', '')
    expect(when.departure).toMatchObject({ marginHour: undefined, specificHour: undefined })
    expect(timingErrors(d, 'request').has('departureHour')).toBe(true)
    vi.advanceTimersByTime(100)
    ops.changeSpecificHour('departure', '09:15')
    expect(when.departure.marginHour).toBeUndefined()
    // `timeToDraft` sets the local hour before converting to ISO text, so the check reads the
    // local hour back, not the UTC one.
    expect(new Date(when.departure.specificHour!).getHours()).toBe(9)
    expect(timingErrors(d, 'request').size).toBe(0)
  })

  it('drops the report of a cleared control within 100 ms, never a change of another pair', () => {
    const { when, ops } = setUp()
    ops.changeMarginHour('return', 'evening')
    // The time field that the day part has just cleared reports itself: dropped.
    ops.changeSpecificHour('return', '18:00')
    expect(when.return).toMatchObject({ marginHour: 'evening', specificHour: undefined })
    // The other side and the dates keep their own locks.
    ops.changeMarginHour('departure', 'morning')
    // No time passes between these three changes, yet all of them land: the departure's time, its
    // date and the return's date each have a separate lock.
    ops.changeSpecificDate('departure', '2027-03-10')
    ops.changeSpecificDate('return', '2027-03-12')
    expect(when.departure.marginHour).toBe('morning')
    expect(when.departure.specificDate).toBeDefined()
    expect(when.return.specificDate).toBeDefined()
    // `noHour` takes the return side's lock, still held since `evening` was chosen, so it has to
    // expire first.
    vi.advanceTimersByTime(100)
    ops.noHour()
    expect(when.return).toMatchObject({ marginHour: undefined, specificHour: undefined })
  })

  it.each([
    ['2027-03-10T09:15:00', '2027-03-10', '09:15'],
    ['09:05', '', '09:05'],
    ['2027-03-10', '2027-03-10', ''],
    ['', '', ''],
  ])('reads %j as the day %j and the time %j', (value, day, time) => {
    // Both halves of the pattern are optional, so a lone day, a lone time or an empty text still
    // matches, and the absent half reads as an empty text.
    expect(pickedPart(value, 'day')).toBe(day)
    expect(pickedPart(value, 'time')).toBe(time)
  })
})
