/*
 * Feeds the display helpers small literal inputs and compares their exact results, with no store
 * and no server. Ages are measured against a fixed instant passed as the second argument, so the
 * results don't depend on the day the tests run. The proof tests go from sorting and filtering a
 * structure's proofs to turning them into the empty answers a draft starts with.
 */
import { describe, expect, it } from 'vitest'
import {
  getAddressToDisplay,
  getHourForKeyToDisplay,
  getMandatoryProofs,
  getOptionalProofs,
  getRequestSubjectToDisplay,
  getUserAge,
  getUserAvatar,
  proofAnswersOf,
  strippedAddress,
} from './solidaryDisplay'
import type { Structure, StructureProof } from './solidaryTypes'

// The town opens the text without a separator and each later field brings its own ", ", so a
// street alone begins with a comma. An address with nothing to show gives an empty string, while
// no address at all gives undefined.
describe('getAddressToDisplay', () => {
  it.each([
    [
      'locality, street and country',
      { addressLocality: 'Rennes', streetAddress: '1 rue Haute', addressCountry: 'France' },
      'Rennes, 1 rue Haute, France',
    ],
    [
      'every field',
      { addressLocality: 'Rennes', streetAddress: '1 rue Haute', postalCode: '35000', addressCountry: 'France' },
      'Rennes, 1 rue Haute, 35000, France',
    ],
    ['a street only', { streetAddress: '1 rue Haute' }, ', 1 rue Haute'],
    ['empty fields', { addressLocality: '', postalCode: null }, ''],
    ['no address', undefined, undefined],
  ])('%s', (_case, address, text) => {
    expect(getAddressToDisplay(address)).toBe(text)
  })
})

describe('getUserAge', () => {
  // The two dated rows sit on either side of the 18-year limit. From 2008-12-31 to this instant
  // are 6575 days, and 6575 / 365.25 is just over 18; from 2009-01-02 there are 6573 days, just
  // under 18, which truncates to 17.
  const now = Date.parse('2027-01-01T12:00:00Z')
  it.each([
    ['18 years and one day ago', '2008-12-31T12:00:00Z', 18],
    ['one day short of 18 years', '2009-01-02T12:00:00Z', 17],
    ['an empty birth date', '', undefined],
    ['no birth date', undefined, undefined],
    ['a null birth date', null, undefined],
    ['an unreadable birth date', 'not a date', undefined],
  ])('%s', (_case, birthDate, age) => {
    expect(getUserAge({ birthDate }, now)).toBe(age)
  })

  it('gives no age without a record', () => {
    expect(getUserAge(undefined, now)).toBeUndefined()
  })
})

describe('getHourForKeyToDisplay', () => {
  // The list has no afternoon entry on purpose: an unknown code must give undefined rather than a
  // sentence with holes in it.
  const parts = [
    { value: 'morning' as const, min_time: '1970-01-01T08:00:00+00:00', max_time: '1970-01-01T13:00:00+00:00' },
    { value: 'evening' as const, min_time: '1970-01-01T18:00:00+00:00', max_time: '1970-01-01T21:00:00+00:00' },
  ]
  it.each([
    ['morning', 'entre 08h et 13h'],
    ['evening', 'entre 18h et 21h'],
    ['afternoon', undefined],
  ])('%s gives %j', (code, text) => {
    expect(getHourForKeyToDisplay(parts, code)).toBe(text)
  })
})

/**
 * The overrides are spread last, so they win over the defaults: a mandatory proof of type 1 with
 * no kind flag set.
 */
const proof = (id: number, position: number, fields: Partial<StructureProof>): StructureProof => ({
  id,
  label: `proof ${id}`,
  position,
  mandatory: true,
  type: 1,
  ...fields,
})

describe('proofs of a structure', () => {
  // Positions differ from the order of the ids, so a filter that forgot to sort would return 1, 2,
  // 3 instead of 2, 3, 1. Proofs 4 and 5 each differ in one field and must stay out of the
  // mandatory list of type 1.
  const proofs = [
    proof(1, 3, {}),
    proof(2, 1, {}),
    proof(3, 2, {}),
    proof(4, 0, { type: 2 }),
    proof(5, 0, { mandatory: false }),
  ]

  it('lists the mandatory or optional proofs of one type in position order', () => {
    expect(getMandatoryProofs(proofs, 1)?.map((p) => p.id)).toEqual([2, 3, 1])
    expect(getMandatoryProofs(proofs, 2)?.map((p) => p.id)).toEqual([4])
    expect(getOptionalProofs(proofs, 1)?.map((p) => p.id)).toEqual([5])
    expect(getMandatoryProofs(undefined, 1)).toBeUndefined()
  })

  // Proof 8 has three codes for two texts, so code c is left without a text. Proof 9 is both a
  // select and a file: it ends as a file yet keeps the select's options. toEqual treats an
  // undefined property like an absent one, so the undefined entries here document the shape more
  // than they check it.
  it('turns each proof into an empty answer of its kind, the later flag winning', () => {
    const structure: Structure = {
      id: 1,
      name: 'S',
      structureProofs: [
        proof(7, 1, { checkbox: true }),
        proof(8, 2, { selectbox: true, acceptedValues: 'a;b;c', options: 'A;B' }),
        proof(9, 3, { selectbox: true, file: true, acceptedValues: 'x;y', options: 'X;Y', mandatory: false }),
      ],
    }
    expect(proofAnswersOf(structure)).toEqual({
      mandatory: {
        7: { id: 7, askType: 1, type: 'checkbox', value: undefined },
        8: { id: 8, askType: 1, type: 'selectbox', value: undefined, options: { a: 'A', b: 'B', c: undefined } },
      },
      optional: {
        9: { id: 9, askType: 1, type: 'file', value: undefined, options: { x: 'X', y: 'Y' }, file: undefined },
      },
    })
  })
})

describe('small display helpers', () => {
  it('finds the subject of the draft in its structure, in lower case', () => {
    const structure: Structure = { id: 1, name: 'S', subjects: [{ id: 4, label: 'Faire des COURSES' }] }
    expect(getRequestSubjectToDisplay({ structure, subject: 4 })).toBe('faire des courses')
    expect(getRequestSubjectToDisplay({ structure, subject: 5 })).toBeUndefined()
    expect(getRequestSubjectToDisplay({ subject: 4 })).toBeUndefined()
  })

  it('strips the server keys from a copy and leaves the address given as it was', () => {
    const address = { '@id': '/addresses/3', '@type': 'Address', id: 3, geoJson: {}, addressLocality: 'Rennes' }
    expect(strippedAddress(address)).toEqual({ addressLocality: 'Rennes' })
    // Guards against deleting the keys in place, which would alter an address still in use
    // elsewhere.
    expect(address.id).toBe(3)
  })

  it('serves the default avatar from the web site and others as they are', () => {
    // Only the shape of the result is checked, because the host comes from the configuration.
    expect(getUserAvatar({ avatars: ['/images/avatarsDefault/square_100.svg'] })).toMatch(
      /^https?:\/\/.+\/images\/avatarsDefault\/square_100\.svg$/,
    )
    expect(getUserAvatar({ avatars: ['https://cdn.test/a.png'] })).toBe('https://cdn.test/a.png')
    expect(getUserAvatar({ avatars: [] })).toBeUndefined()
  })
})
