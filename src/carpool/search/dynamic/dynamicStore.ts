/*
 * Holds the member's live carpool, from the draft through the launch to the close, with its asks,
 * proofs and position updates. Actions call the API and commit a request step, then a success or
 * error step, and rethrow failures so that the screen can react too. `currentDynamic` is first the
 * draft to post and then the server's answer, with `state` telling the two apart. Position answers
 * may arrive late or out of order, so `putDynamics` compares a generation and an order number
 * before it applies one.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import { config } from '@/core/config/config'
import type { Address } from '@/core/address/addressTypes'
import type { HydraCollection, Status } from '@/core/store/status'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import { registerMemberState } from '@/core/store/memberReset'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { dynamicApi } from './dynamicApi'
import type { LiveAd, LiveAdToPost, LiveAsk, LiveProof } from './dynamicTypes'

export interface DynamicState {
  status: Status
  statusActive: Status
  statusAsk: Status
  statusProof: Status
  /**
   * 1 while `currentDynamic` is a draft, 2 once a launch succeeded or an active carpool was found.
   */
  state: 1 | 2
  destination: Address | null
  myPosition: { latitude: string; longitude: string }
  currentDynamic: LiveAdToPost | LiveAd
  /**
   * An empty object, not null, means no ask, so reading its id or status gives undefined.
   */
  currentAsk: LiveAsk | Record<string, never>
  currentProof: LiveProof
  /**
   * Number of asks a driver has already been notified of; only a longer list notifies again.
   */
  asksLength: number
  updatePositionInterval: ReturnType<typeof setInterval> | null
  /** Grows at each reset: answers of an earlier live carpool are ignored. */
  generation: number
  /** Order of the position updates sent and of the last one applied. */
  updateSent: number
  updateApplied: number
}

// Replaced by the device's position and the destination before every launch.
const placeholderPoints = () => [
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 0 },
]

/**
 * A function, so that each draft gets its own object and points, and changing one cannot alter the
 * next.
 */
export const newLiveAdToPost = (): LiveAdToPost => ({
  role: 1,
  priceKm: String(config.VUE_APP_PRICE_BY_KM),
  waypoints: placeholderPoints(),
  comment: '',
})

/**
 * Used for the first state and again for the member reset, so a field added here is covered by
 * both.
 */
export const dynamicState = (): DynamicState => ({
  status: '',
  statusActive: '',
  statusAsk: '',
  statusProof: '',
  state: 1,
  destination: null,
  myPosition: { latitude: '', longitude: '' },
  currentDynamic: newLiveAdToPost(),
  currentAsk: {},
  currentProof: {},
  asksLength: 0,
  updatePositionInterval: null,
  generation: 0,
  updateSent: 0,
  updateApplied: 0,
})

// The generation goes on from its current value where all else starts over. An update sent in
// generation 2 then meets 3 and is ignored; restarting at 0 could let an old answer match again.
// The order counters may return to 0 because the generation is compared as well.
registerMemberState('dynamicStore', (current: DynamicState) => ({
  ...dynamicState(),
  generation: current.generation + 1,
}))

const roleOf = (ad: LiveAdToPost | LiveAd): number | undefined => ad.role
const askId = (ask: LiveAsk | Record<string, never>): number | undefined => (ask as LiveAsk).id

/** Whether the answer calls for a local notification; may bump asksLength. */
export function notificationCheck(
  state: Pick<DynamicState, 'currentDynamic' | 'currentAsk' | 'asksLength'>,
  answer: LiveAd,
): { notify: boolean; asksLength?: number } {
  const asks = answer.asks
  // An answer without a list of asks says nothing about them, so the stored count is left alone.
  if (!Array.isArray(asks)) return { notify: false }
  const role = roleOf(state.currentDynamic)
  const current = state.currentAsk as LiveAsk
  // The stored ask must still be at status 1: once it has been replaced by its accepted version,
  // the same answer no longer notifies.
  if (role === 2 && current.status === 1) {
    const same = asks.find((a) => a.id === current.id)
    if (same && same.status === 2) return { notify: true }
  }
  // With 2 asks counted, a list of 3 notifies and returns 3 for the caller to store; this function
  // itself changes nothing.
  if (role === 1 && asks.length > state.asksLength) return { notify: true, asksLength: asks.length }
  return { notify: false }
}

/** The id at the end of a live carpool's IRI. */
export const dynamicIdOf = (ad: LiveAdToPost | LiveAd): string | undefined =>
  (ad as LiveAd)['@id']?.replace('/dynamics/', '') || undefined

/**
 * Taking the action's return type from the API method keeps the two in step when a signature
 * changes.
 */
type Call<K extends keyof typeof dynamicApi> = ReturnType<(typeof dynamicApi)[K]>

// The live carpool's steps keep their older names; a position update is answered by `update_position`.
const liveAdSteps = { request: 'dynamic_request', success: 'post_dynamic_success', error: 'dynamic_error' } as const
const activeSteps = {
  request: 'dynamic_active_request',
  success: 'get_active_dynamic_success',
  error: 'active_dynamic_error',
} as const
/**
 * Posting and updating an ask share these steps, so either answer becomes the `currentAsk`.
 */
const askSteps = {
  request: 'dynamic_ask_request',
  success: 'post_dynamic_ask_success',
  error: 'dynamic_ask_error',
} as const
const proofSteps = {
  request: 'dynamic_proof_request',
  success: 'post_dynamic_proof_success',
  error: 'dynamic_proof_error',
} as const

export interface DynamicMutations
  extends
    RequestMutations<typeof liveAdSteps, AxiosResponse<LiveAd>>,
    RequestMutations<typeof activeSteps, AxiosResponse<HydraCollection<LiveAd>>>,
    RequestMutations<typeof askSteps, AxiosResponse<LiveAsk>>,
    RequestMutations<typeof proofSteps, AxiosResponse<LiveProof>> {
  reset_current_dynamic(): void
  set_dynamic_destination(address: Address | null): void
  set_dynamic_my_position(position: { latitude: string; longitude: string }): void
  set_asks_length(length: number): void
  set_update_position_interval(handle: ReturnType<typeof setInterval> | null): void
  set_dynamic_role(role: 1 | 2): void
  set_dynamic_comment(comment: string): void
  set_dynamic_waypoints(waypoints: LiveAdToPost['waypoints']): void
  dynamic_update_sent(): void
  dynamic_update_applied(order: number): void
  update_position(response: AxiosResponse<LiveAd>): void
}

export interface DynamicActions {
  launchDynamics(): Call<'launch'>
  getActiveDynamic(): Call<'active'>
  putDynamics(payload: {
    id: string | number
    body: Record<string, unknown>
    /**
     * Names the mutation to commit on success: the first keeps the carpool live, the second ends
     * it. Since it waits for the answer, a failed close changes nothing but the status.
     */
    result: 'update_position' | 'reset_current_dynamic'
  }): Call<'update'>
  postDynamicAsks(payload: { matchingId: number; message: string }): Call<'postAsk'>
  putDynamicAsks(payload: { askId: number; status: 2; message: string }): Call<'putAsk'>
  postDynamicProofs(payload: { latitude: string; longitude: string; dynamicAskId: number }): Call<'postProof'>
  putDynamicProofs(payload: { proofId: number; latitude: string; longitude: string }): Call<'putProof'>
}

export type DynamicGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useDynamicStore(store)`. */
    dynamicStore?: DynamicState
  }
  // Merging into the shared interfaces gives `commit` and `dispatch` these names and payloads,
  // although the module itself is registered later.
  interface StoreMutations extends DynamicMutations {}
  interface StoreActions extends DynamicActions {}
  interface StoreGetters extends DynamicGetters {}
}

// The member's live carpool takes the answer of its newest request only.
const activeDynamic = requestKind()

export const dynamicStore = defineStoreModule<DynamicState, DynamicMutations, DynamicActions, DynamicGetters>({
  state: dynamicState,
  mutations: {
    reset_current_dynamic(state) {
      state.status = ''
      state.state = 1
      state.destination = null
      state.myPosition = { latitude: '', longitude: '' }
      state.currentDynamic = newLiveAdToPost()
      state.currentAsk = {}
      state.currentProof = {}
      // Back to 0, so that the first ask of the next carpool notifies again.
      state.asksLength = 0
      // Marks the answers still under way as belonging to an earlier carpool. The order counters
      // are not restarted here and simply keep growing.
      state.generation++
    },
    set_dynamic_destination(state, address: Address | null) {
      state.destination = address
    },
    set_dynamic_my_position(state, position: { latitude: string; longitude: string }) {
      state.myPosition = position
    },
    set_asks_length(state, length: number) {
      state.asksLength = length
    },
    set_update_position_interval(state, handle: ReturnType<typeof setInterval> | null) {
      state.updatePositionInterval = handle
    },
    set_dynamic_role(state, role: 1 | 2) {
      ;(state.currentDynamic as LiveAdToPost).role = role
    },
    set_dynamic_comment(state, comment: string) {
      ;(state.currentDynamic as LiveAdToPost).comment = comment
    },
    set_dynamic_waypoints(state, waypoints: LiveAdToPost['waypoints']) {
      ;(state.currentDynamic as LiveAdToPost).waypoints = waypoints
    },
    ...requestSteps<DynamicState, typeof liveAdSteps, AxiosResponse<LiveAd>>(liveAdSteps, 'status', {
      success: (state, response) => {
        state.state = 2
        // The answer takes the place of the draft, and the default gives readers a list even when
        // the server sends no asks.
        state.currentDynamic = { ...response.data, asks: response.data.asks ?? [] }
      },
    }),
    dynamic_update_sent(state) {
      state.updateSent++
    },
    dynamic_update_applied(state, order: number) {
      state.updateApplied = order
    },
    ...requestSteps<DynamicState, typeof activeSteps, AxiosResponse<HydraCollection<LiveAd>>>(
      activeSteps,
      'statusActive',
      {
        success: (state, response) => {
          const first = membersOf(response.data)[0]
          // An empty collection leaves both `state` and the draft as they are.
          if (first) {
            state.state = 2
            state.currentDynamic = first
          }
        },
      },
    ),
    ...requestSteps<DynamicState, typeof askSteps, AxiosResponse<LiveAsk>>(askSteps, 'statusAsk', {
      success: (state, response) => (state.currentAsk = response.data),
    }),
    ...requestSteps<DynamicState, typeof proofSteps, AxiosResponse<LiveProof>>(proofSteps, 'statusProof', {
      success: (state, response) => (state.currentProof = response.data),
    }),
    update_position(state, response: AxiosResponse<LiveAd>) {
      state.status = 'success'
      // Position answers may come without a role, and `notificationCheck` needs it next time, so
      // the known one is carried over and wins over any in the answer.
      const answer: LiveAd = { ...response.data, role: roleOf(state.currentDynamic) as 1 | 2 }
      state.currentDynamic = answer
      const id = askId(state.currentAsk)
      // With no current ask the id is undefined, which matches no ask that has one, and
      // `currentAsk` stays empty.
      const same = answer.asks?.find((a) => a.id === id)
      if (same) state.currentAsk = same
    },
  },
  actions: {
    async launchDynamics({ commit, state }) {
      commit('dynamic_request')
      try {
        // Sends the draft as it is now: role, comment and waypoints must be committed before this
        // action is dispatched.
        const response = await dynamicApi.launch(state.currentDynamic as LiveAdToPost)
        commit('post_dynamic_success', response)
        return response
      } catch (error) {
        commit('dynamic_error')
        throw error
      }
    },
    async getActiveDynamic({ commit }) {
      // The turn is taken before the request leaves, and both outcomes are committed through it,
      // so a slower, older request cannot replace a newer answer. The request step itself is
      // committed directly.
      const answer = answerCommit(commit, activeDynamic.next())
      commit('dynamic_active_request')
      try {
        const response = await dynamicApi.active()
        answer.commit('get_active_dynamic_success', response)
        return response
      } catch (error) {
        answer.commit('active_dynamic_error')
        throw error
      }
    },
    async putDynamics(
      { commit, state },
      payload: {
        id: string | number
        body: Record<string, unknown>
        result: 'update_position' | 'reset_current_dynamic'
      },
    ) {
      // Read before the await, to be compared with the value found when the answer arrives.
      const generation = state.generation
      commit('dynamic_update_sent')
      // The commit runs synchronously, so this is the request's own number: 1 for the first
      // update, 2 for the second. An await between the two lines could let another update take its
      // place.
      const order = state.updateSent
      commit('dynamic_request')
      try {
        const response = await dynamicApi.update(payload.id, payload.body)
        // A late answer to an older update, or one for a live carpool that
        // has since been closed or reset, must not overwrite the current one.
        const stale =
          state.generation !== generation || (payload.result === 'update_position' && order < state.updateApplied)
        // The caller still gets the response, but without the `notification` flag and with nothing
        // committed. The order is not compared for a close: if the close is number 4 and update 5
        // is applied first, the close must still take effect.
        if (stale) return response
        // Must run before the result is committed: `update_position` stores the accepted ask as
        // the current one, after which a change from 1 to 2 could no longer be seen.
        const check = notificationCheck(state, response.data)
        // Stored first, so that a closing answer's reset still ends with the count at 0.
        if (check.asksLength !== undefined) commit('set_asks_length', check.asksLength)
        // Set on the response itself, so the caller sees it; `update_position` then copies it into
        // `currentDynamic` as well.
        if (check.notify) response.data.notification = true
        if (payload.result === 'update_position') commit('dynamic_update_applied', order)
        commit(payload.result, response)
        return response
      } catch (error) {
        // A failure from an earlier carpool must not mark the current one as failed, though its
        // caller still receives the error.
        if (state.generation === generation) commit('dynamic_error')
        throw error
      }
    },
    async postDynamicAsks({ commit }, payload: { matchingId: number; message: string }) {
      commit('dynamic_ask_request')
      try {
        const response = await dynamicApi.postAsk(payload)
        commit('post_dynamic_ask_success', response)
        return response
      } catch (error) {
        commit('dynamic_ask_error')
        throw error
      }
    },
    async putDynamicAsks({ commit }, payload: { askId: number; status: 2; message: string }) {
      commit('dynamic_ask_request')
      try {
        const response = await dynamicApi.putAsk(payload)
        commit('post_dynamic_ask_success', response)
        return response
      } catch (error) {
        commit('dynamic_ask_error')
        throw error
      }
    },
    async postDynamicProofs({ commit }, payload: { latitude: string; longitude: string; dynamicAskId: number }) {
      commit('dynamic_proof_request')
      try {
        const response = await dynamicApi.postProof(payload)
        commit('post_dynamic_proof_success', response)
        return response
      } catch (error) {
        commit('dynamic_proof_error')
        throw error
      }
    },
    async putDynamicProofs({ commit, state }, payload: { proofId: number; latitude: string; longitude: string }) {
      commit('dynamic_proof_request')
      try {
        const response = await dynamicApi.putProof(payload)
        commit('post_dynamic_proof_success', response)
        // A passenger's updated proof ends the carpool, while a driver's stays live. The reset
        // follows the success step because it also clears `currentProof`; in the other order the
        // old proof would remain beside the new draft.
        if (roleOf(state.currentDynamic) === 2) commit('reset_current_dynamic')
        return response
      } catch (error) {
        commit('dynamic_proof_error')
        throw error
      }
    },
  },
})

/** The live screen registers the module it comes with, once. */
export const useDynamicStore = (store: StateHost): DynamicState => useStoreModule(store, 'dynamicStore', dynamicStore)
