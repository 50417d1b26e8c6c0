/*
 * Keeps the signed-in member's gamification notifications: a list shown as banners and a single
 * won badge. New notifications are appended in batches, and dismissing one both takes it off the
 * list and tells the server that it was seen. Fetching the badge boards goes straight to the API
 * and leaves this state as it is. One factory serves both the module's initial state and the
 * member reset.
 */
import { defineStoreModule } from '@/core/store/surface'
import { registerMemberState } from '@/core/store/memberReset'
import { badgesApi } from './badgesApi'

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
  winBadge: GamificationNotification | null
}

/**
 * Each call builds a new array. The mutations push and splice in place, so a shared initial object
 * would carry old banners through a reset.
 */
const badgeState = (): BadgeState => ({ displayedBadges: [], winBadge: null })
// A member's banners and won badge must not show to whoever signs in next.
registerMemberState('badgeStore', badgeState)

/**
 * Nothing waits for the request. A reward step is tagged by its own id, a badge by its rewardId: {
 * id: 7, type: 'Badge', rewardId: 3 } tags reward 3. A badge without a rewardId sends nothing.
 */
function tagAsNotified(notification: GamificationNotification): void {
  const request =
    notification.type === 'RewardStep'
      ? badgesApi.tagRewardStep(notification.id)
      : notification.type === 'Badge' && notification.rewardId !== undefined
        ? badgesApi.tagReward(notification.rewardId)
        : undefined
  // The server sends the notification again later if the tag is lost.
  request?.catch(() => undefined)
}

export interface BadgeMutations {
  add_displayed_badges(notifications: unknown): void
  remove_displayed_badges(notification: GamificationNotification): void
  set_win_badge(notification: GamificationNotification): void
}

export interface BadgeActions {
  getMyBadges(): ReturnType<typeof badgesApi.getBadgesBoards>
}

export interface BadgeGetters {
  getDisplayedBadges: GamificationNotification[]
  getWinBadge: GamificationNotification | null
}

declare module '@/core/store/surface' {
  interface StoreState {
    badgeStore: BadgeState
  }
  interface StoreMutations extends BadgeMutations {}
  interface StoreActions extends BadgeActions {}
  interface StoreGetters extends BadgeGetters {}
}

export const badgeStore = defineStoreModule<BadgeState, BadgeMutations, BadgeActions, BadgeGetters>({
  state: badgeState,
  mutations: {
    add_displayed_badges(state, notifications: unknown) {
      // Anything but an array is ignored. Entries are neither checked nor compared with those
      // already listed.
      if (Array.isArray(notifications)) state.displayedBadges.push(...(notifications as GamificationNotification[]))
    },
    remove_displayed_badges(state, notification: GamificationNotification) {
      const index = state.displayedBadges.findIndex((shown) => shown.id === notification.id)
      // An absent id gives -1, and splice(-1, 1) would remove the last banner instead.
      if (index >= 0) state.displayedBadges.splice(index, 1)
      tagAsNotified(notification)
    },
    set_win_badge(state, notification: GamificationNotification) {
      state.winBadge = notification
    },
  },
  actions: {
    getMyBadges() {
      return badgesApi.getBadgesBoards()
    },
  },
  getters: {
    getDisplayedBadges: (state) => state.displayedBadges,
    getWinBadge: (state) => state.winBadge,
  },
})
