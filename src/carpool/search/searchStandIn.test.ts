import type { AppStore } from '@/core/store/surface'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import type { Address } from '@/core/address/addressTypes'
import { zoneDayFromToday } from '../../../sandbox/time'

let standIn: RunningStandIn
let store: AppStore
/**
 * Filled by the interceptor and emptied at the end of the set-up, so sent[0] is the first request
 * a test makes itself.
 */
let sent: Array<{ method: string; url: string; params: unknown; data: unknown }> = []
let capture: number
const originalBase = apiClient.defaults.baseURL

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
  // Request interceptors run before axios serialises the body, so data is still an object here and
  // the tests can look at its keys.
  capture = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: config.data,
    })
    // Axios sends whatever config the interceptor returns, so dropping this line would break the
    // requests.
    return config
  })
})

afterAll(async () => {
  // The client is shared, so both the interceptor and the base address are undone before the
  // server closes.
  apiClient.interceptors.request.eject(capture)
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

/**
 * Finds a place through the real geoSearch action and matches its first label exactly. Throwing on
 * a missing place makes the set-up fail with its name, rather than a later search with an unclear
 * result.
 */
async function pick(text: string, label: string): Promise<Address> {
  await store.dispatch('geoSearch', { searchQuery: text })
  const found = store.state.searchStore.resultsGeo.find((address) => address.displayLabel?.[0] === label)
  if (!found) throw new Error(`${label} is not in the gazetteer`)
  return found
}

// Tomorrow on the stand-in's calendar, at that hour of this machine's clock.
const tomorrowAt = (hour: number) => new Date(`${zoneDayFromToday(1)}T${String(hour).padStart(2, '0')}:00:00`)

beforeEach(async () => {
  await standIn.control.reset()
  store = createAppStore()
  await store.dispatch('authAnonymousUser')
  const origin = await pick('Rennes', 'Rennes')
  const destination = await pick('Saint-Malo', 'Saint-Malo')
  store.commit('changeOrigin', { addressDTO: origin, displayGeo: 'Rennes' })
  store.commit('changeDestination', { addressDTO: destination, displayGeo: 'Saint-Malo' })
  store.commit('changeOutwardDate', tomorrowAt(8))
  store.commit('changeSearchRole', 2)
  // Must come last: the sign-in and the two address lookups above also go through the interceptor.
  sent = []
})

afterEach(async () => {
  await standIn.control.clearFaults()
})

describe('a carpool search against the stand-in', () => {
  it('finds the seeded ads and pages through them until all announced results are there', async () => {
    await store.dispatch('searchCarpools', null)
    const state = store.state.searchStore
    expect(state.statusSearch).toBe('success')
    // With ten results to a page, more than 20 means at least two further pages, so the loop below
    // runs more than once.
    expect(state.resultSize).toBeGreaterThan(20)
    expect(state.resultSearch).toHaveLength(10)
    const body = sent[0]?.data as Record<string, unknown>
    expect(body).toMatchObject({ search: true, role: 2, frequency: 1, userId: null, adId: null })
    expect(body.outwardDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)

    const searchId = state.resultSearch[0]?.id
    // Ends when the list reaches the announced size; a server that announced more than it delivers
    // would keep it running.
    while (state.resultSearch.length < state.resultSize) await store.dispatch('searchChangePage')
    const pages = sent.filter((call) => call.url === `/carpools/${String(searchId)}`)
    // Page 1 came with the search itself, so the page calls must be 2, 3 and so on, without a gap
    // or a repeat.
    expect(pages.map((call) => call.params)).toEqual(pages.map((_, i) => ({ page: i + 2 })))
    // Distinct ids equal to the announced size prove that no two pages overlap.
    expect(new Set(state.resultSearch.map((result) => result.id)).size).toBe(state.resultSize)
  })

  it('a regular search is accepted without a date', async () => {
    store.commit('changeSearchFrequency', 2)
    await store.dispatch('searchCarpools', null)
    expect(Object.keys(sent[0]?.data as object)).not.toContain('outwardDate')
    expect(store.state.searchStore.statusSearch).toBe('success')
  })

  it('a refused page leaves the results and the page, and the retry asks for the same page', async () => {
    await store.dispatch('searchCarpools', null)
    // The retry further down succeeds without clearing this fault, so the test counts on it being
    // used up by one request.
    await standIn.control.fault({ method: 'GET', path: '/carpools/*', status: 500 })
    await expect(store.dispatch('searchChangePage')).rejects.toBeTruthy()
    // Paging has its own status, so a refused page leaves the search a success, and page stays 1
    // for the retry to ask for 2.
    expect(store.state.searchStore).toMatchObject({ statusSearchPage: 'error', statusSearch: 'success', page: 1 })
    await store.dispatch('searchChangePage')
    expect(store.state.searchStore.resultSearch).toHaveLength(20)
    expect(store.state.searchStore.page).toBe(2)
  })

  it('an external ad fills the trip from its answer, and the other searches then use it', async () => {
    await store.dispatch('searchCarpools', { rdex: '7001' })
    const state = store.state.searchStore
    expect(state.display.destination).toContain('Vannes')
    expect(state.searchObject.role).toBe(3)
    expect(state.resultExternalAd?.id).toBe(7001)
    sent = []
    await store.dispatch('searchPublicTransports')
    // Index 1 is the destination, taken from the external ad instead of the Saint-Malo of the
    // set-up.
    const vannes = state.searchObject.outwardWaypoints[1]
    expect(sent[0]?.params).toMatchObject({ destination_latitude: String(vannes?.latitude) })
  })
})

describe('public transport and external offers against the stand-in', () => {
  it('lists journeys with their legs for the searched places', async () => {
    await store.dispatch('searchPublicTransports')
    const pt = store.state.publicTransportStore
    expect(pt.statusSearchPT).toBe('success')
    expect(pt.resultSearchPT.length).toBeGreaterThan(0)
    expect(pt.resultSearchPT[0]?.ptlegs?.map((leg) => leg.travelMode?.name)).toContain('BUS')
    // The set-up picks 8 o'clock on this machine's clock; the query keeps that hour and adds the
    // offset instead of converting to UTC.
    expect((sent[0]?.params as { date: string }).date).toMatch(/^\d{4}-\d\d-\d\dT08:00:00[+-]\d\d:\d\d$/)
  })

  it('a refused public-transport search leaves an empty list in error', async () => {
    await standIn.control.fault({ method: 'GET', path: '/public_transport/journeys', status: 500 })
    await expect(store.dispatch('searchPublicTransports')).rejects.toBeTruthy()
    expect(store.state.publicTransportStore).toMatchObject({ statusSearchPT: 'error', resultSearchPT: [] })
  })

  it('lists external offers for drivers', async () => {
    await store.dispatch('searchRdex')
    // The set-up chose role 2, which asks for driver 1 and passenger 0.
    expect(sent[0]?.params).toMatchObject({ driver: 1, passenger: 0 })
    expect(store.state.rdexStore.statusRdex).toBe('success')
  })
})
