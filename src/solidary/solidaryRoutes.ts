import type { RouteRecordRaw } from 'vue-router'
import { requireRequestHomeAddress } from './solidaryGuards'

// The solidary module's route table, mounted under /solidary-transport.
export const solidaryRoutes: RouteRecordRaw[] = [
  { path: '', name: 'solidaryTransport.index', redirect: { name: 'solidaryTransport.home' } },
  {
    path: 'home',
    name: 'solidaryTransport.home',
    component: () => import('@/solidary/home/SolidaryTransportHome.vue'),
  },
]

const requestStep = (step: string, file: () => Promise<unknown>): RouteRecordRaw => ({
  path: `solidary/home/request/${step}`,
  name: `carpool.solidary.home.request.${step}`,
  component: file as never,
  meta: { type: 'request' },
  beforeEnter: requireRequestHomeAddress,
})

// The request wizard mounted under the carpool module's paths.
export const solidaryRequestCarpoolRoutes: RouteRecordRaw[] = [
  {
    path: 'solidary/home/request',
    name: 'carpool.solidary.home.request',
    component: () => import('@/solidary/request/SolidaryTransportRequest.vue'),
    meta: { type: 'request' },
  },
  requestStep('check', () => import('@/solidary/request/SolidaryTransportRequestCheck.vue')),
  requestStep('path', () => import('@/solidary/request/SolidaryTransportRequestPath.vue')),
  requestStep('punctual', () => import('@/solidary/request/SolidaryTransportRequestPunctual.vue')),
  requestStep('regular', () => import('@/solidary/request/SolidaryTransportRequestRegular.vue')),
  requestStep('user', () => import('@/solidary/request/SolidaryTransportRequestUser.vue')),
  requestStep('summary', () => import('@/solidary/request/SolidaryTransportRequestSummary.vue')),
]
