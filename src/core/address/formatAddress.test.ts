/*
 * Checks the one-line address text against a table of inputs and exact expected strings. The rows
 * cover both ways to a result: the first display label when it is a non-empty string, and
 * otherwise the joined fields. Rows with missing, null or empty pieces pin down that no stray
 * comma appears.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from './addressTypes'
import { formatAddress } from './formatAddress'

describe('formatAddress', () => {
  // Holds every field the fallback reads, so a row that spreads it varies only displayLabel. With
  // ['', 'Lyon'] the second label is ignored, since only the first is looked at.
  const full: Address = {
    name: 'Gare',
    addressLocality: 'Lyon',
    streetAddress: '5 place Charles Béraudier',
    postalCode: '69003',
    addressCountry: 'France',
  }
  it.each<[string, Address | null | undefined, string]>([
    ['no address', undefined, ''],
    ['null', null, ''],
    ['the display line wins over the fields', { ...full, displayLabel: ['Gare Part-Dieu', 'Lyon'] }, 'Gare Part-Dieu'],
    [
      'an empty display line falls back to the fields',
      { ...full, displayLabel: ['', 'Lyon'] },
      'Gare, Lyon, 5 place Charles Béraudier, 69003, France',
    ],
    ['an empty display list', { ...full, displayLabel: [] }, 'Gare, Lyon, 5 place Charles Béraudier, 69003, France'],
    [
      'name, locality and country',
      { name: 'Gare', addressLocality: 'Lyon', addressCountry: 'France' },
      'Gare, Lyon, France',
    ],
    ['locality alone', { addressLocality: 'Lyon' }, 'Lyon'],
    [
      'no locality: no doubled comma',
      { name: 'Gare', streetAddress: '5 rue', addressCountry: 'France' },
      'Gare, 5 rue, France',
    ],
    ['no name nor locality: no leading comma', { streetAddress: '5 rue', postalCode: '69003' }, '5 rue, 69003'],
    ['empty and null pieces are skipped', { name: '', addressLocality: 'Lyon', postalCode: null }, 'Lyon'],
    ['nothing at all', {}, ''],
  ])('%s', (_label, address, text) => {
    expect(formatAddress(address)).toBe(text)
  })
})
