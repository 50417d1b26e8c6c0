import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'

/** A point of a route request: an address or a position. */
export interface DirectPoint {
  latitude?: number | string | null
  longitude?: number | string | null
}

/** One route of the direction search: its length in metres and its line. */
export interface Directions {
  distance: number
  directPoints: Array<[number, number]>
}

/** points[i][longitude]=…&points[i][latitude]=…, longitude first, the values escaped, the brackets left as they are. */
export function directionsQuery(points: DirectPoint[]): string {
  return points
    .map(
      (point, i) =>
        `points[${i}][longitude]=${encodeURIComponent(String(point.longitude))}` +
        `&points[${i}][latitude]=${encodeURIComponent(String(point.latitude))}`,
    )
    .join('&')
}

/** The route through `points`, as the search and the ad wizard ask for it. */
export const directionsSearch = (points: DirectPoint[]): Promise<AxiosResponse<HydraCollection<Directions>>> =>
  apiClient.get(`/directions/search?${directionsQuery(points)}`)
