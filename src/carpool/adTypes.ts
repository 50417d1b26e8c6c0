import type { Address } from '@/core/address/addressTypes'
import type { AdWaypoint } from '@/core/user/userTypes'

/** One weekly slot of a regular ad: weekdays sharing one outward and one return time. */
export interface ScheduleSlot {
  mon: boolean
  tue: boolean
  wed: boolean
  thu: boolean
  fri: boolean
  sat: boolean
  sun: boolean
  outwardTime: string
  returnTime: string | null
  outwardDisabled: boolean
  returnDisabled: boolean
  maxTimeFromOutwardRegular: string
}

/** The ad being published or edited. */
export interface AdToPost {
  id?: number
  role: number | string
  oneWay: boolean
  frequency: number
  outwardWaypoints: Address[]
  returnWaypoints: Address[]
  outwardDate: string | Date
  outwardTime: string
  returnDate: string | Date
  returnTime: string | null
  priceKm: string
  outwardDriverPrice: string
  /** Null while the field is emptied. */
  seatsDriver: number | null
  solidaryExclusive: boolean
  userId: number | string
  communities: number[]
  luggage: boolean
  bike: boolean
  backSeats: boolean
  comment: string
  eventId: number | string
  /** A one-off ad being edited holds the null the server listed it with. */
  schedule?: ScheduleSlot[] | null
  /** What an own ad being edited brings from the server: its route and whether it has asks. */
  waypoints?: AdWaypoint[]
  asks?: boolean
}
