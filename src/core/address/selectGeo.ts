import { cloneDeep } from 'lodash-es'
import type { Store } from 'vuex'
import { hasMutation } from '@/core/store/storeHas'
import type { Address, AddressSelection } from './addressTypes'

// Where a picked address goes. The picker's `action` and `type` come from the
// route query, so they only ever select a row of this fixed table; nothing
// builds a mutation name out of them.
type PayloadForm = 'selection' | 'address-only' | 'with-index' | 'bare'

interface Receiver {
  mutation: string
  payload: PayloadForm
}

const searchReceivers = new Map<string, Receiver>([
  ['origin', { mutation: 'changeOrigin', payload: 'selection' }],
  ['destination', { mutation: 'changeDestination', payload: 'selection' }],
  ['register_address', { mutation: 'changeRegisterAddress', payload: 'selection' }],
  ['update_user_address', { mutation: 'updateUserAddress', payload: 'selection' }],
  ['update_bank_address', { mutation: 'updateBankAddress', payload: 'selection' }],
  ['update_community_address', { mutation: 'updateCommunityAddress', payload: 'selection' }],
  ['update_event_address', { mutation: 'updateEventAddress', payload: 'selection' }],
])

const postReceivers = new Map<string, Receiver>([
  ['origin', { mutation: 'addPostCarpoolOrigin', payload: 'address-only' }],
  ['destination', { mutation: 'addPostCarpoolDestination', payload: 'address-only' }],
  ['step', { mutation: 'addPostCarpoolStep', payload: 'with-index' }],
])

// The solidary module always learns its last picked address first.
const solidaryFirst: Receiver = { mutation: 'solidaryAddressUpdate', payload: 'bare' }
const solidaryReceivers = new Map<string, Receiver>([
  ['register', { mutation: 'solidaryUserAddressUpdate', payload: 'bare' }],
  ['request.home', { mutation: 'solidaryRequestHomeAddressUpdate', payload: 'bare' }],
  ['request.origin', { mutation: 'solidaryRequestOriginAddressUpdate', payload: 'bare' }],
  ['request.destination', { mutation: 'solidaryRequestDestinationAddressUpdate', payload: 'bare' }],
  ['volunteer.home', { mutation: 'solidaryVolunteerHomeAddressUpdate', payload: 'bare' }],
  ['user.home', { mutation: 'updateUserAddress', payload: 'address-only' }],
])

function receiversFor(action: string, type: string): Receiver[] {
  if (action === 'search') return [searchReceivers.get(type)].filter((r) => r !== undefined)
  if (action === 'post') return [postReceivers.get(type)].filter((r) => r !== undefined)
  if (action === 'solidaryTransport.search') {
    return [solidaryFirst, solidaryReceivers.get(type)].filter((r) => r !== undefined)
  }
  return []
}

export interface GeoCommit {
  mutation: string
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

/** The stores of later features may not be there yet: a missing receiver is skipped. */
export function commitGeoPick(store: Store<unknown>, commits: GeoCommit[]): string[] {
  const done: string[] = []
  for (const { mutation, payload } of commits) {
    if (!hasMutation(store, mutation)) continue
    store.commit(mutation, payload)
    done.push(mutation)
  }
  return done
}
