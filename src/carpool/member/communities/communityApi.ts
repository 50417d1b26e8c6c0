/*
 * Maps community operations to their HTTP calls: listing, reading, joining, leaving, creating and
 * uploading a picture. The methods return the Axios response untouched and let failures reject, so
 * unwrapping collections and tracking status is up to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { MapAd } from '@/carpool/search/map/mapTypes'
import type { CommunityRecord, CommunityToPost, Image } from './communityTypes'

export interface CommunityListQuery {
  page: number
  perPage: number
  name: string
  territories: Array<number | string>
}

/**
 * Encodes a value for use as one path segment or query value; a slash or ampersand in a string id
 * stays inside it.
 */
const id = (value: number | string) => encodeURIComponent(value)

/** The list's query as the server reads it: bracket keys as they stand, values encoded. */
export function communityListUrl({ page, perPage, name, territories }: CommunityListQuery): string {
  // The name "a & b #c" becomes a%20%26%20b%20%23c; unencoded, the ampersand would end the value
  // and the hash would cut off the rest.
  let url = `/communities?page=${id(page)}&perPage=${id(perPage)}&order[name]=ASC&name=${encodeURIComponent(name)}`
  // Territories [3, 1] give territory[0]=3 and territory[1]=1, in the given order; an empty list
  // adds nothing.
  territories.forEach((territory, index) => {
    url += `&territory[${index}]=${id(territory)}`
  })
  return url
}

export const communityApi = {
  list: (query: CommunityListQuery): Promise<AxiosResponse<HydraCollection<CommunityRecord>>> =>
    apiClient.get(communityListUrl(query)),
  get: (communityId: number | string): Promise<AxiosResponse<CommunityRecord>> =>
    apiClient.get(`/communities/${id(communityId)}`),
  mine: (): Promise<AxiosResponse<HydraCollection<CommunityRecord>>> => apiClient.get('/communities/ismember'),
  // Unlike the other lists, this collection sits one level down, under mapsAds.
  mapsAds: (communityId: number | string): Promise<AxiosResponse<{ mapsAds: HydraCollection<MapAd> }>> =>
    apiClient.get(`/communities/${id(communityId)}/mapsAds`),
  images: (communityId: number | string): Promise<AxiosResponse<HydraCollection<Image>>> =>
    apiClient.get(`/communities/${id(communityId)}/images`),
  join: (communityId: number | string): Promise<AxiosResponse<CommunityRecord>> =>
    apiClient.put(`/communities/${id(communityId)}/join`, {}),
  leave: (communityId: number | string): Promise<AxiosResponse<CommunityRecord>> =>
    apiClient.put(`/communities/${id(communityId)}/leave`, {}),
  create: (community: CommunityToPost): Promise<AxiosResponse<CommunityRecord>> =>
    apiClient.post('/communities', community),
  uploadPicture: (communityId: number | string, file: File): Promise<AxiosResponse<Image>> => {
    const form = new FormData()
    form.append('communityFile', file, file.name)
    // Form fields are text: 12 and "12" both send "12". The id must be numeric, since any other
    // text would turn into "NaN".
    form.append('communityId', String(Number(communityId)))
    return apiClient.post('/images', form)
  },
}
