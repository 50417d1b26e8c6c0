import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CommunityState {}

export type CommunityMutations = Record<never, never>
export type CommunityActions = Record<never, never>
export type CommunityGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    communityStore: CommunityState
  }
  interface StoreMutations extends CommunityMutations {}
  interface StoreActions extends CommunityActions {}
  interface StoreGetters extends CommunityGetters {}
}

export const communityStore = defineStoreModule<CommunityState, CommunityMutations, CommunityActions, CommunityGetters>({
  state: (): CommunityState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
