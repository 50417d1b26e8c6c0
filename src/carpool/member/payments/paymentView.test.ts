/*
 * Checks what a carpool's payment block shows for each status code and which query it passes to
 * the payment screen.
 */
import { describe, expect, it } from 'vitest'
import { paymentQuery, paymentView } from './paymentView'

describe('payment block', () => {
  // The last two rows cover the fallback: neither an unlisted number nor the text '0' brings up
  // the pay button, although the number 0 does.
  it.each([
    [0, { payButton: true }],
    [1, { text: 'Payment.online', color: 'success', payButton: false }],
    [2, { text: 'Payment.direct', color: 'success', payButton: false }],
    [3, { text: 'Payment.unpaid', color: 'danger', payButton: true }],
    [4, { text: 'Payment.paid', color: 'success', payButton: false }],
    [5, { text: 'Payment.validated', color: 'success', payButton: false }],
    [6, { payButton: false }],
    ['0', { payButton: false }],
  ])('code %j shows %j', (code, expected) => {
    expect(paymentView(code)).toEqual(expected)
  })

  it('the payment screen is told the role and leaves out keys without a value', () => {
    // Numbers become texts, and the driver's role becomes type '2'.
    expect(
      paymentQuery(
        { frequency: 2, driver: true },
        { paymentStatus: 0, paymentItemId: 12, paymentItemWeek: '522024', askId: 9 },
      ),
    ).toEqual({
      frequency: '2',
      type: '2',
      week: '522024',
      defaultId: '12',
      askId: '9',
    })
    expect(paymentQuery({ frequency: 1, driver: false }, { paymentStatus: 3 })).toEqual({ frequency: '1', type: '1' })
  })
})
