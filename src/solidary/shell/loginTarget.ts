import type { RouteLocationRaw } from 'vue-router'

const HOME: RouteLocationRaw = { name: 'solidaryTransport.home' }

/**
 * Where a login opened with `redirect` goes: a solidary route that exists,
 * never the login or the registration themselves; otherwise the home.
 */
export function loginTarget(redirect: unknown, routeExists: (name: string) => boolean): RouteLocationRaw {
  if (typeof redirect !== 'string' || !redirect.startsWith('solidaryTransport.')) return HOME
  if (redirect.startsWith('solidaryTransport.login') || redirect.startsWith('solidaryTransport.register')) return HOME
  return routeExists(redirect) ? { name: redirect } : HOME
}
