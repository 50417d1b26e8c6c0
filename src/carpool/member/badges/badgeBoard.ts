import type { BadgeBoard } from '@/core/badges/badgesApi'

export interface SplitBoard {
  owned: BadgeBoard[]
  current: BadgeBoard[]
  other: BadgeBoard[]
}

const steps = (entry: BadgeBoard) => entry.badgeSummary?.sequences ?? []

/** Owned badges, badges with at least one step done, and the rest. */
export function splitBadgeBoard(entries: BadgeBoard[] | null | undefined): SplitBoard {
  const list = Array.isArray(entries) ? entries : []
  const owned = list.filter((entry) => entry.earned === true)
  const current = list.filter((entry) => entry.earned !== true && steps(entry).some((step) => step.validated === true))
  const placed = new Set([...owned, ...current].map((entry) => entry.badgeSummary?.badgeId))
  const other = list.filter((entry) => !placed.has(entry.badgeSummary?.badgeId))
  return { owned, current, other }
}

/** The share of steps done, and that share as a whole percentage, halves up. */
export function badgeProgress(entry: BadgeBoard): { fraction: number; percent: number } {
  const all = steps(entry)
  if (all.length === 0) return { fraction: 0, percent: 0 }
  const fraction = all.filter((step) => step.validated === true).length / all.length
  return { fraction, percent: Math.round(fraction * 100) }
}
