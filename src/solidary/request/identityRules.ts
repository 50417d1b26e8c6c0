// The identity step of the request wizard: its rules and what it takes from the member's record.
import { toRaw } from 'vue'
import type { Address } from '@/core/address/addressTypes'
import type { User } from '@/core/user/userTypes'
import { isEmailForm, personErrors, type FieldMessage } from '../account/registrationRules'
import type { SolidaryRequestDraft } from '../store/solidaryTypes'

const V = 'solidaryTransport.register.form.validators.'

export type IdentityField =
  | 'gender'
  | 'givenName'
  | 'familyName'
  | 'birthDate'
  | 'homeAddress'
  | 'telephone'
  | 'email'
  | 'password'
  | 'confirmation'
  | 'agreement'

const blank = (value: unknown) => value === undefined || value === null || value === ''
const required = (value: unknown): FieldMessage | undefined => (blank(value) ? { key: `${V}required` } : undefined)

/** The first failing rule of each field; a member has no password and no terms to accept here. */
export function identityErrors(
  draft: SolidaryRequestDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
): Partial<Record<IdentityField, FieldMessage>> {
  const errors: Partial<Record<IdentityField, FieldMessage | undefined>> = personErrors(draft, context)
  errors.homeAddress = draft.homeAddress ? undefined : { key: `${V}required` }
  const phone = draft.telephone ?? ''
  const email = draft.email ?? ''
  // One way to reach the person is enough.
  errors.telephone =
    phone !== '' && phone.length < 10 ? { key: `${V}telephone` } : email === '' ? required(phone) : undefined
  errors.email = !isEmailForm(email) ? { key: `${V}email` } : phone === '' ? required(email) : undefined
  if (!context.member) {
    const password = draft.password ?? ''
    if (password !== '' && password.length < 8) errors.password = { key: `${V}passwordMinLength` }
    else if (password !== '' && !/[A-Z]/.test(password)) errors.password = { key: `${V}passwordOneUppercase` }
    else if (password !== '' && !/\d/.test(password)) errors.password = { key: `${V}passwordOneDigit` }
    else errors.password = required(password)
    errors.confirmation = confirmation !== password ? { key: `${V}passwordSamePassword` } : required(confirmation)
    errors.agreement = draft.userAgreementAccepted === true ? undefined : { key: `${V}checked` }
  }
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined))
}

const IDENTITY = ['givenName', 'familyName', 'birthDate', 'telephone', 'email'] as const

/** What the member's record fills in: only the fields still empty, the home address only when none is chosen. */
export function memberPrefill(
  draft: SolidaryRequestDraft,
  user: Pick<User, 'gender' | 'addresses' | (typeof IDENTITY)[number]>,
): { fields: Partial<SolidaryRequestDraft>; homeAddress?: Address } {
  const fields: Partial<SolidaryRequestDraft> = {}
  if (!draft.gender && [1, 2, 3].includes(Number(user.gender))) fields.gender = Number(user.gender) as 1 | 2 | 3
  for (const key of IDENTITY) {
    const value = user[key]
    if (blank(draft[key]) && typeof value === 'string' && value !== '') fields[key] = value
  }
  const home = user.addresses?.[0]
  return { fields, homeAddress: !draft.homeAddress && home ? home : undefined }
}

const prefilled = new WeakSet<object>()

/** True once per draft: a run prefills from the member when it first reaches the step. */
export function firstIdentityVisit(draft: SolidaryRequestDraft): boolean {
  const raw = toRaw(draft)
  if (prefilled.has(raw)) return false
  prefilled.add(raw)
  return true
}
