import type { Plugin } from 'vuex'
import { get, set } from 'lodash-es'

// What survives a restart: an explicit list, never tokens, passwords, drafts
// or the member's record. Each path has a check for what is read back.
type Check = (value: unknown) => boolean

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const isTextOrNone = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string'
const isIdOrNone = (v: unknown): boolean => v === undefined || v === null || typeof v === 'number'
const isCoordinateOrNone = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'
const addressTexts = [
  'houseNumber',
  'street',
  'streetAddress',
  'postalCode',
  'subLocality',
  'addressLocality',
  'county',
  'addressCountry',
  'name',
  'icon',
  '@id',
  '@type',
]

/** A saved address: what the screens read of it has the type they expect. */
function isSavedAddress(v: unknown): boolean {
  if (!isPlainObject(v)) return false
  const label = v.displayLabel
  return (
    addressTexts.every((key) => isTextOrNone(v[key])) &&
    isIdOrNone(v.id) &&
    isCoordinateOrNone(v.latitude) &&
    isCoordinateOrNone(v.longitude) &&
    (label === undefined || label === null || (Array.isArray(label) && label.every((l) => typeof l === 'string'))) &&
    (v.home === undefined || typeof v.home === 'boolean')
  )
}

/**
 * A saved search: each field it holds has the type of the search being
 * prepared; a field it lacks (saved by an older version) keeps its default.
 */
function isSavedSearch(v: unknown): boolean {
  if (!isPlainObject(v)) return false
  const { role, frequency, outwardWaypoints: points, outwardDate: date, communities } = v
  const absent = (key: string) => !(key in v)
  return (
    (absent('search') || v.search === true) &&
    (absent('role') || role === 1 || role === 2 || role === 3) &&
    (absent('frequency') || frequency === 1 || frequency === 2) &&
    (absent('outwardWaypoints') ||
      (Array.isArray(points) &&
        points.length <= 2 &&
        points.every((point) => point === null || isSavedAddress(point)))) &&
    (absent('outwardDate') || (typeof date === 'string' && (date === '' || !Number.isNaN(Date.parse(date))))) &&
    isIdOrNone(v.userId) &&
    isIdOrNone(v.adId) &&
    (communities === undefined || (Array.isArray(communities) && communities.every((c) => typeof c === 'number')))
  )
}

// A value that fails its check is not restored: the module keeps its default.
const persistedPaths: Record<string, Check> = {
  'appStore.userCookies': (v) => typeof v === 'boolean',
  'searchStore.previousSearch': (v) => Array.isArray(v) && v.every(isSavedAddress),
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
