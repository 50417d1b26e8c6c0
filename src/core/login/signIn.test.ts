import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/app/router'
import { currentExtras, navigate } from '@/core/router/routeParams'
import { createAppStore, replaceStore } from '@/app/store'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { askPushPermission, resumeAfterSignIn } from './signIn'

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
    await navigate(router, { name: 'post-carpool', params: { filters: { communities: [3] }, solidarity: true } })
    expect(router.currentRoute.value.name).toBe('login')
    signIn(store)
    await resumeAfterSignIn(store, router)
    expect(router.currentRoute.value.name).toBe('post-carpool')
    expect(currentExtras(router)).toEqual({ filters: { communities: [3] }, solidarity: true })
    expect(store.state.appStore.redirectionUrl).toBe('')
    router.back()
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
