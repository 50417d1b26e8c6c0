/*
 * Turns each ad operation into one HTTP request through the shared client and hands back the
 * response promise as it is, so callers handle failures themselves.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { directionsSearch, type Directions } from '@/carpool/directions'

/** One route of the direction search: its length in metres and its line. */
export type Direction = Directions

/** What an own ad's publication, update or pause answers. */
export interface AdAnswer {
  id: number
  paused?: boolean
}

export interface PauseChange {
  paused: boolean
  adId: number
}

/**
 * Encoding keeps a text id within a single path segment, even if it contains a slash.
 */
const adPath = (id: number | string) => `/carpools/${encodeURIComponent(id)}`

export const adsApi = {
  postAd: (body: Record<string, unknown>): Promise<AxiosResponse<AdAnswer>> => apiClient.post('/carpools', body),
  updateAd: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<AdAnswer>> =>
    apiClient.put(adPath(id), body),
  // Uses the same method and path as a full update; only the body differs, and it repeats the ad's
  // id as adId.
  pauseAd: (id: number | string, change: PauseChange): Promise<AxiosResponse<AdAnswer>> =>
    apiClient.put(adPath(id), change),
  cleanOrphans: (answer: unknown): Promise<AxiosResponse<unknown>> => apiClient.post('/carpools/cleanOrphans', answer),
  directions: directionsSearch,
  roundPrice: (value: number, frequency: number): Promise<AxiosResponse<{ value: number; oldPrice?: number }>> =>
    apiClient.post('/prices/round', { value, frequency }),
}
