/*
 * Checks when the two analytics tags are started and what they send. The mounting tests pass spies
 * in place of the tag loaders and steer platform, tracking permission and deep links through the
 * fake bridge, so no vendor script is requested. The tag tests call the functions directly with a
 * plain object as the window and read the queued commands from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { config } from '@/core/config/config'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { createAppStore } from '@/app/store'
import { onGtagLoaded, trackRouteChange, type AnalyticsWindow } from './analytics'
import { getStatusTransparency, rootMounted } from './mounting'

/**
 * config is one object shared by the tests, so the flags are read before any test changes them and
 * put back after each one.
 */
const flags = { gtag: config.VUE_APP_GTAG_ACTIVATED, matomo: config.VUE_APP_ANALYTICS_ACTIVATED }
const fake = () => (bridge() as FakeBridge).control
/**
 * New spies on every call keep the iOS and Android halves of a test from sharing call counts.
 */
const tags = () => ({ initAnalytics: vi.fn(), initGtags: vi.fn() })

beforeEach(() => {
  config.VUE_APP_GTAG_ACTIVATED = true
  config.VUE_APP_GTAG_ID = 'G-TEST'
})
afterEach(() => {
  config.VUE_APP_GTAG_ACTIVATED = flags.gtag
  config.VUE_APP_ANALYTICS_ACTIVATED = flags.matomo
})

describe('iOS tracking permission', () => {
  it.each([
    ['authorized', 'authorized', true],
    ['notDetermined', 'authorized', true],
    ['notDetermined', 'denied', false],
    ['denied', 'authorized', false],
  ] as const)('status %s, answer %s: the Google tag loads: %s', async (status, answer, loads) => {
    // tracking is the current status and trackingAnswer the reply to a prompt. In the last row the
    // reply would be authorized, but a status already denied still keeps the tag from loading.
    Object.assign(fake(), { platform: 'ios', native: true, tracking: status, trackingAnswer: answer })
    const t = tags()
    await getStatusTransparency(t)
    expect(t.initGtags).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it('on iOS the cookie consent is recorded and the tag waits for the permission; elsewhere it loads at once', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] })
    Object.assign(fake(), { platform: 'ios', tracking: 'denied' })
    const store = createAppStore()
    const onIos = tags()
    await rootMounted(store, router, onIos)
    expect(store.state.appStore.userCookies).toBe(true)
    expect(onIos.initGtags).not.toHaveBeenCalled()

    // The denied tracking status set above stays in place, so the tag loading below shows that
    // Android does not depend on it.
    Object.assign(fake(), { platform: 'android' })
    // Clears what the iOS half may have stored, so that the second store starts without its
    // consent.
    localStorage.clear()
    const other = createAppStore()
    const onAndroid = tags()
    await rootMounted(other, router, onAndroid)
    expect(other.state.appStore.userCookies).toBe(false)
    expect(onAndroid.initGtags).toHaveBeenCalledTimes(1)
    // The setup turns on the Google flag alone, so this expectation relies on the Matomo flag
    // being off in the configuration.
    expect(onAndroid.initAnalytics).not.toHaveBeenCalled()
  })

  it('a deep link in the native shell navigates inside the app only', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: {} },
        { path: '/carpools/home', name: 'carpoolsHome', component: {} },
        { path: '/carpools/login', name: 'login', component: {} },
      ],
    })
    await router.push('/')
    Object.assign(fake(), { native: true })
    await rootMounted(createAppStore(), router, tags())
    fake().fireAppUrlOpen('vantelo://open/#/carpools/login')
    // Navigation finishes asynchronously, so the route is polled instead of read straight after
    // the event.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    fake().fireAppUrlOpen('vantelo://open/#//evil.example')
    fake().fireAppUrlOpen('vantelo://open/no-hash')
    // The route was login before these two links, so ending on carpoolsHome shows a fallback
    // inside the app and not merely an ignored link.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('carpoolsHome'))
  })
})

describe('Google tag', () => {
  it('sends the first-start conversion once, then stores firstGtag false', () => {
    const win = {} as Window & AnalyticsWindow
    onGtagLoaded(win)
    // The queue holds arguments objects, which have to become arrays before toEqual can compare
    // them with one.
    const sent = (win.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>))
    expect(sent.map((a) => a[0])).toEqual(['js', 'config', 'event'])
    expect(sent[2]).toEqual(['event', 'conversion', { allow_custom_scripts: true, send_to: 'G-TEST/first-start' }])
    expect(localStorage.getItem('firstGtag')).toBe('false')

    // A new window stands for a later start, while localStorage keeps firstGtag, so the conversion
    // event is missing this time.
    const later = {} as Window & AnalyticsWindow
    onGtagLoaded(later)
    expect((later.dataLayer ?? []).map((args) => (args as ArrayLike<unknown>)[0])).toEqual(['js', 'config'])
  })

  it('each route change is a Matomo page view and a screen view', () => {
    config.VUE_APP_ANALYTICS_ACTIVATED = true
    const gtag = vi.fn()
    // The empty _paq matters: without a queue on the window, the Matomo part is skipped even with
    // its flag on.
    const win = { location: { hash: '#/carpools/search' }, _paq: [], gtag } as unknown as Window & AnalyticsWindow
    trackRouteChange(win)
    // The leading # is removed from the hash, and the address is set before the page view that
    // should carry it.
    expect(win._paq).toEqual([['setCustomUrl', '/carpools/search'], ['trackPageView']])
    expect(gtag).toHaveBeenCalledWith('event', 'screen_view', {
      app_name: config.VUE_APP_NAME,
      screen_name: '/carpools/search',
    })
  })
})
