import type { RouteLocationRaw } from 'vue-router'

const HOME: RouteLocationRaw = { name: 'solidaryTransport.home' }

// The pages a login may lead on to: the tab shell's pages and the member's own, and the
// first step of a wizard. Not the picker, the reset form, the bare shell, a wizard's later
// step, nor the login or the registration themselves.
const LOGIN_TARGETS = [
  /^solidaryTransport\.(home|help|messages|profile)$/,
  /^solidaryTransport\.profile\.[\w.]+$/,
  /^solidaryTransport\.home\.(request|usual|volunteer)$/,
]

/** Where a login opened with `redirect` goes: one of the pages above that exists; otherwise the home. */
export function loginTarget(redirect: unknown, routeExists: (name: string) => boolean): RouteLocationRaw {
  if (typeof redirect !== 'string' || !LOGIN_TARGETS.some((pattern) => pattern.test(redirect))) return HOME
  return routeExists(redirect) ? { name: redirect } : HOME
}
