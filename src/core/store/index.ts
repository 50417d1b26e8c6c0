import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type ModuleTree, type Store } from 'vuex'
import { userStore, memberOwnedUserState } from '@/core/user/userStore'
import { searchStore } from '@/carpool/search/searchStore'
import { registerStore } from '@/core/register/registerStore'
import { carpoolStore } from '@/carpool/member/carpoolStore'
import { messageStore } from '@/carpool/member/messages/messageStore'
import { sliderStore } from '@/core/app/sliderStore'
import { appStore } from '@/core/app/appStore'
import { articleStore } from '@/core/app/articleStore'
import { dynamicStore } from '@/carpool/search/dynamic/dynamicStore'
import { publicTransportStore } from '@/carpool/search/publicTransportStore'
import { rdexStore } from '@/carpool/search/rdexStore'
import { reviewStore } from '@/carpool/member/reviews/reviewStore'
import { paymentStore } from '@/carpool/member/payments/paymentStore'
import { proofStore } from '@/carpool/member/proofs/proofStore'
import { badgeStore } from '@/core/badges/badgeStore'
import { declareLazyModule } from './lazyModule'
import { registerMemberState, resetMemberStates } from './memberReset'
import { storePersistencePlugin } from './persistence'
import type { RootState } from './rootState'

export type { RootState } from './rootState'

registerMemberState('userStore', memberOwnedUserState)

// The community and event modules load with the screens that use them.
declareLazyModule('communityStore', () =>
  import('@/carpool/member/communities/communityStore').then((m) => m.communityStore),
)
declareLazyModule('eventStore', () => import('@/carpool/member/events/eventStore').then((m) => m.eventStore))

// The solidary module's store registers itself when its screens load
// (`loadSolidaryModule`), so none of its code comes with the start.
export function createAppStore(options: { storage?: Storage } = {}): Store<RootState> {
  const modules: ModuleTree<RootState> = {
    userStore,
    searchStore,
    registerStore,
    carpoolStore,
    messageStore,
    sliderStore,
    appStore,
    articleStore,
    dynamicStore,
    publicTransportStore,
    rdexStore,
    reviewStore,
    paymentStore,
    proofStore,
    badgeStore,
  }
  return createStore<RootState>({
    modules,
    mutations: {
      reset_member_state(state) {
        resetMemberStates(state as unknown as Record<string, unknown>)
      },
    },
    plugins: [storePersistencePlugin(options.storage)],
  })
}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

let appStoreInstance: Store<RootState> | undefined

/** The app's store, created once at start-up. */
export function getStore(): Store<RootState> {
  if (!appStoreInstance) appStoreInstance = createAppStore()
  return appStoreInstance
}

/** Tests start each case from a fresh store. */
export function replaceStore(store: Store<RootState>): void {
  appStoreInstance = store
}

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}
