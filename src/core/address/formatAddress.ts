import type { Address } from './addressTypes'

/**
 * The one-line text of an address: its main display line when it has one,
 * else its name, locality, street, postal code and country, only the pieces
 * that are there, joined by ", ".
 */
export function formatAddress(address: Address | null | undefined): string {
  if (!address) return ''
  const main = address.displayLabel?.[0]
  if (typeof main === 'string' && main !== '') return main
  const pieces = [
    address.name,
    address.addressLocality,
    address.streetAddress,
    address.postalCode,
    address.addressCountry,
  ]
  return pieces.filter((piece): piece is string => typeof piece === 'string' && piece !== '').join(', ')
}
