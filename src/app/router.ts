/*
 * Builds the app's router from a route table that depends on which modules are switched on.
 * createAppRouter passes the module settings to rootRoutes, which takes the carpool branch from
 * carpoolRoutes, then adds the catch-all page and, with the solidary module on, that module's
 * branch. The router is created on a history handed over by a wrapper, and the guards are bound to
 * it afterwards in a fixed order.
 */
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import { config, type ModulesSetting } from '@/core/config/config'
import { bindRouteExtras } from '@/core/router/routeParams'
import { withNewEntriesAsPushes } from '@/core/router/newEntries'
import { settleOutlets } from '@/core/router/outletSettling'
import { loadScreensAhead } from '@/core/router/loadAhead'
import { bindLateLogin } from '@/core/router/guards'
import { coreScreenRoutes, coreTabRoutes } from '@/core/router/coreRoutes'
import { searchRoutes } from '@/carpool/search/searchRoutes'
import { memberScreenRoutes, memberTabRoutes } from '@/carpool/member/memberRoutes'
import { solidaryRequestCarpoolRoutes, solidaryRoutes } from '@/solidary/solidaryRoutes'

// The whole route table, assembled from each subsystem's own table.

// The carpool module: its tab shell, and the screens shown in its root's outlet instead;
// the solidary request wizard comes under its paths only with the solidary module on.
export const carpoolRoutes = (solidaryOn: boolean): RouteRecordRaw[] => [
  {
    path: '/carpools',
    name: 'carpools',
    component: () => import('@/core/shell/CarpoolModule.vue'),
    children: [
      {
        path: '',
        name: 'mainTabComponent',
        component: () => import('@/core/shell/CarpoolTabs.vue'),
        children: [...coreTabRoutes, ...memberTabRoutes],
      },
      ...coreScreenRoutes,
      ...searchRoutes,
      ...memberScreenRoutes,
      ...(solidaryOn ? solidaryRequestCarpoolRoutes : []),
    ],
  },
]

export function rootRoutes(modules: ModulesSetting = config.VUE_APP_MODULE): RouteRecordRaw[] {
  const solidaryOn = modules.SOLIDARYTRANSPORT === true
  // With SOLIDARYTRANSPORT true and CARPOOL missing or false, '/' leads to /solidary-transport;
  // with both true, or neither, it leads to /carpools. The carpool routes stay in the table either
  // way.
  const onlySolidary = solidaryOn && modules.CARPOOL !== true
  return [
    { path: '/', redirect: onlySolidary ? '/solidary-transport' : '/carpools' },
    ...carpoolRoutes(solidaryOn),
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
            // Vue Router ranks paths by how specific they are, so this branch wins over the
            // catch-all although it is listed after it.
            component: () => import('@/solidary/SolidaryTransport.vue'),
            children: solidaryRoutes,
          },
        ]
      : []),
  ]
}

export function createAppRouter(options: { history?: RouterHistory; modules?: ModulesSetting } = {}): Router {
  // The router has to be built on the history given to the callback, not on options.history, or it
  // would bypass the wrapper.
  const router = withNewEntriesAsPushes(options.history ?? createWebHashHistory(), (history) =>
    createRouter({ history, routes: rootRoutes(options.modules) }),
  )
  // First of the guards: the screens load while the others run.
  loadScreensAhead(router)
  bindRouteExtras(router)
  settleOutlets(router)
  bindLateLogin(router)
  router.onError((error: Error) => {
    console.error('Handling router error', error.message)
  })
  return router
}
