/*
 * Pins down the plain functions that turn a carpool record's raw fields into what a card shows or
 * links to. Tables of inputs go straight into each function, with no mounting and no network. The
 * time cases run twice, under two phone zones, because their result may depend only on UTC.
 * Unreadable dates must come back as received, and missing values as an empty string, undefined or
 * false.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { avatarSrc, canCall, hasPrice, oneOffDate, telLink, timeOfDay, validityDate } from './carpoolItemView'

describe('calling the carpooler', () => {
  // Only "+" and digits survive, so the ";ext=1" text leaves just its 1 at the end of the number.
  // "+ - ." keeps a "+" but no digit, which gives no link.
  it.each([
    ['06 12 34 56 78', 'tel:0612345678'],
    ['+33 (0)6.12.34.56.78', 'tel:+330612345678'],
    ['0612345678;ext=1?body=x', 'tel:06123456781'],
    ['javascript:alert(1)', 'tel:1'],
    ['+ - .', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j dials %j', (telephone, expected) => {
    expect(telLink(telephone)).toBe(expected)
  })

  it.each([
    [{ telephone: '0612345678', phoneDisplay: 2 }, false, true],
    [{ telephone: '0612345678', phoneDisplay: 1 }, false, false],
    [{ telephone: '0612345678', phoneDisplay: 1 }, true, true],
    [{ phoneDisplay: 2 }, true, false],
    [{ telephone: '--', phoneDisplay: 2 }, true, false],
    [undefined, true, false],
  ])('carpooler %j with accepted ask %s has a call button: %s', (carpooler, accepted, expected) => {
    expect(canCall(carpooler, accepted)).toBe(expected)
  })
})

// Times are read through UTC: the phone's own zone must not move them.
describe.each(['UTC', 'Asia/Kathmandu'])('times of day, phone in %s', (zone) => {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  // Puts the zone back so that later suites do not run in the last zone tested.
  afterAll(() => {
    process.env.TZ = saved
  })

  // The offset is applied before the hour is read: 08:10 at +02:00 is 06:10 UTC. Month 13 fits the
  // date pattern but gives an invalid Date, so the text itself comes back.
  it.each([
    ['1970-01-01T08:10:00+00:00', '08:10'],
    ['2030-05-14T23:45:00+00:00', '23:45'],
    ['2030-05-14T08:10:00+02:00', '06:10'],
    ['2030-05-14T08:10:30.250-05:30', '13:40'],
    ['2030-05-14T08:10Z', '08:10'],
    ['2030-05-14T24:00:00+00:00', '00:00'],
    ['2030-13-14T08:10:00+00:00', '2030-13-14T08:10:00+00:00'],
    // Without an offset the time is still read as UTC.
    ['2030-05-14T08:10:00', '08:10'],
    ['07:30', '07:30'],
    ['not a time', 'not a time'],
    [null, ''],
  ])('time %j shows as %j', (value, expected) => {
    expect(timeOfDay(value)).toBe(expected)
  })
})

describe('what the card shows', () => {
  it.each([
    ['/images/avatarsDefault/square_100.svg', 'https://www.vantelo.example/images/avatarsDefault/square_100.svg'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', undefined],
    [undefined, undefined],
  ])('avatar %j is loaded from %j', (avatar, expected) => {
    expect(avatarSrc(avatar, 'https://www.vantelo.example')).toBe(expected)
  })

  // 23:30 UTC on 31 January is already 1 February in zones ahead of UTC, so this case fails there
  // if validity is read in local time.
  it('one-off days in words, validity through UTC, unreadable dates as received', () => {
    expect(oneOffDate('2030-05-14T12:00:00+00:00', 'fr')).toBe('mardi 14.05')
    expect(oneOffDate('2030-05-04', 'fr')).toBe('samedi 4.05')
    expect(validityDate('2031-01-31T23:30:00+00:00', 'fr')).toBe('vendredi 31.01.2031')
    expect(validityDate('someday', 'fr')).toBe('someday')
  })

  // undefined needs its own check before the conversion, since Number(undefined) is NaN, which
  // differs from 0 and would count as a price.
  it.each([
    ['3.5', true],
    [3.5, true],
    [0, false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %j shows: %s', (price, expected) => {
    expect(hasPrice(price)).toBe(expected)
  })
})
