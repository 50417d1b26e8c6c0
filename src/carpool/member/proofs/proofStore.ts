/*
 * Gives the proof requests a place among the store's actions while holding no state. Each action
 * passes its record to `proofsApi` and returns the promise as it is, so a failure reaches the
 * caller, with no status kept here.
 */
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { defineStoreModule } from '@/core/store/surface'
import { proofsApi, type ProofPosition } from './proofsApi'

// Proofs keep nothing in the store: each answer goes back to the card that asked.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProofState {}

export type ProofMutations = Record<never, never>

export interface ProofActions {
  postClassicProof(record: ProofPosition & { askId: number }): ReturnType<typeof proofsApi.create>
  putClassicProof(record: ProofPosition & { id: number }): ReturnType<typeof proofsApi.complete>
  getClassicProof(id: number): ReturnType<typeof proofsApi.get>
}

export type ProofGetters = Record<never, never>

/**
 * Merging adds these names to the shared store types only; at run time the module comes in through
 * `useProofStore`.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useProofStore(store)`. */
    proofStore?: ProofState
  }
  interface StoreMutations extends ProofMutations {}
  interface StoreActions extends ProofActions {}
  interface StoreGetters extends ProofGetters {}
}

export const proofStore = defineStoreModule<ProofState, ProofMutations, ProofActions, ProofGetters>({
  state: () => ({}),
  actions: {
    postClassicProof: (_context, record) => proofsApi.create(record),
    // The id is split off for the path, which leaves only the position as the body.
    putClassicProof: (_context, { id, ...position }) => proofsApi.complete(id, position),
    getClassicProof: (_context, id) => proofsApi.get(id),
  },
})

export const useProofStore = (store: StateHost): ProofState => useStoreModule(store, 'proofStore', proofStore)
