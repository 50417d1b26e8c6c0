/*
 * Checks how a member's carpools are divided into current and archived, and how an accepted
 * carpool's payment state becomes the code on its card. Both work on plain records, and the
 * archive cases fix the current day, so they hold whenever they are run.
 */
import { describe, expect, it } from 'vitest'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import { filterCarpools, getPayment, isArchivedCarpool, localToday } from './myCarpoolsRules'

const today = '2027-01-01'

describe('the archive rule', () => {
  // Only the day decides; the time is not read. Days compare as "YYYY-MM-DD" text, so "2026-12-31"
  // is before "2027-01-01" and archived, while a last day equal to today stays current.
  it.each([
    ['a one-off of yesterday, late in the evening', { outwardDate: '2026-12-31', outwardTime: '23:59' }, true],
    ['a one-off of today whose time has passed', { outwardDate: '2027-01-01', outwardTime: '00:01' }, false],
    ['a one-off of tomorrow', { outwardDate: '2027-01-02' }, false],
    ['a return today after an outward yesterday', { outwardDate: '2026-12-31', returnDate: '2027-01-01' }, false],
    ['a return yesterday after an outward today', { outwardDate: '2027-01-01', returnDate: '2026-12-31' }, true],
    ['an empty return date: the outward decides', { outwardDate: '2026-12-30', returnDate: '' }, true],
    ['a regular ad valid through today', { frequency: 2, outwardDate: '2026-01-01', toDate: '2027-01-01' }, false],
    ['a regular ad valid until yesterday', { frequency: 2, toDate: '2026-12-31' }, true],
    [
      'a regular ad of an old outward date still valid',
      { frequency: 2, outwardDate: '2025-01-01', toDate: '2027-06-01' },
      false,
    ],
    ['a day that cannot be read', { outwardDate: 'demain' }, false],
    ['no day at all', {}, false],
  ])('%s', (_name, entry, archived) => {
    // The spread comes second, so a case's own frequency replaces the one-off default of 1; above
    // 1, toDate decides instead of the trip dates.
    expect(isArchivedCarpool({ frequency: 1, ...entry }, today)).toBe(archived)
  })

  it('splits a list into two halves that keep its order', () => {
    const entries = [
      { id: 1, outwardDate: '2027-01-05' },
      { id: 2, outwardDate: '2026-12-01' },
      { id: 3, outwardDate: '2027-01-01' },
      { id: 4, outwardDate: '2026-11-01' },
    ]
    expect(filterCarpools(entries, false, today).map((entry) => entry.id)).toEqual([1, 3])
    expect(filterCarpools(entries, true, today).map((entry) => entry.id)).toEqual([2, 4])
  })

  it('reads today on the device’s own calendar', () => {
    // Half past midnight is the telling moment: in a zone ahead of UTC, a UTC date would still say
    // 8 January.
    expect(localToday(new Date(2027, 0, 9, 0, 30))).toBe('2027-01-09')
  })
})

describe('the payment summary of an accepted carpool', () => {
  const entry = (fields: Record<string, unknown>) => ({ id: 1, ...fields }) as MyCarpoolAd

  it.each([
    ['due', { paymentStatus: 1, unpaidDate: null }, 0],
    ['reported unpaid', { paymentStatus: 1, unpaidDate: '2026-12-20T10:00:00Z' }, 3],
    ['paid, for the passenger', { paymentStatus: 2, roleDriver: false }, 4],
    ['confirmed, for the driver', { paymentStatus: 2, roleDriver: true }, 5],
    ['another server code', { paymentStatus: 7 }, 7],
  ])('%s', (_name, fields, code) => {
    expect(getPayment(entry(fields)).paymentStatus).toBe(code)
  })

  it('takes the item, week, unpaid date and ask from the driver’s payment', () => {
    const driver = { askId: 2, payment: { itemId: 40, week: '522026', unpaidDate: '2026-12-28T08:00:00Z' } }
    // The code stays 0 although the driver's payment has an unpaid date: only the entry's own
    // unpaidDate turns status 1 into 3.
    expect(getPayment(entry({ paymentStatus: 1, driver }))).toEqual({
      paymentStatus: 0,
      paymentItemId: 40,
      paymentItemWeek: '522026',
      unpaidDate: '2026-12-28T08:00:00Z',
      askId: 2,
    })
    // An array in place of the driver record adds no payment details, so the code stands alone.
    expect(getPayment(entry({ paymentStatus: 2, roleDriver: true, driver: [] }))).toEqual({ paymentStatus: 5 })
  })
})
