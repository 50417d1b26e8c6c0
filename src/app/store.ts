import { createStore, type ModuleTree, type MutationTree } from 'vuex'
import { userStore, memberOwnedUserState } from '@/core/user/userStore'
import { searchStore } from '@/carpool/search/searchStore'
import { sliderStore } from '@/core/app/sliderStore'
import { appStore } from '@/core/app/appStore'
import { articleStore } from '@/core/app/articleStore'
import { publicTransportStore } from '@/carpool/search/publicTransportStore'
import { rdexStore } from '@/carpool/search/rdexStore'
import { badgeStore } from '@/core/badges/badgeStore'
import { declareLazyModule } from '@/core/store/lazyModule'
import { registerMemberState, resetMemberStates, type Leaving } from '@/core/store/memberReset'
import { storePersistencePlugin } from '@/core/store/persistence'
import type { AppStore, StoreState } from '@/core/store/surface'
import { getStore as currentStore, replaceStore } from '@/core/store/useStore'

// The composition root of the store: the only file that names every module.
// Each module adds its state and names to the typed surface itself.
export type RootState = StoreState

export { key, replaceStore, useStore } from '@/core/store/useStore'

registerMemberState('userStore', memberOwnedUserState)

// The community, event, message, review and carpool (asks and the ad draft) modules load with the screens that use them.
declareLazyModule('communityStore', () =>
  import('@/carpool/member/communities/communityStore').then((m) => m.communityStore),
)
declareLazyModule('eventStore', () => import('@/carpool/member/events/eventStore').then((m) => m.eventStore))
declareLazyModule('carpoolStore', () => import('@/carpool/member/carpoolStore').then((m) => m.carpoolStore))
declareLazyModule('registerStore', () => import('@/core/register/registerStore').then((m) => m.registerStore))
declareLazyModule('dynamicStore', () => import('@/carpool/search/dynamic/dynamicStore').then((m) => m.dynamicStore))
declareLazyModule('paymentStore', () => import('@/carpool/member/payments/paymentStore').then((m) => m.paymentStore))
declareLazyModule('proofStore', () => import('@/carpool/member/proofs/proofStore').then((m) => m.proofStore))
declareLazyModule('messageStore', () => import('@/carpool/member/messages/messageStore').then((m) => m.messageStore))
declareLazyModule('reviewStore', () => import('@/carpool/member/reviews/reviewStore').then((m) => m.reviewStore))

// The solidary module's store registers itself when its screens load
// (`loadSolidaryModule`), so none of its code comes with the start.
/** The modules registered at start. */
export const startModules: ModuleTree<RootState> = {
  userStore,
  searchStore,
  sliderStore,
  appStore,
  articleStore,
  publicTransportStore,
  rdexStore,
  badgeStore,
}

/** The root's own mutations. */
export const rootMutations: MutationTree<RootState> = {
  reset_member_state(state, leaving?: Leaving) {
    resetMemberStates(state as unknown as Record<string, unknown>, leaving)
  },
}

export function createAppStore(options: { storage?: Storage } = {}): AppStore {
  const store = createStore<RootState>({
    modules: startModules,
    mutations: rootMutations,
    plugins: [storePersistencePlugin(options.storage)],
  })
  return store as unknown as AppStore
}

/** The app's store, created once at start-up. */
export function getStore(): AppStore {
  try {
    return currentStore()
  } catch {
    const store = createAppStore()
    replaceStore(store)
    return store
  }
}
