/*
 * Asks for the public-transport journeys of a query with one GET, the record serving as the URL
 * parameters.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { PTJourney } from './searchTypes'

/**
 * Coordinates travel as text, and the last three fields each admit a single literal.
 */
export interface PTQuery {
  provider: string
  apikey: string
  origin_latitude: string
  origin_longitude: string
  destination_latitude: string
  destination_longitude: string
  date: string
  dateType: 'departure'
  algorithm: 'fastest'
  modes: 'PT'
}

export const publicTransportApi = {
  // Keys go out in the order of the record.
  journeys: (query: PTQuery): Promise<AxiosResponse<HydraCollection<PTJourney> | '' | null>> =>
    apiClient.get('/public_transport/journeys', { params: query }),
}
