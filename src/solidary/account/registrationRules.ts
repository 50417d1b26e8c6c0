/*
 * Builds the messages of the registration form from the shared person and password rules plus the
 * rules for address, telephone, e-mail and agreement. Each field gets at most one message, and the
 * fields that passed are taken out at the end, so an empty object means the form is valid.
 */
import {
  failing,
  isEmailForm,
  passwordErrors,
  personErrors,
  required,
  telephoneLength,
  type FieldMessage,
} from '../person/personRules'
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

/** The first failing rule of each field, in the order of the form's rules. */
export function registrationErrors(
  draft: SolidaryUserDraft,
  confirmation: string,
  context: { mailAvailable: boolean; minAge: number; now: Date },
): Partial<Record<RegistrationField, FieldMessage>> {
  const phone = draft.telephone ?? ''
  // With ?? the first message wins: '06010' has five characters and fails on length, while ''
  // passes that rule and is reported as required.
  return failing<RegistrationField>({
    ...personErrors(draft, context),
    address: draft.addresses[0] ? undefined : { key: `${V}required` },
    telephone: telephoneLength(phone) ?? required(phone),
    email: !context.mailAvailable
      ? { key: `${V}emailAvailable` }
      : !isEmailForm(draft.email)
        ? { key: `${V}email` }
        : required(draft.email),
    ...passwordErrors(draft.password ?? '', confirmation),
    agreement: draft.userAgreementAccepted === true ? undefined : { key: `${V}checked` },
  })
}
