import { useI18n } from 'vue-i18n'
import type { CatalogueOption } from './store/solidaryTypes'

interface ListReader {
  tm: (key: string) => unknown
  rt: (message: never) => string
}

/** A value list of the catalogue as plain options, in file order; an empty list when the key holds none. */
export function readCatalogueList(reader: ListReader, key: string): CatalogueOption[] {
  const raw = reader.tm(key)
  if (!Array.isArray(raw)) return []
  return raw.map((entry: { value?: unknown; label?: unknown }) => ({
    value: entry.value === undefined ? '' : reader.rt(entry.value as never),
    label: entry.label === undefined ? '' : reader.rt(entry.label as never),
  }))
}

/** The screens' reader of value lists, in the language in force. */
export function useCatalogueList(): (key: string) => CatalogueOption[] {
  const { tm, rt } = useI18n()
  return (key) => readCatalogueList({ tm: tm as ListReader['tm'], rt: rt as ListReader['rt'] }, key)
}
