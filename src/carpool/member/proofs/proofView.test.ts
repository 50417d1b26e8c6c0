/*
 * Checks the drop-off rule row by row: role and status pairs first, then the two conditions that
 * block it whatever the pair.
 */
import { describe, expect, it } from 'vitest'
import { dropOffEnabled } from './proofView'

describe('"Certifier dépose"', () => {
  // The base of each row, already past the loading and id checks, so role and status alone decide.
  const loaded = { proofLoaded: true, proofId: 4 }
  it.each([
    [{ driver: true, status: '0100' }, true],
    [{ passenger: true, status: '0100' }, false],
    [{ driver: true, status: '0101' }, false],
    [{ passenger: true, status: '0101' }, false],
    [{ passenger: true, status: '1000' }, true],
    [{ driver: true, status: '1000' }, false],
    [{ passenger: true, status: '1010' }, false],
    [{ driver: true, status: '1010' }, false],
    // Both roles: the first matching row decides.
    [{ driver: true, passenger: true, status: '1000' }, true],
    [{ driver: true, status: '0000' }, true],
    [{ status: '0100' }, true],
  ])('%j enabled: %s', (role, expected) => {
    expect(dropOffEnabled({ ...loaded, ...role })).toBe(expected)
  })

  it('stays disabled until a proof is loaded and known', () => {
    // A driver at "0100" is allowed in the table above, so these refusals come from the missing
    // proof alone.
    expect(dropOffEnabled({ proofLoaded: false, proofId: 4, driver: true, status: '0100' })).toBe(false)
    expect(dropOffEnabled({ proofLoaded: true, proofId: undefined, driver: true, status: '0100' })).toBe(false)
  })
})
