/*
 * Holds the carpool search being prepared, the results gathered page by page, and the address
 * suggestions from which its places are picked. The mutations for places, role, frequency and date
 * fill the search object, which searchCarpools then sends. The search, page and address actions
 * each commit a request, note the ticket it has just raised, await the API and touch the state
 * only while that ticket is unchanged. A late answer or failure therefore still reaches its caller
 * but alters nothing here. Paging builds on an earlier search, because the ad id it sends comes
 * from that search's first result.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import dayjs from 'dayjs'
import { config } from '@/core/config/config'
import type { Address, AddressSelection } from '@/core/address/addressTypes'
import { formatAddress } from '@/core/address/formatAddress'
import type { HydraCollection, Status } from '@/core/store/status'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { registerMemberState, type Leaving } from '@/core/store/memberReset'
import { searchApi } from './searchApi'
import type { DirectPoint, Directions } from '@/carpool/directions'
import type {
  ExternalAd,
  Frequency,
  Role,
  SearchFilters,
  SearchObject,
  SearchResponse,
  SearchResult,
} from './searchTypes'

/**
 * Pages are added to the same resultSearch list, while resultSize may count more results than have
 * been received so far.
 */
export interface SearchState {
  searchObject: SearchObject
  display: { origin: string; destination: string }
  statusSearch: Status
  statusSearchPage: Status
  resultSearch: SearchResult[]
  resultSize: number
  /** The last page received; the first answer is page 1. */
  page: number
  /** Names the search in page requests: the id of the first result of the last search that returned any. */
  adId: number | string
  resultExternalAd: ExternalAd | null
  statusGeo: Status
  statusCoordinate: Status
  resultsGeo: Address[]
  previousSearch: Address[]
  // Grow with each request: only the answer to the newest one is applied.
  searchTicket: number
  pageTicket: number
  geoTicket: number
}

/**
 * Only the number 2 selects regular trips; any other configured value, a missing one or the text
 * '2' included, gives 1.
 */
const defaultFrequency = (): Frequency => (config.VUE_APP_DEFAULT_CARPOOL_FREQUENCY === 2 ? 2 : 1)

/**
 * A function, so every call gets its own waypoint array and the current time. The waypoint
 * mutations write into that array in place, so a shared object would carry one search's places
 * into the next.
 */
export const newSearchObject = (): SearchObject => ({
  search: true,
  role: 3,
  frequency: defaultFrequency(),
  outwardWaypoints: [],
  outwardDate: new Date().toISOString(),
  userId: null,
  adId: null,
})

export const searchState = (): SearchState => ({
  searchObject: newSearchObject(),
  display: { origin: '', destination: '' },
  statusSearch: '',
  statusSearchPage: '',
  resultSearch: [],
  resultSize: 0,
  page: 1,
  adId: 0,
  resultExternalAd: null,
  statusGeo: '',
  statusCoordinate: '',
  resultsGeo: [],
  previousSearch: [],
  searchTicket: 0,
  pageTicket: 0,
  geoTicket: 0,
})

// On a shared phone the places, the date and the last picks tell where the member went: none
// is left (nor its saved copy) once a member leaves; a visitor starting anew keeps them.
// Results may carry phone numbers.
registerMemberState('searchStore', (current: SearchState, leaving: Leaving) => ({
  ...(leaving.member
    ? {
        searchObject: newSearchObject(),
        display: { origin: '', destination: '' },
        previousSearch: [],
        resultsGeo: [],
        geoTicket: current.geoTicket + 1,
      }
    : { searchObject: { ...current.searchObject, userId: null, adId: null } }),
  statusSearch: '',
  statusSearchPage: '',
  resultSearch: [],
  resultSize: 0,
  page: 1,
  adId: 0,
  resultExternalAd: null,
  searchTicket: current.searchTicket + 1,
  pageTicket: current.pageTicket + 1,
}))

// Both mutations need the address and its display text together, since they write the waypoint and
// the shown text in one step.
registerGeoReceivers('search', {
  origin: { mutation: 'changeOrigin', payload: 'selection' },
  destination: { mutation: 'changeDestination', payload: 'selection' },
})

/** The last three picks, newest first, one per county (two missing counties are the same). */
export function withPreviousPick(previous: Address[], pick: Address): Address[] {
  const county = pick.county ?? null
  // Filtering comes before the cut to three, so a replaced pick does not push out an older one.
  // With previous picks in counties A, B and none, a new pick in B gives B, A, none.
  return [pick, ...previous.filter((entry) => (entry.county ?? null) !== county)].slice(0, 3)
}

/** What a POST search sends: no date for a regular trip, communities only with that filter. */
export function searchBody(searchObject: SearchObject, filters?: SearchFilters | null): SearchObject {
  // The copy lets the deletions below leave the store's own object untouched. It is shallow, so
  // the waypoint array is still shared and must not be changed here.
  const body: SearchObject = { ...searchObject }
  delete body.communities
  if (body.frequency === 2) delete (body as Partial<SearchObject>).outwardDate
  // An empty list counts as given and is sent; null or a missing filter leaves the field out.
  if (filters?.communities) body.communities = filters.communities
  return body
}

/** A stored date-time text in UTC with milliseconds; the empty text stays empty. */
export function toWireDate(value: Date | string | null | undefined): string {
  if (!value) return ''
  // A text with an offset is converted to UTC: 10:00 at +02:00 is stored as 08:00:00.000Z. A value
  // that cannot be read as a date becomes the empty text, just like null.
  const date = dayjs(value)
  return date.isValid() ? date.toISOString() : ''
}

/** A past outward date becomes now; a later or empty one stays. */
export function repairedOutwardDate(outwardDate: string, now: Date = new Date()): string {
  if (!outwardDate) return outwardDate
  const date = dayjs(outwardDate)
  // An unreadable text is returned as it came, so a caller can compare the result with its input
  // to learn whether anything was repaired.
  return date.isValid() && date.isBefore(now) ? now.toISOString() : outwardDate
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer with only the results that are records; undefined when it holds no list of results. */
function narrowed<T extends { results: SearchResult[] }>(data: unknown): T | undefined {
  if (!isRecord(data)) return undefined
  const results: unknown = (data as { results?: unknown }).results
  // An empty list passes, so a search that found nothing still succeeds. Only an answer without a
  // list gives undefined, which the callers turn into an error.
  if (!Array.isArray(results)) return undefined
  // Only the list and the kind of its entries are checked; the other fields pass through as
  // received. The copy leaves response.data, which the actions hand back, with its full list.
  return { ...(data as T), results: results.filter(isRecord) as SearchResult[] }
}

const missingResults = () => new Error('The search answer carries no results')

/** The results of an external ad: the filter names the ad. */
export const hasRdexFilter = (
  filters: SearchFilters | null | undefined,
): filters is SearchFilters & { rdex: number | string } =>
  filters?.rdex !== undefined && filters.rdex !== null && filters.rdex !== ''

type Call<K extends keyof typeof searchApi> = ReturnType<(typeof searchApi)[K]>

// The search and the address suggestions keep their older success names.
const searchSteps = { request: 'search_request', success: 'search_succes', error: 'search_error' } as const
const geoSteps = { request: 'geo_request', success: 'geo_succes', error: 'geo_error' } as const

/**
 * Joins the plain mutations with the request, success and error triples. A text prefix such as
 * 'search_page' stands for search_page_request, search_page_success and search_page_error, while
 * searchSteps and geoSteps spell out their three names.
 */
export interface SearchMutations
  extends
    RequestMutations<typeof searchSteps, SearchResult[]>,
    RequestMutations<'search_page', { page: number; results: SearchResult[] }>,
    RequestMutations<typeof geoSteps, Address[]>,
    RequestMutations<'geo_coordinate'> {
  changeOrigin(selection: AddressSelection): void
  changeDestination(selection: AddressSelection): void
  changeUserIdOfSearch(userId: number | null): void
  changeSearchRole(role: Role): void
  changeSearchFrequency(frequency: Frequency): void
  changeOutwardDate(date: Date | string | null): void
  changeAdIdOfSearch(adId: number | null): void
  swap_origin_destination(): void
  reset_search_object(): void
  set_result_size(size: number): void
  save_result_ad(ad: ExternalAd | null): void
  rdex_to_search(ad: ExternalAd): void
  reset_results_geo(): void
  changePreviousSearch(previous: Address[]): void
}

/**
 * The actions that call the API reject when the call fails, even where they have recorded the
 * error in a status, so callers have to handle the rejection themselves.
 */
export interface SearchActions {
  searchCarpools(filters?: SearchFilters | null): Promise<AxiosResponse>
  searchChangePage(): Promise<AxiosResponse>
  claimProposal(id: number | string): Call<'claim'>
  getDirectPointSearch(payload: { addresses: DirectPoint[] }): Call<'directions'>
  swapDestinationAndOrigin(): Promise<void>
  checkOutWardDate(): Promise<void>
  geoSearch(payload: { searchQuery: string }): Call<'addresses'>
  getAddressesByCoordinate(position: { latitude: string; longitude: string }): Call<'reverse'>
  setPreviousSearch(pick: Address): Promise<void>
}

export interface SearchGetters {
  page: number
  adId: number | string
  resultSize: number
  searchOrigin: Address | undefined
  searchDestination: Address | undefined
  displayOrigin: string
  displayDestination: string
  searchObject: SearchObject
  resultSearch: SearchResult[]
  statusSearch: Status
  previousSearch: Address[]
}

/**
 * Interface merging adds this module to the shared store types. The key searchStore is the name
 * under which other modules read this state from rootState.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    searchStore: SearchState
  }
  interface StoreMutations extends SearchMutations {}
  interface StoreActions extends SearchActions {}
  interface StoreGetters extends SearchGetters {}
}

export const searchStore = defineStoreModule<SearchState, SearchMutations, SearchActions, SearchGetters>({
  state: searchState,
  mutations: {
    changeOrigin(state, selection: AddressSelection) {
      state.searchObject.outwardWaypoints[0] = selection.addressDTO
      state.display.origin = selection.displayGeo
    },
    changeDestination(state, selection: AddressSelection) {
      // When the destination is picked first, entry 0 is filled with null, giving [null, address]
      // instead of an array with a hole at the origin.
      if (state.searchObject.outwardWaypoints.length === 0) state.searchObject.outwardWaypoints[0] = null
      state.searchObject.outwardWaypoints[1] = selection.addressDTO
      state.display.destination = selection.displayGeo
    },
    changeUserIdOfSearch(state, userId: number | null) {
      state.searchObject.userId = userId
    },
    changeSearchRole(state, role: Role) {
      state.searchObject.role = role
    },
    changeSearchFrequency(state, frequency: Frequency) {
      state.searchObject.frequency = frequency
    },
    changeOutwardDate(state, date: Date | string | null) {
      // Null clears the date to the empty text, which repairedOutwardDate then leaves alone.
      state.searchObject.outwardDate = toWireDate(date)
    },
    /** An own ad's potential carpoolers: every search lists that ad's matchings until reset. */
    changeAdIdOfSearch(state, adId: number | null) {
      state.searchObject.adId = adId
    },
    swap_origin_destination(state) {
      const [origin, destination] = state.searchObject.outwardWaypoints
      // The array is rebuilt with exactly two entries. If only origin A was picked, [A] becomes
      // [null, A], so the place moves and the origin is open again.
      state.searchObject.outwardWaypoints = [destination ?? null, origin ?? null]
      // Both old texts are read before the new object replaces them, so no temporary copy is
      // needed.
      state.display = { origin: state.display.destination, destination: state.display.origin }
    },
    reset_search_object(state) {
      // Only the link to the own ad goes; places, role and date stay. The next search without an
      // external ad filter is then a POST of these criteria again.
      state.searchObject.adId = null
    },
    ...requestSteps<SearchState, typeof searchSteps, SearchResult[]>(searchSteps, 'statusSearch', {
      request: (state) => {
        // From here on the ticket noted by any earlier search no longer matches, so its answer is
        // dropped.
        state.searchTicket += 1
        // A page of the previous search may still be under way; raising this ticket keeps its
        // results from being appended to the new list.
        state.pageTicket += 1
        // That dropped page commits neither success nor error, so its status has to be cleared
        // here or it would stay as its request left it.
        state.statusSearchPage = ''
        state.page = 1
        state.resultSize = 0
        state.resultSearch = []
      },
      success: (state, results) => {
        const first = results[0]
        if (first) state.adId = first.id
        state.resultSearch = results
      },
      error: (state) => {
        state.resultSearch = []
        state.resultSize = 0
        state.page = 1
      },
    }),
    set_result_size(state, size: number) {
      state.resultSize = size
    },
    save_result_ad(state, ad: ExternalAd | null) {
      state.resultExternalAd = ad
    },
    rdex_to_search(state, ad: ExternalAd) {
      const waypoints = (ad.outwardWaypoints ?? []).map((waypoint) => waypoint.address)
      // The whole object is replaced, so an own ad id or communities from before do not survive.
      // The date is taken from the first result and is empty when the ad has none.
      state.searchObject = {
        search: true,
        role: 3,
        frequency: ad.frequency,
        outwardWaypoints: waypoints,
        outwardDate: ad.results[0]?.date ?? '',
        userId: null,
        adId: null,
      }
      state.display = { origin: formatAddress(waypoints[0]), destination: formatAddress(waypoints[1]) }
    },
    // On an error the page stays where it was, so asking again asks for the same page.
    ...requestSteps<SearchState, 'search_page', { page: number; results: SearchResult[] }>(
      'search_page',
      'statusSearchPage',
      {
        // The page number moves only on success, so two quick requests on page 1 both ask for page
        // 2. Raising the ticket lets only the second answer in; otherwise the same results would
        // be appended twice. The void keeps the callback from returning the new number.
        request: (state) => void (state.pageTicket += 1),
        success: (state, { page, results }) => {
          // The number comes from the action that asked, so page and results move forward
          // together.
          state.page = page
          state.resultSearch.push(...results)
        },
      },
    ),
    ...requestSteps<SearchState, typeof geoSteps, Address[]>(geoSteps, 'statusGeo', {
      request: (state) => void (state.geoTicket += 1),
      success: (state, addresses) => (state.resultsGeo = addresses),
      error: (state) => (state.resultsGeo = []),
    }),
    /** The picker starts each opening without suggestions; a search still under way is dropped. */
    reset_results_geo(state) {
      // An answer still on its way now finds another ticket, so it cannot refill the list emptied
      // below.
      state.geoTicket += 1
      state.resultsGeo = []
      // The dropped request will not commit its end, so 'loading' would never be left. A finished
      // status is kept.
      if (state.statusGeo === 'loading') state.statusGeo = ''
    },
    ...requestSteps<SearchState, 'geo_coordinate'>('geo_coordinate', 'statusCoordinate'),
    changePreviousSearch(state, previous: Address[]) {
      state.previousSearch = previous
    },
  },
  actions: {
    async searchCarpools({ commit, state }, filters?: SearchFilters | null): Promise<AxiosResponse> {
      // This commit runs synchronously and raises the ticket, so it must come before the ticket is
      // read; no other search can slip in between the two lines.
      commit('search_request')
      const ticket = state.searchTicket
      const isCurrent = () => state.searchTicket === ticket
      try {
        if (hasRdexFilter(filters)) {
          const response = await searchApi.externalAd(filters.rdex)
          // An overtaken search still resolves with its response. Callers cannot tell from the
          // promise whether the store took the answer.
          if (!isCurrent()) return response
          const ad = narrowed<ExternalAd>(response.data)
          if (!ad) throw missingResults()
          // The search object is filled from the ad first, so by the time the results arrive the
          // places and date shown belong to them.
          commit('rdex_to_search', ad)
          // The size counts the results kept by narrowed, not the ad's own nbResults.
          commit('set_result_size', ad.results.length)
          commit('search_succes', ad.results)
          commit('save_result_ad', ad)
          return response
        }
        // Read once before the await: the id in the state may change meanwhile, and the size rule
        // below must match the call that was really made.
        const ownAdId = state.searchObject.adId
        const response =
          ownAdId !== null && ownAdId !== undefined
            ? await searchApi.adMatchings(ownAdId)
            : await searchApi.search(searchBody(state.searchObject, filters))
        if (!isCurrent()) return response
        const answer = narrowed<SearchResponse>(response.data)
        if (!answer) throw missingResults()
        const { results, nbResults } = answer
        // An own ad's matchings are counted from the list. Other searches use the server's count,
        // which may exceed the results received: nbResults 45 with 10 results gives 45. Zero is
        // kept, and only a missing count falls back to the list's length.
        commit(
          'set_result_size',
          ownAdId !== null && ownAdId !== undefined ? results.length : (nbResults ?? results.length),
        )
        commit('search_succes', results)
        // Removes the external ad that an earlier search may have left.
        commit('save_result_ad', null)
        return response
      } catch (error) {
        // An answer without results, thrown above, ends here as well. The error is passed on even
        // when a newer search has taken over, but then the state is not touched.
        if (isCurrent()) commit('search_error')
        throw error
      }
    },

    async searchChangePage({ commit, state }): Promise<AxiosResponse> {
      // The state's page is not advanced here, so after a failure the same number is worked out
      // again.
      const page = state.page + 1
      commit('search_page_request')
      const ticket = state.pageTicket
      const isCurrent = () => state.pageTicket === ticket
      try {
        // The ad id names the search whose pages are wanted. It is 0 until a search has returned a
        // result, so this action relies on an earlier searchCarpools.
        const response = await searchApi.page(state.adId, page)
        if (!isCurrent()) return response
        const answer = narrowed<SearchResponse>(response.data)
        if (!answer) throw missingResults()
        commit('search_page_success', { page, results: answer.results })
        return response
      } catch (error) {
        if (isCurrent()) commit('search_page_error')
        throw error
      }
    },

    // Hands the API promise straight back; no status or ticket is kept, so the caller follows
    // progress and failure itself.
    claimProposal(_context, id: number | string) {
      return searchApi.claim(id)
    },

    async getDirectPointSearch(
      _context,
      { addresses }: { addresses: DirectPoint[] },
    ): Promise<AxiosResponse<HydraCollection<Directions>>> {
      try {
        // The await is needed inside the try: returning the bare promise would let a rejection
        // pass by the catch, and nothing would be logged.
        return await searchApi.directions(addresses)
      } catch (error) {
        console.error('Route search failed:', (error as Error).message)
        throw error
      }
    },

    swapDestinationAndOrigin({ commit }) {
      commit('swap_origin_destination')
    },

    checkOutWardDate({ commit, state }) {
      const repaired = repairedOutwardDate(state.searchObject.outwardDate)
      // Commits only when the date was really in the past, so a date that is still good causes no
      // mutation.
      if (repaired !== state.searchObject.outwardDate) commit('changeOutwardDate', repaired)
    },

    async geoSearch({ commit, state }, { searchQuery }: { searchQuery: string }) {
      // The ticket raised here is also raised by reset_results_geo, so closing off suggestions and
      // typing a newer query both overtake this one.
      commit('geo_request')
      const ticket = state.geoTicket
      const isCurrent = () => state.geoTicket === ticket
      try {
        const response = await searchApi.addresses(searchQuery)
        if (isCurrent()) commit('geo_succes', membersOf(response.data))
        return response
      } catch (error) {
        if (isCurrent()) commit('geo_error')
        throw error
      }
    },

    // The addresses go only to the caller and are not stored, so no ticket guards them; the state
    // follows just the status of the call.
    async getAddressesByCoordinate({ commit }, { latitude, longitude }: { latitude: string; longitude: string }) {
      commit('geo_coordinate_request')
      try {
        const response = await searchApi.reverse(latitude, longitude)
        commit('geo_coordinate_success')
        return response
      } catch (error) {
        commit('geo_coordinate_error')
        throw error
      }
    },

    setPreviousSearch({ commit, state }, pick: Address) {
      commit('changePreviousSearch', withPreviousPick(state.previousSearch, pick))
    },
  },
  getters: {
    page: (state) => state.page,
    adId: (state) => state.adId,
    resultSize: (state) => state.resultSize,
    // A waypoint not yet picked may be null or absent; both are read as undefined.
    searchOrigin: (state) => state.searchObject.outwardWaypoints[0] ?? undefined,
    searchDestination: (state) => state.searchObject.outwardWaypoints[1] ?? undefined,
    // After a restart only the places survive: their texts are made again.
    displayOrigin: (state) => state.display.origin || formatAddress(state.searchObject.outwardWaypoints[0]),
    displayDestination: (state) => state.display.destination || formatAddress(state.searchObject.outwardWaypoints[1]),
    searchObject: (state) => state.searchObject,
    resultSearch: (state) => state.resultSearch,
    statusSearch: (state) => state.statusSearch,
    previousSearch: (state) => state.previousSearch,
  },
})
