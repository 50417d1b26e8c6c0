import { config } from '@/core/config/config'
import type { CarpoolRecap, RecapWaypoint } from './carpoolRecapBuilder'

export const defaultAvatarPath = '/images/avatarsDefault/square_100.svg'

/** The server's default avatar is a path on the web site; other avatars are full addresses. */
export function avatarUrl(avatars: string[] | undefined): string | null {
  const first = avatars?.[0]
  if (!first) return null
  return avatars.includes(defaultAvatarPath) ? `${config.VUE_APP_WEB_URL}${first}` : first
}

// The server names a point's role by word or by code (1 driver, 2 passenger).
const isDriverPoint = (point: RecapWaypoint) => point.role === 'driver' || point.role === 1

export interface StepIcon {
  name: 'home' | 'person' | 'flag' | 'pin'
  driver: boolean
  active: boolean
}

/** The timeline mark of a waypoint: a dot, an icon, or nothing when only one of role and type is set. */
export function stepMark(point: RecapWaypoint, recap: CarpoolRecap): 'dot' | StepIcon | null {
  const hasRole = point.role !== undefined && point.role !== null && point.role !== ''
  const hasType = Boolean(point.type)
  if (!hasRole && !hasType) return 'dot'
  if (!hasRole || !hasType) return null
  const driver = isDriverPoint(point)
  const ends = point.type === 'origin' || point.type === 'destination'
  const active = ends && (driver ? Boolean(recap.passenger) : Boolean(recap.driver))
  if (point.type === 'origin') return { name: driver ? 'home' : 'person', driver, active }
  if (point.type === 'destination') return { name: 'flag', driver, active }
  if (point.type === 'step') return { name: 'pin', driver, active: false }
  return null
}

export const seatCount = (seats: number | string | undefined): number => {
  const count = Number.parseInt(String(seats ?? ''), 10)
  return Number.isFinite(count) && count > 0 ? count : 0
}
