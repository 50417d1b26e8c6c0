/*
 * Declares the store of public-transport journeys and merges its state, mutations and action into
 * the app-wide store types. The search object becomes a query, the query a request, and membersOf
 * reads the list out of the answer, while sideSearchModule builds the module from the names given
 * here.
 */
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import { publicTransportApi } from './publicTransportApi'
import { ptQuery } from './sideSearchQueries'
import { membersOf } from '@/core/http/hydra'
import { sideSearchModule } from './sideSearchModule'
import type { PTJourney } from './searchTypes'

export interface PublicTransportState {
  statusSearchPT: Status
  resultSearchPT: PTJourney[]
  /** Grows with each search: only the newest answer is applied. */
  ptTicket: number
}

export interface PublicTransportMutations {
  pt_search_request(): void
  pt_search_success(found: PTJourney[]): void
  pt_search_error(): void
}

export interface PublicTransportActions {
  searchPublicTransports(): Promise<AxiosResponse>
}

declare module '@/core/store/surface' {
  interface StoreState {
    publicTransportStore: PublicTransportState
  }
  interface StoreMutations extends PublicTransportMutations {}
  interface StoreActions extends PublicTransportActions {}
}

export const publicTransportStore = sideSearchModule<PublicTransportState, PTJourney>({
  state: () => ({ statusSearchPT: '', resultSearchPT: [], ptTicket: 0 }),
  fields: { status: 'statusSearchPT', results: 'resultSearchPT', ticket: 'ptTicket' },
  mutation: 'pt_search',
  action: 'searchPublicTransports',
  // ptQuery gives null unless both places have coordinates; that null is handed on in place of a
  // request.
  ask: (searchObject) => {
    const query = ptQuery(searchObject)
    return query ? publicTransportApi.journeys(query) : null
  },
  resultsOf: membersOf,
})
