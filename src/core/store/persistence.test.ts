import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { readSavedState, STORAGE_KEY } from './persistence'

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
    store.commit('user_request_success', { id: 1, email: 'alice@example.test', password: 'Secret123' })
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
})
