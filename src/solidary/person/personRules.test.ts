/*
 * Checks the two conversions between a stored birth date and the day in the date field, including
 * empty and unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, isoOfDay } from './personRules'

describe('the birth date as the date field shows it', () => {
  it.each([
    ['a stored local midnight', new Date('1980-05-04T00:00:00').toISOString(), '1980-05-04'],
    ['a date-time as a member record holds it', '1975-03-03T12:00:00+00:00', '1975-03-03'],
    ['nothing', undefined, ''],
    ['a cleared date', null, ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_case, stored, shown) => {
    // The noon UTC row keeps its day in zones from UTC-12 up to just under UTC+12.
    expect(dayOf(stored)).toBe(shown)
  })

  it('stores a picked day as its local midnight, and a cleared field as nothing', () => {
    // Both directions use local time, so the day survives in any zone; a December date also shows
    // up a wrong month offset.
    expect(dayOf(isoOfDay('2001-12-31'))).toBe('2001-12-31')
    expect(isoOfDay('')).toBeUndefined()
  })
})
