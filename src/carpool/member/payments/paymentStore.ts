import { defineStoreModule } from '@/core/store/surface'

// Filled in by the feature that owns this module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentState {}

// Filled in by the feature that owns this module.
export type PaymentMutations = Record<never, never>
export type PaymentActions = Record<never, never>
export type PaymentGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    paymentStore: PaymentState
  }
  interface StoreMutations extends PaymentMutations {}
  interface StoreActions extends PaymentActions {}
  interface StoreGetters extends PaymentGetters {}
}

export const paymentStore = defineStoreModule<PaymentState, PaymentMutations, PaymentActions, PaymentGetters>({
  state: (): PaymentState => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
