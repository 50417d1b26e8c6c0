import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReviewState {}

// Filled in by the feature that owns this module.
export type ReviewMutations = Record<never, never>
export type ReviewActions = Record<never, never>
export type ReviewGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    reviewStore: ReviewState
  }
  interface StoreMutations extends ReviewMutations {}
  interface StoreActions extends ReviewActions {}
  interface StoreGetters extends ReviewGetters {}
}

export const reviewStore = defineStoreModule<ReviewState, ReviewMutations, ReviewActions, ReviewGetters>({
  state: (): ReviewState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
