/*
 * Checks the draft and the bodies built from it as plain functions, with no store and no server.
 * An own ad's schedule goes through slotsFromSchedule, picked addresses through waypointsOf into
 * the directions query, and drafts through postBody and updateBody. The expected prices and the
 * '0.06' per kilometre follow the build's configuration, so another price there changes these
 * numbers too. Several cases also compare the input afterwards, since callers go on using it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { AdToPost } from '@/carpool/adTypes'
import { draftFromOwnAd, newAd, slotsFromSchedule, waypointsOf } from './adDraft'
import { postBody, suggestedPrice, updateBody } from './adBodies'
import { directionsQuery } from '@/carpool/directions'

const day = (outwardTime: string | null, returnTime: string | null) => ({ check: true, outwardTime, returnTime })
const none = { check: false, outwardTime: null, returnTime: null }

describe('an own ad’s week as slots', () => {
  it('groups the days sharing both times, keeps a day without return apart and drops a return-only day', () => {
    const slots = slotsFromSchedule({
      mon: day('07:30', '17:00'),
      tue: day('07:30', '17:00'),
      wed: day('07:30', '17:00'),
      thu: day('07:30', '17:00'),
      fri: day('07:30', null),
      sat: day(null, '12:00'),
      sun: none,
    })
    // The exact list also proves that Saturday is gone: with a return time but no outward time it
    // gets no slot. Friday shares 07:30 with Monday, but its return is null, so it can't join the
    // first slot.
    expect(slots).toEqual([
      expect.objectContaining({ mon: true, tue: true, wed: true, thu: true, fri: false, sat: false }),
      expect.objectContaining({ mon: false, fri: true, outwardTime: '07:30', returnTime: null, returnDisabled: true }),
    ])
    expect(slots[0]).toMatchObject({ outwardTime: '07:30', returnTime: '17:00', returnDisabled: false })
    expect(slots[0]).toMatchObject({ outwardDisabled: false, maxTimeFromOutwardRegular: '08:00' })
  })

  it.each([
    ['no outward time at all', { mon: day(null, '17:00'), tue: none }, 0],
    ['times with seconds read as HH:mm', { mon: day('07:30:00', null), tue: day('07:30', null) }, 1],
    ['days in any order, slots by their first day', { fri: day('09:00', null), mon: day('07:00', null) }, 2],
  ])('%s', (_name, schedule, count) => {
    // In the second case 07:30:00 is cut to 07:30 before comparing, so Monday and Tuesday share
    // one slot.
    expect(slotsFromSchedule(schedule)).toHaveLength(count)
  })

  it('works on a copy of the ad record, also of one held by the store', () => {
    const record = {
      id: 1002,
      price: 4,
      waypoints: [{ addressLocality: 'Rennes' }],
      schedule: { mon: day('07:30', null) },
    }
    // The card spreads the listed record: its nested values are store proxies.
    const draft = draftFromOwnAd({ ...reactive(record) })
    ;(draft.waypoints as { id?: number }[])[0]!.id = 5
    // The id written into the draft's waypoint must not reach the record, whose nested objects are
    // the ones behind the proxies.
    expect(record.waypoints[0]).toEqual({ addressLocality: 'Rennes' })
    expect(record.schedule).toEqual({ mon: day('07:30', null) })
    expect(draft.schedule).toHaveLength(1)
  })
})

describe('route and price of the draft', () => {
  it('leaves out steps not picked yet and needs both ends', () => {
    const rennes = { latitude: 48.1, longitude: -1.6 }
    const malo = { latitude: 48.6, longitude: -2.0 }
    expect(waypointsOf({ origin: rennes, destination: '', step: [] })).toBeNull()
    expect(waypointsOf({ origin: rennes, destination: malo, step: [{}, { latitude: 1, longitude: 2 }] })).toEqual([
      rennes,
      { latitude: 1, longitude: 2 },
      malo,
    ])
    expect(directionsQuery([rennes, { latitude: 1, longitude: 2 }, malo])).toBe(
      'points[0][longitude]=-1.6&points[0][latitude]=48.1&points[1][longitude]=2&points[1][latitude]=1' +
        '&points[2][longitude]=-2&points[2][latitude]=48.6',
    )
  })

  it.each([
    [23456, 1.40736],
    [10000, 0.6],
    [12345, 0.7407],
    [0, 0],
  ])('a route of %d m suggests %d €', (metres, price) => {
    // For 12345 m, 12345 × 0.06 × 100 rounds to 74070, and divided by 100000 gives 0.7407. toBe
    // compares exactly, so a stray binary digit would fail.
    expect(suggestedPrice(metres)).toBe(price)
  })
})

describe('bodies sent', () => {
  const draft = (overrides: Partial<AdToPost> = {}): AdToPost => ({
    ...newAd(),
    outwardDate: '2027-01-02T07:00:00.000Z',
    outwardTime: '08:00',
    ...overrides,
  })

  it('a new ad keeps false values and empty lists but no empty text or null', () => {
    const body = postBody(draft({ returnTime: null }))
    expect(body).toMatchObject({ luggage: false, bike: false, backSeats: false, solidaryExclusive: false })
    expect(body).toMatchObject({ oneWay: false, communities: [], role: '1', priceKm: '0.06', seatsDriver: 3 })
    // returnDate and the others are '' in newAd, so removeBlank takes them out; returnTime is the
    // null case.
    for (const key of ['comment', 'eventId', 'returnTime', 'returnDate', 'userId', 'outwardDriverPrice'])
      expect(body).not.toHaveProperty(key)
  })

  it('a one-off ad set back to one way sends no return', () => {
    // Both return fields are filled here, so it is the one-way rule that removes them and not the
    // blank filter.
    const body = postBody(draft({ oneWay: true, returnDate: '2027-01-03T07:00:00.000Z', returnTime: '18:00' }))
    expect(body).not.toHaveProperty('returnDate')
    expect(body).not.toHaveProperty('returnTime')
  })

  it('an update names the proposal, marks copies of the waypoints and leaves the draft as it was', () => {
    const point = { addressLocality: 'Rennes', id: 12 }
    const ad = draft({ id: 1001, asks: false, outwardWaypoints: [point], returnWaypoints: [point], waypoints: [point] })
    const body = updateBody(ad)
    expect(body.proposalId).toBe(1001)
    expect(body).not.toHaveProperty('asks')
    // The same point object stands in all three lists; each list gets its own marked copy and
    // point.id stays 12.
    for (const key of ['outwardWaypoints', 'returnWaypoints', 'waypoints'])
      expect(body[key]).toEqual([{ addressLocality: 'Rennes', id: 999999999999 }])
    expect(point.id).toBe(12)
  })

  it.each([
    ['cleared', '', ''],
    ['kept', 'Devant la gare', 'Devant la gare'],
  ])('an update sends a comment the member %s', (_case, comment, sent) => {
    // postBody drops the empty comment and updateBody puts it back, so the server gets the
    // clearing.
    expect(updateBody(draft({ id: 1001, comment })).comment).toBe(sent)
  })
})
