export type DeepLinkTarget = { kind: 'path'; path: string } | { kind: 'home' } | { kind: 'ignore' }

// Only a plain path inside the app may come out of an opened URL: no scheme,
// no host, no "//", no back-slashes, no control characters.
const plainAppPath = /^\/(?!\/)[^\\\s\u0000-\u001f\u007f]*$/

export function deepLinkTarget(url: string): DeepLinkTarget {
  const hash = url.lastIndexOf('#')
  if (hash === -1) return { kind: 'home' }
  const text = url.slice(hash + 1)
  if (text === '') return { kind: 'ignore' }
  const path = text.startsWith('/') ? text : `/${text}`
  if (!plainAppPath.test(path)) return { kind: 'ignore' }
  if (/^\/[a-z][a-z0-9+.-]*:/i.test(path) || /%2f%2f|%5c|%00/i.test(path)) return { kind: 'ignore' }
  return { kind: 'path', path }
}
