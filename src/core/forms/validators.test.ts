/*
 * Table-driven checks of the form rules, run as pure calls: a row gives a value and whether the
 * rule should pass it. The age cases hand in their own `now`, so their results do not depend on
 * the day of the run. Many rows sit on the borders between a missing, an empty and a wrongly typed
 * value, because the rules do not treat these alike.
 */
import { describe, expect, it } from 'vitest'
import {
  birthDateThreshold,
  checked,
  hasAddress,
  hasDate,
  hasHour,
  hasOneDay,
  isAfter,
  isMaxBirthDate,
  oneDigit,
  oneUppercase,
} from './validators'

describe('password rules', () => {
  // Absent and empty values pass both rules, so neither rule makes a password mandatory.
  // `Éléphant` fails the capital rule because É lies outside A to Z, while `ÀBC` passes through
  // its B.
  it.each([
    ['Abcdefgh', true, false],
    ['abcdefg1', false, true],
    ['abcdefgh', false, false],
    ['Éléphant', false, false],
    ['ÀBC', true, false],
    ['', true, true],
    [undefined, true, true],
    [null, true, true],
    ['ZZ9', true, true],
  ])('%j: capital %s, digit %s', (value, upper, digit) => {
    expect(oneUppercase(value)).toBe(upper)
    expect(oneDigit(value)).toBe(digit)
  })
})

describe('minimum age', () => {
  // Local times: the tests run in the Europe/Paris zone as the app does.
  const now = new Date(2025, 5, 15, 14, 30, 0)
  // Date-only text is read as local midnight, so `2007-06-15` is already before the threshold of
  // 15 June 2007 at 14:30. The comparison is strict: the threshold itself fails and one second
  // earlier passes.
  it.each([
    ['turns 18 today', '2007-06-15', true],
    ['turns 18 tomorrow', '2007-06-16', false],
    ['born at the very instant of the threshold', new Date(2007, 5, 15, 14, 30, 0).toISOString(), false],
    ['born a second before it', new Date(2007, 5, 15, 14, 29, 59).toISOString(), true],
    ['much older', '1950-01-01', true],
    ['absent', undefined, false],
    ['empty', '', false],
    ['unreadable', 'not a date', false],
    ['a number', 1234, false],
  ])('%s', (_label, value, passes) => {
    expect(isMaxBirthDate(value, 18, now)).toBe(passes)
  })

  it('moves the threshold of 29 February to 1 March of a common year', () => {
    const leapDay = new Date(2024, 1, 29, 10, 0, 0)
    // 2024 less 18 gives 29 February 2006, which does not exist, so `setFullYear` rolls over to 1
    // March at 10:00. Midnight on 1 March is before that and passes; 2 March is not.
    const threshold = birthDateThreshold(18, leapDay)
    expect([threshold.getFullYear(), threshold.getMonth(), threshold.getDate()]).toEqual([2006, 2, 1])
    expect(isMaxBirthDate('2006-02-28', 18, leapDay)).toBe(true)
    expect(isMaxBirthDate('2006-03-01', 18, leapDay)).toBe(true)
    expect(isMaxBirthDate('2006-03-02', 18, leapDay)).toBe(false)
  })
})

describe('other rules', () => {
  // `hasDate` looks for content, not for a date: a list passes by its length, while a real Date
  // object fails.
  it.each([
    ['checked', checked, true, true],
    ['checked', checked, 'true', false],
    ['checked', checked, 1, false],
    ['checked', checked, false, false],
    ['hasAddress', hasAddress, undefined, false],
    ['hasAddress', hasAddress, null, true],
    ['hasAddress', hasAddress, '', true],
    ['hasAddress', hasAddress, { addressLocality: 'Nancy' }, true],
    ['hasOneDay', hasOneDay, { mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 1 }, true],
    ['hasOneDay', hasOneDay, { mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 0 }, false],
    ['hasOneDay', hasOneDay, undefined, false],
    ['hasDate', hasDate, '2025-06-01', true],
    ['hasDate', hasDate, '', false],
    ['hasDate', hasDate, undefined, false],
    ['hasDate', hasDate, 20250601, false],
    ['hasDate', hasDate, new Date(2025, 5, 1), false],
    ['hasDate', hasDate, ['2025-06-01'], true],
    ['hasDate', hasDate, [], false],
    ['hasHour', hasHour, { specificHour: '2025-06-01T08:00:00Z' }, true],
    ['hasHour', hasHour, { marginHour: 'morning' }, true],
    ['hasHour', hasHour, { specificHour: '', marginHour: '' }, false],
    ['hasHour', hasHour, {}, false],
  ])('%s(%j) is %s', (_name, test, value, passes) => {
    expect(test(value)).toBe(passes)
  })

  // Calendar days are compared, not elapsed time: 13 hours across midnight pass, 10 hours within
  // one day fail.
  it.each([
    ['return the next day', '2025-06-01T18:00:00', '2025-06-02T07:00:00', true],
    ['return later the same day', '2025-06-01T08:00:00', '2025-06-01T18:00:00', false],
    ['return the day before', '2025-06-02', '2025-06-01', false],
    ['no return day', '2025-06-01', undefined, true],
    ['no departure day', undefined, '2025-06-01', true],
  ])('isAfter: %s', (_label, departure, back, passes) => {
    expect(isAfter({ departure: { specificDate: departure }, return: { specificDate: back } })).toBe(passes)
  })
})
