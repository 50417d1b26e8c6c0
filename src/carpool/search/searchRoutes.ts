/*
 * Maps the search screens to their paths, loading each component through a dynamic import when its
 * route is visited. Paths with a leading slash are absolute, while search and dynamic are appended
 * to the parent's path. Three of the five routes pass through requireLogin first; search and
 * public-transport are open without it.
 */
import type { RouteRecordRaw } from 'vue-router'
import { requireLogin } from '@/core/router/guards'
import { currentExtras } from '@/core/router/routeParams'

// The search screens, shown in the carpool module root's outlet.
export const searchRoutes: RouteRecordRaw[] = [
  {
    path: 'search',
    name: 'search',
    component: () => import('@/carpool/search/Search.vue'),
    props: () => ({ filters: currentExtras().filters }),
  },
  {
    path: '/carpool-detail/:param',
    name: 'carpool-detail',
    component: () => import('@/carpool/search/detail/CarpoolSearchDetail.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: '/public-transport/:param',
    name: 'public-transport',
    component: () => import('@/carpool/search/publicTransport/PublicTransport.vue'),
  },
  {
    path: '/ask-carpool/:param',
    name: 'ask-carpool',
    component: () => import('@/carpool/search/detail/AskCarpool.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'dynamic',
    name: 'dynamic',
    component: () => import('@/carpool/search/dynamic/Dynamic.vue'),
    beforeEnter: requireLogin,
  },
]
