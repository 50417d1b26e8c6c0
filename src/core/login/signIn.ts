import type { Router } from 'vue-router'
import type { AppStore } from '@/core/store/surface'
import { memberIdOf } from '@/core/root/startUp'
import { signInTurn } from '@/core/store/answerTurn'
import { navigate } from '@/core/router/routeParams'
import { bridge, isNative } from '@/native'

/** How loading the signed-in member ended; `overtaken`: a logout or another sign-in came meanwhile. */
export type MemberLoad = 'loaded' | 'failed' | 'overtaken'

/**
 * Loads the member whose token a login or an e-mail confirmation has just
 * given. When the record cannot be loaded the new tokens go again, so the
 * device stays a visitor as the screens show it.
 */
export async function loadMember(store: AppStore, token: string): Promise<MemberLoad> {
  const id = memberIdOf(token)
  const turn = signInTurn()
  try {
    if (id === undefined) throw new Error('Token without member id')
    await store.dispatch('getUser', { idUser: id })
    return turn.holds() ? 'loaded' : 'overtaken'
  } catch {
    // Theirs stands: nothing to undo, nothing to tell.
    if (!turn.holds()) return 'overtaken'
    await store.dispatch('logout')
    return 'failed'
  }
}

/** `loadMember`, for the callers that only ask whether the member is in. */
export async function loadSignedInMember(store: AppStore, token: string): Promise<boolean> {
  return (await loadMember(store, token)) === 'loaded'
}

/** After a sign-in: the route a guard saved, or the home page. */
export async function resumeAfterSignIn(store: AppStore, router: Router): Promise<void> {
  const saved = store.state.appStore.redirectionUrl
  if (saved) {
    store.commit('redirectionUrl_reset')
    const route = saved
    await navigate(router, { name: route.name, params: route.params, query: route.query }, { replace: true })
  } else {
    await router.push({ name: 'carpoolsHome' })
  }
}

/** In the native shell, every sign-in asks for push notifications. */
export async function askPushPermission(): Promise<void> {
  if (!isNative()) return
  try {
    await bridge().requestPushRegistration()
  } catch (error) {
    console.log('Push registration not available: ' + (error as Error).message)
  }
}
