import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { RoutePoint } from '@/carpool/search/detail/carpoolRecapBuilder'

/** One route of the direction search: its length in metres and its line. */
export interface Direction {
  distance: number
  directPoints: RoutePoint[]
}

/** What an own ad's publication, update or pause answers. */
export interface AdAnswer {
  id: number
  paused?: boolean
  [key: string]: unknown
}

export interface PauseChange {
  paused: boolean
  adId: number
}

const adPath = (id: number | string) => `/carpools/${encodeURIComponent(id)}`

export const adsApi = {
  postAd: (body: Record<string, unknown>): Promise<AxiosResponse<AdAnswer>> => apiClient.post('/carpools', body),
  updateAd: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<AdAnswer>> =>
    apiClient.put(adPath(id), body),
  pauseAd: (id: number | string, change: PauseChange): Promise<AxiosResponse<AdAnswer>> =>
    apiClient.put(adPath(id), change),
  cleanOrphans: (answer: unknown): Promise<AxiosResponse<unknown>> => apiClient.post('/carpools/cleanOrphans', answer),
  /** The query is built by the caller: its bracketed keys go unescaped. */
  directions: (query: string): Promise<AxiosResponse<HydraCollection<Direction>>> =>
    apiClient.get(`/directions/search?${query}`),
  roundPrice: (value: number, frequency: number): Promise<AxiosResponse<{ value: number; oldPrice?: number }>> =>
    apiClient.post('/prices/round', { value, frequency }),
}
