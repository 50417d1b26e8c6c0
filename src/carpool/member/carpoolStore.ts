/*
 * Builds the lazily loaded store module that joins the member's asks with the ad draft kept by the
 * ad part. Each ask action commits a request step, calls the API, commits success or error, and
 * gives the caller the response or the error. The state holds only a status per kind of request;
 * the asks themselves travel in the returned responses. The same state factories feed both the
 * module and the member reset, so the two start from equal values.
 */
import type { AxiosResponse } from 'axios'
import { answerCommit } from '@/core/store/answerTurn'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { defineStoreModule, type ActionsOf, type GettersOf, type MutationsOf } from '@/core/store/surface'
import type { Status } from '@/core/store/status'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { registerMemberState } from '@/core/store/memberReset'
import { asksApi } from './asksApi'
import type { AskAnswer, AskDetail, AskToPost, AskUpdate, ContactToPost } from '@/carpool/askTypes'
import type { AdToPost } from '@/carpool/adTypes'
import {
  adActions,
  adGetters,
  adMutations,
  adState,
  type AdActions,
  type AdGetters,
  type AdMutations,
  type AdState,
} from './ads/adStorePart'

// The module holds the ad being published (`./ads/adStorePart`) and the member's asks.

interface AskState {
  /**
   * Follows reading an ask, apart from sending one, so a reload does not disturb the status of a
   * submit button.
   */
  statusCarpoolAsk: Status
  /**
   * Shared by postAskCarpool and updateAskCarpool: its value does not tell which of the two ran.
   */
  statusCarpoolAskPost: Status
  statusContactCarpool: Status
}

export type CarpoolState = AskState & AdState

/**
 * A function rather than a constant, so that the module and the member reset each get an object of
 * their own.
 */
const askState = (): AskState => ({
  statusCarpoolAsk: '',
  statusCarpoolAskPost: '',
  statusContactCarpool: '',
})

// Asks and the ad draft are the member's own: a visitor starts with none.
registerMemberState('carpoolStore', () => ({ ...askState(), ...adState() }))

/**
 * The name given here is the prefix of the commits: 'carpool_ask' yields carpool_ask_request,
 * carpool_ask_success and carpool_ask_error. It must match the names passed to requestSteps in
 * askMutations.
 */
export type AskMutations = RequestMutations<'carpool_ask'> &
  RequestMutations<'carpool_ask_post'> &
  RequestMutations<'carpool_contact'>

export interface AskActions {
  getCarpoolAsk(payload: { idAsk: number; userId: number }): Promise<AxiosResponse<AskDetail>>
  postAskCarpool(ask: AskToPost): Promise<AxiosResponse<AskAnswer>>
  updateAskCarpool(update: AskUpdate): Promise<AxiosResponse<AskDetail>>
  contactCarpool(contact: ContactToPost): ReturnType<typeof asksApi.contact>
}

export interface AskGetters {
  statusContactCarpool: Status
}

export type CarpoolMutations = AskMutations & AdMutations
export type CarpoolActions = AskActions & AdActions
export type CarpoolGetters = AskGetters & AdGetters

/**
 * Merges this module's names into the store's shared types, which is what lets commit, dispatch
 * and getters be checked by name. The state key is optional because the module may not be
 * registered yet.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useCarpoolStore(store)`. */
    carpoolStore?: CarpoolState
  }
  interface StoreMutations extends CarpoolMutations {}
  interface StoreActions extends CarpoolActions {}
  interface StoreGetters extends CarpoolGetters {}
}

const askMutations: MutationsOf<CarpoolState, AskMutations> = {
  ...requestSteps<CarpoolState, 'carpool_ask'>('carpool_ask', 'statusCarpoolAsk'),
  ...requestSteps<CarpoolState, 'carpool_ask_post'>('carpool_ask_post', 'statusCarpoolAskPost'),
  ...requestSteps<CarpoolState, 'carpool_contact'>('carpool_contact', 'statusContactCarpool'),
}

const askActions: ActionsOf<CarpoolState, AskActions> = {
  async getCarpoolAsk({ commit }, { idAsk, userId }: { idAsk: number; userId: number }) {
    // Taken before the request starts; the outcome is then committed through it, while the request
    // step uses the plain commit. The other ask actions keep the same order.
    const answer = answerCommit(commit)
    commit('carpool_ask_request')
    try {
      const response = await asksApi.getAsk(idAsk, userId)
      answer.commit('carpool_ask_success')
      // The store does not keep the ask, so the response is the caller's only way to its content.
      return response
    } catch (error) {
      answer.commit('carpool_ask_error')
      // Rethrown after the status is set: callers must handle the rejection themselves, even if
      // they only watch the status.
      throw error
    }
  },
  async postAskCarpool({ commit }, ask: AskToPost) {
    const answer = answerCommit(commit)
    commit('carpool_ask_post_request')
    try {
      const response = await asksApi.postAsk(ask)
      answer.commit('carpool_ask_post_success')
      return response
    } catch (error) {
      answer.commit('carpool_ask_post_error')
      throw error
    }
  },
  async updateAskCarpool({ commit }, { idAsk, userId, data }: AskUpdate) {
    const answer = answerCommit(commit)
    // Updates reuse the steps of posting, so a screen that watches statusCarpoolAskPost follows
    // both without a second field.
    commit('carpool_ask_post_request')
    try {
      const response = await asksApi.updateAsk(idAsk, userId, data)
      answer.commit('carpool_ask_post_success')
      return response
    } catch (error) {
      answer.commit('carpool_ask_post_error')
      throw error
    }
  },
  // Contacting has its own status, so opening a conversation leaves the status of a sent ask
  // untouched.
  async contactCarpool({ commit }, contact: ContactToPost) {
    const answer = answerCommit(commit)
    commit('carpool_contact_request')
    try {
      const response = await asksApi.contact(contact)
      answer.commit('carpool_contact_success')
      return response
    } catch (error) {
      answer.commit('carpool_contact_error')
      throw error
    }
  },
}

const askGetters: GettersOf<CarpoolState, AskGetters> = {
  statusContactCarpool: (state) => state.statusContactCarpool,
}

export const carpoolStore = defineStoreModule<CarpoolState, CarpoolMutations, CarpoolActions, CarpoolGetters>({
  // Asks and ad parts are spread into one flat object here and in the maps below. On an equal key
  // the ad part, spread last, would replace the ask part without notice, so names must differ
  // between the two.
  state: (): CarpoolState => ({ ...askState(), ...adState() }),
  mutations: { ...askMutations, ...adMutations },
  actions: { ...askActions, ...adActions },
  getters: { ...askGetters, ...adGetters },
})

/** For the screens that use asks or the ad draft: the module comes with them, not at start. */
export const useCarpoolStore = (store: StateHost): CarpoolState => useStoreModule(store, 'carpoolStore', carpoolStore)

/** The ad the wizard edits: its entry starts one, so that every step finds it. */
export function adDraft(store: StateHost): AdToPost {
  // Returns the draft held in the state, not a copy, and throws when there is none instead of
  // giving the wizard steps an empty ad.
  const draft = useCarpoolStore(store).carpoolToPost
  if (!draft) throw new Error('No ad draft: the ad wizard starts one on entry')
  return draft
}
