import { config } from '@/core/config/config'
import { DEFAULT_AVATAR } from '@/core/user/avatar'

/** The other member's picture: the server's default one lives on the web site, others are full addresses. */
export function avatarOf(avatar: string | undefined, fallback = '', webUrl: string = config.VUE_APP_WEB_URL): string {
  if (!avatar) return fallback
  return avatar.includes(DEFAULT_AVATAR) ? `${webUrl}${avatar}` : avatar
}
