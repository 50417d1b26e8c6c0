import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import {
  adEdit,
  avatarSrc,
  canCall,
  canEditAd,
  dropOffEnabled,
  hasPrice,
  oneOffDate,
  paymentQuery,
  paymentView,
  telLink,
  timeOfDay,
  validityDate,
} from './carpoolItemView'

describe('calling the carpooler', () => {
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
  afterAll(() => {
    process.env.TZ = saved
  })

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

  it('one-off days in words, validity through UTC, unreadable dates as received', () => {
    expect(oneOffDate('2030-05-14T12:00:00+00:00', 'fr')).toBe('mardi 14.05')
    expect(oneOffDate('2030-05-04', 'fr')).toBe('samedi 4.05')
    expect(validityDate('2031-01-31T23:30:00+00:00', 'fr')).toBe('vendredi 31.01.2031')
    expect(validityDate('someday', 'fr')).toBe('someday')
  })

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

describe('payment block', () => {
  it.each([
    [0, { payButton: true }],
    [1, { text: 'Payment.online', color: 'success', payButton: false }],
    [2, { text: 'Payment.direct', color: 'success', payButton: false }],
    [3, { text: 'Payment.unpaid', color: 'danger', payButton: true }],
    [4, { text: 'Payment.paid', color: 'success', payButton: false }],
    [5, { text: 'Payment.validated', color: 'success', payButton: false }],
    [6, { payButton: false }],
    ['0', { payButton: false }],
  ])('code %j shows %j', (code, expected) => {
    expect(paymentView(code)).toEqual(expected)
  })

  it('the payment screen is told the role and leaves out keys without a value', () => {
    expect(
      paymentQuery(
        { frequency: 2, driver: true },
        { paymentStatus: 0, paymentItemId: 12, paymentItemWeek: '522024', askId: 9 },
      ),
    ).toEqual({
      frequency: '2',
      type: '2',
      week: '522024',
      defaultId: '12',
      askId: '9',
    })
    expect(paymentQuery({ frequency: 1, driver: false }, { paymentStatus: 3 })).toEqual({ frequency: '1', type: '1' })
  })
})

describe('"Certifier dépose"', () => {
  const loaded = { proofLoaded: true, proofId: 4 }
  it.each([
    [{ driver: true, status: '0100' }, true],
    [{ passenger: true, status: '0100' }, false],
    [{ driver: true, status: '0101' }, false],
    [{ passenger: true, status: '0101' }, false],
    [{ passenger: true, status: '1000' }, true],
    [{ driver: true, status: '1000' }, false],
    [{ passenger: true, status: '1010' }, false],
    [{ driver: true, status: '1010' }, false],
    // Both roles: the first matching row decides.
    [{ driver: true, passenger: true, status: '1000' }, true],
    [{ driver: true, status: '0000' }, true],
    [{ status: '0100' }, true],
  ])('%j enabled: %s', (role, expected) => {
    expect(dropOffEnabled({ ...loaded, ...role })).toBe(expected)
  })

  it('stays disabled until a proof is loaded and known', () => {
    expect(dropOffEnabled({ proofLoaded: false, proofId: 4, driver: true, status: '0100' })).toBe(false)
    expect(dropOffEnabled({ proofLoaded: true, proofId: undefined, driver: true, status: '0100' })).toBe(false)
  })
})

describe('editing an own ad', () => {
  const rennes = { addressLocality: 'Rennes' }
  const dinan = { addressLocality: 'Dinan' }
  const vitre = { addressLocality: 'Vitré' }
  const malo = { addressLocality: 'Saint-Malo' }

  it.each([
    [{ roleDriver: true, rolePassenger: true }, 3],
    [{ roleDriver: false, rolePassenger: true }, 2],
    [{ roleDriver: true, rolePassenger: false }, 1],
    [{}, 1],
  ])('roles %j give role %s', (roles, role) => {
    expect(adEdit({ id: 1, ...roles } as MyCarpoolAd).ad.role).toBe(role)
  })

  it('takes the ends and the steps between them, and leaves the listed ad unchanged', () => {
    const source = {
      id: 7,
      frequency: 1,
      seats: 2,
      outwardDate: '2030-05-14',
      waypoints: [rennes, dinan, vitre, malo],
      returnWaypoints: [],
    } as unknown as MyCarpoolAd
    const edit = adEdit(source)
    expect(edit.fromSearch).toEqual({
      origin: rennes,
      destination: malo,
      step: [dinan, vitre],
      outwardDate: '2030-05-14',
      frequency: 1,
    })
    expect(edit.ad).toMatchObject({ id: 7, oneWay: true, seatsDriver: 2 })
    expect(edit.rebuildRoute).toBe(true)
    expect(source).not.toHaveProperty('oneWay')
    const twoPoints = adEdit({
      id: 8,
      waypoints: [rennes, malo],
      returnWaypoints: [malo, rennes],
    } as unknown as MyCarpoolAd)
    expect(twoPoints.fromSearch.step).toEqual([])
    expect(twoPoints.ad.oneWay).toBe(false)
    expect(adEdit({ id: 9 } as MyCarpoolAd).rebuildRoute).toBe(false)
  })

  it.each([
    [undefined, true],
    [[], true],
    [[{ acceptedAsk: false }], true],
    [[{ acceptedAsk: false }, { acceptedAsk: true }], false],
  ])('results %j can be edited: %s', (results, expected) => {
    expect(canEditAd({ id: 1, results } as MyCarpoolAd)).toBe(expected)
  })
})
