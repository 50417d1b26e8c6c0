import type { Module } from 'vuex'
import type { RootState } from '@/core/store/rootState'
import type { Status } from '@/core/store/status'
import { registerMemberState } from '@/core/store/memberReset'
import { asksApi } from './asksApi'
import type { AskToPost, AskUpdate, ContactToPost } from './askTypes'
import { adActions, adGetters, adMutations, adState, type AdState } from './ads/adStorePart'

// The module holds the ad being published (`./ads/adStorePart`) and the member's asks.

interface AskState {
  statusCarpoolAsk: Status
  statusCarpoolAskPost: Status
  statusContactCarpool: Status
}

export type CarpoolState = AskState & AdState

const askState = (): AskState => ({
  statusCarpoolAsk: '',
  statusCarpoolAskPost: '',
  statusContactCarpool: '',
})

// Asks and the ad draft are the member's own: a visitor starts with none.
registerMemberState('carpoolStore', () => ({ ...askState(), ...adState() }))

const askMutations = {
  carpool_ask_request(state: CarpoolState) {
    state.statusCarpoolAsk = 'loading'
  },
  carpool_ask_success(state: CarpoolState) {
    state.statusCarpoolAsk = 'success'
  },
  carpool_ask_error(state: CarpoolState) {
    state.statusCarpoolAsk = 'error'
  },
  carpool_ask_post_request(state: CarpoolState) {
    state.statusCarpoolAskPost = 'loading'
  },
  carpool_ask_post_success(state: CarpoolState) {
    state.statusCarpoolAskPost = 'success'
  },
  carpool_ask_post_error(state: CarpoolState) {
    state.statusCarpoolAskPost = 'error'
  },
  carpool_contact_request(state: CarpoolState) {
    state.statusContactCarpool = 'loading'
  },
  carpool_contact_success(state: CarpoolState) {
    state.statusContactCarpool = 'success'
  },
  carpool_contact_error(state: CarpoolState) {
    state.statusContactCarpool = 'error'
  },
}

type Commit = (type: string, payload?: unknown) => void

const askActions = {
  async getCarpoolAsk({ commit }: { commit: Commit }, { idAsk, userId }: { idAsk: number; userId: number }) {
    commit('carpool_ask_request')
    try {
      const response = await asksApi.getAsk(idAsk, userId)
      commit('carpool_ask_success')
      return response
    } catch (error) {
      commit('carpool_ask_error')
      throw error
    }
  },
  async postAskCarpool({ commit }: { commit: Commit }, ask: AskToPost) {
    commit('carpool_ask_post_request')
    try {
      const response = await asksApi.postAsk(ask)
      commit('carpool_ask_post_success')
      return response
    } catch (error) {
      commit('carpool_ask_post_error')
      throw error
    }
  },
  async updateAskCarpool({ commit }: { commit: Commit }, { idAsk, userId, data }: AskUpdate) {
    commit('carpool_ask_post_request')
    try {
      const response = await asksApi.updateAsk(idAsk, userId, data)
      commit('carpool_ask_post_success')
      return response
    } catch (error) {
      commit('carpool_ask_post_error')
      throw error
    }
  },
  async contactCarpool({ commit }: { commit: Commit }, contact: ContactToPost) {
    commit('carpool_contact_request')
    try {
      const response = await asksApi.contact(contact)
      commit('carpool_contact_success')
      return response
    } catch (error) {
      commit('carpool_contact_error')
      throw error
    }
  },
}

const askGetters = {
  statusContactCarpool: (state: CarpoolState) => state.statusContactCarpool,
}

export const carpoolStore = {
  state: (): CarpoolState => ({ ...askState(), ...adState() }),
  mutations: { ...askMutations, ...adMutations },
  actions: { ...askActions, ...adActions },
  getters: { ...askGetters, ...adGetters },
} as unknown as Module<CarpoolState, RootState>
