import type { Store } from 'vuex'
import type { RootState } from '@/core/store/rootState'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
