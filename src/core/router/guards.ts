import type { NavigationGuardWithThis, RouteLocation, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { getStore } from '@/core/store/useStore'
import type { SavedRoute } from '@/core/app/appStore'
import { extrasState, pendingExtras } from './routeParams'
import { signInStart } from '@/core/root/startUp'

/** A visitor is sent to the login; the wanted route waits in `redirectionUrl`. */
export const requireLogin: NavigationGuardWithThis<undefined> = async (to: RouteLocationNormalized) => {
  const store = getStore()
  if (to.name === 'login') return true
  await signInStart()
  if (store.getters.userId) return true
  const saved: SavedRoute = {
    name: String(to.name),
    params: { ...to.params, ...pendingExtras(to.name) },
  }
  store.commit('redirectionUrl_change', saved)
  return { name: 'login' }
}

/** An external offer's link opens the search with that offer. */
export function rdexEntryRedirect(to: RouteLocation): RouteLocationRaw {
  const id = String(to.params.id ?? '')
  return { name: 'search', params: {}, query: {}, state: extrasState({ filters: { rdex: id } }) }
}
