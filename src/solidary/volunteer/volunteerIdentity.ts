// The identity step of the volunteer wizard: its rules and what it takes from the member's record.
import { toRaw } from 'vue'
import { cloneDeep } from 'lodash-es'
import type { User } from '@/core/user/userTypes'
import { registrationErrors, type FieldMessage, type RegistrationField } from '../account/registrationRules'
import type { SolidaryUserDraft, SolidaryVolunteerDraft } from '../store/solidaryTypes'

export type IdentityField = Exclude<RegistrationField, 'agreement' | 'address'> | 'homeAddress'

/** The first failing rule of each field, as the registration form has them; a member sets no password. */
export function volunteerIdentityErrors(
  draft: SolidaryVolunteerDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
): Partial<Record<IdentityField, FieldMessage>> {
  const asRegistration = {
    ...draft,
    addresses: [draft.homeAddress],
    userAgreementAccepted: true,
  } as unknown as SolidaryUserDraft
  const {
    agreement: _terms,
    address,
    password,
    confirmation: confirmed,
    ...errors
  } = registrationErrors(asRegistration, confirmation, {
    mailAvailable: true,
    minAge: context.minAge,
    now: context.now,
  })
  const result: Partial<Record<IdentityField, FieldMessage>> = { ...errors }
  if (address) result.homeAddress = address
  if (!context.member) {
    if (password) result.password = password
    if (confirmed) result.confirmation = confirmed
  }
  return result
}

const IDENTITY = ['givenName', 'familyName', 'birthDate', 'telephone', 'email'] as const
const blank = (value: unknown) => value === undefined || value === null || value === ''

/** Fills the draft's empty identity fields from the member's record; a chosen home address stays. */
export function prefillFromMember(
  draft: SolidaryVolunteerDraft,
  user: Pick<User, 'gender' | 'addresses' | (typeof IDENTITY)[number]>,
): void {
  if (!draft.gender && [1, 2, 3].includes(Number(user.gender))) draft.gender = Number(user.gender) as 1 | 2 | 3
  for (const key of IDENTITY) {
    const value = user[key]
    if (blank(draft[key]) && typeof value === 'string' && value !== '') draft[key] = value
  }
  const home = user.addresses?.[0]
  if (!draft.homeAddress && home) draft.homeAddress = cloneDeep(home)
}

const prefilled = new WeakSet<object>()

/** True the first time a given draft reaches the step: the prefill runs once per wizard run. */
export function firstIdentityVisit(draft: SolidaryVolunteerDraft): boolean {
  const raw = toRaw(draft)
  if (prefilled.has(raw)) return false
  prefilled.add(raw)
  return true
}
