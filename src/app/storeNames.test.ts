/*
 * Guards the store against two modules defining the same mutation, action or getter name.
 * everyModule gathers the start, lazy and solidary modules into one map through a minimal host,
 * and the test then records who owns each name and expects no name with two owners.
 */
import { describe, expect, it } from 'vitest'
import type { Module } from 'vuex'
import { rootMutations, startModules } from './store'
import { declaredLazyModules, loadStoreModule, type ModuleHost } from '@/core/store/lazyModule'
import { installSolidaryStore } from '@/solidary/solidaryTransportStore'
import type { AppStore, StoreState } from '@/core/store/surface'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModule = Module<any, StoreState>

/** Every module the app can register: those of the start, the lazy ones and the solidary one. */
async function everyModule(): Promise<Map<string, AnyModule>> {
  // A new map, so registering the other modules here leaves startModules as it is.
  const modules = new Map<string, AnyModule>(Object.entries(startModules) as Array<[string, AnyModule]>)
  const host: ModuleHost = {
    hasModule: (name) => modules.has(name),
    registerModule: (name, module) => void modules.set(name, module),
  }
  for (const name of declaredLazyModules()) await loadStoreModule(host, name)
  installSolidaryStore(host as unknown as AppStore)
  return modules
}

describe('the store names', () => {
  it('are each built by one module only: modules are not namespaced, so a name built twice runs twice', async () => {
    const modules = await everyModule()
    // The lazy modules and the solidary one are all there.
    expect([...modules.keys()]).toEqual(expect.arrayContaining([...declaredLazyModules(), 'solidaryTransportStore']))
    const owners = new Map<string, string[]>()
    const own = (kind: string, names: object | undefined, owner: string) => {
      for (const name of Object.keys(names ?? {})) {
        // The kind is part of the key, so an action and a mutation may share a name without
        // counting as a clash.
        const key = `${kind} ${name}`
        owners.set(key, [...(owners.get(key) ?? []), owner])
      }
    }
    own('mutation', rootMutations, 'the root')
    // Nested modules are walked too, under an owner such as "parent/child".
    const walk = (owner: string, module: AnyModule) => {
      own('mutation', module.mutations, owner)
      own('action', module.actions, owner)
      own('getter', module.getters, owner)
      for (const [name, child] of Object.entries(module.modules ?? {})) walk(`${owner}/${name}`, child as AnyModule)
    }
    for (const [name, module] of modules) walk(name, module)
    // A clash reads like "mutation reset_member_state: the root, userStore", so the failed
    // comparison with [] names the modules to look at.
    const twice = [...owners].filter(([, by]) => by.length > 1).map(([key, by]) => `${key}: ${by.join(', ')}`)
    expect(twice).toEqual([])
  })
})
