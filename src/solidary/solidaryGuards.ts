import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { getStore } from '@/core/store/useStore'

function homeAddressOfRequest(): unknown {
  const solidary = getStore().state.solidaryTransportStore as
    | { temporary?: { request?: { homeAddress?: unknown } } }
    | undefined
  return solidary?.temporary?.request?.homeAddress
}

/** The request wizard's later steps need the home address of its first step. */
export const requireRequestHomeAddress: NavigationGuardWithThis<undefined> = (
  _to: RouteLocationNormalized,
  from: RouteLocationNormalized,
) => {
  if (homeAddressOfRequest()) return true
  const fromCarpool = typeof from.name === 'string' && from.name.includes('carpool')
  return { name: fromCarpool ? 'carpoolsHome' : 'solidaryTransport.home' }
}
