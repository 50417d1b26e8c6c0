import { isAxiosError } from 'axios'

/** What the return page can say of a payment. */
export type PayeState = 'checking' | 'paid' | 'processing' | 'failed'

/** The payment id of the return link, when it is one the page can look up. */
export function returnedPaymentId(raw: unknown): string | undefined {
  const id = Array.isArray(raw) ? raw[0] : raw
  return typeof id === 'string' && /^\d+$/.test(id) ? id : undefined
}

/** Paid only when the server says so; a failure is the error; anything else is still being processed. */
export function stateOfPayment(status: unknown): PayeState {
  if (status === 'paid') return 'paid'
  if (status === 'failed') return 'failed'
  return 'processing'
}

/**
 * A look-up the server refused (a payment that is unknown or not the member's) is an error;
 * with no answer at all the payment may still go through.
 */
export function stateOfLookUpFailure(error: unknown): PayeState {
  return isAxiosError(error) && error.response !== undefined ? 'failed' : 'processing'
}
