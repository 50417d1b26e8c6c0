/*
 * Checks how a picked date and a picked hour combine into one stored moment, and when an end
 * counts as before its start. Picker values are in local time while chosen hours are stored in
 * UTC, so the expected values hold for one fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endsBeforeStart, withPickedDate, withPickedHour } from './eventTimes'

// A phone two hours ahead of UTC in summer.
const zone = process.env.TZ
// Set before the rows run: their results are worked out for Paris, two hours ahead of UTC in June
// and one in December.
beforeAll(() => {
  process.env.TZ = 'Europe/Paris'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('event start and end hours', () => {
  // The day comes from the first value and the hour from the second, with the offset of that day.
  // A June date with 10:30 picked on a January value gives 08:30Z, not 09:30Z.
  it.each([
    ['a date alone is midnight UTC, read on the phone', '2027-06-01', '2027-06-01T10:00:00', '2027-06-01T08:00:00Z'],
    ['a picker date in local time', '2027-06-01T15:40:00', '2027-01-01T10:30:00', '2027-06-01T08:30:00Z'],
    ['an hour picked again replaces the first', '2027-06-01T08:30:00Z', '2027-06-01T18:05:00', '2027-06-01T16:05:00Z'],
    ['a winter date is one hour ahead', '2027-12-24T12:00:00', '2027-06-01T19:00:00', '2027-12-24T18:00:00Z'],
  ])('%s', (_case, date, picked, expected) => {
    expect(withPickedHour(date, picked)).toBe(expected)
  })

  // In these rows a previous value ending in "Z" has a chosen hour, so 08:30Z moves to the 9th.
  // Without the "Z" the picked value is taken unchanged.
  it.each([
    ['keeps the chosen hour on the new day', '2027-06-01T08:30:00Z', '2027-06-09T00:00:00', '2027-06-09T08:30:00Z'],
    [
      'takes the picker value when no hour was chosen',
      '2027-06-01T00:00:00',
      '2027-06-09T14:12:00',
      '2027-06-09T14:12:00',
    ],
    ['takes the first date as it comes', '', '2027-06-09', '2027-06-09'],
  ])('picking a date again %s', (_case, previous, picked, expected) => {
    expect(withPickedDate(previous, picked)).toBe(expected)
  })

  // Two moments with a zone are compared exactly, and equal ones are not "before". When either
  // side has no chosen hour only the local days count: 16:00Z against 09:12:33 on the same day is
  // false, against the day before it is true. An empty start is false.
  it.each([
    ['2027-06-01T08:00:00Z', '2027-06-01T07:59:00Z', true],
    ['2027-06-02', '2027-06-01', true],
    ['2027-06-01T08:00:00Z', '2027-06-01T08:00:00+00:00', false],
    ['2027-06-01', '2027-06-01T09:00:00Z', false],
    ['', '2027-06-01', false],
    // A start hour and no end hour on the same day: the end date's time of day was never chosen.
    ['2027-06-01T16:00:00Z', '2027-06-01T09:12:33', false],
    ['2027-06-01T16:00:00Z', '2027-05-31T23:12:33', true],
    ['2027-06-01T10:00:00', '2027-06-01T09:00:00Z', false],
    // 00:30 in Paris is still the 2nd, though the 1st in UTC.
    ['2027-06-02', '2027-06-01T22:30:00Z', false],
  ])('start %s and end %s: end before start %s', (from, to, before) => {
    expect(endsBeforeStart(from, to)).toBe(before)
  })
})
