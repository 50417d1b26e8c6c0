/*
 * Checks how the search stores handle answers that come late, fail or have an odd shape. The HTTP
 * adapter is replaced by one that parks requests in pending, so a test dispatches an action, takes
 * its request with requested, and settles it when it likes, also out of order. Assertions then
 * read the store state, mostly which ids were kept, the statuses and the page number. The adapter
 * is shared by the whole client, so it is put back after each test.
 */
import type { AppStore } from '@/core/store/surface'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import type { Address } from '@/core/address/addressTypes'
import type { SearchResult } from './searchTypes'

// Answers are released by hand, in any order, to play late answers.
interface Pending {
  config: InternalAxiosRequestConfig
  answer: (data: unknown) => void
  /**
   * Rejects the request with the given status, 500 when none is given.
   */
  fail: (status?: number) => void
}
/**
 * Requests not yet taken by a test, oldest first.
 */
let pending: Pending[] = []
const savedAdapter = apiClient.defaults.adapter

beforeEach(() => {
  pending = []
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The request stays open until a test calls answer or fail on this entry; nothing settles it
      // by itself.
      pending.push({
        config,
        answer: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
        fail: (status = 500) => {
          const response = { data: {}, status, statusText: 'Error', headers: {}, config }
          // Axios leaves the check of the status to its adapters, so this replacement has to
          // reject by itself; resolving with a 500 would count as a success.
          reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response))
        },
      })
    })
  apiClient.defaults.adapter = adapter
})
afterEach(() => {
  apiClient.defaults.adapter = savedAdapter
})

/**
 * A zero timer fires after the promise callbacks already queued, which gives an action time to
 * send its request or commit an answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const result = (id: number): SearchResult => ({ id, frequency: 1 })
/**
 * Ids run upwards from the first: results(900, 2) gives 900 and 901, so an id tells which answer a
 * result came from.
 */
const results = (from: number, count: number) => Array.from({ length: count }, (_, i) => result(from + i))
/**
 * The coordinates are the same for any name; they are there because the public-transport query is
 * not built without them.
 */
const place = (name: string): Address => ({
  addressLocality: name,
  latitude: 48,
  longitude: -1.6,
  displayLabel: [name],
})

/**
 * Starts with both places set, so that carpool and public-transport searches can be dispatched at
 * once.
 */
function newStore(): AppStore {
  const store = createAppStore({ storage: localStorage })
  store.commit('changeOrigin', { addressDTO: place('Rennes'), displayGeo: 'Rennes' })
  store.commit('changeDestination', { addressDTO: place('Saint-Malo'), displayGeo: 'Saint-Malo' })
  return store
}

/**
 * Waits for the action to reach the network, then removes the oldest parked request, so successive
 * calls return successive requests. Throwing when there is none points at the missing request
 * instead of failing later on undefined.
 */
async function requested(): Promise<Pending> {
  await flush()
  const call = pending.shift()
  if (!call) throw new Error('no request was sent')
  return call
}

describe('only the newest answer applies', () => {
  it('a late answer to an older search is dropped', async () => {
    const store = newStore()
    const first = store.dispatch('searchCarpools', null)
    const older = await requested()
    const second = store.dispatch('searchCarpools', null)
    const newer = await requested()

    // The newer request is settled first, so the older answer arrives when the store already holds
    // newer results.
    newer.answer({ nbResults: 2, results: results(900, 2) })
    await second
    older.answer({ nbResults: 30, results: results(100, 10) })
    await first

    const state = store.state.searchStore
    expect(state.resultSearch.map((r) => r.id)).toEqual([900, 901])
    expect(state.resultSize).toBe(2)
    // adId follows the first result of the applied answer: 900, not the 100 of the late one.
    expect(state.adId).toBe(900)
  })

  it('a late failure of an older search does not turn the newer results into an error', async () => {
    const store = newStore()
    // The handler is attached at once, because the rejection comes while the test is busy with
    // other requests; the returned word then proves that it happened.
    const first = store.dispatch('searchCarpools', null).catch(() => 'rejected')
    const older = await requested()
    const second = store.dispatch('searchCarpools', null)
    const newer = await requested()
    newer.answer({ nbResults: 1, results: results(900, 1) })
    await second
    older.fail()
    // The caller of the older search still learns of its failure; the store alone ignores it.
    expect(await first).toBe('rejected')
    expect(store.state.searchStore.statusSearch).toBe('success')
    expect(store.state.searchStore.resultSearch).toHaveLength(1)
  })

  it('a page of an earlier search is never mixed into a new search', async () => {
    const store = newStore()
    // Not awaited here, since the promise cannot settle before the answer on the next line.
    void store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 30, results: results(100, 10) })
    await flush()
    // The page belongs to the first search, and its answer is held back until the second search
    // has finished.
    const page = store.dispatch('searchChangePage')
    const pageCall = await requested()
    const search = store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 12, results: results(900, 10) })
    await search
    pageCall.answer({ results: results(110, 10) })
    await page
    // Ids 110 to 119 must not be appended behind 900 to 909, and page must stay at the 1 of the
    // new search.
    expect(store.state.searchStore.resultSearch.map((r) => r.id)).toEqual(results(900, 10).map((r) => r.id))
    expect(store.state.searchStore.page).toBe(1)
  })

  it('suggestions of an older query are dropped', async () => {
    const store = newStore()
    const first = store.dispatch('geoSearch', { searchQuery: 'Ren' })
    const older = await requested()
    const second = store.dispatch('geoSearch', { searchQuery: 'Rennes' })
    const newer = await requested()
    expect(newer.config.params).toEqual({ q: 'Rennes' })
    newer.answer({ 'hydra:member': [place('Rennes')] })
    await second
    older.answer({ 'hydra:member': [place('Renac'), place('Rennes')] })
    await first
    // Applying the older answer would have put Renac back in the list, although the text typed
    // since no longer matches it.
    expect(store.state.searchStore.resultsGeo.map((a) => a.addressLocality)).toEqual(['Rennes'])
    expect(store.state.searchStore.statusGeo).toBe('success')
  })

  it('a public-transport answer of an earlier opening of the results is dropped', async () => {
    const store = newStore()
    const first = store.dispatch('searchPublicTransports')
    const older = await requested()
    const second = store.dispatch('searchPublicTransports')
    ;(await requested()).answer('')
    await second
    // The late answer holds one journey, so the empty list expected below shows that it was not
    // applied.
    older.answer({ 'hydra:member': [{ ptlegs: [] }] })
    await first
    // An answer without a body is an empty success.
    expect(store.state.publicTransportStore).toMatchObject({ statusSearchPT: 'success', resultSearchPT: [] })
  })
})

describe('paging', () => {
  it('asks for page 2 of the search named by its first result, appends, then stops offering more', async () => {
    const store = newStore()
    void store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 12, results: results(500, 10) })
    await flush()
    const page = store.dispatch('searchChangePage')
    const call = await requested()
    // The search has no id of its own here: the id of its first result, 500, names it in the path,
    // and the page asked for is the current one plus one.
    expect(call.config.url).toBe('/carpools/500')
    expect(call.config.params).toEqual({ page: 2 })
    call.answer({ results: results(510, 2) })
    await page
    const state = store.state.searchStore
    expect(state.resultSearch.map((r) => r.id)).toEqual(results(500, 12).map((r) => r.id))
    expect(state.page).toBe(2)
    // All 12 announced results are held, so the comparison that tells whether more can be fetched
    // is false.
    expect(state.resultSearch.length < state.resultSize).toBe(false)
  })

  it('a failed page keeps the list and the page, so asking again asks for the same page', async () => {
    const store = newStore()
    void store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 30, results: results(500, 10) })
    await flush()
    const failed = store.dispatch('searchChangePage').catch(() => 'rejected')
    ;(await requested()).fail()
    expect(await failed).toBe('rejected')
    const state = store.state.searchStore
    // The page number moves on with a successful answer, not with the request, which is why the
    // retry below asks for page 2 again.
    expect(state).toMatchObject({ statusSearchPage: 'error', statusSearch: 'success', page: 1 })
    expect(state.resultSearch).toHaveLength(10)

    const retry = store.dispatch('searchChangePage')
    const call = await requested()
    expect(call.config.params).toEqual({ page: 2 })
    call.answer({ results: results(510, 10) })
    await retry
    expect(store.state.searchStore).toMatchObject({ statusSearchPage: 'success', page: 2 })
  })
})

describe('the three forms of a search', () => {
  it('an own ad lists all its matchings at once; the back button clears it', async () => {
    const store = newStore()
    store.commit('changeAdIdOfSearch', 42)
    void store.dispatch('searchCarpools', null)
    const call = await requested()
    // An ad id turns the search into a GET on that ad, with neither page nor body, where an
    // ordinary search posts its criteria.
    expect([call.config.method, call.config.url, call.config.params, call.config.data]).toEqual([
      'get',
      '/carpools/42',
      undefined,
      undefined,
    ])
    call.answer({ results: results(700, 14) })
    await flush()
    // The answer announces no total, so the size is the number of results listed, 14.
    expect(store.state.searchStore.resultSize).toBe(14)
    // Without this reset the ad id would stay in the search object, and the next search would list
    // the ad's matchings again.
    store.commit('reset_search_object')
    expect(store.state.searchStore.searchObject.adId).toBeNull()
  })

  it('an answer without results is a failed search', async () => {
    const store = newStore()
    const search = store.dispatch('searchCarpools', null).catch(() => 'rejected')
    ;(await requested()).answer({ nbResults: 3 })
    // The status is 200, yet a body without a results list counts as a failure, and its announced
    // total of 3 is not kept.
    expect(await search).toBe('rejected')
    expect(store.state.searchStore).toMatchObject({ statusSearch: 'error', resultSearch: [], resultSize: 0, page: 1 })
  })

  it('an external ad without results fills the trip, an empty date, and keeps the search id', async () => {
    const store = newStore()
    // This first search leaves 300 as the search id, which the external ad must not wipe out.
    void store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 1, results: results(300, 1) })
    await flush()
    void store.dispatch('searchCarpools', { rdex: '7001' })
    const call = await requested()
    expect(call.config.url).toBe('/carpools/7001/external')
    const ad = {
      id: 7001,
      userId: null,
      frequency: 1,
      outwardWaypoints: [{ address: place('Rennes') }, { address: place('Vannes') }],
      results: [],
    }
    call.answer(ad)
    await flush()
    const state = store.state.searchStore
    // The ad has no date, so the date becomes empty instead of keeping the earlier one, and the
    // role is set to 3.
    expect(state.searchObject).toMatchObject({ role: 3, outwardDate: '', adId: null, userId: null })
    expect(state.display).toEqual({ origin: 'Rennes', destination: 'Vannes' })
    // An empty list has no first result to take an id from, so adId stays 300 while the ad itself
    // is kept apart as 7001.
    expect([state.resultSize, state.adId, state.resultExternalAd?.id]).toEqual([0, 300, 7001])
  })
})

describe('results that are not records', () => {
  // Two of the six entries are records. The array around result(8) is there because typeof also
  // calls an array an object, so a check on that alone would let it through.
  const mixed = [null, result(1), 'carpool', 7, [result(8)], result(2)]

  it.each([
    ['a search', null, (data: unknown[]) => ({ nbResults: 2, results: data })],
    ['an own ad', 42, (data: unknown[]) => ({ results: data })],
    ['an external ad', 'rdex', (data: unknown[]) => ({ id: 7001, frequency: 1, outwardWaypoints: [], results: data })],
  ] as const)('in the answer to %s are skipped', async (_name, form, answer) => {
    const store = newStore()
    // In the table 42 both marks the own-ad case and is the ad id itself.
    if (form === 42) store.commit('changeAdIdOfSearch', 42)
    const search = store.dispatch('searchCarpools', form === 'rdex' ? { rdex: 7001 } : null)
    ;(await requested()).answer(answer(mixed))
    await search
    const state = store.state.searchStore
    expect(state.resultSearch.map((r) => r.id)).toEqual([1, 2])
    // The own ad and the external ad announce no total, so a size of 2 shows that records are
    // counted after the skipping, not the six raw entries. adId is 1 because the leading null is
    // passed over.
    expect([state.statusSearch, state.adId, state.resultSize]).toEqual(['success', 1, 2])
  })

  it('in a further page are skipped', async () => {
    const store = newStore()
    void store.dispatch('searchCarpools', null)
    ;(await requested()).answer({ nbResults: 30, results: results(500, 10) })
    await flush()
    const page = store.dispatch('searchChangePage')
    ;(await requested()).answer({ results: mixed })
    await page
    // Ten results from the first page plus the two records of the mixed one; the raw entries never
    // reach the list.
    expect(store.state.searchStore.resultSearch.map((r) => r.id)).toEqual([...results(500, 10).map((r) => r.id), 1, 2])
  })
})

describe('the search object', () => {
  it('swapping with only an origin moves it to the destination, texts included', () => {
    const store = createAppStore({ storage: localStorage })
    store.commit('changeOrigin', { addressDTO: place('Rennes'), displayGeo: 'Rennes' })
    // Not awaited: the getters are read straight after, so the swap has to be complete when
    // dispatch returns.
    void store.dispatch('swapDestinationAndOrigin')
    expect(store.getters.searchOrigin).toBeUndefined()
    expect(store.getters.searchDestination).toMatchObject({ addressLocality: 'Rennes' })
    // The display texts are held apart from the addresses and must move with them, leaving the
    // origin text empty.
    expect([store.getters.displayOrigin, store.getters.displayDestination]).toEqual(['', 'Rennes'])
  })

  it('logging out forgets the member, the results seen as a member and the places', () => {
    const store = newStore()
    store.commit('changeUserIdOfSearch', 1)
    // A result as a member sees it, with the carpooler's phone number, which must not stay in the
    // store after logging out.
    store.commit('search_succes', [{ ...result(1), carpooler: { id: 2, telephone: '0600000000' } }])
    store.commit('reset_member_state')
    const state = store.state.searchStore
    expect([state.searchObject.userId, state.resultSearch.length]).toEqual([null, 0])
    // newStore had set Rennes as the origin, so an empty text proves that the places were cleared
    // along with the member's data.
    expect(store.getters.displayOrigin).toBe('')
  })
})
