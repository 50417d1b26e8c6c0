import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { readSavedState, STORAGE_KEY } from './persistence'
import type { User } from '@/core/user/userTypes'

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial))
  return {
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  }
}

describe('store persistence', () => {
  it('no password and no token reaches storage through the store', () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage })
    store.commit('auth_success', { token: 'member.jwt.token', refreshToken: 'refresh-secret' })
    store.commit('auth_anonymous_success', 'anonymous.jwt.token')
    // A member record answered with a password it should never have carried.
    const leaky: User & { password: string } = { id: 1, email: 'alice@example.test', password: 'Secret123' }
    store.commit('user_request_success', leaky)
    // A persisted record that carries secrets of its own (a draft caught in a search, say).
    store.replaceState({
      ...store.state,
      searchStore: {
        previousSearch: [{ displayGeo: 'Rennes', token: 'leak-1' }],
        searchObject: { role: 2, nested: { password: 'Secret456', refreshToken: 'leak-2' } },
      },
    } as never)
    store.commit('changeUserCookies', true)

    const saved = storage.getItem(STORAGE_KEY) ?? ''
    expect(JSON.parse(saved)).toEqual({
      appStore: { userCookies: true },
      searchStore: { previousSearch: [{ displayGeo: 'Rennes' }], searchObject: { role: 2, nested: {} } },
    })
    for (const secret of ['member.jwt', 'refresh-secret', 'anonymous.jwt', 'Secret', 'leak', 'alice@']) {
      expect(saved).not.toContain(secret)
    }
  })

  it('restores the listed state when the store is created', () => {
    const storage = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ appStore: { userCookies: true, redirectionUrl: { name: 'x' } } }),
    })
    const store = createAppStore({ storage })
    expect(store.state.appStore.userCookies).toBe(true)
    expect(store.state.appStore.redirectionUrl).toBe('')
  })

  it.each([
    ['not JSON', '{oops', {}],
    ['not an object', '[1,2]', {}],
    ['a wrong type', JSON.stringify({ appStore: { userCookies: 'yes' }, searchStore: { previousSearch: [1] } }), {}],
    [
      'unlisted state and tokens',
      JSON.stringify({ userStore: { tokenUser: 'x', user: { id: 1 } }, appStore: { userCookies: false } }),
      { appStore: { userCookies: false } },
    ],
    ['nothing saved', null, {}],
  ])('a saved state with %s is ignored where it does not fit', (_name, raw, restored) => {
    expect(readSavedState(raw)).toEqual(restored)
  })

  it('a malformed saved state does not stop the store', () => {
    const store = createAppStore({ storage: memoryStorage({ [STORAGE_KEY]: '{"appStore":' }) })
    expect(store.state.appStore.userCookies).toBe(false)
  })

  describe('a saved search read back field by field', () => {
    const rennes = { addressLocality: 'Rennes', county: 'Ille-et-Vilaine', latitude: 48.11, longitude: -1.68 }
    const malo = { addressLocality: 'Saint-Malo', displayLabel: ['Saint-Malo', '35400'], latitude: '48.65' }
    const search = {
      search: true,
      role: 2,
      frequency: 1,
      outwardWaypoints: [rennes, malo],
      outwardDate: '2027-01-02T08:00:00.000Z',
      userId: null,
      adId: null,
    }
    const saved = (searchStore: Record<string, unknown>) => JSON.stringify({ searchStore })

    it('keeps a sound search and the previous picks whole', () => {
      const sound = { ...search, outwardWaypoints: [null, malo], outwardDate: '', userId: 1, communities: [2] }
      expect(readSavedState(saved({ searchObject: sound, previousSearch: [rennes, malo] }))).toEqual({
        searchStore: { searchObject: sound, previousSearch: [rennes, malo] },
      })
    })

    it.each([
      ['null', null],
      ['a list', [search]],
      ['waypoints null', { ...search, outwardWaypoints: null }],
      ['waypoints a text', { ...search, outwardWaypoints: 'Rennes' }],
      ['waypoints that are texts', { ...search, outwardWaypoints: ['Rennes', 'Saint-Malo'] }],
      ['waypoints that are numbers', { ...search, outwardWaypoints: [1, 2] }],
      ['a waypoint that is a list', { ...search, outwardWaypoints: [[rennes]] }],
      ['three waypoints', { ...search, outwardWaypoints: [rennes, malo, rennes] }],
      ['a waypoint label that is a text', { ...search, outwardWaypoints: [{ ...rennes, displayLabel: 'Rennes' }] }],
      ['a waypoint town that is a record', { ...search, outwardWaypoints: [{ ...rennes, addressLocality: {} }] }],
      ['a waypoint latitude that is a list', { ...search, outwardWaypoints: [{ ...rennes, latitude: [48] }] }],
      ['a date that does not parse', { ...search, outwardDate: 'demain' }],
      ['a date that is a number', { ...search, outwardDate: 1798761600000 }],
      ['an unknown role', { ...search, role: 7 }],
      ['a role as text', { ...search, role: '2' }],
      ['no frequency', { ...search, frequency: null }],
      ['a member id as text', { ...search, userId: '1' }],
      ['communities as text', { ...search, communities: '2' }],
    ])('a search with %s is replaced by the default one', (_name, searchObject) => {
      expect(readSavedState(saved({ searchObject, previousSearch: [rennes] }))).toEqual({
        searchStore: { previousSearch: [rennes] },
      })
    })

    it.each([
      ['a record', {}],
      ['a null pick', [rennes, null]],
      ['a text pick', ['Rennes']],
      ['a number pick', [35]],
      ['a county that is a list', [{ ...rennes, county: ['Ille-et-Vilaine'] }]],
      ['a label that holds numbers', [{ ...malo, displayLabel: [1] }]],
    ])('previous picks with %s are replaced by none', (_name, previousSearch) => {
      expect(readSavedState(saved({ searchObject: search, previousSearch }))).toEqual({
        searchStore: { searchObject: search },
      })
    })

    it.each([
      ['an empty record', {}, { role: 3, outwardWaypoints: [] }],
      [
        'only a role and the places',
        { role: 2, outwardWaypoints: [null, malo] },
        { role: 2, outwardWaypoints: [null, malo] },
      ],
    ])('a search saved as %s keeps what it holds and takes the defaults for the rest', (_name, searchObject, kept) => {
      const storage = memoryStorage({ [STORAGE_KEY]: saved({ searchObject }) })
      const restored = createAppStore({ storage }).state.searchStore.searchObject
      expect(restored).toMatchObject({ search: true, frequency: 1, userId: null, adId: null, ...kept })
      expect(Number.isNaN(Date.parse(restored.outwardDate))).toBe(false)
    })

    it('a store created over a broken search starts with the default one and saves that', () => {
      const storage = memoryStorage({
        [STORAGE_KEY]: saved({ searchObject: { ...search, outwardWaypoints: null }, previousSearch: ['x'] }),
      })
      const store = createAppStore({ storage })
      expect(store.state.searchStore.searchObject.outwardWaypoints).toEqual([])
      expect(store.state.searchStore.previousSearch).toEqual([])
      store.commit('changeUserCookies', true)
      const again = JSON.parse(storage.getItem(STORAGE_KEY) ?? '') as { searchStore: Record<string, unknown> }
      expect(again.searchStore.previousSearch).toEqual([])
      expect(again.searchStore.searchObject).toMatchObject({ outwardWaypoints: [], role: 3 })
    })
  })
})
