import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import type { Address } from './addressTypes'
import { commitGeoPick, geoCommits, stepIndex } from './selectGeo'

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
  it.each([
    ['search', 'origin', undefined, [['changeOrigin', selection]]],
    ['search', 'destination', undefined, [['changeDestination', selection]]],
    ['search', 'register_address', undefined, [['changeRegisterAddress', selection]]],
    ['search', 'update_user_address', undefined, [['updateUserAddress', selection]]],
    ['search', 'update_bank_address', undefined, [['updateBankAddress', selection]]],
    ['search', 'update_community_address', undefined, [['updateCommunityAddress', selection]]],
    ['search', 'update_event_address', undefined, [['updateEventAddress', selection]]],
    ['post', 'origin', undefined, [['addPostCarpoolOrigin', dto]]],
    ['post', 'destination', undefined, [['addPostCarpoolDestination', dto]]],
    ['post', 'step', '1', [['addPostCarpoolStep', { addressDTO: rennes, index: 1 }]]],
    [
      'solidaryTransport.search',
      'register',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['solidaryUserAddressUpdate', rennes],
      ],
    ],
    [
      'solidaryTransport.search',
      'request.home',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['solidaryRequestHomeAddressUpdate', rennes],
      ],
    ],
    [
      'solidaryTransport.search',
      'request.origin',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['solidaryRequestOriginAddressUpdate', rennes],
      ],
    ],
    [
      'solidaryTransport.search',
      'request.destination',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['solidaryRequestDestinationAddressUpdate', rennes],
      ],
    ],
    [
      'solidaryTransport.search',
      'volunteer.home',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['solidaryVolunteerHomeAddressUpdate', rennes],
      ],
    ],
    [
      'solidaryTransport.search',
      'user.home',
      undefined,
      [
        ['solidaryAddressUpdate', rennes],
        ['updateUserAddress', dto],
      ],
    ],
    // Only the module's last address for a type the table does not know.
    ['solidaryTransport.search', 'elsewhere', undefined, [['solidaryAddressUpdate', rennes]]],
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

  it('a query key given twice, or not given, commits nothing', () => {
    expect(geoCommits({ action: ['search', 'search'], type: 'origin' }, rennes, line)).toEqual([])
    expect(geoCommits({ action: undefined, type: undefined }, rennes, line)).toEqual([])
  })

  it('gives each receiver its own copy of the address', () => {
    const commits = geoCommits({ action: 'solidaryTransport.search', type: 'request.home' }, rennes, line)
    const [first, second] = commits.map((c) => c.payload as Address)
    expect(first).not.toBe(rennes)
    expect(first).not.toBe(second)
    ;(first as Address).home = true
    expect(rennes.home).toBeUndefined()
  })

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
  it('commits to the receivers that exist and skips those of stores not built', () => {
    const seen: string[] = []
    const store = createStore({
      modules: {
        searchStore: {
          mutations: {
            changeOrigin: (_s, p: { displayGeo: string }) => seen.push(`changeOrigin:${p.displayGeo}`),
          },
        },
      },
    })
    const missing = geoCommits({ action: 'solidaryTransport.search', type: 'request.home' }, rennes, line)
    expect(commitGeoPick(store, missing)).toEqual([])
    const known = geoCommits({ action: 'search', type: 'origin' }, rennes, line)
    expect(commitGeoPick(store, known)).toEqual(['changeOrigin'])
    expect(seen).toEqual(['changeOrigin:Rennes'])
  })
})
