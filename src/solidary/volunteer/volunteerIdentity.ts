// The identity step of the volunteer wizard: its rules and what it takes from the member's record.
import { cloneDeep } from 'lodash-es'
import {
  failing,
  isEmailForm,
  memberFields,
  passwordErrors,
  personErrors,
  required,
  telephoneLength,
  type FieldMessage,
  type MemberRecord,
} from '../person/personRules'
import type { SolidaryVolunteerDraft } from '../store/solidaryTypes'

export { firstIdentityVisit } from '../person/personRules'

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

/** The first failing rule of each field, as the registration form has them; a member sets no password. */
export function volunteerIdentityErrors(
  draft: SolidaryVolunteerDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
): Partial<Record<IdentityField, FieldMessage>> {
  const phone = draft.telephone ?? ''
  return failing<IdentityField>({
    ...personErrors(draft, context),
    homeAddress: draft.homeAddress ? undefined : { key: `${V}required` },
    telephone: telephoneLength(phone) ?? required(phone),
    email: !isEmailForm(draft.email) ? { key: `${V}email` } : required(draft.email),
    ...(context.member ? {} : passwordErrors(draft.password ?? '', confirmation)),
  })
}

/** Fills the draft's empty identity fields from the member's record; a chosen home address stays. */
export function prefillFromMember(draft: SolidaryVolunteerDraft, user: MemberRecord): void {
  Object.assign(draft, memberFields(draft, user))
  const home = user.addresses?.[0]
  if (!draft.homeAddress && home) draft.homeAddress = cloneDeep(home)
}
