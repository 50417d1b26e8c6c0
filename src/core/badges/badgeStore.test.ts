/*
 * Checks the queue of badge banners and the stored won badge through the store's mutations and
 * getters. Closing a banner also sends a request that tags the notification, and the adapter here
 * makes each of these fail, to show that the queue does not depend on the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import type { GamificationNotification } from './badgeStore'

const step: GamificationNotification = {
  id: 11,
  type: 'RewardStep',
  title: 'Premier trajet',
  badge: { title: 'Pionnier' },
}
/**
 * A won badge is tagged by its rewardId, 77, under /rewards, whereas a step is tagged by its own
 * id, 11, under /reward_steps.
 */
const won: GamificationNotification = { id: 3, type: 'Badge', title: 'Pionnier', rewardId: 77 }

const sent: string[] = []
const original = apiClient.defaults.adapter
const record: AxiosAdapter = (config) => {
  sent.push(`${config.method?.toUpperCase()} ${config.url}`)
  return Promise.reject(Object.assign(new Error('down'), { config, response: { status: 500, data: {} } }))
}

afterEach(() => {
  apiClient.defaults.adapter = original
  sent.length = 0
})

describe('badge notifications', () => {
  it('queues only lists, keeps doubles, and removes the first on close with one tag', async () => {
    apiClient.defaults.adapter = record
    const store = createAppStore({ storage: sessionStorage })
    // A bare object is not a list, so it is dropped and does not appear in the queue below.
    store.commit('add_displayed_badges', { id: 1 })
    store.commit('add_displayed_badges', [step, won])
    store.commit('add_displayed_badges', [step])
    expect(store.getters.getDisplayedBadges).toEqual([step, won, step])

    // Only the first match goes: [step, won, step] becomes [won, step], and closing the won badge
    // leaves [step].
    store.commit('remove_displayed_badges', step)
    store.commit('remove_displayed_badges', won)
    // A commit returns no promise to wait on, so a zero timeout gives the tag requests time to
    // reach the adapter.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(store.getters.getDisplayedBadges).toEqual([step])
    // A failed tag is ignored: the banner is gone all the same.
    expect(sent).toEqual(['GET /reward_steps/11/tagAsNotified', 'GET /rewards/77/tagAsNotified'])
  })

  it('forgets the banners and the won badge when the member signs out', () => {
    const store = createAppStore({ storage: sessionStorage })
    store.commit('add_displayed_badges', [step])
    store.commit('set_win_badge', won)
    expect(store.getters.getWinBadge).toEqual(won)
    store.commit('reset_member_state')
    expect(store.getters.getDisplayedBadges).toEqual([])
    expect(store.getters.getWinBadge).toBeNull()
  })
})
