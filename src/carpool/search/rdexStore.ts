import type { Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import type { RootState } from '@/core/store/rootState'
import { rdexApi } from './rdexApi'
import { rdexQuery } from './sideSearchQueries'
import type { SearchResult } from './searchTypes'

export interface RdexState {
  statusRdex: Status
  /** External offers: search results with `externalOrigin` and `externalUrl`. */
  resultRdex: SearchResult[]
  /** Grows with each search: only the newest answer is applied. */
  rdexTicket: number
}

export const rdexStore: Module<RdexState, RootState> = {
  state: (): RdexState => ({ statusRdex: '', resultRdex: [], rdexTicket: 0 }),
  mutations: {
    rdex_search_request(state) {
      state.rdexTicket += 1
      state.statusRdex = 'loading'
      state.resultRdex = []
    },
    rdex_search_success(state, offers: SearchResult[]) {
      state.statusRdex = 'success'
      state.resultRdex = offers
    },
    rdex_search_error(state) {
      state.statusRdex = 'error'
      state.resultRdex = []
    },
  },
  actions: {
    async searchRdex({ commit, state, rootState }): Promise<AxiosResponse> {
      commit('rdex_search_request')
      const ticket = state.rdexTicket
      const isCurrent = () => state.rdexTicket === ticket
      try {
        const query = rdexQuery(rootState.searchStore.searchObject)
        if (!query) throw new Error('The search has no origin or destination yet')
        const response = await rdexApi.externalJourneys(query)
        const offers = response.data?.['hydra:member']
        if (isCurrent()) commit('rdex_search_success', Array.isArray(offers) ? offers : [])
        return response
      } catch (error) {
        if (isCurrent()) commit('rdex_search_error')
        throw error
      }
    },
  },
  getters: {},
}
