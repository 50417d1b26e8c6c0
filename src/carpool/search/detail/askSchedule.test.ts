/*
 * Checks the rules behind a regular ask: its period, its ticked days, the bodies sent and the step
 * it opens on. The functions are pure, so each test passes values in and compares what comes back.
 * The flow follows the member's: legs become day rows, ticking rows builds the schedule, and the
 * schedule and period go into the request body.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  askOpening,
  dayRows,
  formalRegularAsk,
  limitDateFor,
  periodIsValid,
  regularAskBody,
  tickDay,
  type DateOption,
} from './askSchedule'
import { driverSide, leg, passengerSide, result } from './testFixtures'

const day = (text: string) => dayjs(text)

describe('the period of a regular ask', () => {
  // The current date counts only for option 3; options 1 and 2 work from the first day. Adding a
  // month clamps to the month's end, so 31 January gives 28 February, or 29 in a leap year.
  it.each<[string, DateOption, string, string, string]>([
    ['a week', 1, '2030-03-04T09:30', '2030-03-20', '2030-03-11T00:00'],
    ['a month', 2, '2030-03-04T09:30', '2030-03-20', '2030-04-04T00:00'],
    ['a month from the 31st', 2, '2031-01-31T10:00', '2031-01-31', '2031-02-28T00:00'],
    ['a month from the 31st in a leap year', 2, '2032-01-31T10:00', '2032-01-31', '2032-02-29T00:00'],
    ['a month from 31 March', 2, '2030-03-31T10:00', '2030-03-31', '2030-04-30T00:00'],
    ['a given date', 3, '2030-03-04T09:30', '2030-05-01', '2030-05-01T00:00'],
  ])('%s ends on the right day at local midnight', (_name, option, first, current, last) => {
    expect(limitDateFor(option, day(first), day(current)).format('YYYY-MM-DDTHH:mm')).toBe(last)
  })

  // Both ends are compared at the start of their day, so a one-day period is accepted and the hour
  // plays no part.
  it.each([
    ['2030-03-04', '2030-03-03', false],
    ['2030-03-04', '2030-03-04', true],
    ['2030-03-04T18:00', '2030-03-11', true],
  ])('from %s to %s is accepted: %s', (first, last, valid) => {
    expect(periodIsValid(day(first), day(last))).toBe(valid)
  })
})

describe('the chosen days of a regular ask', () => {
  // The first number of a leg is its proposalId and the second its matchingId, as the body
  // expected further down shows: adId 11, matchingId 21.
  const side = {
    outward: leg(11, 21, { monTime: '1970-01-01T08:00:00+00:00', thuTime: '1970-01-01T07:15:00+00:00' }),
    return: leg(11, 23, { monTime: '1970-01-01T17:30:00+00:00' }),
  }
  const outward = dayRows(side.outward)
  const back = dayRows(side.return)
  const row = (rows: typeof outward, name: string) => rows.find((entry) => entry.name === name)!

  it('has seven rows, Monday first, and none for an absent leg', () => {
    expect(outward.map((entry) => [entry.name, entry.value, entry.time])).toEqual([
      ['mon', true, '08:00'],
      ['tue', false, null],
      ['wed', false, null],
      ['thu', true, '07:15'],
      ['fri', false, null],
      ['sat', false, null],
      ['sun', false, null],
    ])
    expect(dayRows(undefined)).toEqual([])
  })

  // Monday's return tick finds the entry made by its outward tick and fills the other time in.
  // Unticking outward leaves 17:30, so Monday stays; it drops out only when both times are empty.
  it('joins both directions of one day and drops a day with no time left', () => {
    let schedule = tickDay([], row(outward, 'mon'), 'outward', true)
    schedule = tickDay(schedule, row(outward, 'thu'), 'outward', true)
    schedule = tickDay(schedule, row(back, 'mon'), 'return', true)
    // Thursday has no return, and that is written as an empty string, not left out.
    expect(schedule).toEqual([
      { mon: true, outwardTime: '08:00', returnTime: '17:30' },
      { thu: true, outwardTime: '07:15', returnTime: '' },
    ])
    schedule = tickDay(schedule, row(outward, 'mon'), 'outward', false)
    schedule = tickDay(schedule, row(back, 'mon'), 'return', false)
    expect(schedule).toEqual([{ thu: true, outwardTime: '07:15', returnTime: '' }])
  })

  it('sends Monday and Thursday for one week with the driver side ids', () => {
    const schedule = [
      { mon: true as const, outwardTime: '08:00', returnTime: '' },
      { thu: true as const, outwardTime: '07:15', returnTime: '' },
    ]
    // The first day keeps its 09:30 in the body, while the last day is moved to local midnight.
    const first = day('2030-03-04T09:30:00')
    const body = regularAskBody({
      result: result({ frequency: 2, resultDriver: side, resultPassenger: passengerSide }),
      role: 2,
      schedule,
      outwardDate: first,
      outwardLimitDate: limitDateFor(1, first, first),
    })
    // Expected dates are formatted with the local offset as the code does it, so the test holds in
    // any zone. The ids come from the driver side even though the role asked for is 2.
    expect(body).toEqual({
      schedule,
      role: 2,
      paused: false,
      outwardLimitDate: day('2030-03-11T00:00:00').format('YYYY-MM-DDTHH:mm:ssZ'),
      outwardDate: first.format('YYYY-MM-DDTHH:mm:ssZ'),
      matchingId: 21,
      adId: 11,
    })
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body!)).toEqual([
      'schedule',
      'role',
      'paused',
      'outwardLimitDate',
      'outwardDate',
      'matchingId',
      'adId',
    ])
  })

  // The status depends on the role alone: 1 gives 2, and 2 gives 3.
  it.each([
    [1, 2],
    [2, 3],
  ] as const)('formalises a conversation with role %s as status %s', (role, askStatus) => {
    const first = day('2030-03-04')
    expect(formalRegularAsk({ role, schedule: [], outwardDate: first, outwardLimitDate: first })).toMatchObject({
      askStatus,
      paused: false,
    })
  })

  // With one side there is nothing to choose, so the ask opens on step 2 with that role. With both
  // it opens on step 1, role 1 being preset.
  it.each([
    ['only the driving side', result({ resultDriver: driverSide }), { role: 1, step: 2 }],
    ['only the riding side', result({ resultPassenger: passengerSide }), { role: 2, step: 2 }],
    ['both sides', result({ resultDriver: driverSide, resultPassenger: passengerSide }), { role: 1, step: 1 }],
  ])('opens a result with %s on the right step', (_name, value, expected) => {
    expect(askOpening(value)).toEqual(expected)
  })
})
