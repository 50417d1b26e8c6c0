import type { Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import type { StoreActions, StoreMutations, StoreState } from '@/core/store/surface'
import type { SearchObject } from './searchTypes'

/** The fields a side search keeps, named as each store names them. */
interface SideSearchFields<S> {
  status: { [K in keyof S]: S[K] extends Status ? K : never }[keyof S]
  results: { [K in keyof S]: S[K] extends unknown[] ? K : never }[keyof S]
  /** Grows with each search: only the newest answer is applied. */
  ticket: { [K in keyof S]: S[K] extends number ? K : never }[keyof S]
}

/** The prefixes `x` for which the store declares `x_request`, `x_success` and `x_error`. */
export type SearchMutationPrefix = {
  [K in keyof StoreMutations]: K extends `${infer P}_request`
    ? `${P}_success` extends keyof StoreMutations
      ? `${P}_error` extends keyof StoreMutations
        ? P
        : never
      : never
    : never
}[keyof StoreMutations]

interface SideSearch<S, R> {
  state: () => S
  fields: SideSearchFields<S>
  /** `x` gives the mutations `x_request`, `x_success` and `x_error`. */
  mutation: SearchMutationPrefix
  action: keyof StoreActions
  /** The call for this search, or null when the search lacks what it needs. */
  ask: (searchObject: SearchObject) => Promise<AxiosResponse> | null
  resultsOf: (data: unknown) => R[]
}

/**
 * A search run beside the carpool search on the same places and date (public
 * transport, external offers): it starts anew with each search, and an
 * answer that a newer search has overtaken is dropped.
 */
export function sideSearchModule<S extends object, R>(side: SideSearch<S, R>): Module<S, StoreState> {
  const { status, results, ticket } = side.fields
  type Fields = Record<string, unknown>
  const set = (state: S, values: Fields) => Object.assign(state, values)
  return {
    state: side.state,
    mutations: {
      [`${side.mutation}_request`](state: S) {
        set(state, { [ticket]: (state[ticket] as number) + 1, [status]: 'loading', [results]: [] })
      },
      [`${side.mutation}_success`](state: S, found: R[]) {
        set(state, { [status]: 'success', [results]: found })
      },
      [`${side.mutation}_error`](state: S) {
        set(state, { [status]: 'error', [results]: [] })
      },
    },
    actions: {
      async [side.action]({ commit, state, rootState }): Promise<AxiosResponse> {
        commit(`${side.mutation}_request`)
        const mine = state[ticket]
        const isCurrent = () => state[ticket] === mine
        try {
          const call = side.ask(rootState.searchStore.searchObject)
          if (!call) throw new Error('The search has no origin or destination yet')
          const response = await call
          if (isCurrent()) commit(`${side.mutation}_success`, side.resultsOf(response.data))
          return response
        } catch (error) {
          if (isCurrent()) commit(`${side.mutation}_error`)
          throw error
        }
      },
    },
    getters: {},
  }
}
