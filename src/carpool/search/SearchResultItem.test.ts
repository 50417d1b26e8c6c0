import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SearchResultItem from './SearchResultItem.vue'
import { carpooler, mountCard, place } from '@/test/cardTesting'
import { oneOffDate } from './carpoolItemView'

// Counts the drawings of a card's trip: each one formats the day anew.
vi.mock('./carpoolItemView', async (original) => {
  const view = await original<typeof import('./carpoolItemView')>()
  return { ...view, oneOffDate: vi.fn(view.oneOffDate) }
})

const searchSide = {
  outward: {
    originDriver: place('Rennes'),
    destinationDriver: place('Saint-Malo'),
    originPassenger: place('Betton'),
    destinationPassenger: place('Dinan'),
  },
}

describe('a search result card', () => {
  it("where the carpooler rides shows the walker and the driver's places, and opens the detail", async () => {
    const { card, router } = mountCard(SearchResultItem, {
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
    expect(card.get('[data-test="carpool-price"]').text()).toBe('3.50 €')
    // Number hidden by the carpooler and no agreed carpool: no call button.
    expect(card.find('[data-test="carpooler-call"]').exists()).toBe(false)
    await card.get('[data-test="carpool-item-open"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/carpool-detail/4')
  })

  it('an external offer, given no place in the list, opens nothing', async () => {
    const { card, router } = mountCard(SearchResultItem, {
      carpool: { frequency: 1, resultDriverOrPassenger: searchSide, carpooler, externalOrigin: 'Autre plateforme' },
    })
    expect(card.get('[data-test="external-origin"]').text()).toBe('Autre plateforme')
    await card.get('[data-test="carpool-item-open"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it("draws its trip once, though the screen kit's card draws itself again once mounted", async () => {
    vi.mocked(oneOffDate).mockClear()
    mountCard(SearchResultItem, { carpool: { frequency: 1, date: '2030-05-14T12:00:00+00:00', carpooler } })
    await flushPromises()
    expect(oneOffDate).toHaveBeenCalledTimes(1)
  })

  it("the carpooler's name links to the public profile; a modified click is left to the browser", async () => {
    const { card, router } = mountCard(SearchResultItem, {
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

  it('a regular result whose times differ shows only that line', () => {
    const { card } = mountCard(SearchResultItem, {
      carpool: {
        frequency: 2,
        outwardTime: '1970-01-01T07:30:00+00:00',
        returnTime: '1970-01-01T17:30:00+00:00',
        isMultipleTimes: true,
        resultDriverOrPassenger: searchSide,
      },
    })
    expect(card.find('[data-test="carpool-multiple-times"]').exists()).toBe(true)
    expect(card.find('[data-test="carpool-outward"]').exists()).toBe(false)
    expect(card.find('[data-test="carpool-return"]').exists()).toBe(false)
  })
})
