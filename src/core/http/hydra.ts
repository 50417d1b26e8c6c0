import type { HydraCollection } from '@/core/store/status'

/**
 * The members of a JSON-LD collection. An answer without a list, or with
 * something else in its place, has none: every reader gets an array.
 */
export function membersOf<T>(data: Partial<HydraCollection<T>> | null | undefined): T[]
export function membersOf<T>(data: unknown): T[]
export function membersOf<T>(data: unknown): T[] {
  const member = (data as { 'hydra:member'?: unknown } | null | undefined)?.['hydra:member']
  return Array.isArray(member) ? (member as T[]) : []
}
