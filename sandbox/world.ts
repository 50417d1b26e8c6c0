// The in-memory world: one table per resource, each with its own id counter.
import type { DayKey } from './time.ts'

/** An address as the gazetteer holds it, or as a body embedded it (then any field may be missing). */
export interface AddressRecord {
  '@id'?: string
  '@type'?: string
  id?: number
  latitude?: number | string | null
  longitude?: number | string | null
  houseNumber?: string | null
  street?: string | null
  streetAddress?: string | null
  postalCode?: string | null
  subLocality?: string | null
  addressLocality?: string | null
  county?: string | null
  addressCountry?: string | null
  name?: string | null
  displayLabel?: string[]
  icon?: string | null
  home?: boolean
  [key: string]: unknown
}

export interface GazetteerAddress extends AddressRecord {
  id: number
  latitude: number
  longitude: number
  displayLabel: string[]
}

export interface Member {
  id: number
  email: string
  passwordHash: string
  emailConfirmed: boolean
  givenName: string
  familyName: string
  gender: 1 | 2 | 3
  /** As received (a date-time text), or null. */
  birthDate: string | null
  telephone: string | null
  phoneDisplay: 1 | 2
  phoneValidatedDate: string | null
  addresses: AddressRecord[]
  cars: unknown[]
  smoke: 0 | 1 | 2
  music: boolean
  chat: boolean
  newsSubscription: boolean
  gamification: boolean
  experienced: boolean
  verifiedIdentity: boolean
  language: string
  createdDate: string
  lastActivityDate: string
  answerPct: number
  /** The last phone code sent, for the member's number at that time. */
  phoneCode: { code: string; telephone: string } | null
  /** The last registration code; single-use. */
  registrationCode: { code: string; used: boolean } | null
}

export interface ScheduleDay {
  check: boolean
  outwardTime: string | null
  returnTime: string | null
}

export type Schedule = Record<DayKey, ScheduleDay>

export interface Ad {
  id: number
  /** null for an unclaimed external offer. */
  ownerId: number | null
  role: 1 | 2 | 3
  frequency: 1 | 2
  oneWay: boolean
  outwardWaypoints: AddressRecord[]
  returnWaypoints: AddressRecord[]
  /** "YYYY-MM-DD": the one-off day, or the start of a regular ad. */
  outwardDate: string | null
  /** "HH:mm" wall-clock. */
  outwardTime: string | null
  returnDate: string | null
  returnTime: string | null
  schedule: Schedule | null
  /** "YYYY-MM-DD", the end of a regular ad. */
  toDate: string | null
  seats: number
  price: number | null
  priceKm: number | null
  comment: string | null
  luggage: boolean
  bike: boolean
  backSeats: boolean
  solidaryExclusive: boolean
  communities: number[]
  eventId: number | null
  paused: boolean
  published: boolean
  /** The external offer behind this ad, when it came from one. */
  externalOfferId: number | null
  marginDuration?: number | null
  returnMarginDuration?: number | null
  outwardLimitDate?: string | null
  returnLimitDate?: string | null
  createdDate: string
}

export type MatchingSide = 'driver' | 'passenger'

/** A requester × ad × side: `driver` when the requester drives and the ad's owner rides. */
export interface Matching {
  id: number
  /** null for the anonymous account. */
  requesterId: number | null
  adId: number
  side: MatchingSide
  origin: AddressRecord
  destination: AddressRecord
  /** Set when the matching came from an own ad's matchings (the requester's ad). */
  requesterAdId: number | null
}

export interface SearchCriteria {
  role: 1 | 2 | 3
  frequency: 1 | 2
  origin: AddressRecord
  destination: AddressRecord
  /** One-off: the calendar day in TIME_ZONE. */
  day: string | null
  /** One-off: the wall-clock time searched. */
  time: string | null
  communities: number[] | null
}

export interface Search extends SearchCriteria {
  id: number
  requesterId: number | null
  /** Ordered result ids, 10 to a page. */
  resultIds: number[]
  createdDate: string
}

export interface SearchResultRecord {
  id: number
  searchId: number
  adId: number
  /** The matching of each side this result offers. */
  matchings: Partial<Record<MatchingSide, number>>
}

export interface Ask {
  id: number
  matchingId: number
  adId: number
  driverId: number
  passengerId: number
  askerId: number
  askStatus: 1 | 2 | 3 | 4 | 5 | 6 | 7
  frequency: 1 | 2
  schedule: Record<string, unknown>[] | null
  outwardDate: string | null
  outwardLimitDate: string | null
  createdDate: string
  /** Payment summary of an accepted carpool, kept by the payment family. */
  paymentStatus?: 1 | 2 | null
  unpaidDate?: string | null
  payment?: { itemId: number; week: string | null; unpaidDate: string | null } | null
  classicProofId?: number | null
  [key: string]: unknown
}

export interface Message {
  id: number
  authorId: number
  recipientId: number
  text: string
  createdDate: string
  /** The first message of the thread; null for a first message. */
  threadId: number | null
  askId: number | null
  /** Null until the recipient reads it. */
  readDate: string | null
}

export interface Block {
  id: number
  blockerId: number
  blockedId: number
}

export interface Alert {
  id: number
  memberId: number
  action: string
  medium: 1 | 2 | 3 | 4
  active: boolean
}

export interface StoredImage {
  id: number
  ownerKind: 'user' | 'community' | 'event'
  ownerId: number
  data: Buffer
  mediaType: string
  fileName: string
}

export interface PushToken {
  id: number
  token: string
  type: 0 | 1 | 2
  userId: number | null
  createdDate: string
}

export interface Contact {
  id: number
  form: Record<string, unknown>
  userId: number | null
  date: string
}

export interface ArticleVersion {
  title: string
  sections: { title: string; paragraphs: { text: string }[] }[]
}

export interface Article {
  id: number
  versions: Record<string, ArticleVersion>
}

export interface AppVersions {
  id: number
  iosRecommended: string
  iosMin: string
  androidRecommended: string
  androidMin: string
  iosRecommendedLink: string
  iosMinLink: string
  androidRecommendedLink: string
  androidMinLink: string
}

export interface Community {
  id: number
  name: string
  description: string
  fullDescription: string
  address: AddressRecord | null
  domain: string | null
  secured: boolean
  communitySecurities: unknown[]
  referentId: number | null
  territories: number[]
  imageIds: number[]
  [key: string]: unknown
}

export interface Membership {
  id: number
  communityId: number
  memberId: number
  status: number
}

export interface EventRecord {
  id: number
  creatorId: number | null
  imageIds: number[]
  [key: string]: unknown
}

export interface ExternalOffer {
  id: number
  origin: AddressRecord
  destination: AddressRecord
  frequency: 1 | 2
  /** Relative to "today" at reset: "YYYY-MM-DD". */
  day: string
  time: string
  seats: number
  price: number
  driverGivenName: string
  driverShortFamilyName: string
  claimedBy: number | null
}

/** An offer of an external operator, listed by /external_journeys. */
export interface ExternalJourney {
  id: number
  /** 1: the carpooler drives; 2: the carpooler rides. */
  role: 1 | 2
  origin: AddressRecord
  destination: AddressRecord
  day: string
  time: string
  seats: number
  price: number
  givenName: string
  shortFamilyName: string
  externalOrigin: string
  externalUrl: string
}

export interface LiveCarpool {
  id: number
  ownerId: number
  role: 1 | 2
  priceKm: string
  start: { latitude: number; longitude: number }
  destination: { latitude: number; longitude: number }
  position: { latitude: number; longitude: number }
  comment: string
  reached: boolean
  finished: boolean
  [key: string]: unknown
}

export interface Identified {
  id: number
}

export class Table<T extends Identified> extends Map<number, T> {
  private counter: number

  constructor(
    readonly name: string,
    start = 1,
  ) {
    super()
    this.counter = start
  }

  nextId(): number {
    let id = this.counter
    while (this.has(id)) id += 1
    this.counter = id + 1
    return id
  }

  /** Stores a record; one without id takes the next free id. */
  insert(record: Omit<T, 'id'> & { id?: number }): T {
    const id = record.id ?? this.nextId()
    const stored = { ...record, id } as T
    this.set(id, stored)
    return stored
  }

  list(): T[] {
    return [...this.values()]
  }

  find(test: (record: T) => boolean): T | undefined {
    for (const record of this.values()) if (test(record)) return record
    return undefined
  }

  filter(test: (record: T) => boolean): T[] {
    return this.list().filter(test)
  }
}

export const RESULT_RANGE_START = 500001

export class World {
  private readonly registry = new Map<string, Table<Identified>>()
  private resultCounter = RESULT_RANGE_START

  /** The table of that name, created on first use; other families keep their records here too. */
  table<T extends Identified>(name: string, start = 1): Table<T> {
    let found = this.registry.get(name)
    if (!found) {
      found = new Table<Identified>(name, start)
      this.registry.set(name, found)
    }
    return found as unknown as Table<T>
  }

  has(name: string): boolean {
    return this.registry.has(name)
  }

  tableNames(): string[] {
    return [...this.registry.keys()]
  }

  readonly members = this.table<Member>('members', 200)
  readonly addresses = this.table<GazetteerAddress>('addresses', 100)
  readonly ads = this.table<Ad>('ads', 1200)
  readonly matchings = this.table<Matching>('matchings', 3100)
  readonly searches = this.table<Search>('searches', 1)
  readonly results = this.table<SearchResultRecord>('results', RESULT_RANGE_START)
  readonly asks = this.table<Ask>('asks', 100)
  readonly messages = this.table<Message>('messages', 100)
  readonly blocks = this.table<Block>('blocks', 1)
  readonly alerts = this.table<Alert>('alerts', 1)
  readonly images = this.table<StoredImage>('images', 1)
  readonly pushTokens = this.table<PushToken>('pushTokens', 1)
  readonly contacts = this.table<Contact>('contacts', 1)
  readonly articles = this.table<Article>('articles', 1)
  readonly appVersions = this.table<AppVersions>('AppVersions', 1)
  readonly communities = this.table<Community>('communities', 100)
  readonly memberships = this.table<Membership>('memberships', 1)
  readonly events = this.table<EventRecord>('events', 100)
  readonly externalOffers = this.table<ExternalOffer>('externalOffers', 7100)
  readonly externalJourneys = this.table<ExternalJourney>('externalJourneys', 1)
  readonly liveCarpools = this.table<LiveCarpool>('liveCarpools', 1)

  /** Search and ask results share one range, apart from every other id. */
  nextResultId(): number {
    const id = this.resultCounter
    this.resultCounter += 1
    return id
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase()
    return this.members.find((member) => member.email.toLowerCase() === wanted)
  }

  isBlocked(a: number, b: number): boolean {
    return (
      this.blocks.find(
        (block) => (block.blockerId === a && block.blockedId === b) || (block.blockerId === b && block.blockedId === a),
      ) !== undefined
    )
  }
}
