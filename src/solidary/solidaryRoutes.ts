import type { NavigationGuardWithThis, RouteRecordRaw } from 'vue-router'
import { requireRequestHomeAddress, requireRequestHomeAddressSolidary, solidaryAccountRedirect } from './solidaryGuards'
import { solidaryScreen } from './solidaryModule'
import type { SolidaryScreen } from './solidaryScreens'

const screen = (name: SolidaryScreen) => solidaryScreen(name) as never

// The steps after the first, shared by the request and the usual-ride wizards.
const wizardSteps = ['check', 'path', 'punctual', 'regular', 'user', 'summary'] as const

/** The wizard's six steps under one mounting: step 1 open, the others guarded. */
function wizardRoutes(
  path: string,
  name: string,
  type: 'request' | 'usual',
  guard: NavigationGuardWithThis<undefined>,
): RouteRecordRaw[] {
  return [
    { path, name, component: screen('wizard'), meta: { type } },
    ...wizardSteps.map((step): RouteRecordRaw => ({
      path: `${path}/${step}`,
      name: `${name}.${step}`,
      component: screen(step),
      meta: { type },
      beforeEnter: guard,
    })),
  ]
}

const wizard = (type: 'request' | 'usual') =>
  wizardRoutes(
    `/solidary-transport/home/${type}`,
    `solidaryTransport.home.${type}`,
    type,
    requireRequestHomeAddressSolidary,
  )

// Inside the tab shell: absolute paths, each name spelled after its path.
const inShell = (path: string, view: SolidaryScreen, guarded = false): RouteRecordRaw => ({
  path: `/solidary-transport/${path}`,
  name: `solidaryTransport.${path.replaceAll('/', '.')}`,
  component: screen(view),
  ...(guarded ? { beforeEnter: solidaryAccountRedirect } : {}),
})

const shellRoutes: RouteRecordRaw[] = [
  { path: '/solidary-transport', name: 'solidaryTransport', redirect: { name: 'solidaryTransport.home' } },
  inShell('home', 'home'),
  ...wizard('request'),
  ...wizard('usual'),
  inShell('home/volunteer', 'volunteer'),
  inShell('home/volunteer/check', 'volunteerCheck'),
  inShell('home/volunteer/availabilities', 'volunteerAvailabilities'),
  inShell('home/volunteer/user', 'volunteerUser'),
  inShell('home/volunteer/details', 'volunteerDetails'),
  inShell('register', 'register', true),
  inShell('register/subscribe', 'subscribe', true),
  inShell('register/success', 'success', true),
  inShell('login', 'login', true),
  inShell('profile', 'profile', true),
  inShell('profile/personal', 'personal', true),
  inShell('profile/preferences', 'preferences', true),
  inShell('profile/vehicle', 'vehicle', true),
  inShell('profile/realtime', 'realtime', true),
  inShell('profile/agenda', 'agenda', true),
  inShell('profile/requests', 'requests', true),
  inShell('profile/requests/request', 'request', true),
  inShell('profile/notifications', 'notifications', true),
  inShell('messages', 'messages', true),
  inShell('help', 'help'),
]

// The solidary module's route table, mounted under /solidary-transport: the tab
// shell with its routes, then the full-screen routes outside it.
export const solidaryRoutes: RouteRecordRaw[] = [
  {
    // Named only so that the router does not take the empty child for a mistake.
    path: '',
    name: 'solidaryTransport.main',
    component: screen('main'),
    children: shellRoutes,
  },
  { path: 'geo-search', name: 'solidaryTransport.geoSearch', component: screen('geoSearch') },
  { path: 'article', name: 'solidaryTransport.article', component: screen('help') },
  { path: 'reset-password', name: 'solidaryTransport.reset-password', component: screen('resetPassword') },
]

// The request wizard mounted under the carpool module's paths.
export const solidaryRequestCarpoolRoutes: RouteRecordRaw[] = wizardRoutes(
  'solidary/home/request',
  'carpool.solidary.home.request',
  'request',
  requireRequestHomeAddress,
)
