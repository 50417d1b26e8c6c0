import type { RouteRecordRaw } from 'vue-router'

// The carpool module's route table.
export const carpoolRoutes: RouteRecordRaw[] = [
  {
    path: '/carpools',
    component: () => import('@/core/shell/CarpoolModule.vue'),
    children: [
      { path: '', redirect: { name: 'carpoolsHome' } },
      { path: 'home', name: 'carpoolsHome', component: () => import('@/core/home/HomePage.vue') },
    ],
  },
]
