/*
 * Declares the member space's routes as two arrays, one for the tabs and one for the other
 * screens, for a parent route to nest. The paths have no leading slash, so they take the parent's
 * prefix. Components are dynamic imports, fetched when a navigation first needs them. The router
 * runs beforeEnter before resolving such a component, so a navigation that a guard turns away does
 * not load the screen. Other code navigates by route name, so renaming a route breaks its callers
 * even when the path stays.
 */
import type { RouteRecordRaw } from 'vue-router'
import { requireLogin, requireLoginDrawFirst } from '@/core/router/guards'
import { currentExtras } from '@/core/router/routeParams'

export const memberTabRoutes: RouteRecordRaw[] = [
  {
    path: 'messages',
    name: 'messages',
    component: () => import('@/carpool/member/messages/Messages.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'communities',
    name: 'communities',
    // The "allcommunities" screen below loads this same component, so a change to it shows both in
    // the tab and in the separate screen.
    component: () => import('@/carpool/member/communities/CarpoolCommunities.vue'),
  },
  {
    path: 'profile',
    name: 'profile',
    // This record takes requireLoginDrawFirst where the other guarded ones take requireLogin; keep
    // the difference when copying a record.
    component: () => import('@/carpool/member/profile/Profile.vue'),
    beforeEnter: requireLoginDrawFirst,
  },
]

// The member space's screens, shown in the carpool module root's outlet.
export const memberScreenRoutes: RouteRecordRaw[] = [
  {
    path: 'update-profile',
    name: 'update-profile',
    component: () => import('@/carpool/member/profile/UpdateProfile.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'profile-alerts',
    name: 'profile-alerts',
    component: () => import('@/carpool/member/profile/ProfileAlerts.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'profile-prefs',
    name: 'profile-prefs',
    component: () => import('@/carpool/member/profile/ProfilePrefs.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'my-carpools',
    name: 'my-carpools',
    component: () => import('@/carpool/member/ads/MyCarpools.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'accepted-carpools',
    name: 'accepted-carpools',
    component: () => import('@/carpool/member/ads/AcceptedCarpools.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'reviews',
    name: 'reviews',
    component: () => import('@/carpool/member/reviews/Reviews.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'payment',
    name: 'payment',
    component: () => import('@/carpool/member/payments/Payment.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'payment/paye',
    name: 'paye',
    // A sibling of "payment" despite its path: the screen takes the place of Payment instead of
    // showing inside it, and it inherits no guard, so it must declare its own.
    component: () => import('@/carpool/member/payments/Paye.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'bank-account',
    name: 'bank-account',
    component: () => import('@/carpool/member/payments/BankAccount.vue'),
    beforeEnter: requireLogin,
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
    // The router calls this function when it renders the screen, so the extras are read at that
    // moment and not when the array is built. They come from neither the path nor the query.
    props: () => {
      const extras = currentExtras()
      return { filters: extras.filters, solidarity: extras.solidarity }
    },
  },
  {
    path: 'message/:idRecipient/:idAsk',
    name: 'message',
    // Both segments are required. A direct conversation has no ask, so "-99" fills the second one:
    // "/message/3/-99" is the direct conversation with member 3. The recipient comes first in the
    // path.
    component: () => import('@/carpool/member/messages/Message.vue'),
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
    // Without a props option the id is not handed to the component as a prop; it stays in the
    // route's params, as text.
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
    path: 'reset-password',
    name: 'reset-password',
    // Left without a login guard: someone who has lost a password cannot log in first.
    component: () => import('@/carpool/member/profile/ResetPassword.vue'),
  },
  {
    path: 'public/profile/:id',
    name: 'profile-public',
    component: () => import('@/carpool/member/profile/ProfilePublic.vue'),
  },
  {
    path: 'win-badge',
    name: 'win-badge',
    component: () => import('@/carpool/member/badges/WinBadge.vue'),
    beforeEnter: requireLogin,
  },
  {
    path: 'my-badges',
    name: 'my-badges',
    component: () => import('@/carpool/member/badges/MyBadges.vue'),
    beforeEnter: requireLogin,
  },
]
