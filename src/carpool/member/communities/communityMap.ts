import type { LatLng, MapAd, MapMarker, MapPolyline } from '@/carpool/search/map/mapTypes'
import { adPlaces } from '@/carpool/search/map/miniMapData'
import type { Address } from '@/core/address/addressTypes'

const pointOf = (address: Address | null | undefined): LatLng | null => {
  const latitude = Number(address?.latitude)
  const longitude = Number(address?.longitude)
  if (address?.latitude == null || address.longitude == null) return null
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? [latitude, longitude] : null
}

/** The one marker of a place, named; none when the place has no position. */
export function placeMarker(place: { name: string; address?: Address | null }): MapMarker[] {
  const latlng = pointOf(place.address)
  return latlng ? [{ latlng, name: place.name }] : []
}

/** One line per ad, from its start to its end, carrying its ad; ads without both ends are left out. */
export function communityMapLines(ads: MapAd[]): MapPolyline[] {
  const lines: MapPolyline[] = []
  for (const ad of ads) {
    const { origin, destination } = adPlaces(ad)
    const start = pointOf(origin)
    const end = pointOf(destination)
    if (start && end) lines.push({ latlng: [start, end], data: ad })
  }
  return lines
}
