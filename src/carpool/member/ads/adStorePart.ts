/*
 * Keeps the ad a member is writing and turns it into requests. Mutations fill two records, the
 * draft in carpoolToPost and the picked places in addressessUseToPost; treatementUpdateAddresses
 * copies the places into the draft's waypoints and starts the route request, whose distance leads
 * to the suggested price. postCarpool and updateCarpool then send the draft, with their progress
 * in the status fields. A draft is started with carpoolPost_init, carpoolPost_update or
 * carpoolPost_fromSearch, though other mutations that need one create it. Route requests may
 * overlap, and the module counter latestRoute decides whose answer counts.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import type { Address } from '@/core/address/addressTypes'
import type { Status, HydraCollection } from '@/core/store/status'
import type { ActionsOf, GettersOf, MutationsOf } from '@/core/store/surface'
import type { AdToPost, ScheduleSlot } from '@/carpool/adTypes'
import type { RoutePoint } from '@/carpool/search/detail/carpoolRecapBuilder'
import { weekDays, type WeekDay } from '@/carpool/askTypes'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import type { AdAnswer, Direction, PauseChange } from './adsApi'
import type { AdEdit } from './ownAdView'
import { draftFromOwnAd, emptyAddresses, hasReturnTime, newAd, newSlot, waypointsOf, type AdAddresses } from './adDraft'
import { answerCommit } from '@/core/store/answerTurn'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'

// The ad part of `carpoolStore`: the ad being published or edited, its
// addresses, its route and its price, and the pause of an own ad.

export interface AdState {
  carpoolToPost: AdToPost | null
  addressessUseToPost: AdAddresses
  /**
   * In metres, as suggestedPrice takes it; '' while no route has been found for this draft.
   */
  distanceCarpool: number | ''
  directPointsCarpool: { directPoints: RoutePoint[] } | ''
  priceCarpool: number | string
  statusCarpoolPost: Status
  statusDistanceCarpool: Status
  statusPriceCarpool: Status
  statusPauseCarpool: Status
}

export const adState = (): AdState => ({
  carpoolToPost: null,
  addressessUseToPost: emptyAddresses(),
  distanceCarpool: '',
  directPointsCarpool: '',
  priceCarpool: '',
  statusCarpoolPost: '',
  statusDistanceCarpool: '',
  statusPriceCarpool: '',
  statusPauseCarpool: '',
})

/**
 * Every field may be missing: carpoolPost_fromSearch takes those isSet accepts and leaves the
 * others of the draft alone.
 */
export interface AdFromSearch {
  origin?: Address | '' | null
  destination?: Address | '' | null
  step?: Address[] | null
  frequency?: number | null
  outwardDate?: string | Date | null
}

export type AdProperty = keyof AdToPost

/** A change of one field of the draft, with a value of that field's type. */
export type AdOption = { [K in AdProperty]: { property: K; value: AdToPost[K] } }[AdProperty]

/** The change of `property` to `value`, for a caller that names the field with a variable. */
export const adOption = <K extends AdProperty>(property: K, value: AdToPost[K]): AdOption =>
  // The pair is checked by the signature; the union of every field's pair cannot follow a type parameter.
  ({ property, value }) as AdOption

export interface AdMutations
  extends
    RequestMutations<'carpoolPost'>,
    RequestMutations<'distance', { distance: number }>,
    RequestMutations<'price_carpool', { price: number | string }>,
    RequestMutations<'carpool_pause'> {
  carpoolPost_init(): void
  /** The member's own ad record (as "Mes annonces" lists it) becomes the draft, as a copy. */
  carpoolPost_update(ad: Partial<AdEdit['ad']>): void
  carpoolPost_fromSearch(known: AdFromSearch): void
  carpoolPost_schedule_add(): void
  carpoolPost_schedule_delete_slot(payload: { index: number }): void
  carpoolPost_schedule_init(): void
  carpoolPost_schedule_delete(): void
  addPostCarpoolOrigin(payload: { addressDTO: Address }): void
  addPostCarpoolDestination(payload: { addressDTO: Address }): void
  addPostCarpoolStep(payload: { addressDTO: Address; index: number }): void
  removeStepByIndex(payload: { index: number }): void
  swapPostAddresses(): void
  /** Writes into the record itself, without a new record (no route rebuild follows). */
  setPostAddressInPlace(payload: { field: 'origin' | 'destination'; value: Address | '' }): void
  addBlankPostStep(): void
  changeDateOutwardCarpool(payload: { outwardDate: string | Date }): void
  changeTimeOutwardCarpool(payload: { outwardTime: string }): void
  changeDateReturnCarpool(payload: { returnDate: string | Date }): void
  changeTimeReturnCarpool(payload: { returnTime: string | null }): void
  carpool_gps(payload: { directPoints: RoutePoint[] }): void
  changeOptionsCarpoolPost(option: AdOption): void
  changeSelectDaySchedule(payload: { index: number; prop: WeekDay }): void
  changeTimeSchedule(payload: { index: number; prop: 'outwardTime' | 'returnTime'; value: string }): void
}

export interface AdActions {
  swapPostDestinationAndOrigin(): Promise<void>
  /**
   * Resolves before the route is known; follow statusDistanceCarpool for the result.
   */
  treatementUpdateAddresses(options?: { noPriceChange?: boolean }): Promise<void>
  getDistanceOfCarpool(payload: {
    addresses: Address[]
    noPriceChange: boolean
  }): Promise<AxiosResponse<HydraCollection<Direction>>>
  /**
   * oldPrice is the value sent for rounding, added here to the server's answer. The caller commits
   * the price.
   */
  getPriceofCarpool(payload: { priceKm: number | string }): Promise<AxiosResponse<{ value: number; oldPrice: number }>>
  postCarpool(): Promise<AxiosResponse<AdAnswer>>
  updateCarpool(): Promise<AxiosResponse<AdAnswer>>
  changeOneWayRegular(): Promise<void>
  pauseCarpool(payload: { carpoolId: number; data: PauseChange }): Promise<AxiosResponse<AdAnswer>>
}

export interface AdGetters {
  carpoolToPost: AdToPost | null
  addressessUseToPost: AdAddresses
  distanceCarpool: number | ''
  priceCarpool: number | string
  statusDistanceCarpool: Status
  directPointsCarpool: { directPoints: RoutePoint[] } | ''
  statusPauseCarpool: Status
}

/**
 * Merges these names into the store's own interfaces, so commit and dispatch are checked against
 * them wherever those types are used.
 */
declare module '@/core/store/surface' {
  interface StoreMutations extends AdMutations {}
  interface StoreActions extends AdActions {}
  interface StoreGetters extends AdGetters {}
}

// The address picker's "post" rows: each pick is an address of the ad, whose route then follows.
registerGeoReceivers(
  'post',
  {
    origin: { mutation: 'addPostCarpoolOrigin', payload: 'address-only' },
    destination: { mutation: 'addPostCarpoolDestination', payload: 'address-only' },
    step: { mutation: 'addPostCarpoolStep', payload: 'with-index' },
  },
  { after: (store) => void store.dispatch('treatementUpdateAddresses') },
)

/**
 * Zero and false count as unset, so a search frequency of 0 keeps the draft's. An empty list
 * counts as set: step [] clears the steps.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false

/**
 * Writes the state when there is no draft, so code that must see the null, such as
 * changeOneWayRegular, reads carpoolToPost directly.
 */
function draftOf(state: AdState): AdToPost {
  if (!state.carpoolToPost) state.carpoolToPost = newAd()
  return state.carpoolToPost
}

function slotOf(state: AdState, index: number): ScheduleSlot | undefined {
  return draftOf(state).schedule?.[index]
}

// The request code loads with the first request, not at start.
const requests = async () => {
  const [{ adsApi }, bodies] = await Promise.all([import('./adsApi'), import('./adBodies')])
  return { adsApi, ...bodies }
}

// Overlapping route requests: only the latest one's answer and price are kept.
let latestRoute = 0

/**
 * Logs the message and not the error object, since an axios error also carries the request's
 * settings.
 */
const logFailure = (what: string, error: unknown) =>
  console.error(`${what} failed:`, error instanceof Error ? error.message : String(error))

export const adMutations: MutationsOf<AdState, AdMutations> = {
  ...requestSteps<AdState, 'carpoolPost'>('carpoolPost', 'statusCarpoolPost'),
  carpoolPost_init(state) {
    state.statusCarpoolPost = ''
    state.statusDistanceCarpool = ''
    state.statusPriceCarpool = ''
    ;(state as AdState & { statusContactCarpool?: Status }).statusContactCarpool = ''
    state.distanceCarpool = ''
    state.directPointsCarpool = ''
    state.priceCarpool = ''
    state.carpoolToPost = newAd()
    state.addressessUseToPost = emptyAddresses()
  },
  carpoolPost_update(state, ad) {
    state.statusCarpoolPost = ''
    state.statusDistanceCarpool = ''
    state.statusPriceCarpool = ''
    ;(state as AdState & { statusContactCarpool?: Status }).statusContactCarpool = ''
    state.distanceCarpool = ''
    state.directPointsCarpool = ''
    // A price of 0 is kept; null or undefined becomes ''. With noPriceChange on the first route
    // this price stays.
    state.priceCarpool = ad.price ?? ''
    state.carpoolToPost = draftFromOwnAd(ad)
    // The addresses start empty even when the draft has waypoints, so the caller has to set them
    // before the route can be rebuilt.
    state.addressessUseToPost = emptyAddresses()
  },
  carpoolPost_fromSearch(state, known) {
    const addresses = state.addressessUseToPost
    if (isSet(known.origin)) addresses.origin = known.origin as Address
    if (isSet(known.destination)) addresses.destination = known.destination as Address
    // Copied, because addBlankPostStep pushes into this list and would otherwise lengthen the
    // search's own.
    if (isSet(known.step)) addresses.step = [...(known.step as Address[])]
    const ad = draftOf(state)
    if (isSet(known.frequency)) ad.frequency = known.frequency as number
    if (isSet(known.outwardDate)) ad.outwardDate = known.outwardDate as string | Date
  },
  carpoolPost_schedule_add(state) {
    const ad = draftOf(state)
    ad.schedule = [...(ad.schedule ?? []), newSlot()]
  },
  carpoolPost_schedule_delete_slot(state, { index }) {
    const ad = draftOf(state)
    ad.schedule = (ad.schedule ?? []).filter((_slot, i) => i !== index)
  },
  carpoolPost_schedule_init(state) {
    // An empty list stays in the body made by postBody; carpoolPost_schedule_delete removes the
    // field, so nothing is sent for it.
    draftOf(state).schedule = []
  },
  carpoolPost_schedule_delete(state) {
    delete draftOf(state).schedule
  },
  addPostCarpoolOrigin(state, { addressDTO }) {
    // A new record and not a write into the old one, unlike setPostAddressInPlace, so a change can
    // be seen by comparing references.
    state.addressessUseToPost = { ...state.addressessUseToPost, origin: addressDTO }
  },
  addPostCarpoolDestination(state, { addressDTO }) {
    state.addressessUseToPost = { ...state.addressessUseToPost, destination: addressDTO }
  },
  addPostCarpoolStep(state, { addressDTO, index }) {
    const step = [...state.addressessUseToPost.step]
    step[index] = addressDTO
    state.addressessUseToPost = { ...state.addressessUseToPost, step }
  },
  removeStepByIndex(state, { index }) {
    const step = state.addressessUseToPost.step.filter((_s, i) => i !== index)
    state.addressessUseToPost = { ...state.addressessUseToPost, step }
  },
  swapPostAddresses(state) {
    const { origin, destination } = state.addressessUseToPost
    state.addressessUseToPost = { ...state.addressessUseToPost, origin: destination, destination: origin }
  },
  setPostAddressInPlace(state, { field, value }) {
    state.addressessUseToPost[field] = value
  },
  addBlankPostStep(state) {
    // With four steps a further call changes nothing. The {} marks a place still to be picked, and
    // waypointsOf skips it.
    if (state.addressessUseToPost.step.length < 4) state.addressessUseToPost.step.push({})
  },
  changeDateOutwardCarpool(state, { outwardDate }) {
    draftOf(state).outwardDate = outwardDate
  },
  changeTimeOutwardCarpool(state, { outwardTime }) {
    draftOf(state).outwardTime = outwardTime
  },
  changeDateReturnCarpool(state, { returnDate }) {
    draftOf(state).returnDate = returnDate
  },
  changeTimeReturnCarpool(state, { returnTime }) {
    draftOf(state).returnTime = returnTime
  },
  ...requestSteps<AdState, 'distance', { distance: number }>('distance', 'statusDistanceCarpool', {
    success: (state, { distance }) => (state.distanceCarpool = distance),
  }),
  carpool_gps(state, record) {
    state.directPointsCarpool = record
  },
  ...requestSteps<AdState, 'price_carpool', { price: number | string }>('price_carpool', 'statusPriceCarpool', {
    success: (state, { price }) => {
      state.priceCarpool = price
      draftOf(state).outwardDriverPrice = String(price)
    },
  }),
  changeOptionsCarpoolPost(state, { property, value }) {
    const ad = draftOf(state)
    Object.assign(ad, { [property]: value })
    // Checked after the write, whatever field changed, so role 3 on a solidary-exclusive ad ends
    // as 1. Clearing solidaryExclusive later doesn't bring the former role back.
    if (ad.solidaryExclusive) ad.role = 1
  },
  changeSelectDaySchedule(state, { index, prop }) {
    const slot = slotOf(state, index)
    // The type alone doesn't stop a wrong name at run time; without the test a toggle of
    // outwardTime would turn the time into a boolean.
    if (!slot || !weekDays.includes(prop)) return
    slot[prop] = !slot[prop]
    // The slot was changed in place; the shallow copy gives the draft a new identity and keeps the
    // same slot objects.
    state.carpoolToPost = { ...draftOf(state) }
  },
  changeTimeSchedule(state, { index, prop, value }) {
    const slot = slotOf(state, index)
    if (!slot) return
    slot[prop] = value
    // Writing a time enables its own side: newSlot starts with returnDisabled true, and the first
    // return time written clears it, an empty one included.
    if (prop === 'outwardTime') slot.outwardDisabled = false
    else slot.returnDisabled = false
    state.carpoolToPost = { ...draftOf(state) }
  },
  ...requestSteps<AdState, 'carpool_pause'>('carpool_pause', 'statusPauseCarpool'),
}

export const adActions: ActionsOf<AdState, AdActions> = {
  async swapPostDestinationAndOrigin({ commit, dispatch }) {
    commit('swapPostAddresses')
    await dispatch('treatementUpdateAddresses')
  },

  treatementUpdateAddresses({ state, commit, dispatch }, options) {
    const addresses = waypointsOf(state.addressessUseToPost)
    // With one end missing nothing is sent and the draft's earlier waypoints stay.
    if (!addresses) return Promise.resolve()
    commit('changeOptionsCarpoolPost', { property: 'outwardWaypoints', value: addresses })
    // Copied before reversing, since reverse works in place and the same array serves as the
    // outward list and the route request. Rennes, Dinan, Saint-Malo gives Saint-Malo, Dinan,
    // Rennes.
    commit('changeOptionsCarpoolPost', { property: 'returnWaypoints', value: [...addresses].reverse() })
    // The route is not waited for: its failure shows as the distance status.
    void dispatch('getDistanceOfCarpool', { addresses, noPriceChange: options?.noPriceChange === true }).catch(
      () => undefined,
    )
    return Promise.resolve()
  },

  async getDistanceOfCarpool({ commit, dispatch }, { addresses, noPriceChange }) {
    // Taken before the first await, so the numbers follow the order of the calls. If call 1
    // answers after call 2 has begun, 1 no longer equals latestRoute and its answer is returned
    // without touching the state.
    const request = ++latestRoute
    commit('distance_request')
    const { adsApi, suggestedPrice } = await requests()
    let response: AxiosResponse<HydraCollection<Direction>>
    try {
      response = await adsApi.directions(addresses)
    } catch (error) {
      // An older request's failure must not mark the newer route as failed; it is still logged and
      // thrown to its own caller.
      if (request === latestRoute) commit('distance_error')
      logFailure('Route request', error)
      throw error
    }
    const route = membersOf(response.data)[0]
    // Comes before the check for a route, so an outdated empty answer isn't reported as an error.
    if (request !== latestRoute) return response
    if (!route) {
      // An answer without a route is a route that cannot be shown: no spinner left turning.
      commit('distance_error')
      logFailure('Route request', new Error('no route in the answer'))
      throw new Error('No route')
    }
    commit('distance_success', { distance: route.distance })
    commit('carpool_gps', { directPoints: route.directPoints })
    if (!noPriceChange) {
      // Not awaited: the route is shown without waiting for the price, and a failed price leaves
      // the route valid. 12345 m at 0.06 per kilometre asks for 0.7407 to be rounded.
      dispatch('getPriceofCarpool', { priceKm: suggestedPrice(route.distance) })
        .then((answer) => {
          // Tested again, because a newer route may have started while the price was on its way.
          if (request === latestRoute) commit('price_carpool_success', { price: answer.data.value })
        })
        .catch(() => undefined)
    }
    return response
  },

  async getPriceofCarpool({ state, commit }, { priceKm }) {
    const value = priceKm === '' ? 0 : Number(priceKm)
    commit('price_carpool_request')
    const { adsApi } = await requests()
    try {
      // Without a draft the price is rounded with frequency 1, as for a one-off ad; the optional
      // read creates no draft.
      const response = await adsApi.roundPrice(value, Number(state.carpoolToPost?.frequency ?? 1))
      return { ...response, data: { ...response.data, oldPrice: value } }
    } catch (error) {
      commit('price_carpool_error')
      logFailure('Price rounding', error)
      throw error
    }
  },

  async postCarpool({ state, commit }) {
    // Made before the first await, ahead of anything that can change while the request is out,
    // such as a logout; the outcome below goes through it and not through the plain commit.
    const answer = answerCommit(commit)
    commit('carpoolPost_request')
    const { adsApi, postBody } = await requests()
    try {
      const response = await adsApi.postAd(postBody(draftOf(state)))
      answer.commit('carpoolPost_success')
      return response
    } catch (error) {
      answer.commit('carpoolPost_error')
      logFailure('Publishing the ad', error)
      throw error
    }
  },

  async updateCarpool({ state, commit }) {
    const answer = answerCommit(commit)
    // Held from the start: changeTimeSchedule replaces the draft object, and the id and the body
    // must come from one and the same draft.
    const ad = draftOf(state)
    commit('carpoolPost_request')
    const { adsApi, updateBody } = await requests()
    try {
      const response = await adsApi.updateAd(ad.id as number, updateBody(ad))
      answer.commit('carpoolPost_success')
      // Only the answer's data: the response also holds the request settings and their token.
      // After a logout the tidying is left to a later update of that member.
      if (answer.holds()) void adsApi.cleanOrphans(response.data).catch(() => undefined)
      return response
    } catch (error) {
      answer.commit('carpoolPost_error')
      logFailure('Updating the ad', error)
      throw error
    }
  },

  changeOneWayRegular({ state, commit }) {
    const slots = state.carpoolToPost?.schedule ?? []
    // True when no slot has a return, so also for an empty or absent schedule. Two slots returning
    // at '' and 16:00 give false.
    commit('changeOptionsCarpoolPost', { property: 'oneWay', value: !slots.some(hasReturnTime) })
    return Promise.resolve()
  },

  // No failure is logged here, unlike the other requests; the caller gets the error and the status
  // shows it.
  async pauseCarpool({ commit }, { carpoolId, data }) {
    const answer = answerCommit(commit)
    commit('carpool_pause_request')
    const { adsApi } = await requests()
    try {
      const response = await adsApi.pauseAd(carpoolId, data)
      answer.commit('carpool_pause_success')
      return response
    } catch (error) {
      answer.commit('carpool_pause_error')
      throw error
    }
  },
}

/**
 * Plain reads; none goes through draftOf, since a getter that created a draft would write the
 * state while reading it.
 */
export const adGetters: GettersOf<AdState, AdGetters> = {
  carpoolToPost: (state) => state.carpoolToPost,
  addressessUseToPost: (state) => state.addressessUseToPost,
  distanceCarpool: (state) => state.distanceCarpool,
  priceCarpool: (state) => state.priceCarpool,
  statusDistanceCarpool: (state) => state.statusDistanceCarpool,
  directPointsCarpool: (state) => state.directPointsCarpool,
  statusPauseCarpool: (state) => state.statusPauseCarpool,
}
