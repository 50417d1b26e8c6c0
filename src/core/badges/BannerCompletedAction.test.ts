/*
 * Checks the banner for a won badge and for a step towards one, with a real store and router and a
 * network that answers 200 to everything. Opening a won badge touches several parts at once: the
 * route changes, the badge is stored for its page, the banner leaves the queue, and the server is
 * told. The step's banner shows text only, with nothing to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { createMemoryHistory } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore, key, replaceStore } from '@/app/store'
import { createAppRouter } from '@/app/router'
import BannerCompletedAction from './BannerCompletedAction.vue'
import type { GamificationNotification } from './badgeStore'

const sent: string[] = []
const original = apiClient.defaults.adapter
const ok: AxiosAdapter = (config) => {
  sent.push(String(config.url))
  return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config })
}
afterEach(() => {
  apiClient.defaults.adapter = original
  sent.length = 0
})

/**
 * The badge is both queued in the store and passed as the prop, so a closed banner can be seen as
 * an emptied queue.
 */
async function show(badge: GamificationNotification) {
  apiClient.defaults.adapter = ok
  const store = createAppStore({ storage: sessionStorage })
  replaceStore(store)
  // Banners show to a signed-in member only.
  store.commit('user_request_success', { id: 1, givenName: 'Alice' })
  store.commit('add_displayed_badges', [badge])
  const router = createAppRouter({ history: createMemoryHistory() })
  await router.push('/carpools/home')
  const wrapper = mount(BannerCompletedAction, {
    props: { badge },
    global: { plugins: [IonicVue, router, [store, key]] },
  })
  return { wrapper, store, router }
}

describe('badge banner', () => {
  it('leads a won badge to its page, stored, and closes and tags the banner', async () => {
    const badge: GamificationNotification = { id: 3, type: 'Badge', title: 'Pionnier', rewardId: 77 }
    const { wrapper, store, router } = await show(badge)
    expect(wrapper.text()).toContain('Bravo ! Vous avez obtenu le badge : Pionnier')
    await wrapper.get('[data-test="badge-open"]').trigger('click')
    await flushPromises()
    // Flushing promises may return before the navigation is over, so this polls until the route
    // has changed.
    await vi.waitUntil(() => router.currentRoute.value.name === 'win-badge')
    expect(router.currentRoute.value.fullPath).toBe('/carpools/win-badge?id=3')
    expect(store.getters.getWinBadge).toEqual(badge)
    expect(store.getters.getDisplayedBadges).toEqual([])
    // Two ids are in play: the page address uses the badge's id, 3, while the tag request uses its
    // rewardId, 77.
    expect(sent).toEqual(['/rewards/77/tagAsNotified'])
  })

  it('has no arrow for a step towards a badge', async () => {
    const { wrapper } = await show({
      id: 11,
      type: 'RewardStep',
      title: 'Premier trajet',
      badge: { title: 'Pionnier' },
    })
    // The text joins two titles: the step's own and that of the nested badge it leads to.
    expect(wrapper.text()).toContain('Premier trajet. Bravo ! Bientôt, le badge Pionnier ?')
    expect(wrapper.find('[data-test="badge-open"]').exists()).toBe(false)
  })
})
