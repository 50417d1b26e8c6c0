import type {
  NavigationGuardWithThis,
  RouteLocation,
  RouteLocationNormalized,
  RouteLocationRaw,
  Router,
} from 'vue-router'
import { getStore } from '@/core/store/useStore'
import type { SavedRoute } from '@/core/app/appStore'
import { extrasState, pendingExtras } from './routeParams'
import { signInStart, storedMemberStarting } from '@/core/root/startUp'

const toLogin = (to: RouteLocationNormalized): RouteLocationRaw => {
  const saved: SavedRoute = {
    name: String(to.name),
    params: { ...to.params, ...pendingExtras(to.name) },
  }
  getStore().commit('redirectionUrl_change', saved)
  return { name: 'login' }
}

/** A visitor is sent to the login; the wanted route waits in `redirectionUrl`. */
export const requireLogin: NavigationGuardWithThis<undefined> = (to: RouteLocationNormalized) => memberOrLogin(to)

async function memberOrLogin(to: RouteLocationNormalized): Promise<true | RouteLocationRaw> {
  if (to.name === 'login') return true
  await signInStart()
  if (getStore().getters.userId) return true
  return toLogin(to)
}

let lateRouter: Router | undefined
/** The router that `requireLoginDrawFirst` sends to the login when the start ends as a visitor. */
export function bindLateLogin(router: Router): void {
  lateRouter = router
}

/**
 * `requireLogin` for screens that draw their own placeholder while the start
 * signs a stored member in: they open at once, and go to the login if the
 * start ends without a member (the record refused or unreachable).
 */
export const requireLoginDrawFirst: NavigationGuardWithThis<undefined> = (to: RouteLocationNormalized) => {
  const store = getStore()
  const start = signInStart()
  const router = lateRouter
  if (!start || !router || !storedMemberStarting(store)) return memberOrLogin(to)
  void start.then(() => {
    if (store.getters.userId || router.currentRoute.value.fullPath !== to.fullPath) return
    router.replace(toLogin(to)).catch(() => undefined)
  })
  return true
}

/** An external offer's link opens the search with that offer. */
export function rdexEntryRedirect(to: RouteLocation): RouteLocationRaw {
  const id = String(to.params.id ?? '')
  return { name: 'search', params: {}, query: {}, state: extrasState({ filters: { rdex: id } }) }
}
