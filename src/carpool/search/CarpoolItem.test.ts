import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import CarpoolItem from './CarpoolItem.vue'
import type { CarpoolItemRecord } from './carpoolItemBuilder'
import { oneOffDate, type CarpoolPayment } from './carpoolItemView'

// Counts the drawings of a card's content: each one formats the day anew.
vi.mock('./carpoolItemView', async (original) => {
  const view = await original<typeof import('./carpoolItemView')>()
  return { ...view, oneOffDate: vi.fn(view.oneOffDate) }
})

const blank = { template: '<div/>' }
function show(props: {
  carpool: CarpoolItemRecord
  type: 'search' | 'my-carpool' | 'accepted'
  index?: number
  carpoolSource?: MyCarpoolAd
  payment?: CarpoolPayment
}) {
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
  const card = mount(CarpoolItem, { props, global: { plugins: [i18n, router, [store, key]] } })
  return { card, router, store }
}

const place = (town: string) => ({ addressLocality: town, displayLabel: [town] })
const searchSide = {
  outward: {
    originDriver: place('Rennes'),
    destinationDriver: place('Saint-Malo'),
    originPassenger: place('Betton'),
    destinationPassenger: place('Dinan'),
  },
}
const carpooler = { id: 2, givenName: 'Bruno', shortFamilyName: 'M.', telephone: '+33 6 12-34', phoneDisplay: 1 }

describe('the carpool card', () => {
  it("a search result where the carpooler rides shows the walker and the driver's places, and opens the detail", async () => {
    const { card, router } = show({
      type: 'search',
      index: 4,
      carpool: {
        frequency: 1,
        date: '2030-05-14T12:00:00+00:00',
        time: '1970-01-01T08:00:00+00:00',
        price: '3.5',
        passenger: true,
        driver: false,
        resultDriverOrPassenger: searchSide,
        carpooler,
        acceptedAsk: false,
      },
    })
    expect(card.find('[data-test="role-passenger"]').exists()).toBe(true)
    expect(card.find('[data-test="role-driver"]').exists()).toBe(false)
    expect(card.get('[data-test="carpool-start"]').text()).toBe('Rennes')
    expect(card.get('[data-test="carpool-end"]').text()).toBe('Saint-Malo')
    expect(card.text()).toContain('08:00 à Betton')
    expect(card.get('[data-test="carpool-price"]').text()).toBe('3.5 €')
    // Number hidden by the carpooler and no agreed carpool: no call button.
    expect(card.find('[data-test="carpooler-call"]').exists()).toBe(false)
    await card.get('[data-test="carpool-item-open"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/carpool-detail/4')
  })

  it("draws its content once, though the screen kit's card draws itself again once mounted", async () => {
    vi.mocked(oneOffDate).mockClear()
    show({ type: 'search', carpool: { frequency: 1, date: '2030-05-14T12:00:00+00:00', carpooler } })
    await flushPromises()
    expect(oneOffDate).toHaveBeenCalledTimes(1)
  })

  it("the carpooler's name links to the public profile; a modified click is left to the browser", async () => {
    const { card, router } = show({
      type: 'search',
      carpool: { frequency: 1, driver: true, resultDriverOrPassenger: searchSide, carpooler },
    })
    const profile = card.get('[data-test="carpooler-profile"]')
    expect(profile.attributes('href')).toBe(router.resolve('/public/profile/2').href)
    await profile.trigger('click', { ctrlKey: true })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    await profile.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/public/profile/2')
  })

  it('an accepted carpool dials the number reduced to digits, and asks the driver to confirm the payment', async () => {
    const { card, router } = show({
      type: 'accepted',
      carpool: {
        frequency: 1,
        driver: true,
        passenger: false,
        carpooler: { ...carpooler, avatar: '/a.png' },
        acceptedAsk: true,
      },
      payment: { paymentStatus: 3, paymentItemId: 12, paymentItemWeek: '522024', askId: 9 },
    })
    expect(card.find('[data-test="role-driver"]').exists()).toBe(true)
    expect(card.get('[data-test="carpooler-call"]').attributes('href')).toBe('tel:+3361234')
    expect(card.get('[data-test="carpool-payment"]').text()).toContain('Impayé')
    const pay = card.get('[data-test="carpool-pay"]')
    expect(pay.text()).toBe('Valider le paiement')
    await pay.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      frequency: '1',
      type: '2',
      week: '522024',
      defaultId: '12',
      askId: '9',
    })
  })

  it('an own ad with an accepted ask cannot be edited; with no potential carpoolers its button is off', () => {
    const { card } = show({
      type: 'my-carpool',
      carpool: {
        id: 1004,
        frequency: 2,
        driver: true,
        paused: false,
        potentialCarpoolers: 0,
        regularDays: [],
        isMultipleTimes: false,
      },
      carpoolSource: { id: 1004, results: [{ acceptedAsk: true }] } as MyCarpoolAd,
    })
    expect(card.find('[data-test="ad-update"]').exists()).toBe(false)
    expect(card.find('[data-test="ad-delete"]').exists()).toBe(true)
    expect(card.find('[data-test="ad-pause"]').exists()).toBe(true)
    const potential = card.get('[data-test="ad-potential"]')
    expect(potential.text()).toBe('0 covoiturage(s) potentiel(s)')
    expect((potential.element as HTMLElement & { disabled?: boolean }).disabled).toBe(true)
    expect(card.find('[data-test="carpooler-profile"]').exists()).toBe(false)
  })

  it("a regular card whose times differ shows only that line; an own ad's times show as received", () => {
    const multiple = show({
      type: 'search',
      carpool: {
        frequency: 2,
        outwardTime: '1970-01-01T07:30:00+00:00',
        returnTime: '1970-01-01T17:30:00+00:00',
        isMultipleTimes: true,
        resultDriverOrPassenger: searchSide,
      },
    }).card
    expect(multiple.find('[data-test="carpool-multiple-times"]').exists()).toBe(true)
    expect(multiple.find('[data-test="carpool-outward"]').exists()).toBe(false)
    expect(multiple.find('[data-test="carpool-return"]').exists()).toBe(false)
    const own = show({
      type: 'my-carpool',
      carpool: {
        frequency: 2,
        outwardTime: '07:30',
        returnTime: '17:30',
        origin: place('Rennes'),
        destination: place('Vitré'),
      },
    }).card
    expect(own.get('[data-test="carpool-outward"]').text()).toContain('Aller 07:30 à Rennes')
    expect(own.get('[data-test="carpool-return"]').text()).toContain('Retour 17:30 à Vitré')
  })

  it("an own ad's potential carpoolers become the search of that ad", async () => {
    const { card, router, store } = show({
      type: 'my-carpool',
      carpool: { id: 1004, frequency: 2, origin: place('Rennes'), destination: place('Vitré'), potentialCarpoolers: 3 },
    })
    await card.get('[data-test="ad-potential"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('search')
    expect(store.state.searchStore.searchObject).toMatchObject({ frequency: 2, adId: 1004 })
    expect(store.getters.displayOrigin).toBe('Rennes')
    expect(store.getters.displayDestination).toBe('Vitré')
  })
})
