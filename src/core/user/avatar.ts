/** The platform's own picture for a member without one. */
export const DEFAULT_AVATAR = '/images/avatarsDefault/square_100.svg'

/** The member's first avatar; the server's default one lives on the web site. */
export function firstAvatar(avatars: unknown, webUrl: string): string | undefined {
  if (!Array.isArray(avatars) || typeof avatars[0] !== 'string' || avatars[0] === '') return undefined
  return avatars.includes(DEFAULT_AVATAR) ? `${webUrl}${avatars[0]}` : avatars[0]
}

/** One picture address as the server gives it; its default picture lives on the web site. */
export function avatarUrl(avatar: unknown, webUrl: string): string | undefined {
  if (typeof avatar !== 'string' || avatar === '') return undefined
  return avatar.includes(DEFAULT_AVATAR) ? `${webUrl}${avatar}` : avatar
}
