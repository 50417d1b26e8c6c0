/*
 * Builds the event requests and sends them through apiClient, handing back its promises untouched,
 * so failures are left to the caller. The list filters on toDate but sorts on fromDate, 30 rows to
 * a page.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { MapAd } from '@/carpool/search/map/mapTypes'
import type { Image } from '@/carpool/member/communities/communityTypes'
import type { EventRecord, EventToPost } from './eventTypes'

export type EventKind = 'after' | 'strictly_before'

/**
 * Encoding keeps a value inside its own path segment or parameter: 'a/b' becomes 'a%2Fb'.
 */
const id = (value: number | string) => encodeURIComponent(value)

/** The list's query: the bracket key names the kind, the day is the phone's own. */
export const eventListUrl = (kind: EventKind, day: string, page: number): string =>
  `/events?toDate[${kind}]=${id(day)}&order[fromDate]=asc&perPage=30&page=${id(page)}`

export const eventApi = {
  list: (kind: EventKind, day: string, page: number): Promise<AxiosResponse<HydraCollection<EventRecord>>> =>
    apiClient.get(eventListUrl(kind, day, page)),
  get: (eventId: number | string): Promise<AxiosResponse<EventRecord>> => apiClient.get(`/events/${id(eventId)}`),
  ads: (eventId: number | string): Promise<AxiosResponse<HydraCollection<MapAd>>> =>
    apiClient.get(`/events/${id(eventId)}/ads`),
  report: (eventId: number | string, data: { email: string; description: string }): Promise<AxiosResponse> =>
    apiClient.post(`/events/${id(eventId)}/report`, data),
  create: (event: EventToPost): Promise<AxiosResponse<EventRecord>> => apiClient.post('/events', event),
  // Sent as multipart form data, whose plain fields are text, hence String. The id must be
  // numeric: '7' goes as '7', but a text such as '/events/7' would go as 'NaN'.
  uploadPicture: (eventId: number | string, file: File): Promise<AxiosResponse<Image>> => {
    const form = new FormData()
    form.append('eventFile', file, file.name)
    form.append('eventId', String(Number(eventId)))
    return apiClient.post('/images', form)
  },
}
