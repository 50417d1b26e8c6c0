import type { PlatformName } from './bridge'

/** The phone's system from the browser's user agent (the mobile web case). */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPad|iPhone|iPod/i.test(userAgent)) return 'ios'
  // iPadOS reports itself as a Mac with touch.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}
