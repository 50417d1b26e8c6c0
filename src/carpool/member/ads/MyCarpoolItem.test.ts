/*
 * Checks the card of a member's own ad: what it displays, and what its search, delete, edit and
 * pause buttons do. Each case mounts the card with its own router and store, replaces the store's
 * dispatch where the action's answer matters, clicks, and waits for pending promises before
 * looking at the route, the store or the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { alertController } from '@ionic/vue'
import { mountCard, place } from '@/test/cardTesting'
import { presentToast } from '@/core/ui/toastMixin'
import MyCarpoolItem from './MyCarpoolItem.vue'

// Vitest hoists this above the imports, so the card gets the mocked toast as well. It returns a
// promise so that callers can await it.
vi.mock('@/core/ui/toastMixin', () => ({ presentToast: vi.fn(() => Promise.resolve()) }))

afterEach(() => {
  vi.restoreAllMocks()
  // The toast mock is shared by the whole file; without clearing its calls, an assertion could be
  // met by a toast from an earlier case.
  vi.mocked(presentToast).mockClear()
})

const regularAd = { id: 1004, frequency: 2, origin: place('Rennes'), destination: place('Vitré') }

/** The confirmation dialog, answered at once by its "Confirmer" button. */
function confirmAtOnce() {
  // Has to be installed before the click that opens the dialog. No dialog is drawn: the object
  // returned has just the present method.
  vi.spyOn(alertController, 'create').mockImplementation((options) => {
    // Buttons may be plain strings, which carry no handler; the first object whose role is not
    // 'cancel' is taken as the confirming one.
    const confirm = options.buttons?.find((b) => typeof b === 'object' && b.role !== 'cancel')
    return Promise.resolve({
      present: async () => {
        // The handler runs inside present and is awaited, so presenting the dialog amounts to
        // confirming it.
        if (typeof confirm === 'object') await confirm.handler?.({})
      },
    } as unknown as HTMLIonAlertElement)
  })
}

describe('an own ad card', () => {
  it('shows its times as received, its last day, and no potential carpoolers on a button that is off', () => {
    const { card } = mountCard(MyCarpoolItem, {
      carpool: {
        ...regularAd,
        outwardTime: '07:30',
        returnTime: '17:30',
        potentialCarpoolers: 0,
        dateValidity: '2031-01-31T23:30:00+00:00',
      },
    })
    expect(card.get('[data-test="carpool-outward"]').text()).toContain('Aller 07:30 à Rennes')
    expect(card.get('[data-test="carpool-return"]').text()).toContain('Retour 17:30 à Vitré')
    // 23:30 UTC on 31 January is already 1 February in a zone one hour ahead; the card must still
    // name the 31st, the day as received.
    expect(card.get('[data-test="carpool-validity"]').text()).toBe("Valide jusqu'au vendredi 31.01.2031")
    const potential = card.get('[data-test="ad-potential"]')
    expect(potential.text()).toBe('0 covoiturage(s) potentiel(s)')
    // Read as a property of the element, because the button is a custom element and the state may
    // not appear as an attribute.
    expect((potential.element as HTMLElement & { disabled?: boolean }).disabled).toBe(true)
    expect(card.find('[data-test="carpooler-profile"]').exists()).toBe(false)
  })

  it('its potential carpoolers become the search of that ad', async () => {
    const { card, router, store } = mountCard(MyCarpoolItem, { carpool: { ...regularAd, potentialCarpoolers: 3 } })
    await card.get('[data-test="ad-potential"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('search')
    // The ad's id goes along with its frequency, which ties the search to this ad rather than to a
    // similar journey.
    expect(store.state.searchStore.searchObject).toMatchObject({ frequency: 2, adId: 1004 })
    expect(store.getters.displayOrigin).toBe('Rennes')
    expect(store.getters.displayDestination).toBe('Vitré')
  })

  it.each([
    ['succeeds', () => Promise.resolve({}), 'MyCarpools.delete-success', 'success'],
    ['fails', () => Promise.reject(new Error('refused')), 'Commons.error', 'danger'],
  ])('a confirmed deletion that %s says so', async (_how, answer, text, color) => {
    const { card, store } = mountCard(MyCarpoolItem, { carpool: regularAd })
    // The real action never runs; the row's answer decides whether the deletion resolves or
    // rejects.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(answer)
    confirmAtOnce()
    await card.get('[data-test="ad-delete"]').trigger('click')
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('deleteCarpool', 1004)
    const { t } = (await import('@/core/i18n/i18n')).i18n.global
    // Comparing with the translated key keeps the case independent of the wording in the message
    // files.
    expect(presentToast).toHaveBeenCalledWith(t(text), color)
  })

  // One accepted ask among the results is enough to remove the edit button; asks that are not
  // accepted leave it there.
  it.each([
    ['an ad without an accepted ask', [{ acceptedAsk: false }], true],
    ['an ad with an accepted ask', [{ acceptedAsk: false }, { acceptedAsk: true }], false],
  ])('%s can be edited: %s', (_name, results, editable) => {
    const { card } = mountCard(MyCarpoolItem, { carpool: regularAd, carpoolSource: { id: 1004, results } })
    expect(card.find('[data-test="ad-update"]').exists()).toBe(editable)
  })

  it('editing hands the ad to the wizard and opens it', async () => {
    // The expected draft follows from this record: empty returnWaypoints give oneWay true, driver
    // without passenger gives role 1, and seats 2 becomes seatsDriver 2.
    const source = {
      id: 1004,
      frequency: 2,
      waypoints: [place('Rennes'), place('Vitré')],
      returnWaypoints: [],
      roleDriver: true,
      rolePassenger: false,
      seats: 2,
      results: [],
    }
    const { card, router, store } = mountCard(MyCarpoolItem, { carpool: regularAd, carpoolSource: source })
    // Editing ends in a navigation to this name, so a bare component takes the place of the
    // wizard.
    router.addRoute({ path: '/post-carpool', name: 'post-carpool', component: { template: '<div/>' } })
    // This spy still calls the real commit, whereas dispatch on the next line is replaced and does
    // nothing.
    const commit = vi.spyOn(store, 'commit')
    vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    await card.get('[data-test="ad-update"]').trigger('click')
    await flushPromises()
    expect(commit).toHaveBeenCalledWith(
      'carpoolPost_update',
      expect.objectContaining({ id: 1004, oneWay: true, role: 1, seatsDriver: 2 }),
    )
    expect(router.currentRoute.value.name).toBe('post-carpool')
  })

  // The request asks for the opposite of the current state, here paused true. The card changes
  // only once the answer arrives: a refusal leaves data-paused at 'false' and shows the error
  // toast.
  it.each([
    ['answers', () => Promise.resolve({ data: { id: 1004, paused: true } }), true, 'MyCarpools.pause-success'],
    ['fails', () => Promise.reject(new Error('refused')), false, 'Commons.error'],
  ])('a pause that %s leaves the card as the server has it', async (_how, answer, paused, text) => {
    const { card, store } = mountCard(MyCarpoolItem, { carpool: { ...regularAd, paused: false } })
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(answer)
    await card.get('[data-test="ad-pause"]').trigger('click')
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('pauseCarpool', { carpoolId: 1004, data: { paused: true, adId: 1004 } })
    expect(card.get('[data-test="ad-pause"]').attributes('data-paused')).toBe(String(paused))
    const { t } = (await import('@/core/i18n/i18n')).i18n.global
    expect(presentToast).toHaveBeenCalledWith(t(text), paused ? 'success' : 'danger')
  })
})
