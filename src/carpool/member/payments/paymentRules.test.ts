/*
 * Exercises the payment rules on plain objects, without a store or a screen: amounts in cents, the
 * choice of days and mode, the query for the items, the payment address, the online offer, the
 * bank form and the document state. The builders make raw items, shownItem turns them into screen
 * items, and chooseMode and toggleDay then change both the item and the shared body. The
 * assertions therefore depend on the order of the calls before them.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseMode,
  cents,
  euros,
  itemCents,
  itemsQuery,
  offersOnline,
  shownItem,
  toggleDay,
  totalCents,
} from './paymentRules'
import { paymentPageUrl } from './paymentPage'
import { bankAccountErrors, documentState } from './bankAccountRules'
import type { PaymentItem, PaymentToPost, ShownPaymentItem } from './paymentTypes'

/**
 * Day ids derive from the week's id: week 7 has outward days 700 to 706 and return days 750 to
 * 756. The first three outward days and the first return day are payable. Without withReturn the
 * returnDays key is absent altogether, not an empty list.
 */
const week = (id: number, outward: number | string, back: number | string, withReturn = true): PaymentItem => ({
  id,
  frequency: 2,
  type: 1,
  outwardAmount: outward,
  returnAmount: back,
  outwardDays: [1, 1, 1, 0, 0, 0, 0].map((status, i) => ({ id: id * 100 + i, status, extra: 'kept' })),
  ...(withReturn ? { returnDays: [1, 0, 0, 0, 0, 0, 0].map((status, i) => ({ id: id * 100 + 50 + i, status })) } : {}),
})
const oneOff = (id: number, amount: number | string): PaymentItem => ({ id, frequency: 1, type: 1, amount })
const newBody = (): PaymentToPost => ({ type: 1, items: [] })

describe('payment amounts', () => {
  // Blank text needs its own row because Number('') is 0, not NaN; ' 3.3 ' shows that surrounding
  // spaces are ignored.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [' 3.3 ', 330],
    [0.1, 10],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %i cents', (amount, expected) => {
    expect(cents(amount)).toBe(expected)
  })

  it('sums in cents, so 0.1 + 0.2 shows 0.30, and several weeks add up', () => {
    const items = [oneOff(1, 0.1), oneOff(2, '0.2')].map(shownItem)
    // chooseMode changes the body in place, so every test starts from a new one.
    const body = newBody()
    for (const item of items) chooseMode(items, item, 2, true, body)
    // The amounts become 10 and 20 cents before they are added, which avoids the floating-point
    // 0.30000000000000004.
    expect(euros(totalCents(items, body))).toBe('0.30')

    const weeks = [week(7, '3.50', 3.5), week(8, 2, '2.25', false)].map(shownItem)
    const regular = newBody()
    for (const item of weeks) chooseMode(weeks, item, 2, true, regular)
    // Week 7: three outward days and one return day; week 8: three outward days, no return row.
    expect(itemCents(weeks[0]!)).toBe(1400)
    // Three outward days at 200 cents give 600; the return amount of 2.25 adds nothing because no
    // return day exists.
    expect(itemCents(weeks[1]!)).toBe(600)
    // 1400 and 600 cents make 2000, found by matching each day id in the body to the week that
    // holds it.
    expect(euros(totalCents(weeks, regular))).toBe('20.00')
  })
})

describe('choosing what to pay', () => {
  it('a one-off ticked by hand then online keeps one entry in mode 1; unticking it leaves none', () => {
    const items = [shownItem(oneOff(1, 10))]
    const body = newBody()
    const [item] = items as [ShownPaymentItem]
    chooseMode(items, item, 2, true, body)
    chooseMode(items, item, 1, true, body)
    // The by-hand box unticks itself: that change is not the member's and changes nothing.
    chooseMode(items, item, 2, false, body)
    // Ticking online replaced the by-hand entry, and the late untick of mode 2 was ignored because
    // the selected mode was already 1.
    expect(body.items).toEqual([{ id: 1, status: 1, mode: 1 }])
    chooseMode(items, item, 1, false, body)
    expect(body.items).toEqual([])
  })

  it('a regular week starts with its payable days chosen and sends them as received, with the mode', () => {
    const items = [shownItem(week(7, 3, 3))]
    const [item] = items as [ShownPaymentItem]
    // Days with status 0 are left out, and outward days come before return days.
    expect(item.selectedDays.map((day) => day.id)).toEqual([700, 701, 702, 750])
    expect(itemCents(item)).toBe(1200)
    const body = newBody()
    // Days are chosen but no mode is ticked yet, so the item puts no entries into the body and the
    // total is 0.
    expect(totalCents(items, body)).toBe(0)
    chooseMode(items, item, 2, true, body)
    expect(body.items).toHaveLength(4)
    // The day object itself becomes the entry, which is how the unknown key 'extra' survives.
    expect(body.items[0]).toEqual({ id: 700, status: 1, mode: 2, extra: 'kept' })
    // Day 701 was chosen, so this tap removes it and the body is rebuilt at once.
    toggleDay(items, item, item.outwardDays![1]!, body)
    expect(body.items.map((entry) => entry.id)).toEqual([700, 702, 750])
    // A day that cannot be paid never enters.
    toggleDay(items, item, item.outwardDays![5]!, body)
    expect(body.items).toHaveLength(3)
    chooseMode(items, item, 2, false, body)
    expect(body.items).toEqual([])
    // Unticking the mode empties the body but keeps the chosen days: three remain at 300 cents
    // each.
    expect(itemCents(item)).toBe(900)
  })

  it('asks for the items with the shown week and no key without a value', () => {
    // The shown week replaces the one in the query, the empty defaultId is dropped, and 'other' is
    // not among the keys sent.
    expect(
      itemsQuery({ frequency: '2', type: '1', week: '12027', defaultId: '', askId: '2', other: 'x' }, '22027'),
    ).toEqual({
      frequency: '2',
      type: '1',
      week: '22027',
      askId: '2',
    })
    expect(itemsQuery({ frequency: '1', type: '2' }, undefined)).toEqual({ frequency: '1', type: '2' })
  })
})

describe('what opens and what shows', () => {
  // The host must equal a listed one exactly, so a listed name inside the path does not count.
  // Plain http passes for the loopback address alone, and a user name or password in the address
  // rules it out.
  it.each([
    ['https://pay.example.org/checkout?id=1', 'https://pay.example.org/checkout?id=1'],
    ['http://pay.example.org/checkout', undefined],
    ['https://evil.example.org/pay.example.org', undefined],
    ['https://user:pw@pay.example.org/', undefined],
    ['javascript:alert(1)', undefined],
    ['/carpools/home', undefined],
    ['http://127.0.0.1:8080/fake-pay?paymentPaymentId=3', 'http://127.0.0.1:8080/fake-pay?paymentPaymentId=3'],
    ['', undefined],
    [42, undefined],
  ])('the payment page %j opens as %j', (raw, expected) => {
    expect(paymentPageUrl(raw, ['pay.example.org', '127.0.0.1'])).toBe(expected)
  })

  // Meets every condition on the item; the rows below each break one condition of the first row.
  const payable = { ...oneOff(1, 4), electronicallyPayable: true, canPayElectronically: true }
  it.each([
    ['a passenger, a payable item, a payment service', 1, payable, ['pay.example.org'], true],
    ['no payment service in the build', 1, payable, [], false],
    ['a driver', 2, payable, ['pay.example.org'], false],
    ['an item the member cannot pay online', 1, { ...payable, canPayElectronically: false }, ['pay.example.org'], false],
    ['an item not payable online', 1, { ...payable, electronicallyPayable: undefined }, ['pay.example.org'], false],
  ] as const)('online payment with %s is offered: %j', (_case, type, item, hosts, offered) => {
    expect(offersOnline(type, item, hosts)).toBe(offered)
  })

  // The texts sit on either side of the limits: 26 and 27 characters for the IBAN, 7 and 8 for the
  // BIC. An empty address object counts as present.
  it.each([
    [
      { iban: '', bic: '   ' },
      { iban: 'Validation.required', bic: 'Validation.required', address: 'Validation.required' },
    ],
    [
      { iban: 'FR76'.padEnd(26, '1'), bic: 'AGRIFRP', address: {} },
      { iban: 'Validation.minLengthIBAN', bic: 'Validation.minLengthBIC' },
    ],
    [{ iban: 'FR76'.padEnd(27, '1'), bic: 'AGRIFRPP', address: {} }, {}],
  ])('the bank form %j shows %j', (form, expected) => {
    expect(bankAccountErrors(form)).toEqual(expected)
  })

  // Status 0 must still find its entry although it is falsy; undefined stands for no document yet,
  // which has no text but allows sending.
  it.each([
    [0, 'BankAccount.waiting', false],
    [1, 'BankAccount.accepted', false],
    [2, 'BankAccount.refused', true],
    [3, 'BankAccount.outdated', true],
    [undefined, undefined, true],
  ])('a document in state %j reads %j, another can be sent: %j', (status, text, canSend) => {
    expect(documentState(status).text).toBe(text)
    expect(documentState(status).canSend).toBe(canSend)
  })
})
