/*
 * Checks that membersOf turns whatever an endpoint answers into an array: a real list comes
 * through unchanged, while a missing, null or misshapen one, or an answer that is no object, gives
 * an empty array.
 */
import { describe, expect, it } from 'vitest'
import { membersOf } from './hydra'

describe('the members of a collection', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', { 'hydra:member': [{ id: 1 }, { id: 2 }], 'hydra:totalItems': 2 }, [{ id: 1 }, { id: 2 }]],
    ['an empty list', { 'hydra:member': [] }, []],
    ['no list', { 'hydra:totalItems': 0 }, []],
    ['a list that is not an array', { 'hydra:member': { id: 1 } }, []],
    ['a null list', { 'hydra:member': null }, []],
    ['no answer at all', undefined, []],
    ['an answer that is not an object', 'Service Unavailable', []],
  ])('%s gives %j', (_what, data, members) => {
    expect(membersOf(data)).toEqual(members)
  })
})
