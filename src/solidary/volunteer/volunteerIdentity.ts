// The identity step of the volunteer wizard: its rules and what it takes from the member's record.
import { cloneDeep } from 'lodash-es'
import { identityStepErrors, memberFields, type MemberRecord } from '../person/personRules'
import type { SolidaryVolunteerDraft } from '../store/solidaryTypes'

export { firstIdentityVisit } from '../person/personRules'

/** As the registration form has them: both ways to reach the volunteer; the terms come at the last step. */
export const volunteerIdentityErrors = (
  draft: SolidaryVolunteerDraft,
  confirmation: string,
  context: { member: boolean; minAge: number; now: Date },
) => identityStepErrors(draft, confirmation, { ...context, eitherContact: false, terms: false })

/** Fills the draft's empty identity fields from the member's record; a chosen home address stays. */
export function prefillFromMember(draft: SolidaryVolunteerDraft, user: MemberRecord): void {
  Object.assign(draft, memberFields(draft, user))
  const home = user.addresses?.[0]
  if (!draft.homeAddress && home) draft.homeAddress = cloneDeep(home)
}
