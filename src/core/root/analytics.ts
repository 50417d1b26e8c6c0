import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'

// The two analytics tags (Matomo and the Google tag), both off in this build.
// Each loads its vendor script from the network only when its flag is on.

type Command = unknown[]

interface MatomoTracker {
  initialized?: boolean
}

export interface AnalyticsWindow {
  _paq?: Command[]
  Matomo?: MatomoTracker
  dataLayer?: unknown[]
  gtag?: (...args: unknown[]) => void
}

const pageWindow = (): Window & AnalyticsWindow => window

export const POLL_MS = 250
// Address of the Google tag script and target of the first-start conversion.
export const GTAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js?id='
export const firstStartConversion = (tagId: string): string => `${tagId}/first-start`

/** The script comes from the analytics domain, the tracker answers on the endpoint. */
export function initAnalytics(win: Window & AnalyticsWindow = pageWindow()): () => void {
  const doc = win.document
  const script = doc.createElement('script')
  script.async = true
  script.defer = true
  script.src = `https://${config.VUE_APP_ANALYTICS_DOMAIN}/matomo.js`
  const first = doc.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else doc.head.appendChild(script)

  const timer = win.setInterval(() => {
    const matomo = win.Matomo
    if (!matomo?.initialized) return
    win.clearInterval(timer)
    win._paq = win._paq ?? []
    win._paq.push(
      ['setTrackerUrl', `https://${config.VUE_APP_ANALYTICS_ENDPOINT}/matomo.php`],
      ['setSiteId', config.VUE_APP_ANALYTICS_SITEID],
      ['enableLinkTracking'],
      ['trackPageView'],
    )
  }, POLL_MS)
  return () => win.clearInterval(timer)
}

/** The first-start conversion is still to be sent unless stored as false. */
export function firstGtagPending(): boolean {
  return deviceStorage.get('firstGtag') !== 'false'
}

export function initGtags(win: Window & AnalyticsWindow = pageWindow()): void {
  const doc = win.document
  const script = doc.createElement('script')
  script.async = true
  script.src = `${GTAG_SCRIPT}${encodeURIComponent(config.VUE_APP_GTAG_ID)}`
  script.addEventListener('load', () => onGtagLoaded(win))
  doc.body.appendChild(script)
}

export function onGtagLoaded(win: Window & AnalyticsWindow): void {
  win.dataLayer = win.dataLayer ?? []
  const layer = win.dataLayer
  win.gtag = function gtag() {
    // The tag script reads the arguments object itself, not an array.
    // eslint-disable-next-line prefer-rest-params
    layer.push(arguments)
  }
  win.gtag('js', new Date())
  win.gtag('config', config.VUE_APP_GTAG_ID)
  if (firstGtagPending()) {
    win.gtag('event', 'conversion', {
      allow_custom_scripts: true,
      send_to: firstStartConversion(config.VUE_APP_GTAG_ID),
    })
    deviceStorage.set('firstGtag', 'false')
  }
}

/** Each route change is a page view (Matomo) and a screen view (Google tag). */
export function trackRouteChange(win: Window & AnalyticsWindow = pageWindow()): void {
  const hashPath = win.location.hash.replace(/^#/, '')
  const path = hashPath.startsWith('/') ? hashPath : `/${hashPath}`
  if (config.VUE_APP_ANALYTICS_ACTIVATED && win._paq) {
    win._paq.push(['setCustomUrl', path], ['trackPageView'])
  }
  if (config.VUE_APP_GTAG_ACTIVATED && win.gtag) {
    win.gtag('event', 'screen_view', { app_name: config.VUE_APP_NAME, screen_name: hashPath })
  }
}
