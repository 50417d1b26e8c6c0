// Wire shapes of members, as each kind of viewer sees them.
import type { StandIn } from './standin.ts'
import { ageOn } from './time.ts'
import type { Community, Member, World } from './world.ts'

export const DEFAULT_AVATAR = '/images/avatarsDefault/square_100.svg'

export function shortFamilyName(familyName: string): string {
  const initial = familyName.trim().charAt(0).toUpperCase()
  return initial === '' ? '' : `${initial}.`
}

export function imageVersions(standIn: StandIn, imageId: number): { square_100: string; square_250: string } {
  const base = `${standIn.options.publicUrl}/media/${imageId}`
  return { square_100: `${base}/square_100`, square_250: `${base}/square_250` }
}

export function memberImageIds(world: World, memberId: number): number[] {
  return world.images
    .filter((image) => image.ownerKind === 'user' && image.ownerId === memberId)
    .map((image) => image.id)
}

/** The uploaded picture last added, else the default picture. */
export function avatarsOf(standIn: StandIn, memberId: number): string[] {
  const last = memberImageIds(standIn.world, memberId).at(-1)
  return last === undefined ? [DEFAULT_AVATAR] : [imageVersions(standIn, last).square_100]
}

export function unreadCounts(world: World, memberId: number): { carpool: number; direct: number } {
  let carpool = 0
  let direct = 0
  for (const message of world.messages.values()) {
    if (message.recipientId !== memberId || message.readDate !== null) continue
    if (message.askId === null) direct += 1
    else carpool += 1
  }
  return { carpool, direct }
}

/** The member's volunteer record, kept by the solidary family in `solidaryVolunteers`. */
export function solidaryUserOf(world: World, memberId: number): { id: number } | undefined {
  if (!world.has('solidaryVolunteers')) return undefined
  const volunteer = world
    .table<{ id: number; memberId?: number; userId?: number }>('solidaryVolunteers')
    .find((record) => record.memberId === memberId || record.userId === memberId)
  return volunteer ? { id: volunteer.id } : undefined
}

/** The member's own record (GET /users/{id}). */
export function userRecord(standIn: StandIn, member: Member): Record<string, unknown> {
  const world = standIn.world
  const counts = unreadCounts(world, member.id)
  const solidaryUser = solidaryUserOf(world, member.id)
  return {
    '@id': `/users/${member.id}`,
    '@type': 'User',
    id: member.id,
    givenName: member.givenName,
    familyName: member.familyName,
    shortFamilyName: shortFamilyName(member.familyName),
    email: member.email,
    telephone: member.telephone,
    phoneValidatedDate: member.phoneValidatedDate,
    phoneDisplay: member.phoneDisplay,
    gender: member.gender,
    birthDate: member.birthDate,
    avatars: avatarsOf(standIn, member.id),
    images: memberImageIds(world, member.id).map((id) => ({
      '@id': `/images/${id}`,
      id,
      versions: imageVersions(standIn, id),
    })),
    addresses: member.addresses,
    cars: member.cars,
    smoke: member.smoke,
    music: member.music,
    chat: member.chat,
    newsSubscription: member.newsSubscription,
    gamification: member.gamification,
    experienced: member.experienced,
    language: { code: member.language },
    ...(solidaryUser ? { solidaryUser } : {}),
    unreadCarpoolMessageNumber: counts.carpool,
    unreadDirectMessageNumber: counts.direct,
  }
}

/** Two members joined by an accepted carpool (ask status 4 or 5). */
export function haveAcceptedCarpool(world: World, a: number, b: number): boolean {
  return (
    world.asks.find(
      (ask) =>
        (ask.askStatus === 4 || ask.askStatus === 5) &&
        ((ask.driverId === a && ask.passengerId === b) || (ask.driverId === b && ask.passengerId === a)),
    ) !== undefined
  )
}

/** The telephone reaches a member viewer who may see it. */
export function telephoneVisible(world: World, member: Member, viewerId: number | null): boolean {
  if (viewerId === null) return false
  if (viewerId === member.id) return true
  return member.phoneDisplay === 2 || haveAcceptedCarpool(world, member.id, viewerId)
}

export function numberOfBadges(world: World, memberId: number): number {
  if (!world.has('memberBadges')) return 0
  return world
    .table<{ id: number; memberId: number; earned?: boolean }>('memberBadges')
    .filter((badge) => badge.memberId === memberId && badge.earned !== false).length
}

/** The other member of a search result. */
export function carpoolerRecord(standIn: StandIn, member: Member, viewerId: number | null): Record<string, unknown> {
  const world = standIn.world
  return {
    id: member.id,
    givenName: member.givenName,
    shortFamilyName: shortFamilyName(member.familyName),
    avatars: avatarsOf(standIn, member.id),
    telephone: telephoneVisible(world, member, viewerId) ? member.telephone : null,
    phoneDisplay: member.phoneDisplay,
    experienced: member.experienced,
    numberOfBadges: numberOfBadges(world, member.id),
    verifiedIdentity: member.verifiedIdentity,
  }
}

export function ageOf(standIn: StandIn, member: Member): number | null {
  if (!member.birthDate) return null
  const birth = new Date(member.birthDate)
  return Number.isNaN(birth.getTime()) ? null : ageOn(birth, standIn.today())
}

export function communityRecord(standIn: StandIn, community: Community): Record<string, unknown> {
  const world = standIn.world
  const { referentId, imageIds, territories: _territories, secured: _secured, ...fields } = community
  return {
    '@id': `/communities/${community.id}`,
    '@type': 'Community',
    ...fields,
    images: imageIds.map((id) => ({ id, versions: imageVersions(standIn, id) })),
    nbMembers: world.memberships.filter((membership) => membership.communityId === community.id).length,
    user: referentId === null ? null : { id: referentId },
  }
}
