import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import type { FastifyInstance } from 'fastify'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStandIn } from '../../../../sandbox/app'
import { apiClient } from '@/core/http/apiClient'
import { i18n } from '@/core/i18n/i18n'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { createAppStore, key } from '@/app/store'
import { presentToast } from '@/core/ui/toastMixin'
import type { SearchResult } from '@/carpool/search/searchTypes'
import CarpoolSearchDetail from './CarpoolSearchDetail.vue'
import { dayFromToday } from '../../../../sandbox/time'

// Vitest hoists this call above the imports, so the screen gets the mock too. It returns a
// resolved promise so that code awaiting the toast can go on.
vi.mock('@/core/ui/toastMixin', () => ({ presentToast: vi.fn(() => Promise.resolve()) }))

let standIn: FastifyInstance
let url = ''
/**
 * Kept because apiClient is shared: afterAll must give it back its address once this server is
 * closed.
 */
const savedBase = apiClient.defaults.baseURL

/**
 * Posts to the server's test routes, used here to reset its state and to plant faults for one
 * method and path.
 */
const control = (path: string, body: unknown) =>
  fetch(`${url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

beforeAll(async () => {
  standIn = await buildStandIn({ mode: 'test', logger: false, corsOrigins: [location.origin] })
  // Port 0 lets the system pick a free port, so the address is known only after listening. Both
  // control and apiClient depend on it.
  url = await standIn.listen({ port: 0, host: '127.0.0.1' })
  apiClient.defaults.baseURL = url
})
afterAll(async () => {
  apiClient.defaults.baseURL = savedBase
  await standIn.close()
})
// Clears the toast calls as well as the server state; otherwise a toast from an earlier test would
// satisfy the next test's check at once.
beforeEach(async () => {
  vi.mocked(presentToast).mockClear()
  await control('reset', {})
  const login = await apiClient.post<{ token: string }>('/login', {
    username: 'bruno.legoff@demo.test',
    password: 'BrunoDemo2027',
  })
  deviceStorage.set('tokenUser', login.data.token)
})

async function openDetail() {
  // Counted from today, so the searched day does not slip into the past as the calendar moves on.
  const tomorrow = dayFromToday(1, '08:00')
  const answer = await apiClient.post<{ results: SearchResult[] }>('/carpools', {
    search: true,
    role: 2,
    frequency: 1,
    outwardWaypoints: [
      { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' },
      { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' },
    ],
    outwardDate: tomorrow.toISOString(),
    userId: 2,
    adId: null,
  })
  const store = createAppStore({ storage: localStorage })
  // The id must be that of the userId sent in the search above, so that store and results speak of
  // the same member.
  store.commit('user_request_success', { id: 2, givenName: 'Bruno' })
  store.commit('search_succes', answer.data.results)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/carpool-detail/:param', name: 'carpool-detail', component: CarpoolSearchDetail },
      { path: '/home', name: 'carpoolsHome', component: { template: '<div/>' } },
    ],
  })
  // Navigation must be finished before mounting, because the screen needs the param of the current
  // route.
  await router.push('/carpool-detail/1')
  const screen = mount(CarpoolSearchDetail, {
    global: { plugins: [IonicVue, router, [store, key], i18n], stubs: { IonBackButton: true } },
  })
  // Index 1 goes with the "1" in the route above; change both together, since the last test
  // compares the posted ids with this result.
  return { screen, router, result: answer.data.results[1]! }
}

/**
 * Gives undefined while the button is not drawn yet, which is why tests wait for it before
 * clicking.
 */
const button = (screen: Awaited<ReturnType<typeof openDetail>>['screen'], text: string) =>
  screen.findAll('ion-button').find((found) => found.text().includes(text))

describe('the carpool detail', () => {
  it('shows the recap and says so when the route cannot be had', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Planted before the screen is opened, because the route is asked for without any click.
    await control('faults', { method: 'GET', path: '/directions/search', status: 500 })
    const { screen } = await openDetail()
    await flushPromises()
    await vi.waitFor(() => expect(screen.find('.recap-carpool').exists()).toBe(true))
    expect(presentToast).toHaveBeenCalledWith('Une erreur est survenue', 'danger')
    expect(logged).toHaveBeenCalledWith('Route search failed:', 'Request failed with status code 500')
    logged.mockRestore()
  })

  it('ends the spinner of a failed ask with the error toast and stays', async () => {
    const { screen, router } = await openDetail()
    await vi.waitFor(() => expect(button(screen, 'Demander en tant que passager')).toBeTruthy())
    // The 100 ms delay holds the answer back long enough for the polling wait to catch the spinner
    // before the error ends it.
    await control('faults', { method: 'POST', path: '/carpools/ask', status: 500, delayMs: 100 })
    await button(screen, 'Demander en tant que passager')!.trigger('click')
    await vi.waitFor(() => expect(screen.find('.detail-actions .spin').exists()).toBe(true))
    await vi.waitFor(() => expect(presentToast).toHaveBeenCalledWith('Une erreur est survenue', 'danger'))
    // The button is back and the route unchanged, so the member can try again.
    expect(button(screen, 'Demander en tant que passager')).toBeTruthy()
    expect(router.currentRoute.value.name).toBe('carpool-detail')
  })

  it('ends the contact spinner with the error toast when the contact fails', async () => {
    const { screen } = await openDetail()
    await vi.waitFor(() => expect(button(screen, 'Contacter')).toBeTruthy())
    await control('faults', { method: 'POST', path: '/carpools/contact', status: 500 })
    await button(screen, 'Contacter')!.trigger('click')
    await vi.waitFor(() => expect(presentToast).toHaveBeenCalledWith('Une erreur est survenue', 'danger'))
    // This fault has no delay, so only the end state is checked: no spinner remains once the error
    // is shown.
    expect(screen.find('[data-test="contact-spinner"]').exists()).toBe(false)
  })

  it('sends a one-off ask with the side ids, confirms it and goes home', async () => {
    const { screen, router, result } = await openDetail()
    await vi.waitFor(() => expect(button(screen, 'Demander en tant que passager')).toBeTruthy())
    await button(screen, 'Demander en tant que passager')!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('carpoolsHome'))
    expect(presentToast).toHaveBeenCalledWith('Demande envoyée', 'success')
    const log = (await (await fetch(`${url}/__test/requests?method=POST&path=/carpools/ask`)).json()) as Array<{
      body: unknown
    }>
    // Takes the driver side first and falls back to the passenger side; the ids sent must come
    // from that side's outward leg.
    const side = (result.resultDriver ?? result.resultPassenger)!.outward
    // Comparing the whole list also proves that one click sent exactly one ask. The adId sent is
    // the leg's proposalId.
    expect(log.map((entry) => entry.body)).toEqual([
      { role: 2, paused: false, matchingId: side.matchingId, adId: side.proposalId },
    ])
  })
})
