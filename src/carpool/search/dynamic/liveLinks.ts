/*
 * Turns a position into a maps link for the phone's platform. hasCoordinates guards the
 * conversion, so a link is built only from two finite numbers.
 */
import type { PlatformName } from '@/native'

/** Directions to the other member in the phone's own maps app; none off a phone. */
export function navigationLink(
  platform: PlatformName,
  position: { latitude?: number | string | null; longitude?: number | string | null } | null | undefined,
): string | undefined {
  if (!hasCoordinates(position)) return undefined
  // Converting again writes plain numbers into the link: '48.1' and '-1.68' give 48.1,-1.68.
  const target = `${Number(position.latitude)},${Number(position.longitude)}`
  if (platform === 'ios') return `maps://?saddr=Current%20Location&daddr=${target}`
  if (platform === 'android') return `google.navigation:q=${target}&mode=d`
  return undefined
}

export function hasCoordinates(
  position: { latitude?: number | string | null; longitude?: number | string | null } | null | undefined,
): position is { latitude: number | string; longitude: number | string } {
  if (!position) return false
  const { latitude, longitude } = position
  // Null and '' are excluded by name because Number() turns both into 0, which would pass the
  // finite test.
  return (
    latitude !== null &&
    latitude !== undefined &&
    latitude !== '' &&
    longitude !== null &&
    longitude !== undefined &&
    longitude !== '' &&
    Number.isFinite(Number(latitude)) &&
    Number.isFinite(Number(longitude))
  )
}
