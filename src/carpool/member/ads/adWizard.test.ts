/*
 * Pins the price, planning and time-wheel rules that the ad wizard relies on, as tables of inputs
 * and expected results. The rules are plain functions: the current moment is passed in where one
 * is needed, so results don't depend on the day the tests run. A price travels through two of
 * them, since the text made by the per-kilometre calculation is what the warning level is judged
 * on.
 */
import { describe, expect, it } from 'vitest'
import { newAd } from './adDraft'
import { newSlot } from './adDraft'
import { oneOffProblems, perKilometre, slotsComplete, warningLevel, wheelStart, wizardSteps } from './adWizard'

describe('the contribution’s warnings', () => {
  // A 10 km route: the amount in euros is ten times the price per kilometre.
  it.each([
    ['1.19', '0.119000', 0],
    ['1.20', '0.120000', 1],
    ['2.99', '0.299000', 1],
    ['3.00', '0.300000', 2],
    ['4.99', '0.499000', 2],
    ['5.00', '0.500000', 3],
    ['', '0.000000', 0],
  ])('%s € on 10 km is %s €/km, level %d', (amount, perKm, level) => {
    // The level is read from the six-decimal text, not the raw quotient, so a tiny floating-point
    // error can't drop a price below its threshold: 3.00 over 10000 m becomes "0.300000", which
    // meets the 0.3 bound and gives level 2.
    const { exact } = perKilometre(amount, 10000)
    expect(exact).toBe(perKm)
    expect(warningLevel(exact)).toBe(level)
  })

  it.each([
    ['no distance yet', '5', ''],
    ['a zero distance', '5', 0],
    ['an amount that is not a number', 'abc', 10000],
  ])('gives 0 with %s, never Infinity', (_name, amount, metres) => {
    // An empty distance converts to 0 and fails the "greater than zero" test just as 0 does, while
    // "abc" makes the quotient NaN; both paths end in the same zero texts.
    expect(perKilometre(amount, metres)).toEqual({ exact: '0.000000', shown: '0.00' })
  })
})

describe('the planning rules', () => {
  // Months count from 0, so this is 10 January at 09:00. The default ad dates are 08:00 that day,
  // already past, yet they raise no problem because whole days are compared.
  const now = new Date(2027, 0, 10, 9, 0)
  const ad = (overrides: object) => ({
    ...newAd(),
    outwardDate: new Date(2027, 0, 10, 8, 0),
    returnDate: new Date(2027, 0, 10, 8, 0),
    ...overrides,
  })
  // Fields without problems vanish, and the rest follow the order in which the rules create their
  // fields: outward date, outward time, return date, return time.
  const failing = (problems: Record<string, string[]>) =>
    Object.entries(problems).flatMap(([field, keys]) => keys.map((key) => `${field}:${key}`))

  it.each([
    ['a one-way trip today', { oneWay: true }, { outwardTime: '08:00', returnTime: '' }, []],
    [
      'yesterday',
      { oneWay: true, outwardDate: new Date(2027, 0, 9) },
      { outwardTime: '08:00', returnTime: '' },
      ['outwardDate:Validation.isAfterNow'],
    ],
    [
      'an edited ad of yesterday',
      { id: 4, oneWay: true, outwardDate: '2027-01-09' },
      { outwardTime: '08:00', returnTime: null },
      [],
    ],
    [
      'no date nor time',
      { oneWay: true, outwardDate: '' },
      { outwardTime: '', returnTime: '' },
      ['outwardDate:Validation.required', 'outwardTime:Validation.required'],
    ],
    [
      'a return the day before',
      { returnDate: new Date(2027, 0, 9) },
      { outwardTime: '08:00', returnTime: '18:00' },
      ['returnDate:Validation.isAfterDate'],
    ],
    ['a return without time', {}, { outwardTime: '08:00', returnTime: '' }, ['returnTime:Validation.required']],
    [
      'a same-day return before the outward time',
      {},
      { outwardTime: '08:00', returnTime: '07:30' },
      ['returnTime:Validation.isAfterTime'],
    ],
    [
      'a same-day return at the outward time',
      {},
      { outwardTime: '08:00', returnTime: '08:00' },
      ['returnTime:Validation.isAfterTime'],
    ],
    [
      'a next-day return earlier in the day',
      { returnDate: new Date(2027, 0, 11) },
      { outwardTime: '08:00', returnTime: '07:30' },
      [],
    ],
  ])('%s', (_name, overrides, times, expected) => {
    expect(failing(oneOffProblems(ad(overrides), times, now))).toEqual(expected)
  })

  it.each([
    ['a day and an outward time', { mon: true, outwardTime: '07:30' }, true],
    ['a day and only a return time', { mon: true, returnTime: '17:00' }, false],
    ['times but no day', { outwardTime: '07:30', returnTime: '17:00' }, false],
  ])('a slot with %s can be published: %s', (_name, slot, complete) => {
    // The outward time is what counts beside a day: a return time alone leaves the slot
    // incomplete.
    expect(slotsComplete([{ ...newSlot(), ...slot }])).toBe(complete)
  })

  it('a passenger’s ad skips seats and contribution', () => {
    expect(wizardSteps(2)).toEqual(['step2', 'step3', 'step6', 'step7'])
    expect(wizardSteps('1')).toHaveLength(6)
    expect(wizardSteps(3)).toHaveLength(6)
  })
})

describe('an empty time wheel', () => {
  const fives = '0,5,10,15,20,25,30,35,40,45,50,55'
  it.each([
    ['08:52', fives, '08:50'],
    ['08:55', fives, '08:55'],
    ['08:03', fives, '08:00'],
    ['08:52', undefined, '08:52'],
    ['08:02', '15,45', '08:15'],
  ])('opened at %s with minutes %j starts on %s', (time, minutes, shown) => {
    const [hour, minute] = time.split(':').map(Number)
    // The 31 seconds must disappear from the result. With minutes "15,45", 08:02 has no offered
    // value at or before it, so the wheel moves forward to the first one, 08:15.
    const start = wheelStart(new Date(2027, 0, 4, hour, minute, 31), minutes)
    expect(start).toBe(`2027-01-04T${shown}:00`)
  })
})
