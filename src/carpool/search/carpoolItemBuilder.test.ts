/*
 * Checks how search results, external offers, own ads, accepted carpools and asks become the
 * record a carpool card reads. The fixtures describe one Rennes to Saint-Malo trip as each source
 * would send it. A table then pairs each builder call with the fields it must fill and those it
 * must leave undefined, and separate cases cover the carpooler copy and an empty driver list. Rows
 * share the fixtures by reference, so they rely on builders not changing their input.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/core/address/addressTypes'
import type { AskDetail } from '@/carpool/askTypes'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import {
  carpoolItemFromAsk,
  carpoolItemFromMyAcceptedCarpool,
  carpoolItemFromMyCarpool,
  carpoolItemFromRdex,
  carpoolItemFromSearch,
  type CarpoolItemRecord,
} from './carpoolItemBuilder'
import type { ResultSide, ResultWaypoint, SearchResult } from './searchTypes'

const place = (town: string): Address => ({ addressLocality: town, displayLabel: [town, 'Bretagne'] })
const rennes = place('Rennes')
const betton = place('Betton')
const dinan = place('Dinan')
const saintMalo = place('Saint-Malo')
// An ad's route marks its last point as the destination.
const saintMaloEnd = { ...saintMalo, destination: true }

const point = (address: Address, time: string, type: string, person: string): ResultWaypoint => ({
  address,
  time,
  type,
  person,
})
// The member drives Rennes → Saint-Malo and picks the carpooler up in Betton, drops them in Dinan.
const driverRoute = [
  point(rennes, '1970-01-01T08:00:00+00:00', 'origin', 'requester'),
  point(betton, '1970-01-01T08:10:00+00:00', 'origin', 'carpooler'),
  point(dinan, '1970-01-01T08:40:00+00:00', 'destination', 'carpooler'),
  point(saintMalo, '1970-01-01T09:00:00+00:00', 'destination', 'requester'),
]
/**
 * Here the carpooler drives from 07:00 to 08:05 and the member rides from 07:15 to 07:50. The
 * carpooler's own times are therefore the first and last points, not the inner ones as in the
 * route above.
 */
const passengerRoute = [
  point(betton, '1970-01-01T07:00:00+00:00', 'origin', 'carpooler'),
  point(rennes, '1970-01-01T07:15:00+00:00', 'origin', 'requester'),
  point(dinan, '1970-01-01T07:50:00+00:00', 'destination', 'requester'),
  point(saintMalo, '1970-01-01T08:05:00+00:00', 'destination', 'carpooler'),
]
/**
 * The four ends are the same whichever route is given, so it is the waypoints that tell a driver
 * side from a passenger side in the expectations.
 */
const side = (waypoints: ResultWaypoint[], multipleTimes = false): ResultSide => ({
  outward: {
    proposalId: 41,
    matchingId: 77,
    waypoints,
    originDriver: rennes,
    destinationDriver: saintMalo,
    originPassenger: betton,
    destinationPassenger: dinan,
    multipleTimes,
  },
})

/**
 * Two avatars, so that a row can show the first one being picked.
 */
const carpooler = {
  id: 2,
  givenName: 'Bruno',
  shortFamilyName: 'M.',
  avatars: ['https://img.test/b.png', 'https://img.test/b2.png'],
  telephone: '06 12 34 56 78',
  phoneDisplay: 2,
  experienced: true,
  numberOfBadges: 3,
  verifiedIdentity: false,
}
/**
 * The record swaps the `avatars` list for a single `avatar`, so the expected carpooler is built by
 * dropping the list and adding its first entry.
 */
const { avatars: _avatars, ...carpoolerFields } = carpooler
const cardCarpooler = { ...carpoolerFields, avatar: 'https://img.test/b.png' }

/**
 * `extra` is spread last, so a caller can override any default as well as add a side.
 */
const oneOff = (extra: Partial<SearchResult>): SearchResult => ({
  id: 500001,
  frequency: 1,
  date: '2030-05-14T00:00:00+00:00',
  time: '1970-01-01T08:00:00+00:00',
  roundedPrice: '3.5',
  origin: rennes,
  destination: saintMalo,
  carpooler,
  acceptedAsk: false,
  ...extra,
})

/**
 * Values are kept as passed, not turned into booleans, and a day left out is undefined. Days run
 * from Monday to Sunday, the order the builders follow.
 */
const regularDays = (...marked: unknown[]) =>
  ['L', 'Ma', 'Me', 'J', 'V', 'S', 'D'].map((d, i) => ({ trad: `Carpool.${d}`, value: marked[i] }))

const bothSides = oneOff({ resultDriver: side(driverRoute), resultPassenger: side(passengerRoute), communities: [3] })
/**
 * Only the passenger side is present, so `driver` becomes true and `passenger` false: on a search
 * card both describe the other member. The community keys are written 12 then 7 to show that the
 * result does not follow the written order.
 */
const riding = oneOff({ resultPassenger: side(passengerRoute), communities: { 12: { name: 'A' }, 7: { name: 'B' } } })
const regularResult: SearchResult = {
  id: 500011,
  frequency: 2,
  outwardTime: '1970-01-01T07:30:00+00:00',
  returnTime: '1970-01-01T17:30:00+00:00',
  roundedPrice: 4,
  origin: rennes,
  destination: saintMalo,
  carpooler,
  resultDriver: side(driverRoute, true),
  monCheck: true,
  tueCheck: false,
  wedCheck: true,
  thuCheck: false,
  friCheck: true,
  satCheck: false,
  sunCheck: false,
}
/**
 * The driver side only sets `passenger` to true here. Its waypoints are ignored, since the offer's
 * places come from `origin` and `destination` and its start time is the offer's own 08:00, not the
 * 08:10 pick-up.
 */
const external = oneOff({
  id: 7001,
  resultDriver: side(driverRoute),
  externalOrigin: 'Covoit Ouest',
  externalUrl: 'https://ouest.test/offer/1',
})

/**
 * Friday's 1 and Sunday's 0 must reach the day list unchanged. The times come from Monday, the
 * first checked day that has them.
 */
const regularOwnAd = {
  id: 1004,
  frequency: 2,
  published: true,
  asks: false,
  paused: false,
  carpoolers: 0,
  roleDriver: true,
  rolePassenger: false,
  toDate: '2031-01-31',
  waypoints: [rennes, saintMaloEnd],
  schedule: {
    mon: { check: true, outwardTime: '07:30', returnTime: '17:30' },
    tue: { check: false },
    wed: { check: false },
    thu: { check: false },
    fri: { check: 1, outwardTime: '07:30', returnTime: '17:30' },
    sat: { check: false },
    sun: { check: 0 },
  },
} as MyCarpoolAd
const regularWithoutSchedule = { ...regularOwnAd, id: 1005, schedule: undefined } as MyCarpoolAd
/**
 * The trip ends back in Rennes with `destination: false`, so taking the last waypoint would give
 * the wrong town; the marked Saint-Malo point must win. The price is set to prove that an own ad's
 * record leaves it out.
 */
const oneOffOwnAd = {
  id: 1006,
  frequency: 1,
  published: true,
  paused: true,
  carpoolers: 5,
  roleDriver: true,
  rolePassenger: true,
  price: '6',
  outwardDate: '2030-05-14',
  outwardTime: '08:00',
  waypoints: [rennes, dinan, saintMaloEnd, { ...rennes, destination: false }],
} as MyCarpoolAd

/**
 * These times differ from the ad's 08:00 start, which shows that `outwardTime` is the passenger's
 * pick-up while `time` stays the ad's.
 */
const firstPassenger = {
  id: 2,
  givenName: 'Bruno',
  avatar: '/b.png',
  pickUpTime: '08:10',
  dropOffTime: '08:40',
  askId: 9,
}
/**
 * The second passenger is there to show that only the first becomes the carpooler.
 */
const acceptedAsDriver = {
  id: 1010,
  frequency: 1,
  published: false,
  asks: true,
  roleDriver: true,
  rolePassenger: false,
  price: '3.5',
  outwardDate: '2030-05-14',
  outwardTime: '08:00',
  waypoints: [rennes, saintMaloEnd],
  driver: [],
  passengers: [firstPassenger, { id: 3, givenName: 'Chloé', pickUpTime: '08:20', dropOffTime: '08:50' }],
  communities: { 1: {} },
} as unknown as MyCarpoolAd
const driverPerson = {
  id: 1,
  givenName: 'Alice',
  avatar: '/a.png',
  pickUpTime: '07:30',
  dropOffTime: '08:00',
  askId: 8,
}
/**
 * Wednesday alone is carpooled and its return time is null, so the search for a return time finds
 * nothing and gives undefined. The driver's 08:00 drop-off must not become `outwardEndTime`, which
 * is filled for one-off carpools only.
 */
const acceptedRegularAsPassenger = {
  id: 1011,
  frequency: 2,
  asks: true,
  roleDriver: false,
  rolePassenger: true,
  price: 4,
  waypoints: [rennes, saintMaloEnd],
  driver: driverPerson,
  passengers: [],
  schedule: { wed: { check: true, outwardTime: '07:30', returnTime: null } },
} as unknown as MyCarpoolAd

/**
 * Both sides are present and the driver side takes precedence: the pick-up is Betton at 08:10,
 * where the passenger side would have given 07:00.
 */
const ask: AskDetail = {
  askId: 31,
  askStatus: 3,
  canUpdateAsk: true,
  results: [oneOff({ id: 500042, resultDriver: side(driverRoute), resultPassenger: side(passengerRoute) })],
}

describe('carpool card records', () => {
  // Each row holds a title, a function that builds the record inside the test, the fields to
  // match, and the fields that must be undefined.
  it.each<[string, () => CarpoolItemRecord, CarpoolItemRecord, Array<keyof CarpoolItemRecord>]>([
    [
      'a one-off result with both sides takes its side and k = 1 from the driver side',
      () => carpoolItemFromSearch(bothSides),
      {
        id: 500001,
        frequency: 1,
        price: '3.5',
        passenger: true,
        driver: true,
        origin: rennes,
        destination: saintMalo,
        carpooler: cardCarpooler,
        community: [3],
        acceptedAsk: false,
        date: '2030-05-14T00:00:00+00:00',
        time: '1970-01-01T08:00:00+00:00',
        outwardTime: '1970-01-01T08:10:00+00:00',
        outwardEndTime: '1970-01-01T08:40:00+00:00',
        resultDriverOrPassenger: side(driverRoute),
        isMultipleTimes: false,
      },
      ['regularDays', 'returnTime', 'externalOrigin', 'paused', 'potentialCarpoolers'],
    ],
    [
      'a one-off result where the member rides times the first and last points; communities as a map give their ids',
      () => carpoolItemFromSearch(riding),
      {
        passenger: false,
        driver: true,
        outwardTime: '1970-01-01T07:00:00+00:00',
        outwardEndTime: '1970-01-01T08:05:00+00:00',
        resultDriverOrPassenger: side(passengerRoute),
        // Integer keys of a record come in ascending order.
        community: [7, 12],
      },
      [],
    ],
    [
      'a regular result keeps its times, its multiple times and its day flags as received',
      () => carpoolItemFromSearch(regularResult),
      {
        frequency: 2,
        outwardTime: '1970-01-01T07:30:00+00:00',
        returnTime: '1970-01-01T17:30:00+00:00',
        isMultipleTimes: true,
        regularDays: regularDays(true, false, true, false, true, false, false),
      },
      ['date', 'time', 'outwardEndTime', 'community'],
    ],
    [
      'an external offer gets a made-up side of its two ends and its origin',
      () => carpoolItemFromRdex(external),
      {
        id: 7001,
        passenger: true,
        driver: false,
        outwardTime: '1970-01-01T08:00:00+00:00',
        externalOrigin: 'Covoit Ouest',
        isMultipleTimes: false,
        resultDriverOrPassenger: {
          outward: {
            originDriver: rennes,
            originPassenger: rennes,
            destinationDriver: saintMalo,
            destinationPassenger: saintMalo,
            multipleTimes: false,
          },
        },
      },
      ['outwardEndTime', 'community'],
    ],
    [
      'a regular own ad: days from the schedule, its times, validity and no price or carpooler',
      () => carpoolItemFromMyCarpool(regularOwnAd),
      {
        id: 1004,
        frequency: 2,
        passenger: false,
        driver: true,
        origin: rennes,
        destination: saintMaloEnd,
        paused: false,
        potentialCarpoolers: 0,
        isMultipleTimes: false,
        outwardTime: '07:30',
        returnTime: '17:30',
        dateValidity: '2031-01-31',
        regularDays: regularDays(true, false, false, false, 1, false, 0),
      },
      ['price', 'carpooler', 'community', 'date', 'resultDriverOrPassenger'],
    ],
    [
      'a regular own ad without schedule gives an empty day list',
      () => carpoolItemFromMyCarpool(regularWithoutSchedule),
      { regularDays: [] },
      ['outwardTime', 'returnTime'],
    ],
    [
      'a one-off own ad takes the first waypoint marked as destination and its own date and time',
      () => carpoolItemFromMyCarpool(oneOffOwnAd),
      {
        passenger: true,
        driver: true,
        destination: saintMaloEnd,
        paused: true,
        potentialCarpoolers: 5,
        date: '2030-05-14',
        time: '08:00',
        outwardTime: '08:00',
      },
      ['price', 'carpooler', 'dateValidity', 'regularDays'],
    ],
    [
      'an accepted carpool where the member drives takes the first passenger and their times',
      () => carpoolItemFromMyAcceptedCarpool(acceptedAsDriver),
      {
        id: 1010,
        price: '3.5',
        driver: true,
        passenger: false,
        carpooler: firstPassenger,
        community: [1],
        date: '2030-05-14',
        time: '08:00',
        outwardTime: '08:10',
        outwardEndTime: '08:40',
      },
      ['acceptedAsk', 'paused', 'potentialCarpoolers', 'isMultipleTimes'],
    ],
    [
      'a regular accepted carpool where the member rides takes the driver and the schedule',
      () => carpoolItemFromMyAcceptedCarpool(acceptedRegularAsPassenger),
      {
        carpooler: driverPerson,
        outwardTime: '07:30',
        regularDays: regularDays(undefined, undefined, true, undefined, undefined, undefined, undefined),
      },
      ['returnTime', 'outwardEndTime', 'date'],
    ],
    [
      "an ask takes the carpooler's pick-up and drop-off from the first result's side",
      () => carpoolItemFromAsk(ask),
      {
        id: 500042,
        frequency: 1,
        pickUpAddress: betton,
        pickUpTime: '1970-01-01T08:10:00+00:00',
        dropOffAddress: dinan,
        dropOffTime: '1970-01-01T08:40:00+00:00',
        status: 3,
        canUpdateAsk: true,
      },
      ['carpooler', 'price', 'origin'],
    ],
  ])('%s', (_name, build, expected, empty) => {
    const record = build()
    // This match ignores fields it is not given, so a value set by mistake would pass; the list of
    // empty fields below catches those.
    expect(record).toMatchObject(expected)
    // An absent field and one set to undefined both pass. The field name is the failure message,
    // since the loop would otherwise not say which one was filled.
    for (const field of empty) expect(record[field], field).toBeUndefined()
  })

  it('copies only the carpooler fields the card reads, and makes a fresh record each time', () => {
    // The cast lets in a field that the carpooler type does not declare, as a server answer could
    // carry.
    const withExtra = oneOff({
      resultDriver: side(driverRoute),
      carpooler: { ...carpooler, email: 'b@x.test' } as never,
    })
    const first = carpoolItemFromSearch(withExtra)
    expect(first.carpooler).toEqual(cardCarpooler)
    expect(first.carpooler).not.toHaveProperty('email')
    expect(carpoolItemFromSearch(withExtra)).not.toBe(first)
    // Without an `avatars` list the `avatar` key is not created at all, whereas the other missing
    // fields exist with the value undefined. That is why the check is on the property and not on
    // its value.
    const noAvatars = carpoolItemFromSearch(oneOff({ resultDriver: side(driverRoute), carpooler: { id: 5 } }))
    expect(noAvatars.carpooler).not.toHaveProperty('avatar')
  })

  it('an accepted carpool whose driver is an empty list has no carpooler', () => {
    // The member rides, so the carpooler is read from `driver`. An empty array is truthy and would
    // pass for a person if the builder did not test for arrays first.
    const noDriver = { ...acceptedRegularAsPassenger, driver: [] } as unknown as MyCarpoolAd
    expect(carpoolItemFromMyAcceptedCarpool(noDriver).carpooler).toBeUndefined()
  })
})
