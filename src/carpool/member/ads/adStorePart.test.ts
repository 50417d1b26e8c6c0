import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/core/store/surface'
import { useStandInApi } from '@/test/standInApi'
import { apiClient } from '@/core/http/apiClient'
import { useCarpoolStore } from '@/carpool/member/carpoolStore'
import { createAppStore } from '@/app/store'
import { DEMO } from '../../../../sandbox/demoLogins'
import type { Address } from '@/core/address/addressTypes'
import type { ScheduleSlot } from '@/carpool/adTypes'
import type { HydraCollection } from '@/core/store/status'
import type { MyCarpoolAd } from '@/core/user/userTypes'

const api = useStandInApi()
let store: AppStore

const RENNES: Address = { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes', displayLabel: ['Rennes'] }
const DINAN: Address = { latitude: 48.4555, longitude: -2.0503, addressLocality: 'Dinan', displayLabel: ['Dinan'] }
const SAINT_MALO: Address = { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' }

/**
 * Read afresh on each call, because changeTimeSchedule and changeSelectDaySchedule replace the
 * draft object. The non-null assertion relies on carpoolPost_init in beforeEach; the logout test
 * reads the store directly, since the draft is null there.
 */
const ad = () => useCarpoolStore(store).carpoolToPost!
const bodyOf = async (method: string, path: string) =>
  (await api.standIn.control.requests({ method, path })).map((entry) => entry.body as Record<string, unknown>)

/**
 * treatementUpdateAddresses resolves without waiting for the route, so its end has to be read from
 * the status.
 */
const settled = () => vi.waitFor(() => expect(useCarpoolStore(store).statusDistanceCarpool).toBe('success'))
/**
 * The price is asked after the route's success and has a status of its own; a settled route
 * doesn't mean a settled price.
 */
const priced = () => vi.waitFor(() => expect(useCarpoolStore(store).statusPriceCarpool).toBe('success'))

/** Picks the three addresses as the picker would, rebuilds the route as it does, and waits for it. */
async function pickRoute(noPriceChange = false) {
  // Commits don't start a route by themselves; the one dispatch below does, so one call of
  // pickRoute makes one route request.
  store.commit('addPostCarpoolOrigin', { addressDTO: RENNES })
  store.commit('addPostCarpoolDestination', { addressDTO: SAINT_MALO })
  store.commit('addBlankPostStep')
  store.commit('addPostCarpoolStep', { addressDTO: DINAN, index: 0 })
  await store.dispatch('treatementUpdateAddresses', { noPriceChange })
  await settled()
  // With noPriceChange no price is asked, and waiting for its success would time out.
  if (!noPriceChange) await priced()
}

beforeEach(async () => {
  await api.signIn(DEMO.alice)
  // The state is new for each test, but latestRoute belongs to the module and goes on counting;
  // the code compares it with a call's own number, so its start value doesn't matter.
  store = createAppStore({ storage: localStorage })
  useCarpoolStore(store)
  store.commit('carpoolPost_init')
  // newAd leaves userId empty and postBody would drop it; the value also shows later whether the
  // draft was kept.
  store.commit('changeOptionsCarpoolPost', { property: 'userId', value: 1 })
})

describe('the draft’s route and suggested price', () => {
  it('asks the route through the picked steps and keeps the server’s rounding of the suggested price', async () => {
    // Together with the blank step of pickRoute this makes two, of which index 0 is filled. The
    // second stays {} and must not become a waypoint.
    store.commit('addBlankPostStep')
    await pickRoute()
    expect(ad().outwardWaypoints.map((point) => point.addressLocality)).toEqual(['Rennes', 'Dinan', 'Saint-Malo'])
    expect(ad().returnWaypoints.map((point) => point.addressLocality)).toEqual(['Saint-Malo', 'Dinan', 'Rennes'])
    await priced()

    const [route] = await api.standIn.control.requests({ method: 'GET', path: '/directions/search' })
    // Three points with a longitude and a latitude each.
    expect(Object.keys(route!.query)).toHaveLength(6)
    expect(route!.query['points[1][latitude]']).toBe('48.4555')
    const distance = Number(useCarpoolStore(store).distanceCarpool)
    const [round] = await bodyOf('POST', '/prices/round')
    // The value sent is not yet rounded to cents: 12345 m would send 0.7407. The frequency comes
    // from the draft, 1 in a new ad.
    expect(round).toEqual({ value: Math.round(distance * 0.06 * 100) / 100000, frequency: 1 })
    const price = useCarpoolStore(store).priceCarpool
    expect(ad().outwardDriverPrice).toBe(String(price))
    expect(useCarpoolStore(store).directPointsCarpool).toMatchObject({ directPoints: expect.any(Array) })
  })

  it('sends nothing with one end only, and keeps the previous route when the request fails', async () => {
    store.commit('addPostCarpoolOrigin', { addressDTO: RENNES })
    await store.dispatch('treatementUpdateAddresses')
    // waypointsOf gives null without a destination, so the action ends before any request.
    expect(await api.standIn.control.requests({ path: '/directions/search' })).toHaveLength(0)

    store.commit('addPostCarpoolDestination', { addressDTO: SAINT_MALO })
    await store.dispatch('treatementUpdateAddresses')
    await priced()
    const distance = useCarpoolStore(store).distanceCarpool
    const price = useCarpoolStore(store).priceCarpool

    await api.standIn.control.fault({ method: 'GET', path: '/directions/search', status: 500 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Dispatched directly, since treatementUpdateAddresses swallows the rejection and would
    // resolve.
    await expect(
      store.dispatch('getDistanceOfCarpool', { addresses: [RENNES, DINAN], noPriceChange: false }),
    ).rejects.toBeTruthy()
    expect(errors).toHaveBeenCalledWith('Route request failed:', expect.any(String))
    errors.mockRestore()
    expect(useCarpoolStore(store).statusDistanceCarpool).toBe('error')
    expect(useCarpoolStore(store).distanceCarpool).toBe(distance)
    expect(useCarpoolStore(store).priceCarpool).toBe(price)
    expect(await api.standIn.control.requests({ path: '/prices/round' })).toHaveLength(1)
  })

  it('a route answer without any route ends in the route error, not a spinner', async () => {
    // The HTTP call succeeds here, so the error has to come from the check for a first route.
    await api.standIn.control.fault({
      method: 'GET',
      path: '/directions/search',
      status: 200,
      body: { 'hydra:member': [], 'hydra:totalItems': 0 },
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(
      store.dispatch('getDistanceOfCarpool', { addresses: [RENNES, DINAN], noPriceChange: false }),
    ).rejects.toBeTruthy()
    expect(errors).toHaveBeenCalledWith('Route request failed:', expect.any(String))
    errors.mockRestore()
    expect(useCarpoolStore(store).statusDistanceCarpool).toBe('error')
    expect(await api.standIn.control.requests({ path: '/prices/round' })).toHaveLength(0)
  })

  it('ends with the latest route when an older answer comes late', async () => {
    await api.standIn.control.fault({ method: 'GET', path: '/directions/search', delayMs: 300 })
    // Not awaited: the second dispatch has to start while this one is pending, so that it takes
    // the higher number.
    const slow = store.dispatch('getDistanceOfCarpool', { addresses: [RENNES, SAINT_MALO], noPriceChange: false })
    await store.dispatch('getDistanceOfCarpool', { addresses: [RENNES, DINAN], noPriceChange: false })
    const latest = useCarpoolStore(store).distanceCarpool
    // The outdated call resolves with its response but commits nothing, which is why this await
    // neither throws nor changes the distance.
    await slow
    expect(useCarpoolStore(store).distanceCarpool).toBe(latest)
    await priced()
    // Only the latest route's suggestion was asked.
    expect(await api.standIn.control.requests({ path: '/prices/round' })).toHaveLength(1)
  })

  it('swaps origin and destination and rebuilds the route once', async () => {
    store.commit('addPostCarpoolOrigin', { addressDTO: RENNES })
    store.commit('addPostCarpoolDestination', { addressDTO: SAINT_MALO })
    await store.dispatch('swapPostDestinationAndOrigin')
    await priced()
    expect(ad().outwardWaypoints.map((point) => point.addressLocality)).toEqual(['Saint-Malo', 'Rennes'])
    expect(await api.standIn.control.requests({ path: '/directions/search' })).toHaveLength(1)
  })
})

describe('publishing', () => {
  it('publishes a one-off return ad, found in the member’s ads', async () => {
    await pickRoute()
    store.commit('changeDateOutwardCarpool', { outwardDate: new Date(Date.now() + 86400000) })
    store.commit('changeTimeOutwardCarpool', { outwardTime: '08:15' })
    store.commit('changeDateReturnCarpool', { returnDate: new Date(Date.now() + 86400000) })
    store.commit('changeTimeReturnCarpool', { returnTime: '18:30' })
    const { data } = await store.dispatch('postCarpool')
    expect(useCarpoolStore(store).statusCarpoolPost).toBe('success')

    const [body] = await bodyOf('POST', '/carpools')
    expect(body).toMatchObject({ role: '1', frequency: 1, oneWay: false, outwardTime: '08:15', returnTime: '18:30' })
    expect(body).toMatchObject({ luggage: false, communities: [], solidaryExclusive: false, userId: 1 })
    // The draft holds a Date; turning the body into JSON writes it as ISO text in UTC.
    expect(body!.outwardDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(body).not.toHaveProperty('comment')
    const mine = await apiClient.get<{ 'hydra:member': { id: number }[] }>('/my_carpools')
    expect(mine.data['hydra:member'].map((entry) => entry.id)).toContain(data.id)
  })

  it('publishes a regular ad with its slots whole and one way when no slot has a return', async () => {
    await pickRoute()
    store.commit('changeOptionsCarpoolPost', { property: 'frequency', value: 2 })
    store.commit('carpoolPost_schedule_init')
    store.commit('carpoolPost_schedule_add')
    store.commit('carpoolPost_schedule_add')
    // The mutation toggles, and a new slot has every day false, so one commit selects Monday.
    store.commit('changeSelectDaySchedule', { index: 0, prop: 'mon' })
    store.commit('changeTimeSchedule', { index: 0, prop: 'outwardTime', value: '07:30' })
    store.commit('changeSelectDaySchedule', { index: 1, prop: 'sat' })
    store.commit('changeTimeSchedule', { index: 1, prop: 'outwardTime', value: '10:00' })
    store.commit('changeDateOutwardCarpool', { outwardDate: new Date() })
    // Neither slot has a return time yet, so oneWay becomes true; the 16:00 below on the second
    // slot is enough to turn it back.
    await store.dispatch('changeOneWayRegular')
    expect(ad().oneWay).toBe(true)
    store.commit('changeTimeSchedule', { index: 1, prop: 'returnTime', value: '16:00' })
    await store.dispatch('changeOneWayRegular')
    expect(ad().oneWay).toBe(false)

    await store.dispatch('postCarpool')
    const [body] = await bodyOf('POST', '/carpools')
    const schedule = body!.schedule as ScheduleSlot[]
    expect(schedule).toHaveLength(2)
    // postBody leaves out empty values at the top level only, so the slot's empty returnTime is
    // still sent.
    expect(schedule[0]).toMatchObject({ mon: true, outwardTime: '07:30', returnTime: '', returnDisabled: true })
    expect(schedule[1]).toMatchObject({ sat: true, returnTime: '16:00', returnDisabled: false })
  })

  it('a refused publication keeps the draft and reports the error', async () => {
    await api.standIn.control.fault({ method: 'POST', path: '/carpools', status: 500 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('postCarpool')).rejects.toBeTruthy()
    errors.mockRestore()
    expect(useCarpoolStore(store).statusCarpoolPost).toBe('error')
    // A draft replaced by a new one would have an empty userId.
    expect(ad().userId).toBe(1)
  })
})

describe('editing an own ad', () => {
  async function ownAd(id: number) {
    const mine = await apiClient.get<HydraCollection<MyCarpoolAd>>('/my_carpools')
    return mine.data['hydra:member'].find((entry) => entry.id === id)!
  }

  it('keeps the ad’s price on the first route, asks a new one after a step is removed', async () => {
    const record = await ownAd(1001)
    store.commit('carpoolPost_update', { ...record, role: 1, oneWay: false, seatsDriver: record.seats })
    expect(useCarpoolStore(store).priceCarpool).toBe(record.price)
    await pickRoute(true)
    expect(await api.standIn.control.requests({ path: '/prices/round' })).toHaveLength(0)
    expect(useCarpoolStore(store).priceCarpool).toBe(record.price)

    // Without noPriceChange the route with fewer points asks for a suggestion, which replaces the
    // ad's own price.
    store.commit('removeStepByIndex', { index: 0 })
    await store.dispatch('treatementUpdateAddresses')
    await priced()
    expect(await api.standIn.control.requests({ path: '/prices/round' })).toHaveLength(1)
  })

  it('sends the update with its proposal, tidies with the answer only, and leaves the listed ad untouched', async () => {
    const record = await ownAd(1002)
    // Snapshot taken before the draft is made, to compare the record once the edits and the update
    // are over.
    const listed = structuredClone(record)
    store.commit('carpoolPost_update', { ...record, role: 1, oneWay: false, seatsDriver: record.seats })
    // The record's schedule is keyed by day; Monday and Friday share their times and end in one
    // slot.
    expect(ad().schedule).toEqual([expect.objectContaining({ mon: true, fri: true, outwardTime: '07:30' })])
    await pickRoute(true)
    store.commit('changeOptionsCarpoolPost', { property: 'comment', value: 'Départ devant la gare' })
    await store.dispatch('updateCarpool')

    const [body] = await bodyOf('PUT', '/carpools/1002')
    expect(body).toMatchObject({ proposalId: 1002, comment: 'Départ devant la gare' })
    expect(body).not.toHaveProperty('asks')
    expect((body!.outwardWaypoints as Address[]).every((point) => point.id === 999999999999)).toBe(true)
    // The marked ids go on copies made for the body, so the draft keeps its own points.
    expect(ad().outwardWaypoints.some((point) => point.id === 999999999999)).toBe(false)
    expect(record).toEqual(listed)
    // updateCarpool resolves without waiting for the clean-up, so the request may come a moment
    // later.
    await vi.waitFor(async () => expect(await bodyOf('POST', '/carpools/cleanOrphans')).toHaveLength(1))
    const [clean] = await bodyOf('POST', '/carpools/cleanOrphans')
    expect(clean).toMatchObject({ id: 1002 })
    // config and headers are fields of the axios response; their absence shows that just its data
    // was sent.
    expect(clean).not.toHaveProperty('config')
    expect(clean).not.toHaveProperty('headers')
  })

  it('a refused update sends no clean-up', async () => {
    store.commit('carpoolPost_update', { ...(await ownAd(1001)), role: 1 })
    await api.standIn.control.fault({ method: 'PUT', path: '/carpools/1001', status: 500 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('updateCarpool')).rejects.toBeTruthy()
    errors.mockRestore()
    expect(useCarpoolStore(store).statusCarpoolPost).toBe('error')
    // The refused PUT throws before the clean-up line is reached, so there is nothing to wait for
    // here.
    expect(await api.standIn.control.requests({ path: '/carpools/cleanOrphans' })).toHaveLength(0)
  })
})

describe('the draft’s own rules', () => {
  it('a solidary-exclusive ad is a driver’s ad whatever is written after', () => {
    store.commit('changeOptionsCarpoolPost', { property: 'role', value: 2 })
    store.commit('changeOptionsCarpoolPost', { property: 'solidaryExclusive', value: true })
    expect(ad().role).toBe(1)
    store.commit('changeOptionsCarpoolPost', { property: 'role', value: 3 })
    expect(ad().role).toBe(1)
  })

  it('a logout clears the draft', async () => {
    await pickRoute()
    // The draft goes back to null and not to a fresh ad; draftOf makes one when a mutation next
    // needs it.
    store.commit('reset_member_state')
    expect(useCarpoolStore(store).carpoolToPost).toBeNull()
    expect(useCarpoolStore(store).addressessUseToPost).toEqual({ origin: '', destination: '', step: [] })
  })

  it('pauses an own ad', async () => {
    const { data } = await store.dispatch('pauseCarpool', { carpoolId: 1001, data: { paused: true, adId: 1001 } })
    expect(data.paused).toBe(true)
    expect(useCarpoolStore(store).statusPauseCarpool).toBe('success')
  })
})
