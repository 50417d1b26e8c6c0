import { config } from '@/core/config/config'

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The online payment page named by the server opens only when it is an https
 * address on a payment host of the build (a loopback host may be http, for the
 * development stand-in); anything else gives undefined.
 */
export function paymentPageUrl(
  raw: unknown,
  hosts: readonly string[] = config.VUE_APP_PAYMENT_HOSTS ?? [],
): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  const host = url.hostname.toLowerCase()
  if (!hosts.some((allowed) => allowed.toLowerCase() === host)) return undefined
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(host))) return url.href
  return undefined
}
