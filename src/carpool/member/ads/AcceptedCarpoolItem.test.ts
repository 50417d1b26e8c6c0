/*
 * Mounts the accepted carpool card with different payments and checks the role, call link, payment
 * text and pay button it shows. The first case also follows the pay button to the payment screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carpooler, mountCard } from '@/test/cardTesting'
import AcceptedCarpoolItem from './AcceptedCarpoolItem.vue'

/**
 * A driver's carpool; the passenger cases below override both role flags, since the card receives
 * them separately.
 */
const carpool = { frequency: 1, driver: true, passenger: false, carpooler, acceptedAsk: true }

describe('an accepted carpool card', () => {
  it('dials the number reduced to digits, and asks the driver to confirm an unpaid carpool', async () => {
    const { card, router } = mountCard(AcceptedCarpoolItem, {
      carpool,
      payment: { paymentStatus: 3, paymentItemId: 12, paymentItemWeek: '522024', askId: 9 },
    })
    expect(card.find('[data-test="role-driver"]').exists()).toBe(true)
    expect(card.get('[data-test="carpooler-call"]').attributes('href')).toBe('tel:+3361234')
    expect(card.get('[data-test="carpool-payment"]').text()).toContain('Impayé')
    const pay = card.get('[data-test="carpool-pay"]')
    expect(pay.text()).toBe('Valider le paiement')
    await pay.trigger('click')
    // The click starts a navigation that ends asynchronously, so the current route is read after
    // the pending promises have run.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('payment')
    // Query values are strings: paymentItemId 12 arrives as '12' and askId 9 as '9'.
    expect(router.currentRoute.value.query).toEqual({
      frequency: '1',
      type: '2',
      week: '522024',
      defaultId: '12',
      askId: '9',
    })
  })

  it.each([
    [4, 'Payé', false],
    [0, 'Payer', true],
  ])("a passenger's payment code %i reads %j, pay button: %s", (paymentStatus, text, button) => {
    const { card } = mountCard(AcceptedCarpoolItem, {
      carpool: { ...carpool, driver: false, passenger: true },
      payment: { paymentStatus },
    })
    expect(card.get('[data-test="carpool-payment"]').text()).toBe(text)
    // find is used because a missing button is a valid outcome here; get would throw.
    expect(card.find('[data-test="carpool-pay"]').exists()).toBe(button)
  })

  it('without a payment shows none', () => {
    const { card } = mountCard(AcceptedCarpoolItem, { carpool })
    expect(card.find('[data-test="carpool-payment"]').exists()).toBe(false)
  })
})
