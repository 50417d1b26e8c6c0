import type { AppVersions } from '@/core/app/appStore'
import type { PlatformName } from '@/native'
import { secureUrl } from '@/core/ui/outsideLink'

const leadingNumber = (part: string | undefined): number => {
  const digits = /^\d+/.exec(part ?? '')
  return digits ? Number(digits[0]) : 0
}

/** True when the candidate version is newer than the current one. */
export function isNewerVersion(current: string, candidate: string): boolean {
  const currentParts = current.split('.')
  const candidateParts = candidate.split('.')
  for (let i = 0; i < candidateParts.length; i++) {
    const a = leadingNumber(candidateParts[i])
    const b = leadingNumber(currentParts[i])
    if (a > b) return true
    if (a < b) return false
  }
  return false
}

export interface UpdateOffer {
  level: 0 | 1 | 2
  link?: string
}

/** 0: nothing; 1: an update is recommended; 2: an update is required. */
export function updateLevel(installed: string, versions: AppVersions, platform: PlatformName): UpdateOffer {
  if (platform === 'web') return { level: 0 }
  const prefix = platform
  const recommended = versions[`${prefix}Recommended`]
  const min = versions[`${prefix}Min`]
  let level: 0 | 1 | 2 = 0
  if (recommended && isNewerVersion(installed, recommended)) level = 1
  if (min && isNewerVersion(installed, min)) level = 2
  if (level === 0) return { level }
  // The store link comes from the server: only an https address is opened.
  return { level, link: secureUrl(level === 2 ? versions[`${prefix}MinLink`] : versions[`${prefix}RecommendedLink`]) }
}
