/**
 * An address from outside (the server, an external offer) opens only when it
 * is a plain web address; anything else (javascript:, data:, relative paths)
 * gives undefined and is not offered.
 */
export function outsideUrl(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Opens an outside address in a new window that cannot reach back into the app. */
export function openOutside(raw: unknown, win: Window = window): boolean {
  const url = outsideUrl(raw)
  if (!url) return false
  win.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** An address from the server that opens only when it is an https address (a store link, say). */
export function secureUrl(raw: unknown): string | undefined {
  const url = outsideUrl(raw)
  return url?.startsWith('https:') ? url : undefined
}
