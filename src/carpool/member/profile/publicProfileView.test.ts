/*
 * Pins the wording of the public profile's figures, review dates and age line. The clock is passed
 * in as a fixed `now`, so the relative times do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { ageLine, profileFigures, reviewDate } from './publicProfileView'

const now = new Date('2027-01-10T12:00:30Z')

describe('the public profile’s figures', () => {
  it('labels the counts and words the times since the last activity and the registration', () => {
    // The last activity is cut to 09:00:00, which is 3 h 0 min 30 s before `now` and reads as 3
    // hours.
    const figures = profileFigures(
      {
        carpoolRealized: 12,
        answerPct: 0,
        lastActivityDate: '2027-01-10T09:00:59Z',
        createdDate: '2025-01-10T12:00:00Z',
      },
      now,
    )
    expect(figures.map(({ label, value }) => label + value)).toEqual([
      'Covoiturages réalisés : 12',
      'Taux de réponse : 0%',
      'Connecté : il y a 3 heures',
      'Inscrit : il y a 2 ans',
    ])
  })

  it('cuts a time to its minute before wording it', () => {
    // 40 s ago on the clock ("quelques secondes"), 70 s once its seconds are cut.
    const [, , connected] = profileFigures(
      { lastActivityDate: '2027-01-10T11:59:30Z' },
      new Date('2027-01-10T12:00:10Z'),
    )
    expect(connected?.value).toBe('il y a une minute')
  })

  it('leaves absent figures empty', () => {
    expect(profileFigures({}, now).map((figure) => figure.value)).toEqual(['', '%', '', ''])
  })

  // The day is the UTC one: 23:30 at -02:00 is 01:30 UTC on the next day, hence 01/01/2027.
  it.each([
    ['2026-12-31T23:30:00Z', '31/12/2026'],
    ['2026-12-31T23:30:00-02:00', '01/01/2027'],
    ['', ''],
    [null, ''],
  ])('dates a review of %o as %o', (value, shown) => {
    expect(reviewDate(value)).toBe(shown)
  })
})

describe('the public profile’s age line', () => {
  // Zero is a given age and keeps its text, while the string '34' is not a number and gives
  // nothing.
  it.each([
    [34, '34 ans'],
    [0, '0 ans'],
    [undefined, ''],
    [null, ''],
    ['34', ''],
  ])('an age of %j reads %j', (age, line) => {
    expect(ageLine(age)).toBe(line)
  })
})
