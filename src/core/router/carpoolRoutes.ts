import type { RouteRecordRaw } from 'vue-router'
import { rdexEntryRedirect, requireLogin, requireRequestHomeAddress } from './guards'
import { currentExtras } from './routeParams'

// Tab routes: each selects the tab of the same name in the tab shell, which
// keeps its own instance of the screen.
const tabRoutes: RouteRecordRaw[] = [
  // Named only so that the router does not take the empty child for a mistake.
  { path: '', name: 'carpoolsIndex', redirect: { name: 'carpoolsHome' } },
  { path: 'home', name: 'carpoolsHome', component: () => import('@/core/home/Home.vue') },
  {
    path: 'help',
    name: 'help',
    component: () => import('@/core/article/MArticle.vue'),
    props: { title: 'Help.title', id: '10' },
  },
  { path: 'login', name: 'login', component: () => import('@/core/login/Login.vue') },
  { path: 'register', name: 'register', component: () => import('@/core/register/Register.vue') },
  { path: 'messages', name: 'messages', component: () => import('@/carpool/member/messages/Messages.vue') },
  {
    path: 'communities',
    name: 'communities',
    component: () => import('@/carpool/member/communities/CarpoolCommunities.vue'),
  },
  { path: 'profile', name: 'profile', component: () => import('@/carpool/member/profile/Profile.vue') },
]

const requestStep = (step: string, file: () => Promise<unknown>): RouteRecordRaw => ({
  path: `solidary/home/request/${step}`,
  name: `carpool.solidary.home.request.${step}`,
  component: file as never,
  meta: { type: 'request' },
  beforeEnter: requireRequestHomeAddress,
})

// Screens shown in the module root's outlet in place of the tab shell.
const screenRoutes: RouteRecordRaw[] = [
  { path: 'geosearch', name: 'geoSearch', component: () => import('@/core/address/GeoSearch.vue') },
  {
    path: 'search',
    name: 'search',
    component: () => import('@/carpool/search/Search.vue'),
    props: () => ({ filters: currentExtras().filters }),
  },
  { path: 'rdex/:id', name: 'rdex', redirect: rdexEntryRedirect },
  {
    path: 'update-profile',
    name: 'update-profile',
    component: () => import('@/carpool/member/profile/UpdateProfile.vue'),
  },
  {
    path: 'profile-alerts',
    name: 'profile-alerts',
    component: () => import('@/carpool/member/profile/ProfileAlerts.vue'),
  },
  {
    path: 'profile-prefs',
    name: 'profile-prefs',
    component: () => import('@/carpool/member/profile/ProfilePrefs.vue'),
  },
  { path: 'my-carpools', name: 'my-carpools', component: () => import('@/carpool/member/ads/MyCarpools.vue') },
  {
    path: 'accepted-carpools',
    name: 'accepted-carpools',
    component: () => import('@/carpool/member/ads/AcceptedCarpools.vue'),
  },
  { path: 'reviews', name: 'reviews', component: () => import('@/carpool/member/reviews/Reviews.vue') },
  { path: 'payment', name: 'payment', component: () => import('@/carpool/member/payments/Payment.vue') },
  { path: 'payment/paye', name: 'paye', component: () => import('@/carpool/member/payments/Paye.vue') },
  {
    path: 'bank-account',
    name: 'bank-account',
    component: () => import('@/carpool/member/payments/BankAccount.vue'),
  },
  {
    path: 'post-carpool-step',
    name: 'post-carpool-step',
    component: () => import('@/carpool/member/ads/PostCarpoolStep.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'post-carpool',
    name: 'post-carpool',
    component: () => import('@/carpool/member/ads/PostCarpool.vue'),
    beforeEnter: requireLogin,
    props: () => {
      const extras = currentExtras()
      return { filters: extras.filters, solidarity: extras.solidarity }
    },
  },
  {
    path: 'message/:idRecipient/:idAsk',
    name: 'message',
    component: () => import('@/carpool/member/messages/Message.vue'),
  },
  { path: '/article/:id', name: 'article', component: () => import('@/core/article/MArticle.vue') },
  {
    path: '/confirm-registration/:email',
    name: 'confirm-registration',
    component: () => import('@/core/register/ConfirmRegistration.vue'),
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
    path: 'allcommunities',
    name: 'allcommunities',
    component: () => import('@/carpool/member/communities/CarpoolCommunities.vue'),
  },
  {
    path: 'community/:id',
    name: 'carpool-community',
    component: () => import('@/carpool/member/communities/CarpoolCommunity.vue'),
  },
  {
    path: 'post-community',
    name: 'post-community',
    component: () => import('@/carpool/member/communities/PostCommunity.vue'),
    beforeEnter: requireLogin,
  },
  { path: 'events', name: 'carpool-events', component: () => import('@/carpool/member/events/CarpoolEvents.vue') },
  { path: 'event/:id', name: 'carpool-event', component: () => import('@/carpool/member/events/CarpoolEvent.vue') },
  {
    path: 'post-event',
    name: 'post-event',
    component: () => import('@/carpool/member/events/PostEvent.vue'),
    beforeEnter: requireLogin,
  },
  { path: 'contact', name: 'carpool-contact', component: () => import('@/carpool/member/contact/CarpoolContact.vue') },
  {
    path: 'solidarity',
    name: 'carpool-solidarity',
    component: () => import('@/carpool/member/contact/CarpoolSolidarity.vue'),
  },
  {
    path: 'dynamic',
    name: 'dynamic',
    component: () => import('@/carpool/search/dynamic/Dynamic.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'reset-password',
    name: 'reset-password',
    component: () => import('@/carpool/member/profile/ResetPassword.vue'),
  },
  {
    path: 'public/profile/:id',
    name: 'profile-public',
    component: () => import('@/carpool/member/profile/ProfilePublic.vue'),
  },
  { path: 'win-badge', name: 'win-badge', component: () => import('@/carpool/member/badges/WinBadge.vue') },
  { path: 'my-badges', name: 'my-badges', component: () => import('@/carpool/member/badges/MyBadges.vue') },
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

// The carpool module's route table.
export const carpoolRoutes: RouteRecordRaw[] = [
  {
    path: '/carpools',
    name: 'carpools',
    component: () => import('@/core/shell/CarpoolModule.vue'),
    children: [
      {
        path: '',
        name: 'mainTabComponent',
        component: () => import('@/core/shell/CarpoolTabs.vue'),
        children: tabRoutes,
      },
      ...screenRoutes,
    ],
  },
]
