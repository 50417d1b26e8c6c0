import type { Store } from 'vuex'

// Some screens reach into store modules that later features fill in; they
// check first so that a missing member is skipped instead of logged as an error.
interface StoreInternals {
  _mutations?: Record<string, unknown>
  _actions?: Record<string, unknown>
}

export function hasMutation(store: Store<unknown>, name: string): boolean {
  const known = (store as unknown as StoreInternals)._mutations ?? {}
  return Object.hasOwn(known, name)
}

export function hasAction(store: Store<unknown>, name: string): boolean {
  const known = (store as unknown as StoreInternals)._actions ?? {}
  return Object.hasOwn(known, name)
}

/** Dispatches when the action exists; otherwise fails like a refused request would. */
export function dispatchKnown<T = unknown>(store: Store<unknown>, name: string, payload?: unknown): Promise<T> {
  if (!hasAction(store, name)) return Promise.reject(new Error(`No action ${name}`))
  return store.dispatch(name, payload) as Promise<T>
}
