import type { RouteRecordRaw } from 'vue-router'

// The solidary module's route table, mounted under /solidary-transport.
export const solidaryRoutes: RouteRecordRaw[] = [
  { path: '', name: 'solidaryTransport.index', redirect: { name: 'solidaryTransport.home' } },
  {
    path: 'home',
    name: 'solidaryTransport.home',
    component: () => import('@/solidary/home/SolidaryTransportHome.vue'),
  },
  {
    path: 'reset-password',
    name: 'solidaryTransport.reset-password',
    component: () => import('@/carpool/member/profile/ResetPassword.vue'),
  },
]
