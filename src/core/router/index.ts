import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { RouteRecordRaw, Router } from 'vue-router'
import { isCarpoolModuleOn, isSolidaryModuleOn } from '@/core/config/config'
import { carpoolRoutes } from './carpoolRoutes'

export function rootRoutes(): RouteRecordRaw[] {
  const onlySolidary = isSolidaryModuleOn() && !isCarpoolModuleOn()
  return [
    { path: '/', redirect: onlySolidary ? '/solidary-transport' : '/carpools' },
    ...carpoolRoutes,
    {
      path: '/:pathMatch(.*)*',
      name: 'error',
      component: () => import('@/core/shell/ErrorPage.vue'),
    },
  ]
}

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: rootRoutes() })
  router.onError((error: Error) => {
    console.error('Handling router error', error.message)
  })
  return router
}
