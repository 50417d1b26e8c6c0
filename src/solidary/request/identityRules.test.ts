import { describe, expect, it } from 'vitest'
import type { SolidaryRequestDraft } from '../store/solidaryTypes'
import { identityErrors, memberPrefill } from './identityRules'
import { identitySentence } from './summaryText'

const now = new Date('2027-01-01T12:00:00Z')
const draft = (fields: Partial<SolidaryRequestDraft>): SolidaryRequestDraft =>
  ({
    gender: 1,
    givenName: 'Jeanne',
    familyName: 'Le Bihan',
    birthDate: '1950-03-02T00:00:00.000Z',
    homeAddress: { addressLocality: 'Rennes' },
    userAgreementAccepted: true,
    password: 'Demande2027',
    ...fields,
  }) as SolidaryRequestDraft
const keys = (d: SolidaryRequestDraft, confirmation = 'Demande2027', member = false) =>
  Object.fromEntries(
    Object.entries(identityErrors(d, confirmation, { member, minAge: 18, now })).map(([f, m]) => [
      f,
      m.key.split('.').pop(),
    ]),
  )

describe('identity rules', () => {
  it.each([
    ['an e-mail alone', { email: 'j@x.test' }, {}],
    ['neither telephone nor e-mail', {}, { telephone: 'required', email: 'required' }],
    ['a short telephone beside an e-mail', { telephone: '060102030', email: 'j@x.test' }, { telephone: 'telephone' }],
    ['a malformed e-mail beside a telephone', { telephone: '0601020304', email: 'j@x' }, { email: 'email' }],
    [
      'eight small letters',
      { email: 'j@x.test', password: 'demandes' },
      { password: 'passwordOneUppercase', confirmation: 'passwordSamePassword' },
    ],
    ['seventeen years of age', { email: 'j@x.test', birthDate: '2010-01-01T00:00:00.000Z' }, { birthDate: 'age' }],
    ['terms not accepted', { email: 'j@x.test', userAgreementAccepted: false }, { agreement: 'checked' }],
  ])('a visitor with %s', (_case, fields, expected) => {
    expect(keys(draft(fields))).toEqual(expected)
  })

  it('asks a member for no password and no terms', () => {
    expect(keys(draft({ email: 'j@x.test', password: undefined, userAgreementAccepted: false }), '', true)).toEqual({})
  })
})

describe('what the member’s record fills in', () => {
  const user = {
    gender: 2 as const,
    givenName: 'Bruno',
    familyName: 'Le Goff',
    email: 'bruno@x.test',
    telephone: '0622334455',
    birthDate: '1980-01-01T00:00:00+00:00',
    addresses: [{ '@id': '/addresses/3', id: 3, addressLocality: 'Saint-Malo' }],
  }
  it('fills the empty fields only and keeps a home address already chosen', () => {
    const { fields, homeAddress } = memberPrefill(draft({ gender: 0, familyName: 'Autre', email: '' }), user)
    expect(fields).toEqual({ gender: 2, email: 'bruno@x.test', telephone: '0622334455' })
    expect(homeAddress).toBeUndefined()
    expect(memberPrefill(draft({ homeAddress: undefined }), user).homeAddress).toEqual(user.addresses[0])
  })
})

describe('the summary’s identity sentence', () => {
  const text = (fields: Partial<SolidaryRequestDraft>) =>
    identitySentence(draft(fields), now.getTime())
      .map((s) => s.text)
      .join('')
  it('reads an unnamed person of unknown age as John Doe, 100', () => {
    expect(text({ givenName: '', familyName: '', birthDate: '', homeAddress: undefined, email: 'j@x.test' })).toBe(
      "Je suis John Doe, 100 ans. Je suis joignable  par mail via l'adresse j@x.test . ",
    )
  })
  it('joins a telephone and an e-mail with "ou bien"', () => {
    expect(text({ telephone: '0601020304', email: 'j@x.test' })).toBe(
      "Je suis Jeanne Le Bihan, 76 ans, habitant à Rennes. Je suis joignable par téléphone au 0601020304 ou bien par mail via l'adresse j@x.test . ",
    )
  })
})
