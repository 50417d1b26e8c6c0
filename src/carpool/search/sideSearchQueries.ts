/*
 * Turns the search object into the query parameters for the public transport and external offer
 * searches. Both builders first ask searchPlaces for the two positions and return null when either
 * is incomplete, so a query always carries all four coordinates. The search object is only read.
 */
import dayjs from 'dayjs'
import { config } from '@/core/config/config'
import type { Address } from '@/core/address/addressTypes'
import type { PTQuery } from './publicTransportApi'
import type { RdexQuery } from './rdexApi'
import type { SearchObject } from './searchTypes'

interface Place {
  latitude: string
  longitude: string
}

/**
 * Empty values are refused before the conversion, because Number('') is 0 and would pass as a real
 * position. A true 0 is kept as '0', and text such as 'abc' gives null.
 */
const coordinate = (value: number | string | null | undefined): string | null => {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? String(value) : null
}

function placeOf(address: Address | null | undefined): Place | null {
  const latitude = coordinate(address?.latitude)
  const longitude = coordinate(address?.longitude)
  // Half a position counts as none. The test is against null, so it does not depend on how the
  // coordinate text reads.
  return latitude !== null && longitude !== null ? { latitude, longitude } : null
}

/** Both ends of the search, or none when either has no position yet. */
export function searchPlaces(searchObject: SearchObject): { origin: Place; destination: Place } | null {
  const origin = placeOf(searchObject.outwardWaypoints[0])
  const destination = placeOf(searchObject.outwardWaypoints[1])
  return origin && destination ? { origin, destination } : null
}

/**
 * The outward date in the phone's own time with its offset; a search without
 * a date (an external ad without results) asks from now.
 */
export function ptDate(outwardDate: string, now: Date = new Date()): string {
  const date = outwardDate ? dayjs(outwardDate) : dayjs(now)
  // An unreadable date falls back to now as well. The Z in the format writes the offset, such as
  // +02:00, so the local time stays unambiguous.
  return (date.isValid() ? date : dayjs(now)).format('YYYY-MM-DDTHH:mm:ssZ')
}

export function ptQuery(searchObject: SearchObject, now?: Date): PTQuery | null {
  const places = searchPlaces(searchObject)
  if (!places) return null
  return {
    provider: config.VUE_APP_PT_PROVIDER,
    apikey: config.VUE_APP_PT_APIKEY,
    origin_latitude: places.origin.latitude,
    origin_longitude: places.origin.longitude,
    destination_latitude: places.destination.latitude,
    destination_longitude: places.destination.longitude,
    date: ptDate(searchObject.outwardDate, now),
    dateType: 'departure',
    algorithm: 'fastest',
    modes: 'PT',
  }
}

/** Role 1 wants passengers' offers, 2 drivers', 3 both. */
export function rdexQuery(searchObject: SearchObject): RdexQuery | null {
  const places = searchPlaces(searchObject)
  if (!places) return null
  // The conversion lets a role held as text, such as '3', match the numeric comparisons below.
  const role = Number(searchObject.role)
  return {
    driver: role === 2 || role === 3 ? 1 : 0,
    passenger: role === 1 || role === 3 ? 1 : 0,
    from_latitude: places.origin.latitude,
    from_longitude: places.origin.longitude,
    to_latitude: places.destination.latitude,
    to_longitude: places.destination.longitude,
  }
}
