import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProofState {}

// Filled in by the feature that owns this module.
export type ProofMutations = Record<never, never>
export type ProofActions = Record<never, never>
export type ProofGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    proofStore: ProofState
  }
  interface StoreMutations extends ProofMutations {}
  interface StoreActions extends ProofActions {}
  interface StoreGetters extends ProofGetters {}
}

export const proofStore = defineStoreModule<ProofState, ProofMutations, ProofActions, ProofGetters>({
  state: (): ProofState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
