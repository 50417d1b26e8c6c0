/*
 * Follows what happens once a sign-in has succeeded: going back to the page that asked for it,
 * asking for push notifications, and loading the member's record. The first group runs a real
 * store and router on a memory history, so the guards take part. The last group replaces the store
 * with a bare dispatch, which lets each case decide how getUser ends and whether another sign-in
 * comes first.
 */
import { describe, expect, it } from 'vitest'
import { nextSignIn } from '@/core/http/signInTurn'
import type { AppStore } from '@/core/store/surface'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/app/router'
import { currentExtras, navigate } from '@/core/router/routeParams'
import { createAppStore, replaceStore } from '@/app/store'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { askPushPermission, loadMember, resumeAfterSignIn } from './signIn'

function setUp() {
  const store = createAppStore()
  replaceStore(store)
  return { store, router: createAppRouter({ history: createMemoryHistory() }) }
}

const signIn = (store: ReturnType<typeof createAppStore>) =>
  store.commit('user_request_success', { id: 1, givenName: 'Alice' })

describe('after a sign-in', () => {
  it('resumes the route a guard saved, with the params the address cannot carry, in place of the login', async () => {
    const { store, router } = setUp()
    await router.push('/carpools/home')
    // Filters and solidarity are not part of the address, so they must survive the detour through
    // the login as extras.
    await navigate(router, { name: 'post-carpool', params: { filters: { communities: [3] }, solidarity: true } })
    expect(router.currentRoute.value.name).toBe('login')
    signIn(store)
    await resumeAfterSignIn(store, router)
    expect(router.currentRoute.value.name).toBe('post-carpool')
    expect(currentExtras(router)).toEqual({ filters: { communities: [3] }, solidarity: true })
    expect(store.state.appStore.redirectionUrl).toBe('')
    router.back()
    // back() returns no promise, so the test gives the navigation a moment to settle. Landing on
    // the home page proves that the resumed route replaced the login entry in the history.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(router.currentRoute.value.name).toBe('carpoolsHome')
  })

  it('opens the home page when no route waits', async () => {
    const { store, router } = setUp()
    await router.push('/carpools/login')
    signIn(store)
    await resumeAfterSignIn(store, router)
    expect(router.currentRoute.value.name).toBe('carpoolsHome')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for push notifications only in the native shell (native: %s)', async (native, requests) => {
    const control = (bridge() as FakeBridge).control
    control.native = native
    await askPushPermission()
    expect(control.pushRequests).toBe(requests)
  })
})

describe('loading the member a sign-in gave', () => {
  // Only the middle segment matters here: it holds the payload from which the member id is read.
  const tokenOf = (payload: object) => `e30.${btoa(JSON.stringify(payload))}.sig`
  const failing = () => Promise.reject(new Error('Network Error'))

  // The columns are the token payload, how getUser ends, the expected outcome and the actions
  // dispatched afterwards. Calling nextSignIn inside getUser moves the turn before the promise
  // settles, so even a failure must then not log out the newer sign-in.
  it.each([
    ['the record comes', { id: 1 }, () => Promise.resolve(), 'loaded', []],
    ['the record fails', { id: 1 }, failing, 'failed', ['logout']],
    ['the token names no member', {}, () => Promise.resolve(), 'failed', ['logout']],
    // The sign-in moved while the record was on its way: the newer one stands.
    ['another sign-in came, then the record', { id: 1 }, () => (nextSignIn(), Promise.resolve()), 'overtaken', []],
    ['another sign-in came, then the failure', { id: 1 }, () => (nextSignIn(), failing()), 'overtaken', []],
  ] as const)('%s', async (_, payload, getUser, outcome, undone) => {
    const after: string[] = []
    const store = {
      // Records every action except getUser, so an unexpected logout shows up in the list.
      dispatch: (type: string) => (type === 'getUser' ? getUser() : (after.push(type), Promise.resolve())),
    } as unknown as AppStore
    expect(await loadMember(store, tokenOf(payload))).toBe(outcome)
    expect(after).toEqual(undone)
  })
})
