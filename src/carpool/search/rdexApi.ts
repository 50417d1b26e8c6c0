/*
 * Asks for external carpool offers with one GET, the query serving as the URL parameters.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { SearchResult } from './searchTypes'

export interface RdexQuery {
  /**
   * The two flags are independent: role 3 sends 1 for both.
   */
  driver: 0 | 1
  passenger: 0 | 1
  from_latitude: string
  from_longitude: string
  to_latitude: string
  to_longitude: string
}

export const rdexApi = {
  externalJourneys: (query: RdexQuery): Promise<AxiosResponse<HydraCollection<SearchResult>>> =>
    apiClient.get('/external_journeys', { params: query }),
}
