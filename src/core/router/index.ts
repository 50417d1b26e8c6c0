/*
 * Builds the app's route table from the module settings and wraps it in a router. A test can pass
 * its own history or modules; without them the table comes from the config and the addresses live
 * in the URL hash.
 */
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import { config, type ModulesSetting } from '@/core/config/config'
import { solidaryRoutes } from '@/solidary/solidaryRoutes'
import { carpoolRoutes } from './carpoolRoutes'
import { bindRouteExtras } from './routeParams'

export function rootRoutes(modules: ModulesSetting = config.VUE_APP_MODULE): RouteRecordRaw[] {
  const solidaryOn = modules.SOLIDARYTRANSPORT === true
  // With both modules off this is false, so '/' still leads to '/carpools'.
  const onlySolidary = solidaryOn && modules.CARPOOL !== true
  return [
    { path: '/', redirect: onlySolidary ? '/solidary-transport' : '/carpools' },
    ...carpoolRoutes,
    {
      path: '/:pathMatch(.*)*',
      name: 'error',
      component: () => import('@/core/shell/ErrorPage.vue'),
    },
    ...(solidaryOn
      ? [
          {
            path: '/solidary-transport',
            name: 'solidary-transport',
            // The catch-all listed earlier does not hide this path, since the router ranks routes
            // by how specific they are.
            component: () => import('@/solidary/SolidaryTransport.vue'),
            children: solidaryRoutes,
          },
        ]
      : []),
  ]
}

export function createAppRouter(options: { history?: RouterHistory; modules?: ModulesSetting } = {}): Router {
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: rootRoutes(options.modules),
  })
  // Without this binding, `currentExtras()` called with no router returns an empty object.
  bindRouteExtras(router)
  router.onError((error: Error) => {
    console.error('Handling router error', error.message)
  })
  return router
}
