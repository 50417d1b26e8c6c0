// Hours of the volunteer's three parts of the day: what the range controls show and what is kept.
import type { SolidaryVolunteerDraft, Structure, VolunteerBound, VolunteerRangeStart } from '../store/solidaryTypes'

export type PartLetter = 'm' | 'a' | 'e'

export interface DayPartRow {
  letter: PartLetter
  min: VolunteerBound
  max: VolunteerBound
  fallbackMin: VolunteerRangeStart
  fallbackMax: VolunteerRangeStart
  range: string
  days: string
}

const F = 'solidaryTransport.volunteer.form.fields.availabilities.'

export const DAY_PARTS: DayPartRow[] = (
  [
    ['m', 'morning'],
    ['a', 'afternoon'],
    ['e', 'evening'],
  ] as const
).map(([letter, name]) => ({
  letter,
  min: `${letter}MinTime`,
  max: `${letter}MaxTime`,
  fallbackMin: `${letter}Min`,
  fallbackMax: `${letter}Max`,
  range: `${F}ranges.${name}`,
  days: `${F}days.${name}`,
}))

/** A whole hour from a kept hour or a received date-time text (read through UTC); none when unreadable. */
export function wholeHour(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string' || value === '') return undefined
  if (/^\d{1,2}$/.test(value)) return Number(value)
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? undefined : date.getUTCHours()
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** A range control's bounds for one part: the structure's slot, or the whole day 0–23 without one. */
export function partBounds(part: DayPartRow, structure: Structure | undefined): { min: number; max: number } {
  if (!structure) return { min: 0, max: 23 }
  const min = clamp(wholeHour(structure[part.min]) ?? 0, 0, 23)
  const max = clamp(wholeHour(structure[part.max]) ?? 23, 0, 23)
  return min <= max ? { min, max } : { min: max, max: min }
}

/**
 * The draft's hours of one part within the structure's slot, a missing hour
 * taking the part's default; the lower knob never passes the upper one.
 */
export function clampedPart(
  draft: SolidaryVolunteerDraft,
  part: DayPartRow,
  structure: Structure | undefined,
): { lower: number; upper: number } {
  const { min, max } = partBounds(part, structure)
  const lower = clamp(wholeHour(draft[part.min]) ?? draft[part.fallbackMin], min, max)
  const upper = clamp(wholeHour(draft[part.max]) ?? draft[part.fallbackMax], min, max)
  return lower <= upper ? { lower, upper } : { lower: upper, upper: lower }
}

/** Writes the clamped hours of every part into the draft, so what is shown is what is sent. */
export function clampDraftHours(draft: SolidaryVolunteerDraft): void {
  if (!draft.structure) return
  for (const part of DAY_PARTS) {
    const { lower, upper } = clampedPart(draft, part, draft.structure)
    draft[part.min] = lower
    draft[part.max] = upper
  }
}

/** The end label of a range: the hour on two digits followed by "h". */
export const hourLabel = (hour: number): string => `${String(hour).padStart(2, '0')}h`
