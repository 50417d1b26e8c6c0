import DOMPurify from 'dompurify'
import { bridge, isNative } from '@/native'
import { setSanitizer } from './sanitizer'

/**
 * The web address of another site that a link names, or undefined. The link is
 * read as the browser follows it, against the app's own address: "//host/…"
 * and "\\host\…" name another site too.
 */
function otherSite(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined
  try {
    const url = new URL(href, window.location.href)
    return /^https?:$/.test(url.protocol) && url.origin !== window.location.origin ? url.href : undefined
  } catch {
    return undefined
  }
}

const LINKS = new Set(['A', 'AREA'])
// CSS that fetches: an article that shows must not load anything from elsewhere through its styles.
const FETCHING_CSS = /url\s*\(|image-set\s*\(|image\s*\(|src\s*\(|@import/i

function dropFetchingStyles(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  const raw = node.getAttribute('style')
  if (raw === null) return
  if (!style || typeof style.length !== 'number') {
    if (FETCHING_CSS.test(raw) || raw.includes('\\')) node.removeAttribute('style')
    return
  }
  for (const property of Array.from(style)) {
    if (FETCHING_CSS.test(style.getPropertyValue(property))) style.removeProperty(property)
  }
  // What the style parser could not read is not kept on trust.
  if (FETCHING_CSS.test(node.getAttribute('style') ?? '')) node.removeAttribute('style')
  if (node.getAttribute('style') === '') node.removeAttribute('style')
}

// Server markup may link anywhere: such links never get a handle on the app,
// and a link to another site opens apart instead of replacing the app's window.
// The mark names the links this hook sent to another site, never one the server marked.
const OTHER_SITE = 'data-other-site'
DOMPurify.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style' && FETCHING_CSS.test(node.textContent ?? '')) node.parentNode?.removeChild(node)
})
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  node.removeAttribute(OTHER_SITE)
  dropFetchingStyles(node)
  if (!LINKS.has(node.tagName) || !node.hasAttribute('href')) return
  node.setAttribute('rel', 'noopener noreferrer')
  if (!otherSite(node.getAttribute('href'))) return
  node.setAttribute('target', '_blank')
  node.setAttribute(OTHER_SITE, '')
})

/**
 * Markup safe to insert: the HTML profile only, no scripts, handlers or script
 * URLs, and no forms or frames (a form could post what the member types elsewhere).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['form', 'input', 'button', 'iframe'],
  })
}

/** In the native shell a tap on such a link opens the in-app browser, not the app's own web view. */
function openOtherSiteInApp(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest(`a[${OTHER_SITE}], area[${OTHER_SITE}]`) : null
  const url = otherSite(link?.getAttribute('href'))
  if (!url || !isNative()) return
  event.preventDefault()
  void bridge().openInAppBrowser(url)
}

setSanitizer(sanitizeHtml)
// Listening from the first time server markup shows.
document.addEventListener('click', openOtherSiteInApp)
