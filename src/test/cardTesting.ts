/*
 * Mounts a carpool card with a real store, translations and an in-memory router, and hands back
 * all three handles so a test can tap the card, then read the route or the state. Each call builds
 * its own router and store.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'

const blank = { template: '<div/>' }

/** Mounts one kind of carpool card with the routes its taps lead to. */
export function mountCard(card: Component, props: Record<string, unknown>) {
  // Pushing a route name that is not listed here throws, so a card with a new target needs its
  // route added.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/carpool-detail/:param', name: 'carpool-detail', component: blank },
      { path: '/payment', name: 'payment', component: blank },
      { path: '/public/profile/:id', name: 'profile-public', component: blank },
      { path: '/search', name: 'search', component: blank },
    ],
  })
  const store = createAppStore()
  // The store is installed under its injection key, which typed store lookups need.
  const wrapper = mount(card, { props, global: { plugins: [i18n, router, [store, key]] } })
  return { card: wrapper, router, store }
}

export const place = (town: string) => ({ addressLocality: town, displayLabel: [town] })

export const carpooler = {
  id: 2,
  givenName: 'Bruno',
  shortFamilyName: 'M.',
  telephone: '+33 6 12-34',
  phoneDisplay: 1,
}
