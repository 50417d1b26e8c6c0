import type { Address } from '@/core/address/addressTypes'
import type { MyCarpoolAd } from '@/core/user/userTypes'

/** An ad whose matchings hold an accepted ask can no longer be edited. */
export function canEditAd(source: MyCarpoolAd | undefined): boolean {
  const results = source?.results
  return !(Array.isArray(results) && results.some((result) => result.acceptedAsk === true))
}

export interface AdEdit {
  ad: MyCarpoolAd & { oneWay: boolean; role: 1 | 2 | 3; seatsDriver: number | undefined }
  fromSearch: {
    origin: Address | undefined
    destination: Address | undefined
    step: Address[]
    outwardDate: string | null | undefined
    frequency: number | undefined
  }
  rebuildRoute: boolean
}

/** What editing an own ad hands to the ad wizard. The list's own entry stays as it is. */
export function adEdit(source: MyCarpoolAd): AdEdit {
  const ad = source
  const points = ad.waypoints ?? []
  const fromSearch = {
    origin: points[0],
    destination: points.length > 0 ? points[points.length - 1] : undefined,
    step: points.length > 2 ? points.slice(1, -1) : [],
    outwardDate: ad.outwardDate,
    frequency: ad.frequency,
  }
  const role = ad.roleDriver && ad.rolePassenger ? 3 : ad.rolePassenger ? 2 : 1
  return {
    ad: {
      ...ad,
      oneWay: !ad.returnWaypoints || ad.returnWaypoints.length === 0,
      role,
      seatsDriver: ad.seats,
    },
    fromSearch,
    rebuildRoute: Boolean(fromSearch.origin || fromSearch.outwardDate),
  }
}
