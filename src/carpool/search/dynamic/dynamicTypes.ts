/**
 * Declares the data shapes of a live carpool: the ad prepared before launch, then the server's
 * answer with its results and asks. Interfaces vanish at compile time, so nothing here checks a
 * payload. Coordinates may come as numbers or strings, so code that computes with them has to
 * convert them first.
 */
export interface LivePoint {
  latitude: number | string
  longitude: number | string
}

/** The live carpool before its launch. */
export interface LiveAdToPost {
  role: 1 | 2
  priceKm: string
  waypoints: LivePoint[]
  comment: string
}

export interface LiveAskUser {
  givenName?: string
  shortFamilyName?: string
  telephone?: string | null
  phone?: string | null
  position?: { latitude?: number | string | null; longitude?: number | string | null; displayLabel?: string[] } | null
}

export interface LiveAsk {
  id: number
  status: 1 | 2
  message?: string
  messages?: Array<{ text: string }>
  user?: LiveAskUser
  proof?: { needed?: 'pickUp' | 'dropOff' } | null
}

export interface LiveResult {
  carpooler: { givenName?: string; shortFamilyName?: string; phone?: string | null }
  resultPassenger?: { outward?: { destination?: { addressLocality?: string }; matchingId?: number } }
}

/** A live carpool as the server answers it. */
export interface LiveAd {
  '@id'?: string
  id?: number
  role?: 1 | 2
  comment?: string
  destination?: boolean
  results?: LiveResult[]
  asks?: LiveAsk[]
  /**
   * After a successful send, updatePosition schedules a local notification when this is true.
   */
  notification?: boolean
}

export interface LiveProof {
  id?: number
}
