import type { Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import type { RootState } from '@/core/store/rootState'
import { publicTransportApi } from './publicTransportApi'
import { ptQuery } from './sideSearchQueries'
import type { PTJourney } from './searchTypes'

export interface PublicTransportState {
  statusSearchPT: Status
  resultSearchPT: PTJourney[]
  /** Grows with each search: only the newest answer is applied. */
  ptTicket: number
}

const journeysOf = (data: unknown): PTJourney[] => {
  const member = (data as { 'hydra:member'?: unknown } | null | undefined)?.['hydra:member']
  return Array.isArray(member) ? (member as PTJourney[]) : []
}

export const publicTransportStore: Module<PublicTransportState, RootState> = {
  state: (): PublicTransportState => ({ statusSearchPT: '', resultSearchPT: [], ptTicket: 0 }),
  mutations: {
    pt_search_request(state) {
      state.ptTicket += 1
      state.statusSearchPT = 'loading'
      state.resultSearchPT = []
    },
    pt_search_success(state, journeys: PTJourney[]) {
      state.statusSearchPT = 'success'
      state.resultSearchPT = journeys
    },
    pt_search_error(state) {
      state.statusSearchPT = 'error'
      state.resultSearchPT = []
    },
  },
  actions: {
    async searchPublicTransports({ commit, state, rootState }): Promise<AxiosResponse> {
      commit('pt_search_request')
      const ticket = state.ptTicket
      const isCurrent = () => state.ptTicket === ticket
      try {
        const query = ptQuery(rootState.searchStore.searchObject)
        // Without both places there is nothing to ask.
        if (!query) throw new Error('The search has no origin or destination yet')
        const response = await publicTransportApi.journeys(query)
        if (isCurrent()) commit('pt_search_success', journeysOf(response.data))
        return response
      } catch (error) {
        if (isCurrent()) commit('pt_search_error')
        throw error
      }
    },
  },
  getters: {},
}
