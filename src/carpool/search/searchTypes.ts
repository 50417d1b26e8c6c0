import type { Address } from '@/core/address/addressTypes'

/** 1 driver, 2 passenger, 3 either. */
export type Role = 1 | 2 | 3

/** 1 one-off, 2 regular. */
export type Frequency = 1 | 2

/** The search being prepared, and the body of a POST /carpools search. */
export interface SearchObject {
  search: true
  role: Role
  frequency: Frequency
  /** Entry 0 the origin, entry 1 the destination; either may be missing until picked. */
  outwardWaypoints: Array<Address | null | undefined>
  /** An ISO date-time, the server's own date text after an external ad, or '' when cleared. */
  outwardDate: string
  userId: number | null
  adId: number | null
  communities?: number[]
}

/** The `filters` route parameter of the results screen. */
export interface SearchFilters {
  communities?: number[] | null
  rdex?: number | string | null
}

export interface ResultWaypoint {
  address: Address
  time?: string | null
  role?: number
  /** "origin", "destination" or a step between. */
  type?: string
  /** "requester", "carpooler" or another. */
  person?: string
}

type DayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun'

export type ResultLeg = {
  proposalId: number
  matchingId: number
  waypoints: ResultWaypoint[]
  originDriver?: Address
  destinationDriver?: Address
  originPassenger?: Address
  destinationPassenger?: Address
  multipleTimes?: boolean
} & Partial<Record<`${DayKey}Check`, boolean>> &
  Partial<Record<`${DayKey}Time`, string | null>>

export interface ResultSide {
  outward: ResultLeg
  return?: ResultLeg
}

export interface Carpooler {
  id: number
  givenName?: string
  shortFamilyName?: string
  avatars?: string[]
  /** Present only where the number may be shown. */
  telephone?: string | null
  phoneDisplay?: number
  experienced?: boolean
  numberOfBadges?: number
  verifiedIdentity?: boolean
}

/** One matching of a search. */
export type SearchResult = {
  id: number | string
  frequency: Frequency
  date?: string | null
  time?: string | null
  outwardTime?: string | null
  returnTime?: string | null
  startDate?: string | null
  toDate?: string | null
  roundedPrice?: string | number | null
  seats?: number | null
  comment?: string | null
  origin?: Address
  destination?: Address
  carpooler?: Carpooler
  communities?: number[] | Record<string, unknown> | null
  pendingAsk?: boolean
  acceptedAsk?: boolean
  resultDriver?: ResultSide | null
  resultPassenger?: ResultSide | null
  /** External offers only. */
  externalOrigin?: string
  externalUrl?: string
} & Partial<Record<`${DayKey}Check`, boolean>>

/** An external ad, the answer of GET /carpools/{id}/external. */
export interface ExternalAd {
  id: number | string
  userId?: number | null
  frequency: Frequency
  outwardWaypoints: Array<{ address: Address }>
  results: SearchResult[]
  nbResults?: number
}

/** The answer of a carpool search, or of one of its pages. */
export interface SearchResponse {
  nbResults?: number
  results: SearchResult[]
}

export interface PTPoint {
  date?: string | null
  address?: Address
}

export interface PTLeg {
  travelMode?: { name?: string } | null
  ptline?: { number?: string | number; ptcompany?: { name?: string } | null } | null
  ptdeparture?: PTPoint
  ptarrival?: PTPoint
  /** Seconds. */
  duration?: number | null
  direction?: string | null
}

/** One public-transport journey. */
export interface PTJourney {
  ptdeparture?: PTPoint
  ptarrival?: PTPoint
  ptlegs?: PTLeg[]
}
