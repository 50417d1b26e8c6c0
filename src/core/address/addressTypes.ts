/** A geocoded address as the API returns and embeds it. */
export interface Address {
  '@id'?: string
  '@type'?: string
  id?: number | null
  geoJson?: unknown
  latitude?: number | string | null
  longitude?: number | string | null
  houseNumber?: string | null
  street?: string | null
  streetAddress?: string | null
  postalCode?: string | null
  subLocality?: string | null
  addressLocality?: string | null
  county?: string | null
  addressCountry?: string | null
  name?: string | null
  displayLabel?: string[] | null
  icon?: string | null
  home?: boolean
}

/** What the address picker hands to the mutation its query names. */
export interface AddressSelection {
  addressDTO: Address
  displayGeo: string
  index?: number
}
