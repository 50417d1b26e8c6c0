/*
 * Gathers the HTTP calls behind the carpool search: the search itself, its further pages, ad
 * matchings, external ads and address lookup. The calls written here hand back the axios promise
 * untouched, so reading the data and handling a rejection fall to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Address } from '@/core/address/addressTypes'
import type { HydraCollection } from '@/core/store/status'
import type { ExternalAd, SearchObject, SearchResponse } from './searchTypes'
import { directionsSearch } from '@/carpool/directions'

/**
 * Keeps an id within one path segment: "7/8" becomes "7%2F8" and adds no path level.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))

export const searchApi = {
  search: (body: SearchObject): Promise<AxiosResponse<SearchResponse>> => apiClient.post('/carpools', body),
  page: (searchId: number | string, page: number): Promise<AxiosResponse<SearchResponse>> =>
    apiClient.get(`/carpools/${seg(searchId)}`, { params: { page } }),
  // Same path as page, but without a page parameter.
  adMatchings: (adId: number | string): Promise<AxiosResponse<SearchResponse>> =>
    apiClient.get(`/carpools/${seg(adId)}`),
  externalAd: (id: number | string): Promise<AxiosResponse<ExternalAd>> =>
    apiClient.get(`/carpools/${seg(id)}/external`),
  claim: (id: number | string): Promise<AxiosResponse<{ id: number; userId: number }>> =>
    apiClient.put(`/carpools/${seg(id)}/claim`, {}),
  directions: directionsSearch,
  addresses: (q: string): Promise<AxiosResponse<HydraCollection<Address>>> =>
    apiClient.get('/addresses/search', { params: { q } }),
  reverse: (latitude: string, longitude: string): Promise<AxiosResponse<HydraCollection<Address>>> =>
    apiClient.get('/addresses/reverse', { params: { latitude, longitude } }),
}
