/*
 * Keeps the paged community list, the member's creation draft and a status for the main requests
 * in a lazily loaded store module. A list load takes its page from the state and a number from a
 * counter, and its answer is applied only while that number is still the newest. Single
 * communities, images, map ads and own communities are not stored: their actions return them to
 * the caller. Creating takes three steps in order: start a draft, post it, then upload the picture
 * with the id from the answer.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import type { AddressSelection } from '@/core/address/addressTypes'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { registerMemberState } from '@/core/store/memberReset'
import type { HydraCollection, Status } from '@/core/store/status'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { defineStoreModule } from '@/core/store/surface'
import type { MapAd } from '@/carpool/search/map/mapTypes'
import { communityApi } from './communityApi'
import { embeddedAddress, type CommunityRecord, type CommunityToPost, type Image } from './communityTypes'
import { answerCommit } from '@/core/store/answerTurn'

export interface CommunityState {
  statusGetCommunities: Status
  statusGetCommunity: Status
  statusJoinCommunity: Status
  statusLeaveCommunity: Status
  statusPostCommunity: Status
  communities: CommunityRecord[]
  /** The page that the next list load asks for. */
  page: number
  /**
   * The server's count over all pages, not the length of communities: with 48 matches and 30 per
   * page, it is 48 after the first page.
   */
  total: number
  /** List loads started: only the newest one's answer is applied. */
  counter: number
  /**
   * Null until a draft is started by init_post_community or by picking an address; readers must
   * allow for that.
   */
  postCommunity: CommunityToPost | null
  /**
   * The picture chosen for the draft. The upload action does not read it, so the caller passes the
   * file in its payload.
   */
  file: File | null
}

export interface CommunityListPayload {
  query: string
  /**
   * Entries per page, sent as perPage, not a page number.
   */
  number: number
  territories?: Array<number | string>
  /** A page read for its caller alone (the registration's choice): the list the screens page through stays as it is. */
  page?: number
}

export interface CommunityPicturePayload {
  communityId: number | string
  communityFile: File
}

/**
 * Only the list's success step carries data; the other requests record nothing but their status.
 */
export interface CommunityMutations
  extends
    RequestMutations<'communities', CommunityRecord[]>,
    RequestMutations<'community'>,
    RequestMutations<'join_community'>,
    RequestMutations<'leave_community'>,
    RequestMutations<'post_community'> {
  init_post_community(): void
  updateCommunityAddress(selection: AddressSelection): void
  set_communities_page(page: number): void
  set_communities_total(total: number): void
  set_communities_counter(counter: number): void
  set_community_file(file: File | null): void
}

export interface CommunityActions {
  getAllCommunities(payload: CommunityListPayload): Promise<AxiosResponse<HydraCollection<CommunityRecord>>>
  getSpecificCommunity(communityId: number | string): Promise<AxiosResponse<CommunityRecord>>
  getSpecificCommunityMembers(): Promise<CommunityRecord[]>
  getSpecificCommunityMapsAds(communityId: number | string): Promise<MapAd[]>
  joinCommunity(communityId: number | string): Promise<AxiosResponse<CommunityRecord>>
  leaveCommunity(communityId: number | string): Promise<AxiosResponse<CommunityRecord>>
  postCommunity(community: CommunityToPost): Promise<AxiosResponse<CommunityRecord>>
  updateCommunityPicture(payload: CommunityPicturePayload): Promise<AxiosResponse<Image>>
  getCommunityImages(communityId: number | string): Promise<AxiosResponse<HydraCollection<Image>>>
}

export interface CommunityGetters {
  communities: CommunityRecord[]
  statusGetCommunities: Status
  statusGetCommunity: Status
  statusJoinCommunity: Status
  statusLeaveCommunity: Status
  postCommunity: CommunityToPost | null
  statusPostCommunity: Status
}

/**
 * Adds the module's names to the shared store types, so that typed dispatches and commits accept
 * them anywhere; the state itself is there only once the module is registered.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useCommunityStore(store)`. */
    communityStore?: CommunityState
  }
  interface StoreMutations extends CommunityMutations {}
  interface StoreActions extends CommunityActions {}
  interface StoreGetters extends CommunityGetters {}
}

/**
 * Builds a new object with its own address on each call, so that editing one draft cannot leak
 * into the next.
 */
export const newCommunityToPost = (): CommunityToPost => ({
  name: '',
  description: '',
  fullDescription: '',
  address: {},
  secured: false,
  user: '',
  communityUsers: '',
})

const communityState = (): CommunityState => ({
  statusGetCommunities: '',
  statusGetCommunity: '',
  statusJoinCommunity: '',
  statusLeaveCommunity: '',
  statusPostCommunity: '',
  communities: [],
  page: 1,
  total: 0,
  counter: 0,
  postCommunity: null,
  file: null,
})

// The draft and its picture are the member's; the public list may stay.
// The address picker hands the creation draft its place.
registerGeoReceivers('search', {
  update_community_address: { mutation: 'updateCommunityAddress', payload: 'selection' },
})

// The list, its page and the counter are left out on purpose of the reset: setting the counter
// back to 0 would let a new load take a number that a pending older load still holds.
registerMemberState('communityStore', () => ({
  postCommunity: null,
  file: null,
  statusJoinCommunity: '',
  statusLeaveCommunity: '',
  statusPostCommunity: '',
}))

/**
 * Logs the name of the failed operation only; the error object goes to the caller through the
 * rethrow.
 */
const failed = (what: string) => console.error(`error: ${what}`)

export const communityStore = defineStoreModule<CommunityState, CommunityMutations, CommunityActions, CommunityGetters>(
  {
    state: communityState,
    mutations: {
      ...requestSteps<CommunityState, 'communities', CommunityRecord[]>('communities', 'statusGetCommunities', {
        // Page 1 replaces the list and later pages are appended: 30 entries plus 18 from page 2
        // make 48. The page is read when the answer arrives, not when the load began, so a page
        // change should be followed by a load of its own. The new array leaves the earlier one
        // unchanged.
        success: (state, communities) =>
          void (state.communities = state.page === 1 ? communities : [...state.communities, ...communities]),
      }),
      ...requestSteps<CommunityState, 'community'>('community', 'statusGetCommunity'),
      ...requestSteps<CommunityState, 'join_community'>('join_community', 'statusJoinCommunity'),
      ...requestSteps<CommunityState, 'leave_community'>('leave_community', 'statusLeaveCommunity'),
      ...requestSteps<CommunityState, 'post_community'>('post_community', 'statusPostCommunity'),
      // Clears the picture together with the draft, so an image picked for an abandoned community
      // does not stay with the new one.
      init_post_community(state) {
        state.postCommunity = newCommunityToPost()
        state.file = null
      },
      updateCommunityAddress(state, selection) {
        // Picking an address before a draft exists starts one, instead of failing on null.
        state.postCommunity ??= newCommunityToPost()
        // Replaces the whole address, so no field of an earlier pick remains.
        state.postCommunity.address = embeddedAddress(selection.addressDTO)
      },
      set_communities_page: (state, page) => void (state.page = page),
      set_communities_total: (state, total) => void (state.total = total),
      set_communities_counter: (state, counter) => void (state.counter = counter),
      set_community_file: (state, file) => void (state.file = file),
    },
    actions: {
      async getAllCommunities({ commit, state }, { query, number, territories, page }) {
        // A given page bypasses the module's state altogether: no status, no counter, no log, and
        // a failure goes straight to the caller. The test is against undefined, so 0 also counts
        // as a given page.
        if (page !== undefined) {
          return communityApi.list({ page, perPage: number, name: query, territories: territories ?? [] })
        }
        commit('communities_request')
        // No await stands between reading the counter and committing it, so two overlapping loads
        // cannot take the same number. With the counter at 4, they get 5 and 6, and only 6 may
        // change the list.
        const mine = state.counter + 1
        commit('set_communities_counter', mine)
        try {
          const response = await communityApi.list({
            page: state.page,
            perPage: number,
            name: query,
            territories: territories ?? [],
          })
          // A newer load has started: this answer belongs to a list no longer shown.
          if (state.counter === mine) {
            // The total changes under the same check as the list, so the two describe the same
            // search. A collection without a total counts as 0.
            commit('set_communities_total', response.data['hydra:totalItems'] ?? 0)
            commit('communities_success', membersOf(response.data))
          }
          // An overtaken load still resolves with its own answer; only the shared state ignores
          // it.
          return response
        } catch (error) {
          failed('communities')
          // The counter is not checked here: the failure of an overtaken load also sets the status
          // to "error". The list and total keep their last values.
          commit('communities_error')
          throw error
        }
      },
      async getSpecificCommunity({ commit }, communityId) {
        commit('community_request')
        try {
          const response = await communityApi.get(communityId)
          commit('community_success')
          // Only the status goes to the store, so the screen must keep the community from this
          // response.
          return response
        } catch (error) {
          failed('community')
          commit('community_error')
          throw error
        }
      },
      async getSpecificCommunityMembers() {
        try {
          // Unwraps the collection to a plain array. The await inside the try is what brings a
          // failed request to the catch, where it is logged.
          return membersOf((await communityApi.mine()).data)
        } catch (error) {
          failed('own communities')
          throw error
        }
      },
      // No status is kept for the map, so a screen learns of loading and failure only through the
      // returned promise.
      async getSpecificCommunityMapsAds(_context, communityId) {
        try {
          return membersOf((await communityApi.mapsAds(communityId)).data.mapsAds)
        } catch (error) {
          failed('community map')
          throw error
        }
      },
      async joinCommunity({ commit }, communityId) {
        // Obtained before the request and used for the outcome, as in leaveCommunity and
        // postCommunity, the requests that change the member's own data. The plain reads commit
        // directly.
        const answer = answerCommit(commit)
        commit('join_community_request')
        try {
          const response = await communityApi.join(communityId)
          answer.commit('join_community_success')
          // The loaded list is not updated after a join, so a screen showing membership has to use
          // this record or load again.
          return response
        } catch (error) {
          failed('join')
          answer.commit('join_community_error')
          throw error
        }
      },
      async leaveCommunity({ commit }, communityId) {
        const answer = answerCommit(commit)
        commit('leave_community_request')
        try {
          const response = await communityApi.leave(communityId)
          answer.commit('leave_community_success')
          return response
        } catch (error) {
          failed('leave')
          answer.commit('leave_community_error')
          throw error
        }
      },
      // Sends the community it is given, not the draft in the state, and leaves that draft as it
      // is after success.
      async postCommunity({ commit }, community) {
        const answer = answerCommit(commit)
        commit('post_community_request')
        try {
          const response = await communityApi.create(community)
          answer.commit('post_community_success')
          return response
        } catch (error) {
          failed('community creation')
          answer.commit('post_community_error')
          throw error
        }
      },
      // Sets no status and logs nothing: a failed upload reaches the caller as a plain rejection,
      // after the community has already been created.
      updateCommunityPicture(_context, { communityId, communityFile }) {
        return communityApi.uploadPicture(communityId, communityFile)
      },
      async getCommunityImages(_context, communityId) {
        try {
          // The await matters: returning the bare promise would leave the try block before a
          // failure, and the catch would not log it.
          return await communityApi.images(communityId)
        } catch (error) {
          failed('community pictures')
          throw error
        }
      },
    },
    getters: {
      // The getters expose state as it stands, without copying; total, page and file have none and
      // are read through useCommunityStore.
      communities: (state) => state.communities,
      statusGetCommunities: (state) => state.statusGetCommunities,
      statusGetCommunity: (state) => state.statusGetCommunity,
      statusJoinCommunity: (state) => state.statusJoinCommunity,
      statusLeaveCommunity: (state) => state.statusLeaveCommunity,
      postCommunity: (state) => state.postCommunity,
      statusPostCommunity: (state) => state.statusPostCommunity,
    },
  },
)

/** The module loads with the screens that use it. */
export const useCommunityStore = (store: StateHost): CommunityState =>
  useStoreModule(store, 'communityStore', communityStore)
