import type { Address } from '@/core/address/addressTypes'
import type { LatLng, MapAd, MapMarker, MapPolyline } from './mapTypes'

export interface AdPlaces {
  person: string
  origin: Address | undefined
  destination: Address | undefined
}

/** The person and the two ends an ad's popup names and searches between. */
export function adPlaces(ad: MapAd): AdPlaces {
  const person = ad.user
    ? `${ad.user.givenName ?? ''} ${ad.user.shortFamilyName ?? ''}`
    : `${ad.carpoolerFirstName ?? ''} ${ad.carpoolerLastName ?? ''}`
  const waypoints = ad.outwardWaypoints
  return {
    person,
    origin: waypoints ? waypoints[0]?.address : ad.origin,
    destination: waypoints ? waypoints[waypoints.length - 1]?.address : ad.destination,
  }
}

/** The lines set the view when there are any, else the markers; nothing to fit gives null. */
export function miniMapBounds(lines: MapPolyline[] = [], markers: MapMarker[] = []): LatLng[] | null {
  if (lines.length > 0) return lines.flatMap((line) => line.latlng)
  if (markers.length > 0) return markers.map((marker) => marker.latlng)
  return null
}
