import type { Module } from 'vuex'
import type { RootState } from '@/core/store/rootState'
import { registerMemberState } from '@/core/store/memberReset'

export interface GamificationNotification {
  id: number
  type: 'RewardStep' | 'Badge'
  title?: string
  badge?: { title?: string }
  rewardId?: number
  pictures?: { icon?: string; image?: string; imageLight?: string }
  text?: string
}

export interface BadgeState {
  displayedBadges: GamificationNotification[]
}

const badgeState = (): BadgeState => ({ displayedBadges: [] })
registerMemberState('badgeStore', badgeState)

// The banners and boards come with the badge screens; the API client already
// queues what any answer carries.
export const badgeStore: Module<BadgeState, RootState> = {
  state: badgeState,
  mutations: {
    add_displayed_badges(state, notifications: GamificationNotification[]) {
      state.displayedBadges.push(...notifications)
    },
  },
  getters: {
    getDisplayedBadges: (state) => state.displayedBadges,
  },
}
