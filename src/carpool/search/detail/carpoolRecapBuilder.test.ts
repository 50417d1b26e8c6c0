/*
 * Checks how one recap shape is built from four sources: an ad about to be published, a search
 * result, a conversation and an ask being made. One table runs all four builders and compares the
 * fields that matter for each. The tests after it cover what the table cannot show: fields that
 * must be absent, flags that differ between sources, and the times of one-off ads. Sides, legs and
 * addresses come from shared fixtures.
 */
import { describe, expect, it } from 'vitest'
import type { AdToPost } from '@/carpool/adTypes'
import { carpoolRecapBuilder } from './carpoolRecapBuilder'
import { driverSide, leg, passengerSide, rennes, result, stMalo } from './testFixtures'

const points: Array<[number, number]> = [
  [48.11, -1.68],
  [48.65, -2.02],
]
/**
 * The checked days (Monday, Thursday) differ on purpose from the days with a time (Monday,
 * Friday), so the expected days reveal which of the two a builder reads.
 */
const regular = result({
  frequency: 2,
  startDate: '2030-03-04T00:00:00+00:00',
  toDate: '2030-09-04T00:00:00+00:00',
  monCheck: true,
  thuCheck: true,
  resultPassenger: {
    outward: leg(12, 22, {
      multipleTimes: true,
      monTime: '1970-01-01T07:30:00+00:00',
      friTime: '1970-01-01T07:45:00+00:00',
    }),
  },
})

/**
 * The role is text, as '3', and must still count as both driver and passenger. The ad's own times
 * are empty, so the times shown have to come from the first slot.
 */
const ad = {
  role: '3',
  frequency: 2,
  outwardDate: '2030-03-04T07:00:00.000Z',
  outwardTime: '',
  returnTime: '',
  seatsDriver: 2,
  comment: 'Bagages ok',
  outwardWaypoints: [rennes, stMalo],
  schedule: [
    {
      mon: true,
      tue: false,
      wed: false,
      thu: false,
      fri: false,
      sat: false,
      sun: false,
      outwardTime: '07:30',
      returnTime: '17:00',
    },
    {
      mon: false,
      tue: false,
      wed: true,
      thu: false,
      fri: false,
      sat: false,
      sun: false,
      outwardTime: '08:00',
      returnTime: '',
    },
  ],
} as unknown as AdToPost
const member = { id: 1, givenName: 'Alice' }
/**
 * Builds the expected seven days, Monday first, from a list of on and off values.
 */
const days = (on: boolean[]) =>
  on.map((value, index) => ({
    trad: ['Carpool.L', 'Carpool.Ma', 'Carpool.Me', 'Carpool.J', 'Carpool.V', 'Carpool.S', 'Carpool.D'][index],
    value,
  }))

describe('carpoolRecapBuilder', () => {
  it.each([
    {
      source: 'an ad being published (role 3, two slots)',
      // Each recap is a function, so it is built inside its own test and a throw fails that case
      // alone. Monday is on in the first slot and Wednesday in the second; both must show.
      recap: () => carpoolRecapBuilder.fromCarpoolToPost(ad, member, '5.5', points),
      expected: {
        outwardDate: '2030-03-04T07:00:00.000Z',
        seats: 2,
        user: member,
        outwardTime: '07:30',
        returnTime: '17:00',
        priceCarpool: '5.5',
        driver: true,
        passenger: true,
        isMultipleTime: true,
        directPoints: points,
        regularDays: days([true, false, true, false, false, false, false]),
      },
    },
    {
      source: 'a search result offering only the riding role',
      // Days here follow the result's check flags, hence Thursday and not Friday.
      recap: () => carpoolRecapBuilder.fromCarpoolSearch(regular, points),
      // The carpooler drives: the flags name the carpooler's roles.
      expected: {
        driver: true,
        passenger: false,
        priceCarpool: '4.5',
        outwardTime: '08:00',
        returnTime: null,
        isMultipleTime: true,
        startDate: '2030-03-04T00:00:00+00:00',
        directPoints: points,
        regularDays: days([true, false, false, true, false, false, false]),
      },
    },
    {
      source: "a conversation's ask",
      // Friday is on because the outward leg has a friTime; the thuCheck flag has no effect here.
      recap: () => carpoolRecapBuilder.fromMessage(regular, points),
      // Days come from the side's times; flags follow the member's own roles.
      expected: {
        driver: false,
        passenger: true,
        priceCarpool: '4.5',
        toDate: '2030-09-04T00:00:00+00:00',
        regularDays: days([true, false, false, false, true, false, false]),
      },
    },
    {
      source: 'an ask being made',
      recap: () => carpoolRecapBuilder.fromAskCarpool(regular),
      expected: { driver: false, passenger: true, seats: 3, comment: 'Pas de détour' },
    },
  ])('builds the recap of $source', ({ recap, expected }) => {
    // toMatchObject lets extra fields pass, so fields that must be missing need the separate test
    // below.
    expect(recap()).toMatchObject(expected)
  })

  it('keeps price, period and route out of the ask being made', () => {
    const recap = carpoolRecapBuilder.fromAskCarpool(regular)
    expect(recap.priceCarpool).toBeUndefined()
    expect(recap.startDate).toBeUndefined()
    expect(recap.directPoints).toBeUndefined()
    expect(recap.regularDays).toBeUndefined()
  })

  // The same result is read from two points of view: a search describes the carpooler, who drives
  // when the member rides, while an ask describes the member.
  it('gives the same result driver in a search and not in an ask when it only has the riding side', () => {
    const onlyPassenger = result({ resultPassenger: passengerSide })
    expect(carpoolRecapBuilder.fromCarpoolSearch(onlyPassenger, []).driver).toBe(true)
    expect(carpoolRecapBuilder.fromAskCarpool(onlyPassenger).driver).toBe(false)
  })

  it('turns the driver side waypoints into the timeline, times through UTC', () => {
    const recap = carpoolRecapBuilder.fromCarpoolSearch(
      result({ resultDriver: driverSide, resultPassenger: passengerSide }),
      [],
    )
    // Waypoint times stay the raw date-times of the leg; only the recap's own outwardTime is cut
    // down to "08:00". With both sides present, the driver side is the one used.
    expect(recap.outwardWaypoints).toEqual([
      { ...rennes, role: 1, time: '1970-01-01T08:00:00+00:00', type: 'origin' },
      { ...stMalo, role: 1, time: '1970-01-01T08:50:00+00:00', type: 'destination' },
    ])
    expect(recap.outwardTime).toBe('08:00')
  })

  // Without a schedule there is no first slot, so the ad's 09:15 is used and the count of slots is
  // 0, which gives isMultipleTime false.
  it("takes a one-off ad's own times when it has no schedule", () => {
    const oneOff = {
      ...ad,
      role: 2,
      frequency: 1,
      schedule: undefined,
      outwardTime: '09:15',
      returnTime: null,
    } as unknown as AdToPost
    const recap = carpoolRecapBuilder.fromCarpoolToPost(oneOff, member, '3', [])
    expect(recap).toMatchObject({
      outwardTime: '09:15',
      returnTime: null,
      driver: false,
      passenger: true,
      isMultipleTime: false,
    })
    // Days belong to frequency 2 only, so the field is absent here, not a list of seven unticked
    // days.
    expect(recap.regularDays).toBeUndefined()
  })

  // The ad holds 18:30 in both cases; only oneWay decides whether it is shown.
  it.each([
    [false, '18:30'],
    [true, null],
  ])('a one-off ad with oneWay %j shows the return time %j', (oneWay, shown) => {
    const oneOff = { ...ad, frequency: 1, schedule: undefined, returnTime: '18:30', oneWay } as unknown as AdToPost
    expect(carpoolRecapBuilder.fromCarpoolToPost(oneOff, member, '3', []).returnTime).toBe(shown)
  })
})
