/*
 * Checks that withoutKeys drops the listed keys from a copy and leaves its source whole.
 */
import { describe, expect, it } from 'vitest'
import { withoutKeys } from './withoutKeys'

describe('a record without some keys', () => {
  it('leaves the record itself whole and keeps nested values as they are', () => {
    const address = { id: 1, geoJson: {}, addressLocality: 'Rennes' }
    const record = { id: 7, '@id': '/users/7', addresses: [address], givenName: 'Alice' }
    // 'absent' is no key of the record: deleting a missing property does nothing.
    const copy = withoutKeys(record, ['id', '@id', 'absent'])
    expect(copy).toEqual({ addresses: [address], givenName: 'Alice' })
    expect(record).toEqual({ id: 7, '@id': '/users/7', addresses: [address], givenName: 'Alice' })
    // toBe compares identity: the shallow copy shares the address object with its source.
    expect(copy.addresses[0]).toBe(address)
  })
})
