import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { merge } from 'lodash-es'
import type { Plugin } from 'vite'

// The message catalogues are merged here, once per build: the general set, the
// solidary set, then the instance's override, for each language, with and
// without the solidary set. The app imports finished catalogues, which the i18n
// plugin precompiles like any catalogue file; nothing is merged at start.

export type Catalogue = Record<string, unknown>
export type CatalogueTable = Record<string, Catalogue>

const SETS = ['general', 'solidary', 'override'] as const
const VIRTUAL = 'virtual:catalogues'
const RESOLVED = '\0virtual:catalogues'
/** Where the merged catalogues seem to live: inside the folder the i18n plugin compiles, under no real file. */
const MERGED_DIR = 'merged'
/** Loaded with the start chunk: the reference language and the fallback. */
export const START_LANGUAGE = 'fr'

/** "fr.json" (or "./locales/general/fr.json") gives "fr". */
export function languageOf(fileName: string): string | undefined {
  const base = fileName.split('/').pop() ?? ''
  return /^([A-Za-z0-9_-]+)\./.exec(base)?.[1]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// A catalogue may spell a whole key path as one flat member (a list element
// with its index in brackets); the lookup finds it only where the nested path
// is absent. An empty flat text counts as missing, so the fallback shows.
export function unflatten(catalogue: Catalogue): Catalogue {
  const nested: Catalogue = {}
  const flat: Array<[string, unknown]> = []
  for (const [key, value] of Object.entries(catalogue)) {
    if (key.includes('.') || key.includes('[')) flat.push([key, value])
    else nested[key] = isRecord(value) ? unflatten(value) : value
  }
  for (const [path, value] of flat) {
    if (value === '') continue
    const parts = path.split(/\.|\[(\d+)\]/).filter((p) => p !== undefined && p !== '')
    let node: Record<string, unknown> = nested
    let blocked = false
    for (const [i, part] of parts.slice(0, -1).entries()) {
      const next = node[part]
      if (next === undefined) node[part] = /^\d+$/.test(parts[i + 1] ?? '') ? [] : {}
      else if (typeof next !== 'object' || next === null) {
        blocked = true
        break
      }
      node = node[part] as Record<string, unknown>
    }
    const last = parts[parts.length - 1]
    if (!blocked && last !== undefined && node[last] === undefined) node[last] = value
  }
  return nested
}

/** General, then solidary (when on), then the instance's override, key by key, lists entry by entry. */
export function mergeCatalogues(
  general: CatalogueTable,
  solidary: CatalogueTable | undefined,
  override: CatalogueTable | undefined,
): CatalogueTable {
  const table = merge({}, general)
  if (solidary) merge(table, solidary)
  if (override) merge(table, override)
  return table
}

/** One set's catalogues by language, each unflattened; an absent set is empty. */
export function readSet(dir: string): CatalogueTable {
  if (!existsSync(dir)) return {}
  const table: CatalogueTable = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const lang = languageOf(file)
    if (lang) table[lang] = unflatten(JSON.parse(readFileSync(join(dir, file), 'utf8')) as Catalogue)
  }
  return table
}

/** Every language's finished catalogue, from the sets under `localesDir`. */
export function mergedCatalogues(localesDir: string, solidaryOn: boolean): CatalogueTable {
  const [general, solidary, override] = SETS.map((set) => readSet(join(localesDir, set)))
  return mergeCatalogues(general ?? {}, solidaryOn ? solidary : undefined, override)
}

const SOLIDARY_SUFFIX = '.solidary.json'

/**
 * `virtual:catalogues` gives the start language's catalogue and loaders for
 * every language, without the solidary set and with it (that module loads
 * its texts with its first screen). `localesDir` must lie inside the i18n
 * plugin's `include`.
 */
export function catalogues(localesDir: string): Plugin {
  const mergedDir = join(localesDir, MERGED_DIR)
  const idOf = (lang: string, solidary: boolean) => join(mergedDir, `${lang}${solidary ? SOLIDARY_SUFFIX : '.json'}`)
  const loaders = (solidary: boolean, skip?: string) =>
    Object.keys(mergedCatalogues(localesDir, solidary))
      .filter((lang) => lang !== skip)
      .map((lang) => `  ${JSON.stringify(lang)}: () => import(${JSON.stringify(idOf(lang, solidary))}),`)
      .join('\n')
  return {
    name: 'catalogues',
    enforce: 'pre',
    resolveId(id) {
      if (id === VIRTUAL) return RESOLVED
      if (id.startsWith(`${mergedDir}/`)) return id
      return undefined
    },
    // Read again at each load, so that the development server follows edits.
    load(id) {
      if (id === RESOLVED) {
        return [
          `import start from ${JSON.stringify(idOf(START_LANGUAGE, false))}`,
          'export { start }',
          `export const later = {\n${loaders(false, START_LANGUAGE)}\n}`,
          `export const withSolidary = {\n${loaders(true)}\n}`,
          '',
        ].join('\n')
      }
      if (!id.startsWith(`${mergedDir}/`)) return undefined
      for (const set of SETS) {
        const dir = join(localesDir, set)
        if (!existsSync(dir)) continue
        for (const file of readdirSync(dir)) if (file.endsWith('.json')) this.addWatchFile(join(dir, file))
      }
      const lang = languageOf(id)
      return JSON.stringify((lang && mergedCatalogues(localesDir, id.endsWith(SOLIDARY_SUFFIX))[lang]) || {})
    },
  }
}
