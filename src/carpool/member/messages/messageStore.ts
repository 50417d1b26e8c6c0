import type { Module } from 'vuex'
import type { RootState } from '@/core/store/rootState'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageState {}

export const messageStore: Module<MessageState, RootState> = {
  state: (): MessageState => ({}),
  mutations: {},
  actions: {},
  getters: {},
}
