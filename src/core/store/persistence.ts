import type { Plugin } from 'vuex'

// What survives a restart: an explicit list, never tokens, passwords, drafts
// or the member's record. Each path has a check for what is read back.
type Check = (value: unknown) => boolean

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const isNone = (v: unknown): boolean => v === undefined || v === null
const isListOf = (v: unknown, check: Check): boolean => Array.isArray(v) && v.every(check)
const isNumberOrNone = (v: unknown): boolean => isNone(v) || typeof v === 'number'

/**
 * A saved address: its display lines are texts, its other fields plain values
 * (texts, numbers, flags), its shape (geoJson) left as it is.
 */
const isSavedAddress = (v: unknown): boolean =>
  isPlainObject(v) &&
  Object.entries(v).every(([key, field]) =>
    key === 'displayLabel'
      ? isNone(field) || isListOf(field, (line) => typeof line === 'string')
      : key === 'geoJson' || typeof field !== 'object' || field === null,
  )

// The fields of the search being prepared, each with its type.
const searchFields: Record<string, Check> = {
  search: (v) => v === true,
  role: (v) => v === 1 || v === 2 || v === 3,
  frequency: (v) => v === 1 || v === 2,
  outwardWaypoints: (v) => isListOf(v, (p) => p === null || isSavedAddress(p)) && (v as unknown[]).length <= 2,
  outwardDate: (v) => typeof v === 'string' && (v === '' || !Number.isNaN(Date.parse(v))),
  userId: isNumberOrNone,
  adId: isNumberOrNone,
  communities: (v) => isListOf(v, (c) => typeof c === 'number'),
}

/** A saved search: each field it holds has its type; one it lacks (an older version's) keeps its default. */
const isSavedSearch = (v: unknown): boolean =>
  isPlainObject(v) &&
  Object.entries(v).every(([key, field]) => !Object.hasOwn(searchFields, key) || searchFields[key]?.(field))

// The listed paths are this file's own dotted names ("module.key"); two small
// walkers read and write them without a path library in the start chunk.
function get(record: unknown, path: string): unknown {
  let node: unknown = record
  for (const key of path.split('.')) {
    if (!isPlainObject(node) || !Object.hasOwn(node, key)) return undefined
    node = node[key]
  }
  return node
}

function set(record: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.')
  const last = keys.pop() ?? ''
  let node = record
  for (const key of keys) {
    if (!isPlainObject(node[key])) node[key] = {}
    node = node[key] as Record<string, unknown>
  }
  node[last] = value
}

// A value that fails its check is not restored: the module keeps its default.
const persistedPaths: Record<string, Check> = {
  'appStore.userCookies': (v) => typeof v === 'boolean',
  'searchStore.previousSearch': (v) => isListOf(v, isSavedAddress),
  'searchStore.searchObject': isSavedSearch,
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
      if (!isPlainObject(current) || !isPlainObject(moduleState)) continue
      // A saved record goes over the default one field by field: what it lacks keeps its default.
      for (const [key, value] of Object.entries(moduleState)) {
        const initial = current[key]
        current[key] = isPlainObject(initial) && isPlainObject(value) ? { ...initial, ...value } : value
      }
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
