// The identity step of the request wizard: its rules and what it takes from the member's record.
import type { Address } from '@/core/address/addressTypes'
import { identityStepErrors, memberFields, type MemberRecord } from '../person/personRules'
import type { SolidaryRequestDraft } from '../store/solidaryTypes'

export { firstIdentityVisit, type IdentityField } from '../person/personRules'

/** One way to reach the person is enough; a visitor accepts the terms here. */
export const identityErrors = (
  draft: SolidaryRequestDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
) => identityStepErrors(draft, confirmation, { ...context, eitherContact: true, terms: true })

/** What the member's record fills in: only the fields still empty, the home address only when none is chosen. */
export function memberPrefill(
  draft: SolidaryRequestDraft,
  user: MemberRecord,
): { fields: Partial<SolidaryRequestDraft>; homeAddress?: Address } {
  const home = user.addresses?.[0]
  return { fields: memberFields(draft, user), homeAddress: !draft.homeAddress && home ? home : undefined }
}
