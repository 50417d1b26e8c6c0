/*
 * Describes the data of the solidary feature: what a structure offers and asks for, the drafts its
 * wizards fill in, and the records held for a member. A structure's proofs and needs become the
 * answer records of a draft, linked back by id. The volunteer's day flags, hour bounds and default
 * hours are derived from constant arrays, so the lists available at run time and the key types
 * checked by the compiler can't drift apart. Apart from those arrays, everything here vanishes
 * when compiled.
 */
import type { Address } from '@/core/address/addressTypes'

export type Gender = 0 | 1 | 2 | 3
export type DayPart = 'morning' | 'afternoon' | 'evening'
export type ProofKind = 'checkbox' | 'input' | 'selectbox' | 'radio' | 'file'

/** The registration draft. */
export interface SolidaryUserDraft {
  status: number
  givenName?: string
  familyName?: string
  email?: string
  gender: Gender
  birthDate?: string
  telephone?: string
  password?: string
  phoneDisplay: number
  mobile: boolean
  /** Element 0 is the town of residence. */
  addresses: Array<Address | undefined>
  mobileRegistration: 1 | 2 | 3
  userAgreementAccepted: boolean
}

/** One answer to a structure's proof. */
export interface ProofAnswer {
  id: number
  askType: number
  type?: ProofKind
  /**
   * Stays undefined until answered. A file proof carries its answer in `file` instead.
   */
  value?: boolean | string
  /**
   * Accepted code to the text shown for it; undefined where the structure gave fewer texts than
   * codes.
   */
  options?: Record<string, string | undefined>
  file?: File | Blob
}

/**
 * Both records are keyed by the proof's id as text, so proof 7 is found under "7". A proof sits in
 * one of them according to its `mandatory` flag.
 */
export interface ProofAnswers {
  mandatory: Record<string, ProofAnswer>
  optional: Record<string, ProofAnswer>
}

export interface NeedAnswer {
  id: number
  value?: boolean
}

export interface Subject {
  id: number
  label: string
}

export interface Need {
  id: number
  '@id': string
  label: string
}

/**
 * A question or document the structure asks for. The kind is given by independent flags rather
 * than one field, so several can be set at once; the code that builds the answers decides which
 * one wins.
 */
export interface StructureProof {
  id: number
  label: string
  position: number
  mandatory: boolean
  /** 1 asked of a person who requests a ride, 2 of a driver. */
  type: number
  checkbox?: boolean
  input?: boolean
  selectbox?: boolean
  radio?: boolean
  file?: boolean
  /**
   * Codes separated by semicolons, matched by index with the texts in `options`: "A;B" are the
   * texts for "a;b". Reordering one string without the other would mislabel the choices.
   */
  acceptedValues?: string | null
  options?: string | null
}

export interface Structure {
  id: number
  name: string
  telephone?: string | null
  territories?: Array<{ name: string }>
  structureProofs?: StructureProof[]
  needs?: Need[]
  subjects?: Subject[] | null
  /**
   * The slot bounds use the same names as the volunteer draft's hours, but hold date-time strings
   * here and whole numbers there, so convert before comparing the two. A structure may lack the
   * bounds of a part.
   */
  mMinTime?: string
  mMaxTime?: string
  aMinTime?: string
  aMaxTime?: string
  eMinTime?: string
  eMaxTime?: string
}

export interface WhenSide {
  specificDate?: string
  specificHour?: string
  marginHour?: string
}

/**
 * One flag per weekday as 0 or 1 under lower-case keys, unlike the volunteer's flags, which are
 * booleans with a part letter in front.
 */
export type DayFlags = Record<'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun', 0 | 1>

/** The draft shared by the request and the usual-ride wizards. */
export interface SolidaryRequestDraft {
  telephone?: string
  givenName?: string
  password?: string
  familyName?: string
  email?: string
  birthDate?: string
  userAgreementAccepted: boolean
  gender: Gender
  homeAddress?: Address
  /**
   * The id of an entry in the chosen structure's `subjects`; it can't be turned into a label once
   * `structure` is gone or replaced by one without that subject.
   */
  subject?: number
  structure?: Structure
  status: number
  proofs: ProofAnswers
  needs: NeedAnswer[]
  outwardDatetime?: string
  outwardDeadlineDatetime?: string
  returnDatetime?: string
  returnDeadlineDatetime?: string
  /** Seconds. */
  marginDuration: number
  returnMarginDuration: number
  origin?: Address
  destination?: Address
  frequency: 1 | 2
  days: DayFlags
  when: { departure: WhenSide; return: WhenSide }
  comment?: string
}

/**
 * `as const` keeps the literal names; without it the element type would widen to string and the
 * flag types derived below would accept any text.
 */
export const VOLUNTEER_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const
export const VOLUNTEER_PARTS = ['m', 'a', 'e'] as const
export type VolunteerDay = (typeof VOLUNTEER_DAYS)[number]
/**
 * The template type combines each part with each day: 3 × 7 = 21 names, such as "mMon" and "eSun".
 */
export type VolunteerDayFlag = `${(typeof VOLUNTEER_PARTS)[number]}${VolunteerDay}`
/**
 * These strings are property names of the draft, the record and the structure alike, so renaming
 * one here means renaming it in all three.
 */
export const VOLUNTEER_BOUNDS = ['mMinTime', 'mMaxTime', 'aMinTime', 'aMaxTime', 'eMinTime', 'eMaxTime'] as const
export type VolunteerBound = (typeof VOLUNTEER_BOUNDS)[number]
/**
 * Names of the default hours, used when the matching bound has no value: a missing `aMinTime`
 * falls back to `aMin`.
 */
export const VOLUNTEER_RANGE_STARTS = ['mMin', 'mMax', 'aMin', 'aMax', 'eMin', 'eMax'] as const
export type VolunteerRangeStart = (typeof VOLUNTEER_RANGE_STARTS)[number]

/** The 21 availability flags, "mMon" to "eSun". */
export const VOLUNTEER_DAY_FLAGS: VolunteerDayFlag[] = VOLUNTEER_PARTS.flatMap((part) =>
  VOLUNTEER_DAYS.map((day): VolunteerDayFlag => `${part}${day}`),
)

export type SolidaryVolunteerDraft = {
  userAgreementAccepted: boolean
  languages: string[]
  needs: NeedAnswer[]
  comment?: string
  vehicle: boolean
  telephone?: string
  givenName?: string
  password?: string
  familyName?: string
  email?: string
  birthDate?: string
  gender: Gender
  homeAddress?: Address
  /**
   * A structure serving several territories is offered once for each, so the draft also keeps the
   * single territory that was picked.
   */
  structure?: Structure & { territory?: { name: string } }
  hasStructure: boolean
  proofs?: ProofAnswers
  minDeviationDistance: number
  maxDeviationDistance: number
  /** Kilometres. */
  maxDistance: number
} & Record<VolunteerBound | VolunteerRangeStart, number> &
  Record<VolunteerDayFlag, boolean>

/** The member's volunteer record; `maxDistance` in kilometres while in the store. */
export type SolidaryVolunteer = {
  id?: number
  vehicle?: boolean
  languages?: string[]
  comment?: string | null
  maxDistance?: number
  minDeviationDistance?: number
  maxDeviationDistance?: number
  homeAddress?: Address
  structure?: Structure
  needs?: NeedAnswer[]
  user?: unknown
  solidaries?: unknown
  diaries?: unknown
  validatedCandidate?: unknown
  updatedDate?: unknown
  /**
   * The bounds below admit both forms because the record changes between them: date-time strings
   * when sent, whole hours while held in the store. The day flags are optional here, whereas the
   * draft requires all of them.
   */
  newsSubscription?: unknown
} & Partial<Record<VolunteerBound, string | number>> &
  Partial<Record<VolunteerDayFlag, boolean>>

/** One of the member's own solidary records. */
export interface SolidaryRecord {
  id: number
  /**
   * Accepts booleans as well as 0 and 1, so test it for truth rather than comparing it with
   * `true`.
   */
  driver?: boolean | 0 | 1 | null
  outwardDatetime?: string
  origin?: Address | null
  destination?: Address | null
}

/** An entry of a value list of the solidary catalogue. */
export interface CatalogueOption {
  value: string
  label: string
}

/** A day part built from the chosen structure's slots. */
export interface DayPartOption {
  value: DayPart
  min_time: string | Date
  max_time: string | Date
}

export interface ValidationBody {
  email: string
  emailToken: string
}
