/*
 * Checks the wizard step where the driver's contribution is set, with the route length and the
 * server's rounding under the test's control. mountStep holds back each rounding request in a
 * list, and a case answers them when and in the order it likes, which makes late and overtaking
 * answers reproducible. The results are read from the step's text and from the carpool store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { useCarpoolStore } from '@/carpool/member/carpoolStore'
import { createAppStore, key } from '@/app/store'
import PostCarpoolStep5 from './PostCarpoolStep5.vue'

/**
 * A rounding request still waiting: value is the priceKm it was sent with, and calling answer
 * resolves it.
 */
interface Rounding {
  value: number
  answer: (value: number) => void
}

/**
 * The step on a 10 km route (or one whose route could not be read), with the server's rounding answered
 * by the test; a new ad, or an own ad being edited, whose record has a price and no per-kilometre price.
 */
function mountStep(price: number | string = 1, options: { ownAd?: boolean; route?: boolean } = {}) {
  const store = createAppStore()
  useCarpoolStore(store)
  // An edited ad brings its price in its own record, so price_carpool_success is committed for new
  // ads only.
  if (options.ownAd) store.commit('carpoolPost_update', { id: 1001, frequency: 1, price })
  else store.commit('carpoolPost_init')
  // The distance is in metres: 10000 makes the 10 km that the amounts below are divided by.
  if (options.route !== false) store.commit('distance_success', { distance: 10000 })
  else store.commit('distance_error')
  if (!options.ownAd) store.commit('price_carpool_success', { price })
  const roundings: Rounding[] = []
  // Taken before the spy is installed; otherwise passing an action on would call the spy again
  // without end.
  const dispatch = store.dispatch.bind(store) as (name: string, payload?: unknown) => Promise<unknown>
  vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload: { priceKm: string }) => {
    if (name !== 'getPriceofCarpool') return dispatch(name, payload)
    // The promise stays pending until the test calls answer, and the list keeps the order of the
    // requests.
    return new Promise((resolve) =>
      roundings.push({ value: Number(payload.priceKm), answer: (value) => resolve({ data: { value } }) }),
    )
  }) as never)
  const step = mount(PostCarpoolStep5, { global: { plugins: [i18n, [store, key]] } })
  const type = async (text: string) => {
    step.get('[data-test="price"]').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }))
    await flushPromises()
  }
  const validate = () => (step.vm as unknown as { validate(): Promise<boolean> }).validate()
  return { store, step, roundings, type, validate }
}

describe('the contribution step', () => {
  it('waits for the rounding of the last amount before it is left, and keeps that rounding', async () => {
    const { store, roundings, type, validate } = mountStep()
    await type('2.37')
    // Not awaited yet: validate waits for the rounding, so awaiting it before the answer is given
    // would hang the test.
    const leaving = validate()
    await flushPromises()
    roundings[0]!.answer(2.5)
    expect(await leaving).toBe(true)
    expect(useCarpoolStore(store).priceCarpool).toBe(2.5)
    expect(useCarpoolStore(store).carpoolToPost?.outwardDriverPrice).toBe('2.5')
    // The per-kilometre price follows the rounded amount, not the typed one: 2.5 over 10 km is
    // 0.25, kept with six decimals.
    expect(useCarpoolStore(store).carpoolToPost?.priceKm).toBe('0.250000')
  })

  it('drops a late answer to an earlier amount', async () => {
    const { store, step, roundings, type, validate } = mountStep()
    await type('2.37')
    await type('3')
    // The second request is answered first. The 2.5 that then arrives for 2.37 must not replace
    // the 3.
    roundings[1]!.answer(3)
    roundings[0]!.answer(2.5)
    await flushPromises()
    expect(step.find('[data-test="rounded"]').exists()).toBe(false)
    expect(await validate()).toBe(true)
    expect(useCarpoolStore(store).priceCarpool).toBe(3)
  })

  // On 10 km the amount 5 makes exactly 0.50 €/km, which is already refused. After a refusal the
  // store keeps the earlier price of 1.
  it.each([
    ['an untouched step keeps the ad’s price', undefined, true, 1],
    ['a negative amount is refused', '-1', false, 1],
    ['an amount of 0.50 €/km or more is refused', '5', false, 1],
  ])('%s', async (_name, typed, passes, price) => {
    const { store, roundings, type, validate } = mountStep()
    if (typed !== undefined) await type(typed)
    const leaving = validate()
    await flushPromises()
    // Answers whatever was requested, if anything, so that validate cannot stay pending.
    roundings.forEach((rounding) => rounding.answer(rounding.value))
    expect(await leaving).toBe(passes)
    expect(useCarpoolStore(store).priceCarpool).toBe(price)
  })

  it('shows the server’s rounding when it changed the amount', async () => {
    const { step, roundings, type } = mountStep()
    await type('2.37')
    roundings[0]!.answer(2.5)
    await flushPromises()
    expect(step.get('[data-test="rounded"]').text()).toContain('à 2.5 afin')
    // This line still shows the typed amount: 2.37 over 10 km is 0.237, displayed as 0.24, where
    // the rounded 2.5 would give 0.25.
    expect(step.get('[data-test="price-km"]').text()).toBe('0.24€/km')
  })

  // A new ad shows its draft's 0.06 whatever the price. An own ad has no per-kilometre price, so
  // 4.5 over 10 km is shown as 0.45, or 0.00 without a distance, and priceKm stays undefined in
  // the draft.
  it.each([
    ['a new ad', {}, '0.06', '0.06'],
    ['an own ad', { ownAd: true }, '0.45', undefined],
    ['an own ad whose route failed', { ownAd: true, route: false }, '0.00', undefined],
  ])('%s left untouched shows %s €/km and keeps its per-kilometre price', async (_name, options, shown, kept) => {
    const { store, step, roundings, validate } = mountStep(4.5, options)
    expect(step.get('[data-test="price-km"]').text()).toBe(`${shown}€/km`)
    const leaving = validate()
    await flushPromises()
    roundings.forEach((rounding) => rounding.answer(rounding.value))
    expect(await leaving).toBe(true)
    expect(useCarpoolStore(store).carpoolToPost?.priceKm).toBe(kept)
    expect(useCarpoolStore(store).priceCarpool).toBe(4.5)
  })

  // Without a distance there is nothing to divide by, so 5 passes here although it is refused on
  // the 10 km route, and just the total is stored.
  it('an amount typed on an own ad whose route failed sends no made-up per-kilometre price', async () => {
    const { store, roundings, type, validate } = mountStep(4.5, { ownAd: true, route: false })
    await type('5')
    roundings[0]!.answer(5)
    expect(await validate()).toBe(true)
    expect(useCarpoolStore(store).carpoolToPost?.priceKm).toBeUndefined()
    expect(useCarpoolStore(store).carpoolToPost?.outwardDriverPrice).toBe('5')
  })
})
