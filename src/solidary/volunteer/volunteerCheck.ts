// The structure step of the volunteer wizard: the entries offered and which one the draft keeps.
import { cloneDeep } from 'lodash-es'
import { structureAfterLookup } from '../structureChoice'
import type { Structure } from '../store/solidaryTypes'

export type StructureEntry = Structure & { territory: { name: string } }

/** One entry per structure and territory, in the order received; a structure without territory gives none. */
export function structureEntries(structures: Structure[]): StructureEntry[] {
  return structures.flatMap((structure) =>
    (structure.territories ?? []).map((territory) => ({ ...structure, territory: { ...territory } })),
  )
}

/**
 * What a new lookup does to the draft's structure: `choose` an entry (a deep copy),
 * `drop` one that no longer serves the address, or `keep` it. With a configured
 * default structure only that one may be chosen.
 */
export function structureOutcome(
  current: { id: number | string } | undefined,
  entries: StructureEntry[],
  defaultId: number | string | null,
): { action: 'choose'; entry: StructureEntry } | { action: 'drop' | 'keep' } {
  if (defaultId !== null && defaultId !== undefined) {
    const match = entries.find((entry) => String(entry.id) === String(defaultId))
    if (match) return { action: 'choose', entry: cloneDeep(match) }
    return current ? { action: 'drop' } : { action: 'keep' }
  }
  const chosen = structureAfterLookup(current, entries)
  if (chosen) return { action: 'choose', entry: chosen }
  if (current && !entries.some((entry) => String(entry.id) === String(current.id))) return { action: 'drop' }
  return { action: 'keep' }
}
