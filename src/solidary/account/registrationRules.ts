import { email as isEmailText } from '@vee-validate/rules'
import type { SolidaryUserDraft } from '../store/solidaryTypes'

const V = 'solidaryTransport.register.form.validators.'

export type RegistrationField =
  | 'gender'
  | 'givenName'
  | 'familyName'
  | 'birthDate'
  | 'address'
  | 'telephone'
  | 'email'
  | 'password'
  | 'confirmation'
  | 'agreement'

/** One field's message: its catalogue key and placeholders. */
export interface FieldMessage {
  key: string
  params?: Record<string, unknown>
}

const blank = (value: unknown) => value === undefined || value === null || value === ''
const required = (value: unknown): FieldMessage | undefined => (blank(value) ? { key: `${V}required` } : undefined)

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

/** The person's own fields, checked alike by the registration and the wizards' identity steps. */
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

/** The first failing rule of each field, in the order of the form's rules. */
export function registrationErrors(
  draft: SolidaryUserDraft,
  confirmation: string,
  context: { mailAvailable: boolean; minAge: number; now: Date },
): Partial<Record<RegistrationField, FieldMessage>> {
  const errors: Partial<Record<RegistrationField, FieldMessage | undefined>> = personErrors(draft, context)
  errors.address = draft.addresses[0] ? undefined : { key: `${V}required` }
  const phone = draft.telephone ?? ''
  errors.telephone = phone !== '' && phone.length < 10 ? { key: `${V}telephone` } : required(phone)
  if (!context.mailAvailable) errors.email = { key: `${V}emailAvailable` }
  else if (!isEmailForm(draft.email)) errors.email = { key: `${V}email` }
  else errors.email = required(draft.email)
  const password = draft.password ?? ''
  if (password !== '' && password.length < 8) errors.password = { key: `${V}passwordMinLength` }
  else if (password !== '' && !/[A-Z]/.test(password)) errors.password = { key: `${V}passwordOneUppercase` }
  else if (password !== '' && !/\d/.test(password)) errors.password = { key: `${V}passwordOneDigit` }
  else errors.password = required(password)
  errors.confirmation = confirmation !== password ? { key: `${V}passwordSamePassword` } : required(confirmation)
  errors.agreement = draft.userAgreementAccepted === true ? undefined : { key: `${V}checked` }
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined))
}
