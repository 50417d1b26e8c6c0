import type { Address } from '@/core/address/addressTypes'

/** One picture of a community or an event, by size name. */
export interface Image {
  id?: number
  versions?: { square_100?: string; square_250?: string }
}

/** A community as the community requests return it. */
export interface CommunityRecord {
  '@id'?: string
  id: number
  name: string
  description?: string
  fullDescription?: string
  images?: Image[]
  nbMembers?: number | null
  communitySecurities?: unknown[]
  domain?: string | null
  address?: Address | null
  /** The referent. */
  user?: { id: number } | null
}

/** The community being created, sent whole as the body of POST /communities. */
export interface CommunityToPost {
  name: string
  description: string
  fullDescription: string
  address: Address | Record<string, never>
  secured: boolean
  user: string
  communityUsers: Array<{ user: string }> | ''
  /** Absent until something is typed. */
  domain?: string
}

export const DEFAULT_COMMUNITY_PICTURE = '/assets/communities.png'

/** The picture screens show: the first image's square_250 version, else the default one. */
export function communityPicture(images: Image[] | undefined | null): string {
  return images?.[0]?.versions?.square_250 || DEFAULT_COMMUNITY_PICTURE
}

/** The communities list shows only public ones: a present, empty list of securities. */
export const isPublicCommunity = (community: CommunityRecord): boolean =>
  Array.isArray(community.communitySecurities) && community.communitySecurities.length === 0

/** An address as a body embeds it: without its own identity and shape. */
export function embeddedAddress(address: Address): Address {
  const { '@id': _iri, id: _id, '@type': _type, geoJson: _geo, ...rest } = address
  return rest
}

/**
 * Whether a signed-in member's e-mail is outside a community's restriction:
 * the part after "@" must equal one of the ";"-separated domains, trimmed,
 * letter case ignored. No restriction, or no member, is never outside.
 */
export function isOutsideDomain(domain: string | null | undefined, email: string | null | undefined): boolean {
  const domains = (domain ?? '')
    .split(';')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '')
  if (domains.length === 0 || !email) return false
  const at = email.lastIndexOf('@')
  return (
    at < 0 ||
    !domains.includes(
      email
        .slice(at + 1)
        .trim()
        .toLowerCase(),
    )
  )
}
