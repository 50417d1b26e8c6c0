import type { Address } from '@/core/address/addressTypes'

export interface User {
  id: number
  '@id'?: string
  givenName?: string
  familyName?: string
  shortFamilyName?: string
  email?: string
  telephone?: string | null
  phoneValidatedDate?: string | null
  phoneDisplay?: 1 | 2
  gender?: 1 | 2 | 3
  birthDate?: string | null
  avatars?: string[]
  images?: Array<{ id: number }>
  addresses?: Address[]
  cars?: Array<Record<string, unknown>>
  smoke?: 0 | 1 | 2
  music?: boolean
  musicFavorites?: string | null
  chat?: boolean
  chatFavorites?: string | null
  newsSubscription?: boolean
  gamification?: boolean
  experienced?: boolean
  verifiedIdentity?: boolean
  language?: { code?: string } | null
  solidaryUser?: { id: number } | null
  unreadCarpoolMessageNumber?: number
  unreadDirectMessageNumber?: number
  proEmail?: unknown
  diaries?: unknown
}

export interface AuthAnswer {
  token: string
  refreshToken?: string
}

/** One alert setting of the member: an action and its media. */
export interface AlertGroup {
  action: string
  alert: Array<{ id: number; medium: 1 | 2 | 3 | 4; active: boolean }>
}

/** A point of an own ad's route; the last one is marked as its destination. */
export type AdWaypoint = Address & { destination?: boolean }

/** One entry of the member's own ads and accepted carpools. */
export interface MyCarpoolAd {
  id: number
  published?: boolean
  asks?: boolean
  driver?: Record<string, unknown> | unknown[] | null
  passengers?: Array<Record<string, unknown>>
  waypoints?: AdWaypoint[]
  returnWaypoints?: Address[] | null
  outwardDate?: string | null
  frequency?: number
  roleDriver?: boolean
  rolePassenger?: boolean
  seats?: number
  paused?: boolean
  price?: string | number | null
  results?: Array<{ acceptedAsk?: boolean }> | null
  /** A regular ad's times, keyed by day (`mon`, `tue`, …); null for a one-off ad. */
  schedule?: Record<string, unknown> | null
}

/** A community the member belongs to, as GET /communities/ismember lists it. */
export interface MemberCommunity {
  id: number
  name: string
  images?: Array<{ id?: number; versions?: { square_100?: string; square_250?: string } }>
}

/** The public profile of any member, as the server answers it. */
export interface PublicUserProfile {
  profileSummary?: Record<string, unknown>
  smoke?: number
  music?: boolean
  chat?: boolean
  reviews?: Array<Record<string, unknown>>
  badges?: Array<Record<string, unknown>>
}
