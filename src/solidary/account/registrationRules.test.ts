/*
 * Checks the messages of the registration form, starting from one complete draft and spoiling one
 * thing at a time. The check helper merges the changes into that draft and supplies a fixed clock,
 * a minimum age of 18 and, unless told otherwise, a free e-mail address and a confirmation
 * matching the valid password.
 */
import { describe, expect, it } from 'vitest'
import type { SolidaryUserDraft } from '../store/solidaryTypes'
import { registrationErrors } from './registrationRules'

/**
 * Fixed, so that the age cases do not drift: 18 years back, the birth date must lie before
 * 2009-01-01T12:00Z.
 */
const now = new Date('2027-01-01T12:00:00.000Z')
const valid: SolidaryUserDraft = {
  status: 1,
  givenName: 'Gaëlle',
  familyName: 'Morvan',
  email: 'gaelle@demo.test',
  gender: 1,
  birthDate: '1990-05-04T00:00:00.000Z',
  telephone: '0601020304',
  password: 'Solidaire2027',
  phoneDisplay: 1,
  mobile: true,
  addresses: [{ addressLocality: 'Rennes' }],
  mobileRegistration: 1,
  userAgreementAccepted: true,
}
const V = 'solidaryTransport.register.form.validators.'
const check = (changes: Partial<SolidaryUserDraft>, confirmation = 'Solidaire2027', mailAvailable = true) =>
  registrationErrors({ ...valid, ...changes }, confirmation, { mailAvailable, minAge: 18, now })

describe('registration rules', () => {
  it('a complete form passes', () => {
    // toEqual treats a key holding undefined like a missing one, so this proves that there is no
    // message, not that the keys are gone.
    expect(check({})).toEqual({})
  })

  it.each([
    ['no gender', { gender: 0 as const }, 'gender', 'required'],
    ['no town', { addresses: [undefined] }, 'address', 'required'],
    ['an empty password', { password: '' }, 'password', 'required'],
    ['eight lower-case letters', { password: 'abcdefgh' }, 'password', 'passwordOneUppercase'],
    ['eight letters with a capital', { password: 'Abcdefgh' }, 'password', 'passwordOneDigit'],
    ['four characters with a capital and a digit', { password: 'Ab1c' }, 'password', 'passwordMinLength'],
    ['a short phone', { telephone: '06010' }, 'telephone', 'telephone'],
    ['no phone', { telephone: '' }, 'telephone', 'required'],
    ['a malformed e-mail', { email: 'gaelle@' }, 'email', 'email'],
    ['no e-mail', { email: '' }, 'email', 'required'],
    ['terms not accepted', { userAgreementAccepted: false }, 'agreement', 'checked'],
    ['a birth date one day short of 18 years', { birthDate: '2009-01-02T12:00:00.000Z' }, 'birthDate', 'age'],
    ['a birth date exactly 18 years before', { birthDate: '2009-01-01T12:00:00.000Z' }, 'birthDate', 'age'],
  ])('%s: %s shows %s', (_case, changes, field, rule) => {
    // Only the named field is read, since one change can raise two messages: 'abcdefgh' also
    // differs from the default confirmation. The rows fix the order of the rules too: that
    // password lacks both a capital and a digit, and the capital is reported. A birth date exactly
    // on the limit fails, as the comparison is strict.
    expect(check(changes)[field as keyof ReturnType<typeof check>]?.key).toBe(V + rule)
  })

  it('fills the minimum age into the age message', () => {
    expect(check({ birthDate: '2010-01-01T00:00:00.000Z' }).birthDate).toEqual({
      key: `${V}age`,
      params: { value: 18 },
    })
  })

  it('checks the confirmation against the password', () => {
    // Two empty values are equal, so the mismatch rule passes and the required rule reports.
    expect(check({ password: '' }, '').confirmation?.key).toBe(`${V}required`)
    expect(check({}, 'Solidaire2028').confirmation?.key).toBe(`${V}passwordSamePassword`)
  })

  it('a taken address comes before the form of the address', () => {
    // 'gaelle@' breaks the form rule as well, so the expected key shows which of the two is tried
    // first.
    expect(check({ email: 'gaelle@' }, 'Solidaire2027', false).email?.key).toBe(`${V}emailAvailable`)
  })
})
