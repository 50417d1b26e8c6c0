import { ptPlace, ptTime } from './publicTransport/journeySentence'
import { hasRdexFilter } from './searchStore'
import type { PTJourney, PTPoint, SearchFilters } from './searchTypes'

/** An outside address that may be opened: http(s) only, as a normalised text. */
export function safeExternalUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens an external offer's page in a new window, without handing it this window. */
export function openExternalOffer(raw: unknown, open: typeof window.open = window.open.bind(window)): boolean {
  const url = safeExternalUrl(raw)
  if (!url) return false
  open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** "Rennes, Gare … à 08h05": a journey end as its card shows it, the time through UTC. */
export const ptPointLine = (point: PTPoint | undefined): string => `${ptPlace(point)} à ${ptTime(point?.date)}`

export const journeyKey = (journey: PTJourney, index: number): string =>
  `${index}-${journey.ptdeparture?.date ?? ''}-${journey.ptarrival?.date ?? ''}`

export interface FilterChip {
  kind: 'communities' | 'rdex'
  labelKey: string
}

export function filterChips(filters: SearchFilters | null | undefined): FilterChip[] {
  const chips: FilterChip[] = []
  if (filters?.communities) chips.push({ kind: 'communities', labelKey: 'RecapSearch.communities' })
  if (hasRdexFilter(filters)) chips.push({ kind: 'rdex', labelKey: 'RecapSearch.rdex' })
  return chips
}
