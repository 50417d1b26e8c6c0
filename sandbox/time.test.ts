import { describe, expect, it } from 'vitest'
import { dayFromToday, zoneDayFromToday } from './time'

describe("days counted on the stand-in's calendar", () => {
  it.each([
    ['a winter noon', '2027-01-01T12:00:00Z', '2027-01-02', '2027-01-02T07:00:00.000Z'],
    [
      'the hour after midnight in Paris, still the day before in UTC',
      '2027-01-01T23:30:00Z',
      '2027-01-03',
      '2027-01-03T07:00:00.000Z',
    ],
    ['the two summer hours after midnight in Paris', '2027-06-30T22:30:00Z', '2027-07-02', '2027-07-02T06:00:00.000Z'],
  ])('tomorrow at 08:00, at %s', (_, now, day, instant) => {
    expect(zoneDayFromToday(1, 'Europe/Paris', new Date(now))).toBe(day)
    expect(dayFromToday(1, '08:00', 'Europe/Paris', new Date(now)).toISOString()).toBe(instant)
  })
})
