// Which structure a new lookup around the home address leaves in a wizard's draft.
import { cloneDeep } from 'lodash-es'

/**
 * The structure to choose after a lookup: none (keep the draft's) when the
 * draft already holds one that the list still offers, else a deep copy of the
 * list's first entry. An earlier choice that no longer serves the address is
 * dropped, with its answers, rather than sent to a structure that cannot help.
 */
export function structureAfterLookup<T extends { id: number | string }>(
  current: { id: number | string } | undefined | null,
  found: T[],
): T | undefined {
  const first = found[0]
  if (!first) return undefined
  if (current && found.some((entry) => String(entry.id) === String(current.id))) return undefined
  return cloneDeep(first)
}
