import { merge } from 'lodash-es'

export type Catalogue = Record<string, unknown>
export type CatalogueTable = Record<string, Catalogue>

/** "fr.json" (or "./locales/general/fr.json") gives "fr". */
export function languageOf(fileName: string): string | undefined {
  const base = fileName.split('/').pop() ?? ''
  return /^([A-Za-z0-9_-]+)\./.exec(base)?.[1]
}

export function tableOf(files: Record<string, unknown>): CatalogueTable {
  const table: CatalogueTable = {}
  for (const [file, content] of Object.entries(files)) {
    const lang = languageOf(file)
    if (!lang) continue
    const catalogue = (content as { default?: unknown }).default ?? content
    table[lang] = unflatten(catalogue as Catalogue)
  }
  return table
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// A text as the build hands it over: plain, or compiled (full or minified form).
function isEmptyText(value: unknown): boolean {
  if (value === '') return true
  if (!isRecord(value)) return false
  const body = value.body ?? value.b
  return isRecord(body) && (body.static ?? body.s) === ''
}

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
    if (isEmptyText(value)) continue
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

/** General, then solidary (when on), then the instance's override, key by key. */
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
