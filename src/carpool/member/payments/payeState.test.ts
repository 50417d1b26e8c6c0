/*
 * Checks the pure decisions behind the payment return page: the id taken from the link, the
 * reading of a payment's state and the reading of a failed look-up. Anything not clearly paid or
 * failed has to come out as 'processing'.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { describe, expect, it } from 'vitest'
import { returnedPaymentId, stateOfLookUpFailure, stateOfPayment } from './payeState'

/**
 * The fifth argument is the response. Its presence separates a refusal from the network error
 * below, which carries none and so reads as 'processing'.
 */
const refused = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  })

describe('payment return page', () => {
  it.each([
    ['12', '12'],
    [['7', '8'], '7'],
    [undefined, undefined],
    ['', undefined],
    ['12abc', undefined],
    ['../users/1', undefined],
    [null, undefined],
  ])('the return link %j gives the id %j to look up', (raw, id) => {
    expect(returnedPaymentId(raw)).toBe(id)
  })

  it.each([
    ['paid', 'paid'],
    ['failed', 'failed'],
    ['pending', 'processing'],
    ['PAID', 'processing'],
    [undefined, 'processing'],
    [1, 'processing'],
  ])('a payment whose state is %j reads as %s', (status, state) => {
    expect(stateOfPayment(status)).toBe(state)
  })

  it.each([
    [refused(403), 'failed'],
    [refused(404), 'failed'],
    [new AxiosError('Network Error', 'ERR_NETWORK'), 'processing'],
    [new Error('boom'), 'processing'],
  ])('a look-up failing with %s reads as %s', (error, state) => {
    expect(stateOfLookUpFailure(error)).toBe(state)
  })
})
