/*
 * Checks the two steps that settle a volunteer's structure: spreading structures over their
 * territories, then deciding what a lookup does to the structure already held. The outcome tests
 * work on entries built by the first step, so a change there shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import type { Structure } from '../store/solidaryTypes'
import { structureEntries, structureOutcome } from './volunteerCheck'

const structure = (id: number, territories: string[]): Structure => ({
  id,
  name: `S${id}`,
  territories: territories.map((name) => ({ name })),
})

describe('structure entries', () => {
  it('gives one entry per territory and none for a structure without territory', () => {
    // Structure 2 has an empty territory list and disappears, while structure 1 yields three
    // entries in a row.
    const entries = structureEntries([structure(1, ['A', 'B', 'C']), structure(2, []), structure(3, ['D'])])
    expect(entries.map((e) => [e.id, e.territory.name])).toEqual([
      [1, 'A'],
      [1, 'B'],
      [1, 'C'],
      [3, 'D'],
    ])
  })
})

describe('the structure kept after a lookup', () => {
  const entries = structureEntries([structure(1, ['A', 'B']), structure(3, ['D'])])
  // Ids are compared as text, so the default '3' finds the numeric id 3. A default overrides even
  // a current structure that is still offered, as the row with current id 1 shows.
  it.each([
    ['no structure yet: the first entry', undefined, null, { action: 'choose', id: 1, territory: 'A' }],
    ['a structure that still serves the address stays', { id: 3 }, null, { action: 'keep' }],
    ['one that no longer serves it is replaced', { id: 9 }, null, { action: 'choose', id: 1, territory: 'A' }],
    ['the default structure, given as text', { id: 1 }, '3', { action: 'choose', id: 3, territory: 'D' }],
    ['a default structure not found drops the old one', { id: 1 }, 7, { action: 'drop' }],
    ['a default structure not found, nothing to drop', undefined, 7, { action: 'keep' }],
  ] as const)('%s', (_name, current, defaultId, expected) => {
    const outcome = structureOutcome(current, entries, defaultId)
    expect(outcome.action).toBe(expected.action)
    if (outcome.action === 'choose' && 'id' in expected) {
      expect([outcome.entry.id, outcome.entry.territory.name]).toEqual([expected.id, expected.territory])
      // `toBe` compares identity: the chosen entry must be a copy, so that editing the draft can't
      // change the list on offer.
      expect(outcome.entry).not.toBe(entries.find((e) => e.id === expected.id))
    }
  })

  it('nothing served: an earlier structure is dropped', () => {
    // With no entries there is nothing to choose, so the old structure has to be dropped
    // explicitly.
    expect(structureOutcome({ id: 1 }, [], null)).toEqual({ action: 'drop' })
  })
})
