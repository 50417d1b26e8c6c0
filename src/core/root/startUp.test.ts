import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing.ts'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import { authUserOnStart, checkApiAlived, memberIdOf, signInStart } from './startUp'

const alice = { id: 1, username: 'alice.martin@demo.test', password: 'AliceDemo2027' }
let standIn: RunningStandIn
const originalBase = apiClient.defaults.baseURL

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
})
afterAll(async () => {
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})
beforeEach(() => standIn.control.reset())

async function storeAlice(): Promise<void> {
  const answer = await apiClient.post<{ token: string; refreshToken: string }>('/login', alice)
  localStorage.setItem('tokenUser', answer.data.token)
  localStorage.setItem('refreshTokenUser', answer.data.refreshToken)
}
const start = () => {
  const store = createAppStore()
  return { store, outcome: authUserOnStart(store) }
}
const count = async (method: string, path: string) => (await standIn.control.requests({ method, path })).length

describe('sign-in start', () => {
  it('without a stored token signs in anonymously', async () => {
    const { store, outcome } = start()
    expect(await outcome).toBe('visitor')
    expect(localStorage.getItem('tokenAnonymousUser')).toBeTruthy()
    expect(store.state.userStore.tokenAnonymousUser).toBe(localStorage.getItem('tokenAnonymousUser'))
    expect(store.getters.userId).toBe(false)
  })

  it('with a stored member token loads the member', async () => {
    await storeAlice()
    const { store, outcome } = start()
    expect(await outcome).toBe('member')
    expect(store.getters.userId).toBe(alice.id)
    expect(await count('POST', '/auth')).toBe(0)
  })

  it.each([
    ['a text that is not a JWT', 'null'],
    ['a JWT without id', 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VybmFtZSI6Im1vYmlsZSJ9.c2lnbmF0dXJl'],
  ])('%s counts as no token', async (_name, token) => {
    localStorage.setItem('tokenUser', token)
    expect(memberIdOf(token)).toBeUndefined()
    expect(await start().outcome).toBe('visitor')
    expect(await count('GET', '/users/*')).toBe(0)
  })

  it.each([
    ['no answer', { drop: true }],
    ['a server fault', { status: 503 }],
  ])('a member load that meets %s keeps the tokens and signs nobody in', async (_name, fault) => {
    await storeAlice()
    await standIn.control.fault({ method: 'GET', path: '/users/1', ...fault })
    const tokens = [localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]
    const { store, outcome } = start()
    expect(await outcome).toBe('kept')
    expect([localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]).toEqual(tokens)
    expect(store.state.userStore.tokenUser).toBe(tokens[0])
    expect(store.getters.userId).toBe(false)
    expect(await count('POST', '/auth')).toBe(0)
  })

  it('a refused member load signs out and in anonymously', async () => {
    await storeAlice()
    await standIn.control.fault({ method: 'GET', path: '/users/1', status: 404 })
    const { store, outcome } = start()
    expect(await outcome).toBe('visitor')
    expect(localStorage.getItem('tokenUser')).toBeNull()
    expect(localStorage.getItem('refreshTokenUser')).toBeNull()
    expect(store.state.userStore.tokenUser).toBe('')
    expect(await count('POST', '/auth')).toBe(1)
  })

  it('a failed anonymous sign-in still ends the start', async () => {
    await standIn.control.fault({ method: 'POST', path: '/auth', status: 500 })
    expect(await start().outcome).toBe('failed')
    expect(localStorage.getItem('tokenAnonymousUser')).toBeNull()
  })
})

describe('start with the probe', () => {
  it('a guard waiting at start waits for the probe too, and a dead API signs nobody in', async () => {
    let answer: (alive: boolean) => void = () => undefined
    const probe = new Promise<boolean>((resolve) => (answer = resolve))
    const store = createAppStore()
    const outcome = authUserOnStart(store, () => probe)
    const waited = signInStart()
    expect(waited).toBe(outcome)
    answer(false)
    expect(await waited).toBe('unavailable')
    expect(await count('POST', '/auth')).toBe(0)
  })

  it('a live API goes on to the sign-in', async () => {
    const store = createAppStore()
    expect(await authUserOnStart(store, () => Promise.resolve(true))).toBe('visitor')
  })
})

describe('API probe', () => {
  it('is alive on any success and dead on any failure, without a token', async () => {
    localStorage.setItem('tokenAnonymousUser', 'anonymous')
    expect(await checkApiAlived(standIn.url)).toBe(true)
    await standIn.control.fault({ method: 'GET', path: '/rdex/journeys', status: 503 })
    expect(await checkApiAlived(standIn.url)).toBe(false)
    await standIn.control.fault({ method: 'GET', path: '/rdex/journeys', drop: true })
    expect(await checkApiAlived(standIn.url)).toBe(false)
    expect((await standIn.control.requests({ path: '/rdex/journeys' })).map((r) => r.caller)).toEqual([
      'none',
      'none',
      'none',
    ])
  })
})
