import type { RouteRecordRaw } from 'vue-router'
import { requireRequestHomeAddress, requireRequestHomeAddressSolidary, solidaryAccountRedirect } from './solidaryGuards'
import { solidaryScreen } from './solidaryModule'

type Loader = () => Promise<unknown>

// The steps after the first, shared by the request and the usual-ride wizards.
const wizardSteps: Array<[string, Loader]> = [
  ['check', () => import('./request/SolidaryTransportRequestCheck.vue')],
  ['path', () => import('./request/SolidaryTransportRequestPath.vue')],
  ['punctual', () => import('./request/SolidaryTransportRequestPunctual.vue')],
  ['regular', () => import('./request/SolidaryTransportRequestRegular.vue')],
  ['user', () => import('./request/SolidaryTransportRequestUser.vue')],
  ['summary', () => import('./request/SolidaryTransportRequestSummary.vue')],
]

const screen = (load: Loader) => solidaryScreen(load) as never

function wizard(type: 'request' | 'usual'): RouteRecordRaw[] {
  const base = `/solidary-transport/home/${type}`
  return [
    {
      path: base,
      name: `solidaryTransport.home.${type}`,
      component: screen(() => import('./request/SolidaryTransportRequest.vue')),
      meta: { type },
    },
    ...wizardSteps.map(([step, load]): RouteRecordRaw => ({
      path: `${base}/${step}`,
      name: `solidaryTransport.home.${type}.${step}`,
      component: screen(load),
      meta: { type },
      beforeEnter: requireRequestHomeAddressSolidary,
    })),
  ]
}

const account = (path: string, name: string, load: Loader): RouteRecordRaw => ({
  path: `/solidary-transport/${path}`,
  name,
  component: screen(load),
  beforeEnter: solidaryAccountRedirect,
})

// Routes inside the tab shell: absolute paths, names after the path.
const shellRoutes: RouteRecordRaw[] = [
  { path: '/solidary-transport', name: 'solidaryTransport', redirect: { name: 'solidaryTransport.home' } },
  {
    path: '/solidary-transport/home',
    name: 'solidaryTransport.home',
    component: screen(() => import('./home/SolidaryTransportHome.vue')),
  },
  ...wizard('request'),
  ...wizard('usual'),
  {
    path: '/solidary-transport/home/volunteer',
    name: 'solidaryTransport.home.volunteer',
    component: screen(() => import('./volunteer/SolidaryTransportVolunteer.vue')),
  },
  {
    path: '/solidary-transport/home/volunteer/check',
    name: 'solidaryTransport.home.volunteer.check',
    component: screen(() => import('./volunteer/SolidaryTransportVolunteerCheck.vue')),
  },
  {
    path: '/solidary-transport/home/volunteer/availabilities',
    name: 'solidaryTransport.home.volunteer.availabilities',
    component: screen(() => import('./volunteer/SolidaryTransportVolunteerAvailabilities.vue')),
  },
  {
    path: '/solidary-transport/home/volunteer/user',
    name: 'solidaryTransport.home.volunteer.user',
    component: screen(() => import('./volunteer/SolidaryTransportVolunteerUser.vue')),
  },
  {
    path: '/solidary-transport/home/volunteer/details',
    name: 'solidaryTransport.home.volunteer.details',
    component: screen(() => import('./volunteer/SolidaryTransportVolunteerDetails.vue')),
  },
  account('register', 'solidaryTransport.register', () => import('./shell/SolidaryTransportRegister.vue')),
  account(
    'register/subscribe',
    'solidaryTransport.register.subscribe',
    () => import('./account/SolidaryTransportRegisterSubscribe.vue'),
  ),
  account(
    'register/success',
    'solidaryTransport.register.success',
    () => import('./account/SolidaryTransportRegisterSuccess.vue'),
  ),
  account('login', 'solidaryTransport.login', () => import('./shell/SolidaryTransportLogin.vue')),
  account('profile', 'solidaryTransport.profile', () => import('./profile/SolidaryTransportProfile.vue')),
  account(
    'profile/personal',
    'solidaryTransport.profile.personal',
    () => import('./profile/SolidaryTransportProfilePersonal.vue'),
  ),
  account(
    'profile/preferences',
    'solidaryTransport.profile.preferences',
    () => import('./profile/SolidaryTransportProfilePreferences.vue'),
  ),
  account(
    'profile/vehicle',
    'solidaryTransport.profile.vehicle',
    () => import('./profile/SolidaryTransportProfileVehicle.vue'),
  ),
  account(
    'profile/realtime',
    'solidaryTransport.profile.realtime',
    () => import('./profile/SolidaryTransportProfileRealtime.vue'),
  ),
  account(
    'profile/agenda',
    'solidaryTransport.profile.agenda',
    () => import('./profile/SolidaryTransportProfileAgenda.vue'),
  ),
  account(
    'profile/requests',
    'solidaryTransport.profile.requests',
    () => import('./profile/SolidaryTransportProfileRequests.vue'),
  ),
  account(
    'profile/requests/request',
    'solidaryTransport.profile.requests.request',
    () => import('./profile/SolidaryTransportProfileRequestsRequest.vue'),
  ),
  account(
    'profile/notifications',
    'solidaryTransport.profile.notifications',
    () => import('./profile/SolidaryTransportProfileNotifications.vue'),
  ),
  account('messages', 'solidaryTransport.messages', () => import('@/carpool/member/messages/Messages.vue')),
  {
    path: '/solidary-transport/help',
    name: 'solidaryTransport.help',
    component: screen(() => import('./shell/SolidaryTransportHelp.vue')),
  },
]

// The solidary module's route table, mounted under /solidary-transport: the tab
// shell with its routes, then the full-screen routes outside it.
export const solidaryRoutes: RouteRecordRaw[] = [
  {
    // Named only so that the router does not take the empty child for a mistake.
    path: '',
    name: 'solidaryTransport.main',
    component: screen(() => import('./shell/SolidaryTransportMain.vue')),
    children: shellRoutes,
  },
  {
    path: 'geo-search',
    name: 'solidaryTransport.geoSearch',
    component: screen(() => import('./geo-search/SolidaryGeoSearch.vue')),
  },
  {
    path: 'article',
    name: 'solidaryTransport.article',
    component: screen(() => import('./shell/SolidaryTransportHelp.vue')),
  },
  {
    path: 'reset-password',
    name: 'solidaryTransport.reset-password',
    component: () => import('@/carpool/member/profile/ResetPassword.vue'),
  },
]

const carpoolRequestStep = (step: string, load: Loader): RouteRecordRaw => ({
  path: `solidary/home/request/${step}`,
  name: `carpool.solidary.home.request.${step}`,
  component: screen(load),
  meta: { type: 'request' },
  beforeEnter: requireRequestHomeAddress,
})

// The request wizard mounted under the carpool module's paths.
export const solidaryRequestCarpoolRoutes: RouteRecordRaw[] = [
  {
    path: 'solidary/home/request',
    name: 'carpool.solidary.home.request',
    component: screen(() => import('./request/SolidaryTransportRequest.vue')),
    meta: { type: 'request' },
  },
  ...wizardSteps.map(([step, load]) => carpoolRequestStep(step, load)),
]
