import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import { useRegisterStore } from './registerStore'

// A build that offers the community choice at registration.
vi.mock('@/core/config/config', async (original) => {
  const real = await original<typeof import('@/core/config/config')>()
  return { ...real, config: { ...real.config, VUE_APP_REGISTER_COMMUNITY: true } }
})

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

describe('the registration’s community step', () => {
  it('loads the community module and offers every community in one request, whatever page the list is on', async () => {
    const store = createAppStore()
    useRegisterStore(store)
    await store.dispatch('authAnonymousUser')
    store.commit('register_reset')
    // The communities list was paged before the registration opened.
    const { useCommunityStore } = await import('@/carpool/member/communities/communityStore')
    useCommunityStore(store)
    store.commit('set_communities_page', 2)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: { template: '<div/>' } }],
    })
    const { default: RegisterStep2 } = await import('./RegisterStep2.vue')
    const step = mount(RegisterStep2, { global: { plugins: [i18n, router, [store, key]] } })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(step.findAll('[data-test="community"] ion-select-option')).toHaveLength(48)
    })
    const [asked] = await standIn.control.requests({ method: 'GET', path: '/communities' })
    expect(asked?.query).toMatchObject({ perPage: '1000', name: '', page: '1' })
    // The list the communities screens page through is left as it was.
    expect(store.state.communityStore?.page).toBe(2)
    expect(store.state.communityStore?.communities).toEqual([])
  })
})
