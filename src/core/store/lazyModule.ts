import type { Module } from 'vuex'
import type { StoreState } from './surface'

// Modules that load with their screens rather than at start. The composition
// root names how each one loads; screens elsewhere (and core ones, which may
// not import a subsystem) ask for it by name before they use it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModule = Module<any, StoreState>

export interface ModuleHost {
  hasModule(name: string): boolean
  registerModule(name: string, module: AnyModule): void
}

type ModuleName = keyof StoreState

/** A store whose state can be read: a lazy module's state is there only once it is registered. */
export type StateHost = ModuleHost & { readonly state: StoreState }

const loaders = new Map<ModuleName, () => Promise<AnyModule>>()

export function declareLazyModule(name: ModuleName, load: () => Promise<AnyModule>): void {
  loaders.set(name, load)
}

/** The names of the declared lazy modules (for the test that loads them all). */
export function declaredLazyModules(): ModuleName[] {
  return [...loaders.keys()]
}

/** Registers a module already loaded, once. */
export function ensureStoreModule(store: ModuleHost, name: ModuleName, module: AnyModule): void {
  if (!store.hasModule(name)) store.registerModule(name, module)
}

/** Loads and registers a declared module, once; resolves when its names can be used. */
export async function loadStoreModule(store: ModuleHost, name: ModuleName): Promise<void> {
  if (store.hasModule(name)) return
  const load = loaders.get(name)
  if (!load) throw new Error(`No store module ${name}`)
  ensureStoreModule(store, name, await load())
}

/** The state of a registered module; a module that is not registered is a fault of the caller. */
export function loadedState<N extends ModuleName>(
  store: { readonly state: StoreState },
  name: N,
): NonNullable<StoreState[N]> {
  const state = store.state[name]
  if (state === undefined || state === null) throw new Error(`The store module ${name} is not loaded`)
  return state
}

/** Registers a module already loaded, once, and answers its state. */
export function useStoreModule<N extends ModuleName>(
  store: StateHost,
  name: N,
  module: AnyModule,
): NonNullable<StoreState[N]> {
  ensureStoreModule(store, name, module)
  return loadedState(store, name)
}
