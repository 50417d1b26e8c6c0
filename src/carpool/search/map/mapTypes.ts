import type { Address } from '@/core/address/addressTypes'

export type LatLng = [number, number]

/** An ad drawn by the map card, as the community and event services return it. */
export interface MapAd {
  user?: { givenName?: string; shortFamilyName?: string } | null
  carpoolerFirstName?: string
  carpoolerLastName?: string
  outwardWaypoints?: Array<{ address: Address }>
  origin?: Address
  destination?: Address
}

export interface MapPolyline {
  latlng: [LatLng, LatLng]
  data?: MapAd
}

export interface MapMarker {
  latlng: LatLng
  name?: string
}
