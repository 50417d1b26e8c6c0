import type { Address } from '@/core/address/addressTypes'
import { dayLabels, weekDays, type AskDetail, type AskStatus, type WeekDay } from '@/carpool/askTypes'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import type { Carpooler, Frequency, ResultLeg, ResultSide, ResultWaypoint, SearchResult } from './searchTypes'

/** One weekday mark of a card: the catalogue key of its label and whether it is carpooled. */
export interface DayEntry {
  trad: string
  value: unknown
}

/** A person of an accepted carpool, as GET /my_carpools sends it. */
export interface CarpoolPerson {
  id?: number
  givenName?: string
  shortFamilyName?: string
  avatar?: string
  telephone?: string | null
  phoneDisplay?: number
  experienced?: boolean
  numberOfBadges?: number
  verifiedIdentity?: boolean
  pickUpTime?: string | null
  dropOffTime?: string | null
  askId?: number
  classicProof?: { id: number } | null
  payment?: { itemId?: number; week?: string | number; unpaidDate?: string | null } | null
}

/** The card's own copy of the other member of a search result or external offer. */
export type ItemCarpooler = Omit<Carpooler, 'avatars'> & { avatar?: string }

/** The side a search card reads its places from; an external offer's has only ends. */
export interface ItemSide {
  outward: Partial<ResultLeg>
  return?: Partial<ResultLeg>
}

/** What the carpool card shows, whatever the carpool came from. */
export interface CarpoolItemRecord {
  id?: number | string
  frequency?: Frequency
  price?: string | number | null
  /** Search and external offer: the other member rides. Own ad and accepted carpool: the member rides. */
  passenger?: boolean
  /** Search and external offer: the other member drives. Own ad and accepted carpool: the member drives. */
  driver?: boolean
  origin?: Address
  destination?: Address
  carpooler?: ItemCarpooler | CarpoolPerson
  community?: Array<number | string>
  acceptedAsk?: boolean
  date?: string | null
  time?: string | null
  outwardTime?: string | null
  outwardEndTime?: string | null
  returnTime?: string | null
  regularDays?: DayEntry[]
  resultDriverOrPassenger?: ItemSide
  isMultipleTimes?: boolean
  externalOrigin?: string
  paused?: boolean
  potentialCarpoolers?: number
  dateValidity?: string | null
  pickUpAddress?: Address
  pickUpTime?: string | null
  dropOffAddress?: Address
  dropOffTime?: string | null
  status?: AskStatus
  canUpdateAsk?: boolean
}

interface ScheduleDay {
  check?: unknown
  outwardTime?: string | null
  returnTime?: string | null
}
type AdSchedule = Partial<Record<WeekDay, ScheduleDay | null>> & {
  outwardTime?: string | null
  returnTime?: string | null
}

/** The fields of an own ad or accepted carpool that the card reads. */
type CarpoolAdFields = MyCarpoolAd & {
  frequency?: Frequency
  price?: string | number | null
  roleDriver?: boolean
  rolePassenger?: boolean
  waypoints?: Array<Address & { destination?: boolean }>
  outwardDate?: string | null
  outwardTime?: string | null
  toDate?: string | null
  schedule?: AdSchedule | null
  paused?: boolean
  carpoolers?: number
  communities?: unknown
  driver?: CarpoolPerson | unknown[] | null
  passengers?: CarpoolPerson[]
}

const sideOf = (result: SearchResult): ResultSide | undefined =>
  result.resultDriver ?? result.resultPassenger ?? undefined

function carpoolerOf(source: Carpooler | undefined): ItemCarpooler | undefined {
  if (!source) return undefined
  const carpooler: ItemCarpooler = { id: source.id }
  if (source.avatars) carpooler.avatar = source.avatars[0]
  carpooler.givenName = source.givenName
  carpooler.shortFamilyName = source.shortFamilyName
  carpooler.telephone = source.telephone
  carpooler.phoneDisplay = source.phoneDisplay
  carpooler.experienced = source.experienced
  carpooler.numberOfBadges = source.numberOfBadges
  carpooler.verifiedIdentity = source.verifiedIdentity
  return carpooler
}

/** A list is taken as it is; a record gives its keys (ids that read as numbers become numbers). */
export function communityIds(communities: unknown): Array<number | string> | undefined {
  if (Array.isArray(communities)) return communities as Array<number | string>
  if (communities && typeof communities === 'object') {
    return Object.keys(communities).map((key) => (/^\d+$/.test(key) ? Number(key) : key))
  }
  return undefined
}

const daysFromResult = (result: SearchResult): DayEntry[] =>
  weekDays.map((day) => ({ trad: dayLabels[day], value: result[`${day}Check`] }))

const daysFromSchedule = (schedule: AdSchedule | null | undefined): DayEntry[] =>
  schedule ? weekDays.map((day) => ({ trad: dayLabels[day], value: schedule[day]?.check })) : []

// The schedule arrives by day; its times are those of its first carpooled day
// unless it carries times of its own.
function scheduleTime(schedule: AdSchedule | null | undefined, which: 'outwardTime' | 'returnTime') {
  if (!schedule) return undefined
  if (schedule[which]) return schedule[which]
  for (const day of weekDays) {
    const entry = schedule[day]
    if (entry?.check && entry[which]) return entry[which]
  }
  return undefined
}

const destinationOf = (ad: CarpoolAdFields) => ad.waypoints?.find((point) => point.destination === true)

function searchLike(result: SearchResult): CarpoolItemRecord {
  return {
    id: result.id,
    frequency: result.frequency,
    price: result.roundedPrice,
    passenger: Boolean(result.resultDriver),
    driver: Boolean(result.resultPassenger),
    origin: result.origin,
    destination: result.destination,
    carpooler: carpoolerOf(result.carpooler),
    acceptedAsk: result.acceptedAsk,
  }
}

/** A result of the carpool search. */
export function carpoolItemFromSearch(result: SearchResult): CarpoolItemRecord {
  const record = searchLike(result)
  const side = sideOf(result)
  record.community = communityIds(result.communities)
  record.resultDriverOrPassenger = side
  record.isMultipleTimes = side?.outward.multipleTimes
  if (result.frequency === 1) {
    record.date = result.date
    record.time = result.time
    // With the member driving, the carpooler's pick-up and drop-off are the
    // second and second-to-last points of the route.
    const k = result.resultDriver ? 1 : 0
    const points: ResultWaypoint[] = side?.outward.waypoints ?? []
    record.outwardTime = points[k]?.time
    record.outwardEndTime = points[points.length - 1 - k]?.time
  } else if (result.frequency === 2) {
    record.outwardTime = result.outwardTime
    record.returnTime = result.returnTime
    record.regularDays = daysFromResult(result)
  }
  return record
}

/** An external operator's offer. */
export function carpoolItemFromRdex(offer: SearchResult): CarpoolItemRecord {
  const record = searchLike(offer)
  record.resultDriverOrPassenger = {
    outward: {
      originDriver: offer.origin,
      originPassenger: offer.origin,
      destinationDriver: offer.destination,
      destinationPassenger: offer.destination,
      multipleTimes: false,
    },
  }
  record.isMultipleTimes = false
  record.externalOrigin = offer.externalOrigin
  if (offer.frequency === 1) {
    record.date = offer.date
    record.time = offer.time
    record.outwardTime = offer.time
  } else if (offer.frequency === 2) {
    record.outwardTime = offer.outwardTime
    record.returnTime = offer.returnTime
    record.regularDays = daysFromResult(offer)
  }
  return record
}

function adLike(source: MyCarpoolAd): { ad: CarpoolAdFields; record: CarpoolItemRecord } {
  const ad = source as CarpoolAdFields
  return {
    ad,
    record: {
      id: ad.id,
      frequency: ad.frequency,
      passenger: ad.rolePassenger,
      driver: ad.roleDriver,
      origin: ad.waypoints?.[0],
      destination: destinationOf(ad),
    },
  }
}

/** One of the member's own ads. */
export function carpoolItemFromMyCarpool(source: MyCarpoolAd): CarpoolItemRecord {
  const { ad, record } = adLike(source)
  record.isMultipleTimes = false
  record.paused = ad.paused
  record.potentialCarpoolers = ad.carpoolers
  if (ad.frequency === 1) {
    record.date = ad.outwardDate
    record.time = ad.outwardTime
    record.outwardTime = ad.outwardTime
  } else if (ad.frequency === 2) {
    record.outwardTime = scheduleTime(ad.schedule, 'outwardTime')
    record.returnTime = scheduleTime(ad.schedule, 'returnTime')
    record.regularDays = daysFromSchedule(ad.schedule)
    record.dateValidity = ad.toDate
  }
  return record
}

/** A carpool the member takes part in through an accepted ask. */
export function carpoolItemFromMyAcceptedCarpool(source: MyCarpoolAd): CarpoolItemRecord {
  const { ad, record } = adLike(source)
  record.price = ad.price
  const driver = Array.isArray(ad.driver) ? undefined : (ad.driver ?? undefined)
  const carpooler = ad.roleDriver ? ad.passengers?.[0] : driver
  record.carpooler = carpooler
  record.community = communityIds(ad.communities)
  if (ad.frequency === 1) {
    record.date = ad.outwardDate
    record.time = ad.outwardTime
    record.outwardTime = carpooler?.pickUpTime
    record.outwardEndTime = carpooler?.dropOffTime
  } else if (ad.frequency === 2) {
    record.outwardTime = scheduleTime(ad.schedule, 'outwardTime')
    record.returnTime = scheduleTime(ad.schedule, 'returnTime')
    record.regularDays = daysFromSchedule(ad.schedule)
  }
  return record
}

/** The ask shown above a conversation. */
export function carpoolItemFromAsk(ask: AskDetail): CarpoolItemRecord {
  const first = ask.results[0]
  const points: ResultWaypoint[] = (first && sideOf(first)?.outward.waypoints) || []
  const carpoolerPoint = (type: string) => points.find((p) => p.type === type && p.person === 'carpooler')
  const pickUp = carpoolerPoint('origin')
  const dropOff = carpoolerPoint('destination')
  return {
    id: first?.id,
    frequency: first?.frequency,
    pickUpAddress: pickUp?.address,
    pickUpTime: pickUp?.time,
    dropOffAddress: dropOff?.address,
    dropOffTime: dropOff?.time,
    status: ask.askStatus,
    canUpdateAsk: ask.canUpdateAsk,
  }
}

export const carpoolItemBuilder = {
  carpoolItemFromSearch,
  carpoolItemFromRdex,
  carpoolItemFromMyCarpool,
  carpoolItemFromMyAcceptedCarpool,
  carpoolItemFromAsk,
}
