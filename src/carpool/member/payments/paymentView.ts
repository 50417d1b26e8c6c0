/*
 * Decides what a carpool shows about its payment and builds the query that opens the payment
 * screen. A status code picks a text, a colour and whether the pay button appears; the driver flag
 * picks the button's wording and the screen's type. Nothing here keeps state.
 */
import type { CarpoolItemRecord } from '@/carpool/search/carpoolItemBuilder'

/** The payment state of an accepted carpool, as its list makes it. */
export interface CarpoolPayment {
  paymentStatus: number
  paymentItemId?: number
  paymentItemWeek?: string | number
  unpaidDate?: string | null
  askId?: number
}

export interface PaymentView {
  text?: 'Payment.online' | 'Payment.direct' | 'Payment.unpaid' | 'Payment.paid' | 'Payment.validated'
  color?: 'success' | 'danger'
  payButton: boolean
}

/**
 * Code 3, reported unpaid, is the one entry with both a text and a button, so payment stays
 * possible.
 */
const paymentViews: Record<number, PaymentView> = {
  0: { payButton: true },
  1: { text: 'Payment.online', color: 'success', payButton: false },
  2: { text: 'Payment.direct', color: 'success', payButton: false },
  3: { text: 'Payment.unpaid', color: 'danger', payButton: true },
  4: { text: 'Payment.paid', color: 'success', payButton: false },
  5: { text: 'Payment.validated', color: 'success', payButton: false },
}

export function paymentView(code: unknown): PaymentView {
  // The number check keeps the text '0' from matching key 0, since object keys are texts.
  return (typeof code === 'number' && paymentViews[code]) || { payButton: false }
}

export const payButtonText = (driver: boolean | undefined) => (driver ? 'Payment.validate-paye' : 'Payment.paye')

/** The query of the payment screen; keys without a value are left out. */
export function paymentQuery(record: CarpoolItemRecord, payment: CarpoolPayment): Record<string, string> {
  const query: Record<string, string | number | null | undefined> = {
    frequency: record.frequency,
    type: record.driver ? 2 : 1,
    week: payment.paymentItemWeek,
    defaultId: payment.paymentItemId,
    askId: payment.askId,
  }
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    // Tests for missing values one by one instead of truthiness, so a 0 would be kept and sent as
    // '0'.
    if (value !== undefined && value !== null && value !== '') out[key] = String(value)
  }
  return out
}
