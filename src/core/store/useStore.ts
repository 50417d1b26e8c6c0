import type { InjectionKey } from 'vue'
import { useStore as baseUseStore } from 'vuex'
import type { AppStore } from './surface'

export const key: InjectionKey<AppStore> = Symbol('store')

let current: AppStore | undefined

/** The app's store, for code outside components (guards, start-up, toasts). */
export function getStore(): AppStore {
  if (!current) throw new Error('The store is not created yet')
  return current
}

/** Set once at start by the composition root; tests start each case from a fresh store. */
export function replaceStore(store: AppStore): void {
  current = store
}

export function useStore(): AppStore {
  return baseUseStore(key) as unknown as AppStore
}
