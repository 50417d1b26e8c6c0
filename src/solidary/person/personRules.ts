// The person's own fields, as the registration, the two wizards' identity steps and the personal
// profile show them: their rules, what a member's record fills in, and the birth date as a day.
import { toRaw } from 'vue'
import { email as isEmailText } from '@vee-validate/rules'
import type { User } from '@/core/user/userTypes'

const V = 'solidaryTransport.register.form.validators.'

/** One field's message: its catalogue key and placeholders. */
export interface FieldMessage {
  key: string
  params?: Record<string, unknown>
}

export const blank = (value: unknown) => value === undefined || value === null || value === ''
export const required = (value: unknown): FieldMessage | undefined =>
  blank(value) ? { key: `${V}required` } : undefined

/** The e-mail form rule; an empty field passes it (the required rule reports it). */
export const isEmailForm = (value: unknown): boolean => blank(value) || isEmailText(value) === true

/** Strictly before the time of the check minus the minimum age, to the millisecond. */
export function isOldEnough(birthDate: string, minAge: number, now: Date): boolean {
  const born = new Date(birthDate).getTime()
  if (Number.isNaN(born)) return false
  const limit = new Date(now)
  limit.setFullYear(limit.getFullYear() - minAge)
  return born < limit.getTime()
}

/** Gender, names and birth date. */
export function personErrors(
  person: { gender?: unknown; givenName?: unknown; familyName?: unknown; birthDate?: unknown },
  context: { minAge: number; now: Date },
): Partial<Record<'gender' | 'givenName' | 'familyName' | 'birthDate', FieldMessage | undefined>> {
  return {
    gender: [1, 2, 3].includes(Number(person.gender)) ? undefined : { key: `${V}required` },
    givenName: required(person.givenName),
    familyName: required(person.familyName),
    birthDate:
      required(person.birthDate) ??
      (isOldEnough(person.birthDate as string, context.minAge, context.now)
        ? undefined
        : { key: `${V}age`, params: { value: context.minAge } }),
  }
}

/** A new account's password and its confirmation: the length, capital and digit rules pass on an empty value. */
export function passwordErrors(
  password: string,
  confirmation: string,
): { password?: FieldMessage; confirmation?: FieldMessage } {
  let message: FieldMessage | undefined
  if (password !== '' && password.length < 8) message = { key: `${V}passwordMinLength` }
  else if (password !== '' && !/[A-Z]/.test(password)) message = { key: `${V}passwordOneUppercase` }
  else if (password !== '' && !/\d/.test(password)) message = { key: `${V}passwordOneDigit` }
  else message = required(password)
  return {
    password: message,
    confirmation: confirmation !== password ? { key: `${V}passwordSamePassword` } : required(confirmation),
  }
}

/** The telephone's length rule before its required rule. */
export const telephoneLength = (phone: string): FieldMessage | undefined =>
  phone !== '' && phone.length < 10 ? { key: `${V}telephone` } : undefined

/** A map of messages without the fields that passed. */
export const failing = <F extends string>(errors: Partial<Record<F, FieldMessage | undefined>>) =>
  Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined)) as Partial<
    Record<F, FieldMessage>
  >

const IDENTITY = ['givenName', 'familyName', 'birthDate', 'telephone', 'email'] as const
type Identity = { [K in (typeof IDENTITY)[number]]?: string } & { gender: 0 | 1 | 2 | 3 }
export type MemberRecord = Pick<User, 'gender' | 'addresses' | (typeof IDENTITY)[number]>

/** What the member's record fills in: only the fields the draft still has empty. */
export function memberFields(draft: Identity, user: MemberRecord): Partial<Identity> {
  const fields: Partial<Identity> = {}
  if (!draft.gender && [1, 2, 3].includes(Number(user.gender))) fields.gender = Number(user.gender) as 1 | 2 | 3
  for (const key of IDENTITY) {
    const value = user[key]
    if (blank(draft[key]) && typeof value === 'string' && value !== '') fields[key] = value
  }
  return fields
}

const visited = new WeakSet<object>()

/** True the first time a given draft reaches its identity step: the prefill runs once per wizard run. */
export function firstIdentityVisit(draft: object): boolean {
  const raw = toRaw(draft)
  if (visited.has(raw)) return false
  visited.add(raw)
  return true
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day ("YYYY-MM-DD") of a stored birth date, as the date field shows it; '' when there is none. */
export function dayOf(iso: string | null | undefined): string {
  if (!iso) return ''
  const date = new Date(iso)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A picked day as a birth date is stored: its local midnight as an ISO text. */
export const isoOfDay = (day: string): string | undefined =>
  day ? new Date(`${day}T00:00:00`).toISOString() : undefined
