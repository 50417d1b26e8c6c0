import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { useCarpoolStore } from '@/carpool/member/carpoolStore'
import { createAppStore, key } from '@/app/store'
import PostCarpoolStep5 from './PostCarpoolStep5.vue'

interface Rounding {
  value: number
  answer: (value: number) => void
}

/** The step on a 10 km route, with the server's rounding answered by the test. */
function mountStep(price: number | string = 1) {
  const store = createAppStore()
  useCarpoolStore(store)
  store.commit('carpoolPost_init')
  store.commit('distance_success', { distance: 10000 })
  store.commit('price_carpool_success', { price })
  const roundings: Rounding[] = []
  const dispatch = store.dispatch.bind(store) as (name: string, payload?: unknown) => Promise<unknown>
  vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload: { priceKm: string }) => {
    if (name !== 'getPriceofCarpool') return dispatch(name, payload)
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
    const leaving = validate()
    await flushPromises()
    roundings[0]!.answer(2.5)
    expect(await leaving).toBe(true)
    expect(useCarpoolStore(store).priceCarpool).toBe(2.5)
    expect(useCarpoolStore(store).carpoolToPost?.outwardDriverPrice).toBe('2.5')
    expect(useCarpoolStore(store).carpoolToPost?.priceKm).toBe('0.250000')
  })

  it('drops a late answer to an earlier amount', async () => {
    const { store, step, roundings, type, validate } = mountStep()
    await type('2.37')
    await type('3')
    roundings[1]!.answer(3)
    roundings[0]!.answer(2.5)
    await flushPromises()
    expect(step.find('[data-test="rounded"]').exists()).toBe(false)
    expect(await validate()).toBe(true)
    expect(useCarpoolStore(store).priceCarpool).toBe(3)
  })

  it.each([
    ['an untouched step keeps the ad’s price', undefined, true, 1],
    ['a negative amount is refused', '-1', false, 1],
    ['an amount of 0.50 €/km or more is refused', '5', false, 1],
  ])('%s', async (_name, typed, passes, price) => {
    const { store, roundings, type, validate } = mountStep()
    if (typed !== undefined) await type(typed)
    const leaving = validate()
    await flushPromises()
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
    expect(step.get('[data-test="price-km"]').text()).toBe('0.24€/km')
  })
})
