// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, client } from '../testClient.ts'
import type { RunningStandIn } from '../testing.ts'
import { startStandIn } from '../testing.ts'
import { weekKey } from '../payments.ts'

/**
 * Answers are read loosely, so the tests can reach into nested fields without declaring each
 * shape.
 */
type Data = Record<string, unknown> & { [key: string]: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let standIn: RunningStandIn
let api: ReturnType<typeof client>
/**
 * Filled again before each test; the helper below looks tokens up at call time, so it picks up the
 * current ones.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // One server serves the whole file; isolation between tests comes from the reset, not from a new
  // start.
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())

beforeEach(async () => {
  // The reset comes before the logins so that the tokens are issued against the restored data. The
  // tests count on that data, for instance on asks 1 and 2 and on a single one-off item to pay.
  await standIn.control.reset()
  tokens.alice = (await api.login(DEMO.alice)).token
  tokens.bruno = (await api.login(DEMO.bruno)).token
  tokens.chloe = (await api.login(DEMO.chloe)).token
})

const as = (who: string, method: string, path: string, body?: unknown) =>
  api.call<Data>(method, path, { token: tokens[who], body })

describe('payment items and payments', () => {
  // The key is the week number without padding, then the year the week belongs to. Friday
  // 2027-01-01 still lies in week 53 of 2026, which began on Monday 2026-12-28; the next Monday
  // opens week 1 of 2027, hence '12027'.
  it.each([
    ['2026-12-28', '532026'],
    ['2027-01-01', '532026'],
    ['2027-01-04', '12027'],
    ['2024-12-23', '522024'],
  ])('the week key of %s is %s', (day, key) => {
    expect(weekKey(day)).toBe(key)
  })

  it("the passenger pays yesterday's one-off by hand; the item is gone and the carpool paid", async () => {
    const items = await as('bruno', 'GET', '/payment_items?frequency=1&type=1')
    expect(items.data['hydra:member']).toHaveLength(1)
    const item = items.data['hydra:member'][0]
    expect(item).toMatchObject({ frequency: 1, type: 1, givenName: 'Alice', canPayElectronically: true })
    // Mode 2 is payment by hand: the mark is written at once and no redirectUrl comes back.
    const paid = await as('bruno', 'POST', '/payment_payments', {
      type: 1,
      origin: 2,
      items: [{ id: item.id, status: 1, mode: 2 }],
    })
    expect(paid.status).toBe(201)
    expect(paid.data.redirectUrl).toBeUndefined()
    // The passenger's own mark is enough to drop a one-off from the passenger's list; the driver
    // has confirmed nothing yet.
    expect((await as('bruno', 'GET', '/payment_items?frequency=1&type=1')).data['hydra:member']).toEqual([])
    const mine = await as('bruno', 'GET', '/my_carpools')
    const carpool = mine.data['hydra:member'].find((entry: Data) => entry.frequency === 1 && entry.asks === true)
    expect(carpool.paymentStatus).toBe(2)
  })

  it('an item costs what the accepted carpool\'s card shows, per trip', async () => {
    const cards = (await as('bruno', 'GET', '/my_carpools')).data['hydra:member'] as Data[]
    const oneOffCard = cards.find((entry) => entry.frequency === 1 && entry.asks === true && entry.published === false)
    const [oneOff] = (await as('bruno', 'GET', '/payment_items?frequency=1&type=1')).data['hydra:member']
    // Number() on the item's side lets the amount travel as text while the card's price is a
    // number.
    expect(Number(oneOff.amount)).toBe(oneOffCard!.price)
    const regularCard = (await as('alice', 'GET', '/my_carpools')).data['hydra:member'].find(
      (entry: Data) => entry.frequency === 2 && entry.asks === true,
    )
    // Alice drives here, so she asks with type 2. No week is given, so the route picks the first
    // one that is not settled.
    const [week] = (await as('alice', 'GET', '/payment_items?frequency=2&type=2&askId=2')).data['hydra:member']
    // Outward and return each equal the card's price, which shows that the price is for one trip
    // and not for the day's two trips together.
    expect([Number(week.outwardAmount), Number(week.returnAmount)]).toEqual([regularCard.price, regularCard.price])
  })

  it('a regular carpool lists its pending weeks; confirming the days of a week leaves the other', async () => {
    const weeks = await as('alice', 'GET', '/asks/2/pendingPayment')
    expect(weeks.data.weekItems).toHaveLength(2)
    const first = weeks.data.weekItems[0]
    // Rebuilds the key the route expects: week 53 and year 2026 give '532026'.
    const key = `${first.numWeek}${first.year}`
    const items = await as('alice', 'GET', `/payment_items?frequency=2&type=2&askId=2&week=${key}`)
    const item = items.data['hydra:member'][0]
    // Five days are open and the last two carry status 0, which means there is nothing to confirm
    // on them.
    expect(item.outwardDays.map((day: Data) => day.status)).toEqual([1, 1, 1, 1, 1, 0, 0])
    // These are ids of days, not of the item; the payment route finds the week they belong to.
    // Days with status 0 are left out.
    const days = [...item.outwardDays, ...item.returnDays].filter((day: Data) => day.status !== 0)
    const sent = await as('alice', 'POST', '/payment_payments', {
      type: 2,
      origin: 2,
      items: days.map((day: Data) => ({ ...day, mode: 2 })),
    })
    expect(sent.status).toBe(201)
    // The driver's confirmation alone settles the week, without any mark from the passenger.
    expect((await as('alice', 'GET', '/asks/2/pendingPayment')).data.weekItems).toHaveLength(1)
  })

  it('an online payment goes through the fake page and back to the app, which can read its state', async () => {
    const item = (await as('bruno', 'GET', '/payment_items?frequency=1&type=1')).data['hydra:member'][0]
    const online = await as('bruno', 'POST', '/payment_payments', {
      type: 1,
      origin: 2,
      items: [{ id: item.id, status: 1, mode: 1 }],
    })
    const redirectUrl = String(online.data.redirectUrl)
    // The redirect names the public address, so its origin is swapped for that of the running
    // server while path and query stay. Manual redirect keeps the 302 visible instead of following
    // it, and fail=1 makes the page refuse the payment.
    const page = await fetch(redirectUrl.replace(/^https?:\/\/[^/]+/, standIn.url) + '&fail=1', { redirect: 'manual' })
    expect(page.status).toBe(302)
    const id = new URL(redirectUrl).searchParams.get('paymentPaymentId')
    expect(page.headers.get('location')).toMatch(new RegExp(`/#/carpools/payment/paye\\?paymentPaymentId=${id}$`))
    expect((await as('bruno', 'GET', `/payment_payments/${id}`)).data.status).toBe('failed')
    // Alice is the other party of the carpool, yet the payment belongs to the member who started
    // it.
    expect((await as('alice', 'GET', `/payment_payments/${id}`)).status).toBe(403)
  })

  it.each([
    ['a driver paying online', 'alice', { type: 2, items: [{ status: 1, mode: 1 }] }, 400],
    ['the wrong side', 'alice', { type: 1, items: [{ status: 1, mode: 2 }] }, 403],
    ['someone else', 'chloe', { type: 1, items: [{ status: 1, mode: 2 }] }, 403],
    ['an unknown item', 'bruno', { type: 1, items: [{ id: 9, status: 1, mode: 2 }] }, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const item = (await as('bruno', 'GET', '/payment_items?frequency=1&type=1')).data['hydra:member'][0]
    // The entry is spread after the real id, so only the row that brings its own id, 9, replaces
    // it; the others fail for their side or mode.
    const items = body.items.map((entry) => ({ id: item.id, ...entry }))
    expect((await as(who, 'POST', '/payment_payments', { ...body, origin: 2, items })).status).toBe(status)
  })
})

describe('bank accounts and proofs', () => {
  it('registers, sends a document, and disables an account', async () => {
    const profile = await as('alice', 'GET', '/users/paymentProfile')
    const account = profile.data['hydra:member'][0].bankAccounts[0]
    expect(account.validationStatus).toBeUndefined()
    // The first account must go before another can be registered, since a member holds one at
    // most.
    expect((await as('alice', 'GET', `/bank_accounts/disable?idBankAccount=${account.id}`)).status).toBe(200)
    const address = { addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }
    // Differs from the valid IBAN below in its last digit only, so the check digits no longer fit.
    // The refusal stores nothing, which leaves the way free for the next request.
    expect(
      (await as('alice', 'POST', '/bank_accounts', { iban: 'FR7630006000011234567890188', bic: 'AGRIFRPP', address }))
        .status,
    ).toBe(400)
    const created = await as('alice', 'POST', '/bank_accounts', {
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      address,
    })
    expect(created.status).toBe(201)
    // Sent with fetch directly, so that the multipart content type and its boundary are set from
    // the form.
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'id.jpg')
    const sent = await fetch(`${standIn.url}/validation_documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.alice}` },
      body: form,
    })
    expect(sent.status).toBe(201)
    const again = await as('alice', 'GET', '/users/paymentProfile')
    expect(again.data['hydra:member'][0].bankAccounts[0].validationStatus).toBe(0)
  })

  it('a proof records each pick-up and drop-off, never a drop-off first', async () => {
    const created = await as('bruno', 'POST', '/classic_proofs', { askId: 1, latitude: '48.1', longitude: '-1.6' })
    // Each digit is one step: the first is Bruno's pick-up, the second Alice's pick-up, the third
    // Bruno's drop-off.
    expect(created.data.status).toBe('1000')
    const id = created.data.id
    // Bruno's pick-up does not count for Alice: she has none of her own yet, so her drop-off is
    // refused.
    expect((await as('alice', 'PUT', `/classic_proofs/${id}`, { latitude: '48.1', longitude: '-1.6' })).status).toBe(
      400,
    )
    // A second POST for the same ask joins the existing proof, so Bruno's digit is still set:
    // '1100'.
    expect(
      (await as('alice', 'POST', '/classic_proofs', { askId: 1, latitude: '1', longitude: '1' })).data.status,
    ).toBe('1100')
    expect((await as('bruno', 'PUT', `/classic_proofs/${id}`, { latitude: '1', longitude: '1' })).data.status).toBe(
      '1110',
    )
    expect((await as('chloe', 'GET', `/classic_proofs/${id}`)).status).toBe(403)
  })
})
