/*
 * Runs the identity step's rules and the member prefill on drafts built by one helper. The rule
 * cases start from a complete draft, break one thing and compare the whole set of failing fields,
 * so an unexpected extra error fails them too. The prefill cases change the draft in place, then
 * read it back.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/core/user/userTypes'
import type { SolidaryVolunteerDraft } from '../store/solidaryTypes'
import { firstIdentityVisit, prefillFromMember, volunteerIdentityErrors } from './volunteerIdentity'

/**
 * A fixed clock keeps the age case exact: 18 years before it is 2009-01-01T12:00Z, so a birth on
 * 2009-01-02T12:00Z is still 17.
 */
const NOW = new Date('2027-01-01T12:00:00Z')
const home = { addressLocality: 'Rennes', latitude: 48.1, longitude: -1.68 }
/**
 * Overrides are spread last, so an explicit undefined blanks a field that is otherwise filled.
 */
const filled = (over: Partial<SolidaryVolunteerDraft> = {}) =>
  ({
    gender: 1,
    givenName: 'Léa',
    familyName: 'Morvan',
    birthDate: '1980-05-01T00:00:00.000Z',
    homeAddress: home,
    telephone: '0600000000',
    email: 'lea@demo.test',
    password: 'Benevole27',
    ...over,
  }) as SolidaryVolunteerDraft

describe('identity rules', () => {
  it.each([
    ['a complete visitor', {}, 'Benevole27', false, {}],
    ['a member has no password to give', { password: undefined }, '', true, {}],
    ['no gender', { gender: 0 }, 'Benevole27', false, { gender: 'required' }],
    ['a telephone of 9 characters', { telephone: '06 000000' }, 'Benevole27', false, { telephone: 'telephone' }],
    ['no home address', { homeAddress: undefined }, 'Benevole27', false, { homeAddress: 'required' }],
    [
      'a password without capital',
      { password: 'benevole27' },
      'benevole27',
      false,
      { password: 'passwordOneUppercase' },
    ],
    ['a confirmation that differs', {}, 'Benevole28', false, { confirmation: 'passwordSamePassword' }],
    ['one day short of 18', { birthDate: '2009-01-02T12:00:00Z' }, 'Benevole27', false, { birthDate: 'age' }],
  ] as const)('%s', (_name, over, confirmation, member, expected) => {
    const errors = volunteerIdentityErrors(filled(over), confirmation, {
      member,
      minAge: 18,
      now: NOW,
    })
    // Keeps the last segment of each message key, so a key ending in validators.required is
    // compared as required.
    const keys = Object.fromEntries(
      Object.entries(errors).map(([field, message]) => [field, message.key.split('.').pop()]),
    )
    expect(keys).toEqual(expected)
  })
})

describe("the member's prefill", () => {
  const member = {
    gender: 2,
    givenName: 'David',
    familyName: 'Riou',
    birthDate: '1975-03-03',
    telephone: '0611111111',
    email: 'david@demo.test',
    addresses: [{ addressLocality: 'Vannes', id: 7 }],
  } as unknown as User

  it('fills only the empty fields and keeps the home address chosen at step 1', () => {
    // Gender 0 counts as empty, like the blank name and the missing telephone; the family name and
    // email are already set and must survive.
    const draft = filled({ gender: 0, givenName: '', telephone: undefined, email: 'other@demo.test' })
    prefillFromMember(draft, member)
    expect(draft).toMatchObject({ gender: 2, givenName: 'David', familyName: 'Morvan', telephone: '0611111111' })
    expect(draft.email).toBe('other@demo.test')
    // Identity, not equality: the draft must still hold the very object it was given.
    expect(draft.homeAddress).toBe(home)
  })

  it("takes the member's first address when the draft has none", () => {
    const draft = filled({ homeAddress: undefined })
    prefillFromMember(draft, member)
    expect(draft.homeAddress).toMatchObject({ addressLocality: 'Vannes' })
  })

  it('runs once per draft', () => {
    const draft = filled()
    // The third call passes a new draft with equal content, so the visit is remembered per object,
    // not by value or globally.
    expect([firstIdentityVisit(draft), firstIdentityVisit(draft), firstIdentityVisit(filled())]).toEqual([
      true,
      false,
      true,
    ])
  })
})
