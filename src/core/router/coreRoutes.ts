import type { RouteRecordRaw } from 'vue-router'
import { homeParts } from '@/core/home/homeParts'
import { rdexEntryRedirect } from './guards'

// Tab routes: each selects the tab of the same name in the tab shell, which
// keeps its own instance of the screen.
export const coreTabRoutes: RouteRecordRaw[] = [
  // Named only so that the router does not take the empty child for a mistake.
  { path: '', name: 'carpoolsIndex', redirect: { name: 'carpoolsHome' } },
  {
    path: 'home',
    name: 'carpoolsHome',
    component: () => Promise.all([import('@/core/home/Home.vue'), homeParts.ready]).then(([home]) => home),
  },
  {
    path: 'help',
    name: 'help',
    component: () => import('@/core/article/MArticle.vue'),
    props: { title: 'Help.title', id: '10' },
  },
  { path: 'login', name: 'login', component: () => import('@/core/login/Login.vue') },
  { path: 'register', name: 'register', component: () => import('@/core/register/Register.vue') },
]

// Screens shown in the module root's outlet in place of the tab shell.
export const coreScreenRoutes: RouteRecordRaw[] = [
  { path: 'geosearch', name: 'geoSearch', component: () => import('@/core/address/GeoSearch.vue') },
  { path: 'rdex/:id', name: 'rdex', redirect: rdexEntryRedirect },
  { path: '/article/:id', name: 'article', component: () => import('@/core/article/MArticle.vue') },
  {
    path: '/confirm-registration/:email',
    name: 'confirm-registration',
    component: () => import('@/core/register/ConfirmRegistration.vue'),
  },
]
