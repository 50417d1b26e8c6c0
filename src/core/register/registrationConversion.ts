import { config } from '@/core/config/config'
import type { AnalyticsWindow } from '@/core/root/analytics'

/** The Google tag's target for a completed registration. */
export const registrationConversion = (tagId: string): string => `${tagId}/registration`

/** Tells the Google tag of a registration, when the tag is on and loaded. */
export function sendRegistrationConversion(win: Window & AnalyticsWindow = window): void {
  if (!config.VUE_APP_GTAG_ACTIVATED || typeof win.gtag !== 'function') return
  win.gtag('event', 'conversion', {
    allow_custom_scripts: true,
    send_to: registrationConversion(config.VUE_APP_GTAG_ID),
  })
}
