// The identity step of the request wizard: its rules and what it takes from the member's record.
import type { Address } from '@/core/address/addressTypes'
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
import type { SolidaryRequestDraft } from '../store/solidaryTypes'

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
  | 'agreement'

/** The first failing rule of each field; a member has no password and no terms to accept here. */
export function identityErrors(
  draft: SolidaryRequestDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
): Partial<Record<IdentityField, FieldMessage>> {
  const phone = draft.telephone ?? ''
  const email = draft.email ?? ''
  return failing<IdentityField>({
    ...personErrors(draft, context),
    homeAddress: draft.homeAddress ? undefined : { key: `${V}required` },
    // One way to reach the person is enough.
    telephone: telephoneLength(phone) ?? (email === '' ? required(phone) : undefined),
    email: !isEmailForm(email) ? { key: `${V}email` } : phone === '' ? required(email) : undefined,
    ...(context.member
      ? {}
      : {
          ...passwordErrors(draft.password ?? '', confirmation),
          agreement: draft.userAgreementAccepted === true ? undefined : { key: `${V}checked` },
        }),
  })
}

/** What the member's record fills in: only the fields still empty, the home address only when none is chosen. */
export function memberPrefill(
  draft: SolidaryRequestDraft,
  user: MemberRecord,
): { fields: Partial<SolidaryRequestDraft>; homeAddress?: Address } {
  const home = user.addresses?.[0]
  return { fields: memberFields(draft, user), homeAddress: !draft.homeAddress && home ? home : undefined }
}
