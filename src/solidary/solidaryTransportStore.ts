import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SolidaryTransportState {}

export type SolidaryTransportMutations = Record<never, never>
export type SolidaryTransportActions = Record<never, never>
export type SolidaryTransportGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
  /** Registered only in a build with the solidary module. */
    solidaryTransportStore?: SolidaryTransportState
  }
  interface StoreMutations extends SolidaryTransportMutations {}
  interface StoreActions extends SolidaryTransportActions {}
  interface StoreGetters extends SolidaryTransportGetters {}
}

export const solidaryTransportStore = defineStoreModule<SolidaryTransportState, SolidaryTransportMutations, SolidaryTransportActions, SolidaryTransportGetters>({
  state: (): SolidaryTransportState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
