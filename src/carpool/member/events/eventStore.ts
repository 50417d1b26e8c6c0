import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventState {}

export type EventMutations = Record<never, never>
export type EventActions = Record<never, never>
export type EventGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    eventStore: EventState
  }
  interface StoreMutations extends EventMutations {}
  interface StoreActions extends EventActions {}
  interface StoreGetters extends EventGetters {}
}

export const eventStore = defineStoreModule<EventState, EventMutations, EventActions, EventGetters>({
  state: (): EventState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
