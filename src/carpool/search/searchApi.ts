import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Address } from '@/core/address/addressTypes'
import type { HydraCollection } from '@/core/store/status'
import type { ExternalAd, SearchObject, SearchResponse } from './searchTypes'

const seg = (id: number | string) => encodeURIComponent(String(id))

export interface DirectPoint {
  latitude?: number | string | null
  longitude?: number | string | null
}

export interface Directions {
  distance: number
  directPoints: Array<[number, number]>
}

/** points[i][longitude]=…&points[i][latitude]=…, longitude first, brackets left as they are. */
export function directionsQuery(points: DirectPoint[]): string {
  return points
    .map(
      (point, i) =>
        `points[${i}][longitude]=${encodeURIComponent(String(point.longitude))}` +
        `&points[${i}][latitude]=${encodeURIComponent(String(point.latitude))}`,
    )
    .join('&')
}

export const searchApi = {
  search: (body: SearchObject): Promise<AxiosResponse<SearchResponse>> => apiClient.post('/carpools', body),
  page: (searchId: number | string, page: number): Promise<AxiosResponse<SearchResponse>> =>
    apiClient.get(`/carpools/${seg(searchId)}`, { params: { page } }),
  adMatchings: (adId: number | string): Promise<AxiosResponse<SearchResponse>> =>
    apiClient.get(`/carpools/${seg(adId)}`),
  externalAd: (id: number | string): Promise<AxiosResponse<ExternalAd>> =>
    apiClient.get(`/carpools/${seg(id)}/external`),
  claim: (id: number | string): Promise<AxiosResponse<{ id: number; userId: number }>> =>
    apiClient.put(`/carpools/${seg(id)}/claim`, {}),
  directions: (points: DirectPoint[]): Promise<AxiosResponse<HydraCollection<Directions>>> =>
    apiClient.get(`/directions/search?${directionsQuery(points)}`),
  addresses: (q: string): Promise<AxiosResponse<HydraCollection<Address>>> =>
    apiClient.get('/addresses/search', { params: { q } }),
  reverse: (latitude: string, longitude: string): Promise<AxiosResponse<HydraCollection<Address>>> =>
    apiClient.get('/addresses/reverse', { params: { latitude, longitude } }),
}
