import DOMPurify from 'dompurify'
import { setSanitizer } from './sanitizer'

// Server markup may link anywhere: such links never get a handle on the app.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
})

/** Markup safe to insert: the HTML profile only, no scripts, handlers or script URLs. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'] })
}

setSanitizer(sanitizeHtml)
