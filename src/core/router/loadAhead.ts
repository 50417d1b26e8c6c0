import type { RouteComponent, Router } from 'vue-router'

type Lazy = () => Promise<unknown>

// The router's own test for a component given as is rather than as a loader.
const isLazy = (component: RouteComponent | Lazy): component is Lazy =>
  typeof component === 'function' &&
  !('displayName' in component) &&
  !('props' in component) &&
  !('__vccOpts' in component)

/**
 * The router fetches a lazy screen only once every guard has let its route
 * through, and a guard may wait (a stored member's sign-in at start). Each
 * navigation starts fetching its screens at once instead, so that they load
 * beside the guards' requests; the router finds the same modules later.
 */
export function loadScreensAhead(router: Router): void {
  router.beforeEach((to) => {
    for (const record of to.matched) {
      for (const component of Object.values(record.components ?? {})) {
        if (isLazy(component)) void component().catch(() => undefined)
      }
    }
  })
}
