import { useI18n } from 'vue-i18n'
import type { CatalogueOption } from './store/solidaryTypes'

interface ListReader {
  tm: (key: string) => unknown
  rt: (message: never) => string
  /** The text at a key path, from the fallback language when the language in force lacks it. */
  t: (key: string) => string
}

/**
 * A value list of the catalogue as plain options, in file order; an empty list when the key holds none.
 * An entry that the language in force leaves without its code or label takes the fallback language's.
 */
export function readCatalogueList(reader: ListReader, key: string): CatalogueOption[] {
  const raw = reader.tm(key)
  if (!Array.isArray(raw)) return []
  const field = (entry: Record<string, unknown>, index: number, name: 'value' | 'label') => {
    if (entry[name] !== undefined) return reader.rt(entry[name] as never)
    const path = `${key}[${index}].${name}`
    const fallback = reader.t(path)
    return fallback === path ? '' : fallback
  }
  return raw.map((entry: Record<string, unknown>, index) => ({
    value: field(entry, index, 'value'),
    label: field(entry, index, 'label'),
  }))
}

/** The screens' reader of value lists, in the language in force. */
export function useCatalogueList(): (key: string) => CatalogueOption[] {
  const i18n = useI18n()
  return (key) => readCatalogueList(i18n, key)
}
