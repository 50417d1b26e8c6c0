/*
 * Checks the path of a picked address from the route query to the store. The query's action and
 * type select registered rows, geoCommits turns those rows into mutation and payload pairs, and
 * commitGeoPick applies them and then runs the action's follow-up. The registry is a module-level
 * map that outlives a single test, so tests that add rows do so under action names of their own.
 */
import { describe, expect, it } from 'vitest'
// The modules register their picker rows when they load.
import { createAppStore } from '@/app/store'
import '@/core/register/registerStore'
import type { Address } from './addressTypes'
import { commitGeoPick, geoCommits, registerGeoReceivers, stepIndex } from './selectGeo'

const rennes: Address = {
  '@id': '/addresses/3',
  id: 3,
  addressLocality: 'Rennes',
  county: 'Ille-et-Vilaine',
  displayLabel: ['Rennes', 'Ille-et-Vilaine'],
}
const line = 'Rennes'
const selection = { addressDTO: rennes, displayGeo: line }
const dto = { addressDTO: rennes }

describe('where a picked address goes', () => {
  // Matching is exact, so 'Origin' with a capital finds no row. The 'constructor' and '__proto__'
  // rows hold because the registry looks names up in Maps, where names inherited from
  // Object.prototype are not entries.
  it.each([
    ['search', 'origin', undefined, [['changeOrigin', selection]]],
    ['search', 'destination', undefined, [['changeDestination', selection]]],
    ['search', 'register_address', undefined, [['changeRegisterAddress', selection]]],
    ['search', 'update_user_address', undefined, [['updateUserAddress', selection]]],
    ['solidaryTransport.search', 'user.home', undefined, [['updateUserAddress', dto]]],
    // Unknown pairs commit nothing, whatever the query holds.
    ['search', 'step', undefined, []],
    ['search', 'Origin', undefined, []],
    ['post', 'update_user_address', undefined, []],
    ['post', 'step', undefined, []],
    ['post', 'step', '-1', []],
    ['post', 'step', 'x', []],
    ['logout', 'origin', undefined, []],
    ['search', 'constructor', undefined, []],
    ['__proto__', 'origin', undefined, []],
    ['', '', undefined, []],
  ])('action %s, type %s (index %s)', (action, type, index, expected) => {
    const commits = geoCommits({ action, type, index }, rennes, line)
    expect(commits.map((c) => [c.mutation, c.payload])).toEqual(expected)
  })

  // A key repeated in the query arrives as an array. geoCommits turns a non-string action or type
  // into '', and no row answers to that.
  it('a query key given twice, or not given, commits nothing', () => {
    expect(geoCommits({ action: ['search', 'search'], type: 'origin' }, rennes, line)).toEqual([])
    expect(geoCommits({ action: undefined, type: undefined }, rennes, line)).toEqual([])
  })

  it('a registered first receiver learns every pick of its action, each with its own copy', () => {
    // The 'bare' form makes the payload the address itself, which lets the test compare the
    // identity of the two copies directly.
    registerGeoReceivers(
      'geoTest.search',
      { 'request.home': { mutation: 'changeDestination', payload: 'bare' } },
      { first: { mutation: 'changeOrigin', payload: 'bare' } },
    )
    const commits = geoCommits({ action: 'geoTest.search', type: 'request.home' }, rennes, line)
    expect(commits.map((c) => c.mutation)).toEqual(['changeOrigin', 'changeDestination'])
    const [first, second] = commits.map((c) => c.payload as Address)
    expect(first).not.toBe(rennes)
    expect(first).not.toBe(second)
    ;(first as Address).home = true
    expect(rennes.home).toBeUndefined()
    // A type the action does not know reaches only the first receiver.
    expect(geoCommits({ action: 'geoTest.search', type: 'elsewhere' }, rennes, line).map((c) => c.mutation)).toEqual([
      'changeOrigin',
    ])
  })

  // Only one to three digits count: '1.5' fails on the point and '99999' on its length. For a
  // repeated key the first value is read, so ['2', '3'] gives 2.
  it.each([
    ['0', 0],
    ['12', 12],
    [['2', '3'], 2],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999', undefined],
  ])('reads the step index %j as %s', (raw, expected) => {
    expect(stepIndex(raw)).toBe(expected)
  })
})

describe('committing a pick', () => {
  it('commits to the store, then runs what the action registered for after a pick', () => {
    const store = createAppStore()
    const after: string[] = []
    registerGeoReceivers(
      'geoAfterTest',
      { origin: { mutation: 'changeOrigin', payload: 'selection' } },
      {
        // Reads the store at the moment it runs, so a recorded 'Rennes' shows that changeOrigin
        // had already written the first waypoint.
        after: (s) => after.push(s.state.searchStore.searchObject.outwardWaypoints[0]?.addressLocality ?? ''),
      },
    )
    const query = { action: 'geoAfterTest', type: 'origin' }
    commitGeoPick(store, query, geoCommits(query, rennes, line))
    expect(store.getters.displayOrigin).toBe('Rennes')
    expect(after).toEqual(['Rennes'])
  })
})
