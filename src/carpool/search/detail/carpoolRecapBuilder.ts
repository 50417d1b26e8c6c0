/*
 * Turns an ad or a search result into the one flat shape that the recap card shows. The three
 * builders for results start from fromResult and add what their screen needs; the builder for ads
 * reads the ad directly. They differ mainly in whose roles the driver and passenger flags name and
 * in where the days of a regular trip come from. Nothing is stored or changed in the inputs,
 * though lists such as the route points are passed on by reference.
 */
import type { Address } from '@/core/address/addressTypes'
import type { User } from '@/core/user/userTypes'
import type { AdToPost } from '@/carpool/adTypes'
import { dayLabels, weekDays, type WeekDay } from '@/carpool/askTypes'
import type { Carpooler, ResultWaypoint, SearchResult } from '@/carpool/search/searchTypes'
import { resultSide, utcTime } from './detailRules'

/** One point of a route as the direction search returns it: [latitude, longitude]. */
export type RoutePoint = [number, number] | { latitude: number; longitude: number }

/**
 * An address with its place in the trip added; points of an ad can be plain addresses, so role,
 * time and type are optional.
 */
export type RecapWaypoint = Address & {
  /** By word ("driver", "passenger") or by code (1, 2). */
  role?: ResultWaypoint['role'] | string
  /**
   * The raw date-time of the leg, not yet cut down to hours and minutes.
   */
  time?: string
  type?: string
}

export interface RegularDay {
  trad: string
  value: boolean
}

/** What the recap card shows; a field its source lacks stays absent. */
export interface CarpoolRecap {
  outwardDate?: string | Date
  frequency?: number
  seats?: number | string
  comment?: string
  user?: User | Carpooler
  /**
   * Null when a result has no such time; otherwise hours and minutes as text.
   */
  outwardTime?: string | null
  returnTime?: string | null
  priceCarpool?: number | string
  /**
   * Whose role this is depends on the builder: the carpooler's for a search, the member's for a
   * conversation or an ask.
   */
  driver?: boolean
  passenger?: boolean
  startDate?: string
  toDate?: string
  outwardWaypoints?: RecapWaypoint[]
  /**
   * True for an ad with more than one slot, or for a result whose chosen outward leg says so.
   */
  isMultipleTime?: boolean
  directPoints?: RoutePoint[]
  /**
   * Set only when the frequency is 2, then with seven entries, Monday first.
   */
  regularDays?: RegularDay[]
}

const regularDays = (isOn: (day: WeekDay) => boolean): RegularDay[] =>
  weekDays.map((day) => ({ trad: dayLabels[day], value: isOn(day) }))

/**
 * Uses the outward leg alone. A result with no side gives an empty list, and a null time becomes
 * undefined to fit the type.
 */
function sideWaypoints(result: SearchResult): RecapWaypoint[] {
  return (resultSide(result)?.outward.waypoints ?? []).map((point) => ({
    ...point.address,
    role: point.role,
    time: point.time ?? undefined,
    type: point.type,
  }))
}

/** The fields every search-result source shares. */
function fromResult(result: SearchResult): CarpoolRecap {
  // Null dates, seats and comments become undefined, while a seat count of 0 is kept because ??
  // replaces only null and undefined.
  return {
    outwardDate: result.date ?? undefined,
    frequency: result.frequency,
    seats: result.seats ?? undefined,
    comment: result.comment ?? undefined,
    user: result.carpooler,
    outwardTime: result.outwardTime ? utcTime(result.outwardTime) : null,
    returnTime: result.returnTime ? utcTime(result.returnTime) : null,
    outwardWaypoints: sideWaypoints(result),
    isMultipleTime: Boolean(resultSide(result)?.outward.multipleTimes),
  }
}

// A return time picked before "Retour" was unticked stays in the ad, yet no return is published.
const oneOffReturnTime = (ad: AdToPost) => (ad.oneWay ? null : ad.returnTime)

/**
 * Number() is needed because a role may arrive as text: '3' becomes 3 and so matches both [2, 3]
 * and [1, 3].
 */
const roleIncludes = (role: number | string, ...codes: number[]) => codes.includes(Number(role))

export const carpoolRecapBuilder = {
  fromCarpoolToPost(ad: AdToPost, user: User | undefined, price: number | string, directPoints: RoutePoint[]): CarpoolRecap {
    // Only the first slot gives the times shown; an empty time there falls back to the ad's own.
    // With slots at 07:30 and 08:00 the recap shows 07:30 and isMultipleTime is true.
    const firstSlot = ad.schedule?.[0]
    const recap: CarpoolRecap = {
      outwardDate: ad.outwardDate,
      frequency: ad.frequency,
      seats: ad.seatsDriver ?? undefined,
      comment: ad.comment,
      user,
      outwardTime: firstSlot?.outwardTime ? firstSlot.outwardTime : ad.outwardTime,
      returnTime: firstSlot?.returnTime ? firstSlot.returnTime : oneOffReturnTime(ad),
      priceCarpool: price,
      passenger: roleIncludes(ad.role, 2, 3),
      driver: roleIncludes(ad.role, 1, 3),
      outwardWaypoints: ad.outwardWaypoints,
      isMultipleTime: (ad.schedule?.length ?? 0) > 1,
      directPoints,
    }
    if (ad.frequency === 2) {
      // A day is on as soon as one slot has it, so Monday in one slot and Wednesday in another
      // both show.
      recap.regularDays = regularDays((day) => (ad.schedule ?? []).some((slot) => slot[day]))
    }
    return recap
  },

  // The sides are crossed: a result with only resultPassenger has the member riding, so driver
  // becomes true.
  fromCarpoolSearch(result: SearchResult, directPoints: RoutePoint[]): CarpoolRecap {
    const recap: CarpoolRecap = {
      ...fromResult(result),
      priceCarpool: result.roundedPrice ?? undefined,
      // For a search the flags name the carpooler's roles.
      passenger: Boolean(result.resultDriver),
      driver: Boolean(result.resultPassenger),
      startDate: result.startDate ?? undefined,
      toDate: result.toDate ?? undefined,
      directPoints,
    }
    // The result's own check flags decide the days here, not the times of a leg as in fromMessage.
    if (result.frequency === 2) recap.regularDays = regularDays((day) => Boolean(result[`${day}Check`]))
    return recap
  },

  fromMessage(result: SearchResult, directPoints: RoutePoint[]): CarpoolRecap {
    const outward = resultSide(result)?.outward
    const recap: CarpoolRecap = {
      ...fromResult(result),
      priceCarpool: result.roundedPrice ?? undefined,
      // For an ask the flags follow the member's own possible roles.
      passenger: Boolean(result.resultPassenger),
      driver: Boolean(result.resultDriver),
      startDate: result.startDate ?? undefined,
      toDate: result.toDate ?? undefined,
      directPoints,
    }
    // A day counts when the chosen side's outward leg has a time for it; with no side, all seven
    // are off.
    if (result.frequency === 2) recap.regularDays = regularDays((day) => Boolean(outward?.[`${day}Time`]))
    return recap
  },

  // Leaves price, period, route and days absent, so a caller must not expect them from this
  // source.
  fromAskCarpool(result: SearchResult): CarpoolRecap {
    return {
      ...fromResult(result),
      passenger: Boolean(result.resultPassenger),
      driver: Boolean(result.resultDriver),
    }
  },
}
