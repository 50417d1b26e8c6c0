/*
 * Checks the pure rules around a carpool search, without a store or a network: the list of
 * previous picks, the search body, the repair of a past date, the queries for public transport,
 * external offers and directions, and the texts and icons of the results. The addresses declared
 * first are shared by several groups, and their counties and coordinates, present or missing,
 * decide what the cases prove.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Address } from '@/core/address/addressTypes'
import { directionsQuery } from '@/carpool/directions'
import { newSearchObject, repairedOutwardDate, searchBody, withPreviousPick } from './searchStore'
import { ptDate, ptQuery, rdexQuery } from './sideSearchQueries'
import { ptPointLine, safeExternalUrl } from './resultsView'
import { getIcon } from './travelModeIcon'
import type { SearchObject } from './searchTypes'

/**
 * Without a county, the county field stays undefined while the second label becomes an empty text.
 */
const town = (name: string, county?: string, extra: Partial<Address> = {}): Address => ({
  addressLocality: name,
  county,
  displayLabel: [name, county ?? ''],
  ...extra,
})
const rennes = town('Rennes', 'Ille-et-Vilaine', { latitude: 48.1147, longitude: -1.6794 })
/**
 * Shares its county with rennes, so picking one must replace the other.
 */
const vitre = town('Vitré', 'Ille-et-Vilaine')
const vannes = town('Vannes', 'Morbihan', { latitude: 47.6582, longitude: -2.7608 })
/**
 * Has no coordinates, which the case of a query that cannot be built depends on.
 */
const brest = town('Brest', 'Finistère')
const dinan = town('Dinan', "Côtes-d'Armor")
const nowhere = town('Nulle part')
const elsewhere = town('Ailleurs')

describe('previous picks', () => {
  it.each([
    ['a first pick', [], rennes, [rennes]],
    ['a pick in a new county goes first', [vannes], rennes, [rennes, vannes]],
    ['a second pick in the same county replaces the first', [rennes, vannes], vitre, [vitre, vannes]],
    ['a fourth county pushes the oldest of three out', [vannes, rennes, brest], dinan, [dinan, vannes, rennes]],
    ['picking a previous pick moves it to the top', [vannes, rennes, brest], brest, [brest, vannes, rennes]],
    ['two addresses without county count as the same county', [nowhere, rennes], elsewhere, [elsewhere, rennes]],
  ])('%s', (_name, previous: Address[], pick: Address, expected: Address[]) => {
    // The list is newest first, with one pick per county and three at most: dinan picked onto
    // vannes, rennes and brest goes first, and brest, the last, drops out.
    expect(withPreviousPick(previous, pick)).toEqual(expected)
  })
})

describe('the body of a carpool search', () => {
  // 07:05 at +01:00 is 06:05 UTC, the date text expected below.
  const base: SearchObject = {
    ...newSearchObject(),
    role: 2,
    outwardWaypoints: [rennes, vannes],
    outwardDate: new Date('2027-03-05T07:05:00+01:00').toISOString(),
    userId: 7,
  }

  it('a one-off search sends its outward date in UTC with milliseconds, and no communities', () => {
    const body = searchBody(base, null)
    expect(body).toEqual({
      search: true,
      role: 2,
      frequency: 1,
      outwardWaypoints: [rennes, vannes],
      outwardDate: '2027-03-05T06:05:00.000Z',
      userId: 7,
      adId: null,
    })
    // toEqual treats a key holding undefined as absent, so the keys are checked separately to
    // prove that communities is really left out.
    expect(Object.keys(body)).not.toContain('communities')
  })

  it('a regular search sends no date while the search object keeps it', () => {
    const regular = { ...base, frequency: 2 as const }
    expect(Object.keys(searchBody(regular, null))).not.toContain('outwardDate')
    // Leaving the date out must not alter the object passed in, or going back to a one-off search
    // would have lost it.
    expect(regular.outwardDate).toBe('2027-03-05T06:05:00.000Z')
  })

  it('a community filter adds its ids; an external ad keeps the server date text unchanged', () => {
    expect(searchBody(base, { communities: [3] }).communities).toEqual([3])
    // This text has an offset and no milliseconds; a round trip through Date would rewrite it as
    // 2027-03-06T00:00:00.000Z.
    expect(searchBody({ ...base, outwardDate: '2027-03-06T00:00:00+00:00' }, null).outwardDate).toBe(
      '2027-03-06T00:00:00+00:00',
    )
  })
})

describe('checkOutWardDate', () => {
  const now = new Date('2027-01-10T09:30:00.000Z')
  it.each([
    ['one minute in the past becomes now', '2027-01-10T09:29:00.000Z', now.toISOString()],
    ['yesterday becomes now', '2027-01-09T09:30:00.000Z', now.toISOString()],
    ['tomorrow stays', '2027-01-11T09:30:00.000Z', '2027-01-11T09:30:00.000Z'],
    ['an empty date stays empty', '', ''],
  ])('%s', (_name, date, expected) => {
    // The clock is passed in, so the cases do not depend on the day they run. A past date is
    // raised to now, but an empty one is not filled in.
    expect(repairedOutwardDate(date, now)).toBe(expected)
  })
})

describe('the public-transport query', () => {
  const savedTz = process.env.TZ
  afterEach(() => {
    process.env.TZ = savedTz
  })

  it.each([
    ['Europe/Paris', 'winter, one hour ahead', '2027-03-05T07:05:00.000Z', '2027-03-05T08:05:00+01:00'],
    ['Europe/Paris', 'summer, two hours ahead', '2027-07-05T06:05:00.000Z', '2027-07-05T08:05:00+02:00'],
    ['America/New_York', 'behind UTC, the day before', '2027-03-05T02:05:00.000Z', '2027-03-04T21:05:00-05:00'],
    ['UTC', 'on UTC', '2027-03-05T08:05:00.000Z', '2027-03-05T08:05:00+00:00'],
  ])('sends the date in the phone time with its offset (%s, %s)', (tz, _name, outwardDate, expected) => {
    // The zone must be set before the query is built, as the local hour and offset are worked out
    // then. In New York, 02:05 UTC less five hours is 21:05 on the day before.
    process.env.TZ = tz
    const query = ptQuery({ ...newSearchObject(), outwardWaypoints: [rennes, vannes], outwardDate })
    expect(query).toEqual({
      provider: 'cityway',
      apikey: '',
      origin_latitude: '48.1147',
      origin_longitude: '-1.6794',
      destination_latitude: '47.6582',
      destination_longitude: '-2.7608',
      date: expected,
      dateType: 'departure',
      algorithm: 'fastest',
      modes: 'PT',
    })
    // toEqual ignores key order, yet the parameters are sent in the order of the record, so the
    // order gets its own check.
    expect(Object.keys(query ?? {})).toEqual([
      'provider',
      'apikey',
      'origin_latitude',
      'origin_longitude',
      'destination_latitude',
      'destination_longitude',
      'date',
      'dateType',
      'algorithm',
      'modes',
    ])
  })

  it('asks from now when the search has no date, and not at all without both places', () => {
    process.env.TZ = 'Europe/Paris'
    // With no date the second argument stands in: 07:05 UTC is 08:05 in Paris, still on winter
    // time in early March.
    expect(ptDate('', new Date('2027-03-05T07:05:00.000Z'))).toBe('2027-03-05T08:05:00+01:00')
    // First a missing destination, then a destination without coordinates: either one gives null
    // instead of a half-filled query.
    expect(ptQuery({ ...newSearchObject(), outwardWaypoints: [rennes] })).toBeNull()
    expect(ptQuery({ ...newSearchObject(), outwardWaypoints: [rennes, brest] })).toBeNull()
  })
})

describe('the external-offer query', () => {
  it.each([
    [1, 0, 1],
    [2, 1, 0],
    [3, 1, 1],
  ] as const)('role %i asks driver %i and passenger %i', (role, driver, passenger) => {
    // Role 1 looks for drivers' counterpart flags 0 and 1, role 2 swaps them and role 3 sets both.
    // Numeric coordinates come out as text.
    expect(rdexQuery({ ...newSearchObject(), role, outwardWaypoints: [rennes, vannes] })).toEqual({
      driver,
      passenger,
      from_latitude: '48.1147',
      from_longitude: '-1.6794',
      to_latitude: '47.6582',
      to_longitude: '-2.7608',
    })
  })
})

describe('outside addresses', () => {
  it.each([
    ['https://covoit.example/offre/1', 'https://covoit.example/offre/1'],
    ['http://covoit.example/a?b=c', 'http://covoit.example/a?b=c'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//covoit.example/offre', null],
    ['covoit.example/offre', null],
    ['', null],
    [undefined, null],
  ])('%s opens as %s', (raw, expected) => {
    // The two rows without a scheme fail because URL cannot parse a relative address with no base.
    // The javascript: and data: rows do parse, and are turned down by the protocol check.
    expect(safeExternalUrl(raw)).toBe(expected)
  })
})

describe('travel-mode icons', () => {
  it.each([
    ['CAR', 'mdi-car'],
    ['BUS', 'mdi-bus'],
    ['TRAMWAY', 'mdi-tram'],
    ['COACH', 'mdi-bus-side'],
    ['TRAIN', 'mdi-train'],
    ['TRAIN_LOCAL', 'mdi-train'],
    ['TRAIN_HIGH_SPEED', 'mdi-train-variant'],
    ['BIKE', 'mdi-bike'],
    ['WALK', 'mdi-walk'],
    ['SUBWAY', 'mdi-subway-variant'],
    ['WAITING', 'mdi-account-clock'],
    ['FERRY', 'mdi-help-circle'],
    ['toString', 'mdi-help-circle'],
  ])('%s shows %s', (name, icon) => {
    // Plain objects inherit a toString member, so looking that name up directly would return a
    // function instead of the fallback icon. FERRY covers the ordinary unlisted name.
    expect(getIcon({ travelMode: { name } })).toBe(icon)
  })
})

it('the route query names each point longitude first, brackets unescaped', () => {
  // Coordinates may be numbers or text, and the point index follows the order of the array.
  expect(
    directionsQuery([
      { latitude: 48.1, longitude: -1.6 },
      { latitude: '48.6', longitude: '-2' },
      { latitude: 47.6, longitude: -2.7 },
    ]),
  ).toBe(
    'points[0][longitude]=-1.6&points[0][latitude]=48.1&points[1][longitude]=-2&points[1][latitude]=48.6' +
      '&points[2][longitude]=-2.7&points[2][latitude]=47.6',
  )
})

describe('a journey end on its card', () => {
  it.each([
    [
      { streetAddress: 'Place de la Gare', addressLocality: 'Rennes' },
      '2027-03-05T08:05:00+00:00',
      'Place de la Gare, Rennes à 08h05',
    ],
    [{ addressLocality: 'Rennes' }, '2027-03-05T21:40:00+00:00', 'Rennes à 21h40'],
  ])('%o at %s reads "%s", the time through UTC', (address, date, expected) => {
    // With no street the town stands alone, without a leading comma. The times carry a zero
    // offset, so they must read the same whatever zone the machine is in.
    expect(ptPointLine({ address, date })).toBe(expected)
  })
})
