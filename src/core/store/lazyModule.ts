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

type ModuleName = keyof StoreState & string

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
