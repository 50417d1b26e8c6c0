import type { AppStore, StoreMutations } from '@/core/store/surface'

// Where a picked address goes. The picker's `action` and `type` come from the
// route query, so they only ever select a row that a store module registered
// for its own mutation; nothing builds a mutation name out of them.
type PayloadForm = 'selection' | 'address-only' | 'with-index' | 'bare'

export interface GeoReceiver {
  mutation: keyof StoreMutations
  payload: PayloadForm
}

interface GeoAction {
  types: Map<string, GeoReceiver>
  /** Learns every pick of the action first (the solidary module's last address). */
  first?: GeoReceiver
  /** Runs once the pick is committed (the ad wizard works out its route again). */
  after?: (store: AppStore) => void
}

const actions = new Map<string, GeoAction>()

/** A store module names the picker rows that feed its own mutations. */
export function registerGeoReceivers(
  action: string,
  types: Record<string, GeoReceiver>,
  options: { first?: GeoReceiver; after?: (store: AppStore) => void } = {},
): void {
  const entry = actions.get(action) ?? { types: new Map<string, GeoReceiver>() }
  for (const [type, receiver] of Object.entries(types)) entry.types.set(type, receiver)
  if (options.first) entry.first = options.first
  if (options.after) entry.after = options.after
  actions.set(action, entry)
}

export function receiversFor(action: string, type: string): GeoReceiver[] {
  const entry = actions.get(action)
  if (!entry) return []
  return [entry.first, entry.types.get(type)].filter((r) => r !== undefined)
}

/** What the action runs once a pick is committed, if anything. */
export const afterPick = (action: unknown): ((store: AppStore) => void) | undefined =>
  typeof action === 'string' ? actions.get(action)?.after : undefined
