import type { Plugin } from 'vuex'
import { get, set } from 'lodash-es'

// What survives a restart: an explicit list, never tokens, passwords, drafts
// or the member's record. Each path has a check for what is read back.
type Check = (value: unknown) => boolean

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const persistedPaths: Record<string, Check> = {
  'appStore.userCookies': (v) => typeof v === 'boolean',
  'searchStore.previousSearch': (v) => Array.isArray(v) && v.every(isPlainObject),
  'searchStore.searchObject': (v) => isPlainObject(v),
}

// Keys that must never reach storage, whatever a persisted record holds.
const forbiddenKeys =
  /^(password|plainPassword|passwordConfirm|token|refreshToken|tokenUser|refreshTokenUser|tokenAnonymousUser)$/i

function scrub(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrub)
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) if (!forbiddenKeys.test(k)) out[k] = scrub(v)
    return out
  }
  return value
}

export const STORAGE_KEY = 'vuex'

export function readSavedState(raw: string | null): Record<string, unknown> {
  if (!raw) return {}
  let saved: unknown
  try {
    saved = JSON.parse(raw)
  } catch {
    return {}
  }
  if (!isPlainObject(saved)) return {}
  const restored: Record<string, unknown> = {}
  for (const [path, check] of Object.entries(persistedPaths)) {
    const value: unknown = get(saved, path)
    if (value !== undefined && check(value)) set(restored, path, value)
  }
  return restored
}

export function pickPersisted(state: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const path of Object.keys(persistedPaths)) {
    const value: unknown = get(state, path)
    if (value !== undefined) set(out, path, scrub(value))
  }
  return out
}

/** Restores the listed state when the store is created and saves it as it changes. */
export function storePersistencePlugin(storage: Storage = localStorage): Plugin<object> {
  return (store) => {
    const restored = readSavedState(storage.getItem(STORAGE_KEY))
    for (const [moduleName, moduleState] of Object.entries(restored)) {
      const current = (store.state as Record<string, unknown>)[moduleName]
      if (isPlainObject(current) && isPlainObject(moduleState)) Object.assign(current, moduleState)
    }
    let last = ''
    store.subscribe((_mutation, state) => {
      const next = JSON.stringify(pickPersisted(state))
      if (next !== last) {
        last = next
        storage.setItem(STORAGE_KEY, next)
      }
    })
  }
}
