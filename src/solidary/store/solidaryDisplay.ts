// Pure functions behind the solidary store's getters and structure mutations.
import { cloneDeep, omit } from 'lodash-es'
import { config } from '@/core/config/config'
import type { Address } from '@/core/address/addressTypes'
import type { User } from '@/core/user/userTypes'
import { DEFAULT_AVATAR } from '@/core/user/avatar'
import type {
  CatalogueOption,
  DayPartOption,
  NeedAnswer,
  ProofAnswer,
  ProofAnswers,
  SolidaryRequestDraft,
  Structure,
  StructureProof,
} from './solidaryTypes'

/**
 * 365.25 days in milliseconds, so leap days are spread evenly over the years.
 */
const YEAR_MS = 31_557_600_000

/** A deep copy of the address without the keys that name the server's record. */
export function strippedAddress(address: Address): Address {
  // The deep clone comes first so that nested objects in the result are not shared with the
  // address given.
  return omit(cloneDeep(address), ['@id', '@type', 'id', 'geoJson'])
}

/**
 * Returns undefined, not an empty list, when there is no list; the two filters below pass that on
 * through `?.`, so a caller can tell "no proofs known" from "no proof of this type".
 */
export function getOrderedProofs(proofs: StructureProof[] | undefined): StructureProof[] | undefined {
  if (!Array.isArray(proofs)) return undefined
  // Array sort is stable: equal positions keep their order.
  return [...proofs].sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
}

export function getMandatoryProofs(proofs: StructureProof[] | undefined, type: number): StructureProof[] | undefined {
  return getOrderedProofs(proofs)?.filter((proof) => proof.mandatory && proof.type === type)
}

export function getOptionalProofs(proofs: StructureProof[] | undefined, type: number): StructureProof[] | undefined {
  return getOrderedProofs(proofs)?.filter((proof) => !proof.mandatory && proof.type === type)
}

/**
 * A type guard, so that callers can use the value as a string after the test. The empty string
 * counts as absent, which keeps empty fields from leaving stray separators.
 */
const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== ''

export function getAddressToDisplay(address: Address | null | undefined): string | undefined {
  if (!address) return undefined
  let text = present(address.addressLocality) ? address.addressLocality : ''
  // The order of this list is the order of the text. Fields that are absent are skipped with their
  // separator, so a town and a country alone give "Rennes, France".
  for (const field of ['streetAddress', 'postalCode', 'addressCountry'] as const) {
    const value = address[field]
    if (present(value)) text += `, ${value}`
  }
  return text
}

export function getRequestSubjectToDisplay(draft: Partial<SolidaryRequestDraft> | undefined): string | undefined {
  const subjects = draft?.structure?.subjects
  // Compares with undefined and null rather than testing for truth, so that a subject id of 0
  // would still be looked up.
  if (!Array.isArray(subjects) || draft?.subject === undefined || draft.subject === null) return undefined
  return subjects.find((subject) => subject.id === draft.subject)?.label?.toLowerCase()
}

export function getLabelForKeyToDisplay(list: CatalogueOption[] | undefined, code: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  // The match is strict: a code of another type than the option's value, such as a number against
  // a string, finds nothing.
  return list.find((option) => option.value === code)?.label?.toLowerCase()
}

function utcHour(value: string | Date | undefined): string | undefined {
  if (value === undefined || value === null) return undefined
  const date = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(date.getTime())) return undefined
  // Read in UTC so that the hour doesn't shift with the browser's time zone:
  // "1970-01-01T08:00:00+00:00" gives "08" everywhere. Minutes are dropped.
  return String(date.getUTCHours()).padStart(2, '0')
}

export function getHourForKeyToDisplay(list: DayPartOption[] | undefined, code: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  const part = list.find((option) => option.value === code)
  if (!part) return undefined
  const from = utcHour(part.min_time)
  const to = utcHour(part.max_time)
  // Both ends or nothing: one missing or unreadable bound gives no text at all instead of half a
  // range.
  if (from === undefined || to === undefined) return undefined
  return `entre ${from}h et ${to}h`
}

/** The member's picture: the platform's default one lives on the web site, others are full addresses. */
export function getUserAvatar(user: Pick<User, 'avatars'> | null | undefined): string | undefined {
  // Only the first avatar counts; an empty list, a missing one or an empty first entry gives
  // undefined.
  const first = user?.avatars?.[0]
  if (!first) return undefined
  return first.includes(DEFAULT_AVATAR) ? `${config.VUE_APP_WEB_URL}${first}` : first
}

export function getUserAddress(user: Pick<User, 'addresses'> | null | undefined): Address | undefined {
  // The `?? undefined` turns a null first entry into undefined, which keeps to the declared return
  // type.
  return user?.addresses?.[0] ?? undefined
}

/** Whole years since the birth date; no age for a missing or unreadable date. */
export function getUserAge(
  record: { birthDate?: string | null } | null | undefined,
  now: number = Date.now(),
): number | undefined {
  const birthDate = record?.birthDate
  if (birthDate === undefined || birthDate === null || birthDate === '') return undefined
  const born = new Date(birthDate).getTime()
  if (Number.isNaN(born)) return undefined
  // Truncation drops the unfinished year, so 17.99 years count as 17.
  return Math.trunc((now - born) / YEAR_MS)
}

export function getUserCar(user: Pick<User, 'cars'> | null | undefined): Record<string, unknown> | undefined {
  return user?.cars?.[0] ?? undefined
}

/**
 * Builds the empty answer to one proof. `type` stays unset when the proof carries no flag, and
 * `options` exists only for proofs with a select or radio flag.
 */
function proofAnswer(proof: StructureProof): ProofAnswer {
  const answer: ProofAnswer = { id: proof.id, askType: proof.type, value: undefined }
  const options = (): Record<string, string | undefined> => {
    const codes = (proof.acceptedValues ?? '').split(';')
    const texts = (proof.options ?? '').split(';')
    // Codes and texts are paired by index: "a;b;c" with "A;B" gives a: "A", b: "B", c: undefined.
    // Texts beyond the last code are ignored, and a repeated code keeps the last text.
    return Object.fromEntries(codes.map((code, i) => [code, texts[i]]))
  }
  // Later flags win, in this order; a file proof keeps the options a select built.
  if (proof.checkbox) answer.type = 'checkbox'
  if (proof.input) answer.type = 'input'
  if (proof.selectbox) {
    answer.type = 'selectbox'
    answer.options = options()
  }
  if (proof.radio) {
    answer.type = 'radio'
    answer.options = options()
  }
  // Must stay the last test: it overrides the kind set above, so a proof flagged as both select
  // and file is answered with a file.
  if (proof.file) {
    answer.type = 'file'
    answer.file = undefined
  }
  return answer
}

/** Empty answers to every proof of the structure, split by `mandatory`. */
export function proofAnswersOf(structure: Structure): ProofAnswers {
  const answers: ProofAnswers = { mandatory: {}, optional: {} }
  for (const proof of structure.structureProofs ?? []) {
    const target = proof.mandatory ? answers.mandatory : answers.optional
    // Keyed by id, so two proofs with the same id in one group leave only the later one.
    // Whole-number keys are enumerated in ascending order, not by position, so take the display
    // order from the ordered proof lists rather than from these records.
    target[String(proof.id)] = proofAnswer(proof)
  }
  return answers
}

/** One empty answer per need of the structure, in its order. */
export function needAnswersOf(structure: Structure): NeedAnswer[] {
  // An undefined value marks a need nobody has answered yet, as distinct from an explicit false.
  return (structure.needs ?? []).map((need) => ({ id: need.id, value: undefined }))
}
