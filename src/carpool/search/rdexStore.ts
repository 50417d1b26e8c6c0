/*
 * Declares the store of external offers and merges its state, mutations and action into the
 * app-wide store types. It is wired like the public-transport store: a query is made from the
 * search object, sent, and its list read by membersOf, with sideSearchModule building the module.
 */
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import { rdexApi } from './rdexApi'
import { rdexQuery } from './sideSearchQueries'
import { membersOf } from '@/core/http/hydra'
import { sideSearchModule } from './sideSearchModule'
import type { SearchResult } from './searchTypes'

export interface RdexState {
  statusRdex: Status
  /** External offers: search results with `externalOrigin` and `externalUrl`. */
  resultRdex: SearchResult[]
  /** Grows with each search: only the newest answer is applied. */
  rdexTicket: number
}

export interface RdexMutations {
  rdex_search_request(): void
  rdex_search_success(found: SearchResult[]): void
  rdex_search_error(): void
}

export interface RdexActions {
  searchRdex(): Promise<AxiosResponse>
}

declare module '@/core/store/surface' {
  interface StoreState {
    rdexStore: RdexState
  }
  interface StoreMutations extends RdexMutations {}
  interface StoreActions extends RdexActions {}
}

/**
 * The names in fields must match the keys of the state above them, and the mutation prefix those
 * declared in RdexMutations.
 */
export const rdexStore = sideSearchModule<RdexState, SearchResult>({
  state: () => ({ statusRdex: '', resultRdex: [], rdexTicket: 0 }),
  fields: { status: 'statusRdex', results: 'resultRdex', ticket: 'rdexTicket' },
  mutation: 'rdex_search',
  action: 'searchRdex',
  ask: (searchObject) => {
    const query = rdexQuery(searchObject)
    return query ? rdexApi.externalJourneys(query) : null
  },
  resultsOf: membersOf,
})
