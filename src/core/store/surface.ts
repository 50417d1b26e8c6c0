import type { Module, Store } from 'vuex'

// The store's one typed surface. Modules are not namespaced, so every action,
// mutation and getter name is global: each module file adds its own to these
// interfaces (declaration merging), next to its definition:
//
//   declare module '@/core/store/surface' {
//     interface StoreState { messageStore: MessageState }
//     interface StoreMutations extends MessageMutations {}
//     interface StoreActions extends MessageActions {}
//     interface StoreGetters extends MessageGetters {}
//   }
//
// Mutations and actions are declared as methods (their parameters are the
// payload, an action's result its promise); getters as their result types.
// A commit or dispatch of a name no module declares, or with a wrong payload,
// then fails the type-check.

/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface StoreState {}
export interface StoreMutations {}
export interface StoreActions {}
export interface StoreGetters {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

type Args<F> = F extends (...args: infer A) => unknown ? A : never
type Result<F> = F extends (...args: never[]) => infer R ? R : never

export interface TypedCommit {
  <K extends keyof StoreMutations>(type: K, ...payload: Args<StoreMutations[K]>): void
}

export interface TypedDispatch {
  <K extends keyof StoreActions>(type: K, ...payload: Args<StoreActions[K]>): Result<StoreActions[K]>
}

/** The app's store as screens, guards and tests see it. */
export type AppStore = Omit<Store<StoreState>, 'commit' | 'dispatch' | 'getters' | 'state'> & {
  readonly state: StoreState
  readonly getters: StoreGetters
  commit: TypedCommit
  dispatch: TypedDispatch
}

/** What an action receives: the module's own state and the whole typed surface. */
export interface ActionContext<S> {
  state: S
  rootState: StoreState
  getters: StoreGetters
  rootGetters: StoreGetters
  commit: TypedCommit
  dispatch: TypedDispatch
}

export type MutationsOf<S, M> = { [K in keyof M]: (state: S, ...payload: Args<M[K]>) => void }
// Vuex wraps what an action returns in a promise: a synchronous action may return its value.
export type ActionsOf<S, A> = {
  [K in keyof A]: (context: ActionContext<S>, ...payload: Args<A[K]>) => Result<A[K]> | Awaited<Result<A[K]>>
}
export type GettersOf<S, G> = { [K in keyof G]: (state: S, getters: StoreGetters, rootState: StoreState) => G[K] }

// A part is required as soon as the module declares a name in it, so that a
// declared part cannot be left out whole; a part with nothing declared may be.
type Part<Name extends string, Declared, Built> = [keyof Declared] extends [never]
  ? { [K in Name]?: Built }
  : { [K in Name]: Built }

export type StoreModuleDefinition<S, M, A, G> = { state: () => S } & Part<'mutations', M, MutationsOf<S, M>> &
  Part<'actions', A, ActionsOf<S, A>> &
  Part<'getters', G, GettersOf<S, G>>

/**
 * A module checked against its declared names: every declared mutation,
 * action and getter is implemented with the declared payload and result.
 */
export function defineStoreModule<
  S extends object,
  M = Record<never, never>,
  A = Record<never, never>,
  G = Record<never, never>,
>(definition: StoreModuleDefinition<S, M, A, G>): Module<S, StoreState> {
  return definition as unknown as Module<S, StoreState>
}
