// Communities: the paged, filtered list, one community with its pictures and map,
// joining, leaving and creating one.
import { requireActor, requireAny, requireMember } from '../auth.ts'
import { bodyOf, collection, fail, iriId, isNonEmptyText, isObject, pathId, queryOf, queryValue } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { communityRecord, imageVersions, shortFamilyName } from '../views.ts'
import type { Community, Member } from '../world.ts'

/**
 * Upper limit of `perPage`; a larger value is refused with 400 and not reduced to it.
 */
const MAX_PER_PAGE = 1000

/**
 * Reads a whole number of at least 1 from the query. A missing or empty value gives the fallback,
 * while "0", "-1" and "1.5" are refused with 400 under the given name.
 */
function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text) || Number(text) < 1) fail(400, `Invalid ${name}`)
  return Number(text)
}

/** The `territory[i]` keys, in the order of their positions. */
function territoriesOf(query: Record<string, string | string[] | undefined>): number[] {
  const found: Array<[number, number]> = []
  for (const [key, value] of Object.entries(query)) {
    const match = /^territory\[(\d+)\]$/.exec(key)
    // When a key is repeated in the query, its last value counts.
    const text = Array.isArray(value) ? value.at(-1) : value
    // Position 0 passes the test because `match[1]` is the text "0", which is not empty. Values
    // that are not digits are skipped without an error, unlike a bad page number.
    if (match?.[1] && text !== undefined && /^\d+$/.test(text)) found.push([Number(match[1]), Number(text)])
  }
  // Positions are sorted as numbers, so `territory[10]` comes after `territory[2]`.
  return found.sort((a, b) => a[0] - b[0]).map(([, id]) => id)
}

/**
 * Whether the member's e-mail may join: the part after "@" equals one of the
 * ";"-separated domains, trimmed, letter case ignored. No domain admits everyone.
 */
export function admitsEmail(domain: string | null | undefined, email: string): boolean {
  const domains = (domain ?? '')
    .split(';')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '')
  // Decided before the address is looked at, so with null, empty text or just ";" even an address
  // without "@" is admitted.
  if (domains.length === 0) return true
  const at = email.lastIndexOf('@')
  return (
    at >= 0 &&
    domains.includes(
      email
        .slice(at + 1)
        .trim()
        .toLowerCase(),
    )
  )
}

function communityOf(standIn: StandIn, id: number): Community {
  const community = standIn.world.communities.get(id)
  if (!community) fail(404, 'Not Found')
  return community
}

/**
 * The id comes from the caller's token, so a member that no longer exists is answered as an
 * invalid token (401) and not as a missing page (404).
 */
function memberOf(standIn: StandIn, id: number): Member {
  const member = standIn.world.members.get(id)
  if (!member) fail(401, 'Invalid JWT Token')
  return member
}

export const communitiesRoutes: RouteFamily = (app, standIn) => {
  app.get('/communities', async (request) => {
    requireAny(request)
    const page = whole(queryValue(request, 'page'), 1, 'page')
    const perPage = whole(queryValue(request, 'perPage'), 30, 'perPage')
    if (perPage > MAX_PER_PAGE) fail(400, 'Invalid perPage')
    const name = (queryValue(request, 'name') ?? '').trim().toLowerCase()
    const territories = territoriesOf(queryOf(request))
    // Any value other than DESC, in either letter case, sorts in ascending order.
    const descending = queryValue(request, 'order[name]')?.toUpperCase() === 'DESC'

    // Both filters apply together. The name may match anywhere in the community's name, and one
    // shared territory is enough.
    const matches = standIn.world.communities
      .filter((community) => name === '' || community.name.toLowerCase().includes(name))
      .filter((community) => territories.length === 0 || community.territories.some((id) => territories.includes(id)))
      .sort((a, b) => a.name.localeCompare(b.name, 'fr') * (descending ? -1 : 1))
    // Page 2 with 30 per page starts at index 30. A page past the end gives an empty list, and the
    // total sent with it still counts all the matches.
    const start = (page - 1) * perPage
    const members = matches.slice(start, start + perPage).map((community) => communityRecord(standIn, community))
    return collection('/communities', members, matches.length)
  })

  app.get('/communities/:id', async (request) => {
    requireAny(request)
    return communityRecord(standIn, communityOf(standIn, pathId(request)))
  })

  app.get('/communities/:id/images', async (request) => {
    requireAny(request)
    const community = communityOf(standIn, pathId(request))
    const images = community.imageIds.map((id) => ({ id, versions: imageVersions(standIn, id) }))
    return collection(`/communities/${community.id}/images`, images)
  })

  app.get('/communities/:id/mapsAds', async (request) => {
    requireAny(request)
    const world = standIn.world
    const community = communityOf(standIn, pathId(request))
    // The map takes published ads that name this community. Their start and end are the first and
    // last outward waypoints, and an ad without an owner keeps its place with empty names.
    const ads = world.ads
      .filter((ad) => ad.published && ad.communities.includes(community.id))
      .map((ad) => {
        const owner = ad.ownerId === null ? undefined : world.members.get(ad.ownerId)
        return {
          origin: ad.outwardWaypoints[0],
          destination: ad.outwardWaypoints.at(-1),
          carpoolerFirstName: owner?.givenName ?? '',
          carpoolerLastName: owner ? shortFamilyName(owner.familyName) : '',
        }
      })
    return { mapsAds: collection(`/communities/${community.id}/mapsAds`, ads) }
  })

  app.put('/communities/:id/join', async (request) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const community = communityOf(standIn, pathId(request))
    const member = memberOf(standIn, memberId)
    // A secured community is closed to this route whatever the e-mail address, so this comes
    // before the domain rule.
    if (community.secured || community.communitySecurities.length > 0) fail(403, 'This community is secured')
    if (!admitsEmail(community.domain, member.email)) fail(403, 'Your e-mail address is outside this community')
    const joined = world.memberships.find((m) => m.communityId === community.id && m.memberId === memberId)
    // Joining twice adds no second membership and still answers with the community, so the member
    // count stays right.
    if (!joined) world.memberships.insert({ communityId: community.id, memberId, status: 1 })
    return communityRecord(standIn, community)
  })

  app.put('/communities/:id/leave', async (request) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const community = communityOf(standIn, pathId(request))
    // The referent is refused even before the membership is looked up, which keeps a community
    // from losing its referent through this route.
    if (community.referentId === memberId) fail(403, 'The referent cannot leave the community')
    const joined = world.memberships.find((m) => m.communityId === community.id && m.memberId === memberId)
    if (!joined) fail(400, 'Not a member of this community')
    world.memberships.delete(joined.id)
    return communityRecord(standIn, community)
  })

  app.post('/communities', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    requireActor(memberId, body.user)
    // An absent or empty `communityUsers` is accepted. Otherwise each entry must name the caller,
    // so nobody can enrol another member while creating a community.
    if (body.communityUsers !== undefined && body.communityUsers !== '') {
      if (!Array.isArray(body.communityUsers)) fail(400, 'communityUsers must be a list')
      for (const entry of body.communityUsers) requireActor(memberId, isObject(entry) ? entry.user : undefined)
    }
    for (const key of ['name', 'description', 'fullDescription'] as const) {
      if (!isNonEmptyText(body[key])) fail(400, `${key} is missing`)
    }
    const address = body.address
    // An empty object is refused as well, since it would pass the type test without holding any
    // address.
    if (!isObject(address) || Object.keys(address).length === 0) fail(400, 'address is missing')
    if (body.domain !== undefined && body.domain !== null && typeof body.domain !== 'string')
      fail(400, 'domain must be a text')
    if (body.user !== undefined) iriId(body.user, 'users')
    const world = standIn.world
    // A blank domain is stored as null, which `admitsEmail` reads as open to everyone. The
    // community starts unsecured, without territories or pictures.
    const community = world.communities.insert({
      name: String(body.name).trim(),
      description: String(body.description),
      fullDescription: String(body.fullDescription),
      address,
      domain: typeof body.domain === 'string' && body.domain.trim() !== '' ? body.domain : null,
      secured: false,
      communitySecurities: [],
      // The referent is the caller, whatever the body names.
      referentId: memberId,
      territories: [],
      imageIds: [],
    })
    // The membership must exist before the record is built, so that the answer already counts the
    // creator as the first member.
    world.memberships.insert({ communityId: community.id, memberId, status: 1 })
    return reply.code(201).send(communityRecord(standIn, community))
  })
}
