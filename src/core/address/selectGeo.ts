import { cloneDeep } from 'lodash-es'
import type { AppStore, StoreMutations } from '@/core/store/surface'
import type { Address, AddressSelection } from './addressTypes'
import { afterPick, receiversFor } from './geoReceivers'

// The pick itself loads with the pickers; the rows' registry comes with the stores.
export { registerGeoReceivers, type GeoReceiver } from './geoReceivers'

export interface GeoCommit {
  mutation: keyof StoreMutations
  payload: AddressSelection | { addressDTO: Address } | { addressDTO: Address; index: number } | Address
}

/** A step position from the query: a whole number from 0, or none. */
export function stepIndex(raw: unknown): number | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (typeof text !== 'string' || !/^\d{1,3}$/.test(text)) return undefined
  return Number(text)
}

/**
 * The commits that a pick makes, in order. Every receiver gets its own copy of
 * the address, so what it changes in it stays out of the picker's lists.
 */
export function geoCommits(
  query: { action: unknown; type: unknown; index?: unknown },
  address: Address,
  displayGeo: string,
): GeoCommit[] {
  const action = typeof query.action === 'string' ? query.action : ''
  const type = typeof query.type === 'string' ? query.type : ''
  const commits: GeoCommit[] = []
  for (const receiver of receiversFor(action, type)) {
    const addressDTO = cloneDeep(address)
    if (receiver.payload === 'selection')
      commits.push({ mutation: receiver.mutation, payload: { addressDTO, displayGeo } })
    else if (receiver.payload === 'address-only') commits.push({ mutation: receiver.mutation, payload: { addressDTO } })
    else if (receiver.payload === 'bare') commits.push({ mutation: receiver.mutation, payload: addressDTO })
    else {
      // A step without a readable position would land nowhere sensible.
      const index = stepIndex(query.index)
      if (index !== undefined) commits.push({ mutation: receiver.mutation, payload: { addressDTO, index } })
    }
  }
  return commits
}

/** Commits a pick's receivers in order, then what the action runs after a pick. */
export function commitGeoPick(store: AppStore, query: { action: unknown }, commits: GeoCommit[]): void {
  // Each row was registered with its own module's mutation and payload form.
  const commit = store.commit as (type: string, payload: unknown) => void
  for (const { mutation, payload } of commits) commit(mutation, payload)
  afterPick(query.action)?.(store)
}
