import type { LocationQueryRaw, RouteLocationRaw, Router } from 'vue-router'
import { textOf } from '@/core/forms/textOf'

// The router drops params that have no segment in the path (`filters`,
// `solidarity`, a route saved for after the login). They travel in the
// history entry's state instead, so they reach the screen without showing in
// the address and survive a reload or a step back.
const STATE_KEY = 'routeExtras'

export type RouteExtras = Record<string, unknown>

export interface NavTarget {
  name: string
  params?: Record<string, unknown>
  query?: LocationQueryRaw | Record<string, unknown>
}

let pending: { name: string; extras: RouteExtras } | undefined
let boundRouter: Router | undefined

function pathKeys(router: Router, name: string): Set<string> {
  const record = router.getRoutes().find((r) => r.name === name)
  const keys = new Set<string>()
  for (const match of record?.path.matchAll(/:(\w+)/g) ?? []) if (match[1]) keys.add(match[1])
  return keys
}

// History state must be cloneable: store records are reactive proxies.
function plain(extras: RouteExtras): RouteExtras {
  return JSON.parse(JSON.stringify(extras)) as RouteExtras
}

/** The history state that carries these extras. */
export const extrasState = (extras: RouteExtras) => ({ [STATE_KEY]: plain(extras) }) as never

/** Splits the params into path segments and extras carried in the history state. */
export function toLocation(router: Router, target: NavTarget, replace = false): RouteLocationRaw {
  const keys = pathKeys(router, target.name)
  const params: Record<string, string> = {}
  const extras: RouteExtras = {}
  for (const [key, value] of Object.entries(target.params ?? {})) {
    if (value === undefined) continue
    if (keys.has(key)) params[key] = textOf(value)
    else extras[key] = value
  }
  return {
    name: target.name,
    params,
    ...(target.query ? { query: target.query as LocationQueryRaw } : {}),
    replace,
    state: extrasState(extras),
  }
}

/** Opens a route by name with all its params, those without a path segment included. */
export async function navigate(router: Router, target: NavTarget, options: { replace?: boolean } = {}) {
  const location = toLocation(router, target, options.replace)
  const extras = (location as { state: Record<string, RouteExtras> }).state[STATE_KEY] ?? {}
  pending = { name: target.name, extras }
  try {
    return await router.push(location)
  } finally {
    pending = undefined
  }
}

/** For guards: the extras of the navigation under way, when it targets `name`. */
export function pendingExtras(name: unknown): RouteExtras {
  return pending && pending.name === name ? pending.extras : {}
}

/** The extras of the route currently shown. */
export function currentExtras(router: Router | undefined = boundRouter): RouteExtras {
  const state = router?.options.history.state as Record<string, unknown> | undefined
  const extras = state?.[STATE_KEY]
  return extras && typeof extras === 'object' ? (extras as RouteExtras) : {}
}

/** Lets route `props` functions read the extras of the router in use. */
export function bindRouteExtras(router: Router): void {
  boundRouter = router
}
