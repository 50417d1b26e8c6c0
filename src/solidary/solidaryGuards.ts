import type { NavigationGuardWithThis, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { getStore } from '@/core/store/useStore'
import type { StoreState } from '@/core/store/surface'
import { signInStart } from '@/core/root/startUp'

const nameOf = (route: RouteLocationNormalized): string => (typeof route.name === 'string' ? route.name : '')

/** Member pages send a visitor to the login; account pages send a member on. */
export function accountRedirect(target: string, isMember: boolean): RouteLocationRaw | true {
  if (isMember) {
    if (target === 'solidaryTransport.register.subscribe') return { name: 'solidaryTransport.register.success' }
    if (target.includes('solidaryTransport.login')) return { name: 'solidaryTransport.home' }
    return true
  }
  if (target.includes('solidaryTransport.profile') || target.includes('solidaryTransport.messages')) {
    return { name: 'solidaryTransport.login' }
  }
  return true
}

// On a cold start the member record is known once the sign-in start has ended.
export const solidaryAccountRedirect: NavigationGuardWithThis<undefined> = async (to) => {
  await signInStart()
  return accountRedirect(nameOf(to), !!getStore().state.userStore.user)
}

/** The request draft's home address; the module's store may not be there yet. */
export function requestHomeAddress(): unknown {
  const state = getStore().state as unknown as Partial<StoreState>
  return state.solidaryTransportStore?.temporary.request.homeAddress
}

/**
 * The wizard's later steps need its first step's home address; without it the
 * home of the module being left opens (of the target's module on a cold start).
 */
export function wizardStepRedirect(to: string, from: string, hasHomeAddress: boolean): RouteLocationRaw | true {
  if (hasHomeAddress) return true
  const module = from === '' ? to : from
  return { name: module.includes('carpool') ? 'carpoolsHome' : 'solidaryTransport.home' }
}

export const requireRequestHomeAddressSolidary: NavigationGuardWithThis<undefined> = (to, from) =>
  wizardStepRedirect(nameOf(to), nameOf(from), !!requestHomeAddress())

/** The carpool mounting's twin of `requireRequestHomeAddressSolidary`. */
export const requireRequestHomeAddress: NavigationGuardWithThis<undefined> = (to, from) =>
  wizardStepRedirect(nameOf(to), nameOf(from), !!requestHomeAddress())
