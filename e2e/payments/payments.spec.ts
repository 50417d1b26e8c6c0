/// <reference lib="dom" />
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, holdRequests, pauseClock, shot, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice, bruno } from '../core/demo.ts'
import { STAND_IN_URL } from '../urls.ts'

/**
 * Ionic lays toasts over the whole app, so they are sought from the page rather than inside the
 * shown screen. The text is matched as a part of the toast's words, and the locator is looked up
 * afresh at each assertion.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

/** Ticks an Ionic checkbox the way a finger does. */
const tick = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`).first().click()

/** Starts an online payment of the member's one-off carpool through the API and gives its id (still pending). */
async function startOnlinePayment(request: APIRequestContext, token: string): Promise<number> {
  // The same bearer token reads the items and posts the payment, so whoever owns the token owns
  // the payment. The tests rely on this to create one as Bruno and then open it as another member.
  const headers = { Authorization: `Bearer ${token}` }
  const items = await request.get(`${STAND_IN_URL}/payment_items?frequency=1&type=1`, { headers })
  const [item] = ((await items.json()) as { 'hydra:member': Array<{ id: number }> })['hydra:member']
  // The demo data has to hold an unpaid one-off item for this member. Stopping here names the
  // cause, where reading the id of an absent item would only give a type error.
  if (!item) throw new Error('no one-off item to pay')
  const sent = await request.post(`${STAND_IN_URL}/payment_payments`, {
    headers,
    data: { type: 1, origin: 2, items: [{ id: item.id, status: 1, mode: 1 }] },
  })
  // The status is checked before the body is read, so a refused payment fails here and not later,
  // in a test that would open the return page with an undefined id.
  expect(sent.status()).toBe(201)
  return ((await sent.json()) as { id: number }).id
}

test.describe('payments', () => {
  test('a passenger pays a one-off carpool by hand from its card', async ({ page, standIn, signedInAs }) => {
    await signedInAs(bruno)
    await page.goto('/#/carpools/accepted-carpools')
    // Yesterday's one-off is among the past carpools.
    await shown(page).locator('[data-test="archived"]').click()
    // The assertions and the click below need a locator that matches a single card, since
    // Playwright refuses to act on several. Leaving out the Vitré cards narrows the past list to
    // the one-off.
    const card = shown(page).locator('[data-test="carpool-item-accepted"]').filter({ hasNotText: 'Vitré' })
    // The card and the payment screen name the same amount.
    await expect(card.locator('[data-test="carpool-price"]')).toHaveText('4.50 €')
    await card.locator('[data-test="carpool-pay"]').click()
    await expect(page).toHaveURL(/#\/carpools\/payment\?/)
    const item = shown(page).locator('[data-test="payment-item"]')
    await expect(item).toHaveCount(1)
    await expect(item.locator('[data-test="payment-amount"]')).toHaveText('Montant : 4.50€')
    await expect(shown(page).locator('[data-test="payment-validate"]')).toHaveAttribute('disabled', '')
    // Each box is a full row a finger can hit.
    for (const name of ['payment-direct', 'payment-online']) {
      // boundingBox gives null for an element that is not visible. Falling back to 0 turns that
      // into a failed size check that carries the box's name, instead of an exception. A height of
      // exactly 44 passes, a width of exactly 300 does not.
      const box = await shown(page).locator(`[data-test="${name}"]`).boundingBox()
      expect(box?.height ?? 0, name).toBeGreaterThanOrEqual(44)
      expect(box?.width ?? 0, name).toBeGreaterThan(300)
    }
    await tick(page, 'payment-direct')
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 4.50€')
    await shot(page, 'payment-one-off')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(toast(page, 'Le paiement a été validé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/accepted-carpools$/)
    await shot(page, 'accepted-after-payment')
    const sent = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    // toMatchObject ignores extra fields such as the item's id, but an array must have the same
    // length, so this also proves that a single item was sent. Paying by hand goes out as mode 2,
    // where the online payment started in startOnlinePayment uses mode 1.
    expect(sent.at(-1)?.body).toMatchObject({ type: 1, origin: 2, items: [{ status: 1, mode: 2 }] })
  })

  test("a driver confirms a regular carpool's week, switching weeks first", async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/payment?frequency=2&type=2&askId=2')
    const week = shown(page).locator('[data-test="payment-week"]')
    await expect(week).toBeVisible()
    await expect(shown(page).locator('[data-test="payment-amount"]')).toHaveText('Montant : 25.00€')
    await tick(page, 'payment-direct')
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 25.00€')
    // Another week starts from nothing.
    await week.click()
    // Positions count from zero, so nth(1) is the second week offered. The action sheet is an
    // overlay, hence the search from the page and not from the shown screen.
    await page.locator('.action-sheet-button').nth(1).click()
    // Both the total and the button are checked before anything is ticked again: the 25.00 € of
    // the first week must not carry over, nor leave the new week ready to be validated.
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 0.00€')
    await expect(shown(page).locator('[data-test="payment-validate"]')).toHaveAttribute('disabled', '')
    // One day less: two return days off.
    await tick(page, 'payment-direct')
    // nth(7) is the eighth day of the week. The total of 22.50 € goes with the nine items expected
    // in the body at the end, which makes 2.50 € a day: 9 × 2.50 = 22.50.
    await shown(page).locator('[data-test="payment-day"]').nth(7).click()
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 22.50€')
    await shot(page, 'payment-regular')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(toast(page, 'La confirmation de paiement a été validé')).toBeVisible()
    const sent = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    expect((sent.at(-1)?.body as { items: unknown[] }).items).toHaveLength(9)
  })

  test("the first week's late answer never replaces the week chosen meanwhile", async ({
    page,
    standIn,
    signedInAs,
  }) => {
    // The test first asks the server directly which days belong to the second week, because
    // amounts on the screen could look alike from one week to the next. Only the day ids can tell
    // which week was really paid.
    const tokens = await signedInAs(alice)
    const headers = { authorization: `Bearer ${tokens.token}` }
    const weeks = (await (await page.request.get(`${STAND_IN_URL}/asks/2/pendingPayment`, { headers })).json()) as {
      weekItems: Array<{ numWeek: number; year: number }>
    }
    // Index 1 here has to mean the same week as nth(1) in the action sheet further down, so the
    // test depends on the sheet keeping the order of weekItems.
    const second = weeks.weekItems[1]!
    const chosen = (await (
      await page.request.get(`${STAND_IN_URL}/payment_items`, {
        headers,
        params: { frequency: '2', type: '2', askId: '2', week: `${second.numWeek}${second.year}` },
      })
    ).json()) as { 'hydra:member': Array<{ outwardDays: Array<{ id: number }>; returnDays?: Array<{ id: number }> }> }
    expect(chosen['hydra:member']).toHaveLength(1)
    // A week without return days may leave the field out. The empty default lets the spread below
    // work, and the allowed ids are then the outward days alone.
    const { outwardDays, returnDays = [] } = chosen['hydra:member'][0]!
    const chosenDays = [...outwardDays, ...returnDays].map((day) => day.id)

    // The first load, for the server's default week, answers late.
    await standIn.fault({ method: 'GET', path: '/payment_items', delayMs: 3500 })
    // The wait starts before the navigation, or the answer could pass unseen. The lookahead
    // refuses an address with week= in its query: ?frequency=2&type=2&askId=2 matches, the same
    // with &week=72027 does not. The promise is kept and awaited only once the other week has been
    // chosen.
    const late = page.waitForResponse((response) => /\/payment_items\?(?!.*week=)/.test(response.url()), {
      timeout: 15_000,
    })
    await page.goto('/#/carpools/payment?frequency=2&type=2&askId=2')
    const week = shown(page).locator('[data-test="payment-week"]')
    await expect(week).toBeVisible()
    await week.click()
    await page.locator('.action-sheet-button').nth(1).click()
    await expect(shown(page).locator('[data-test="payment-item"]')).toHaveCount(1)
    // The late body must have arrived in full, and two animation frames then give the app time to
    // draw whatever it does with it. Without this wait the payment could be sent before the late
    // answer had a chance to replace the chosen week, and the test would pass without proving
    // anything.
    await (await late).finished()
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

    await tick(page, 'payment-direct')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(toast(page, 'La confirmation de paiement a été validé')).toBeVisible()
    const [sent] = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    const days = (sent?.body as { items: Array<{ id: number }> }).items.map((item) => item.id)
    // The next check only looks for foreign days, so an empty payment would satisfy it. Requiring
    // at least one day first closes that gap.
    expect(days.length).toBeGreaterThan(0)
    expect(days.filter((day) => !chosenDays.includes(day))).toEqual([])
  })

  test('an online payment goes to the payment page and back to a page that tells it went through', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    // The clock has to be installed before the page loads, so that the timers the app starts are
    // under the test's control.
    await page.clock.install()
    await page.goto('/#/carpools/payment?frequency=1&type=1')
    // The page says nothing of the payment until the server has told its state.
    const state = await holdRequests(page, /\/payment_payments\/\d+$/)
    await tick(page, 'payment-online')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(page).toHaveURL(/#\/carpools\/payment\/paye\?paymentPaymentId=\d+$/)
    // The countdown runs from the page's entry, in a fresh start of the app: the page's clock
    // stops as it comes back, and goes on by small steps only until the page shows.
    await pauseClock(page)
    const checking = shown(page).locator('[data-test="paye-checking"]')
    await expect
      .poll(async () => {
        // Each round moves the page's clock by 50 ms and counts at once, without waiting. A single
        // large step could use up part of the countdown that is read further down.
        await page.clock.runFor(50)
        return checking.count()
      })
      .toBe(1)
    await expect(checking).toHaveText('Vérification du paiement…')
    await expect(shown(page).locator('[data-test="paye-success"]')).toHaveCount(0)
    await shot(page, 'paye-checking')
    // What must be seen before the answer, the checking text and no success, has been asserted by
    // now. Releasing earlier would let the success replace it in between.
    state.release()
    await expect(shown(page).locator('[data-test="paye-success"]')).toHaveText('Payé avec succès')
    await expect(shown(page).locator('[data-test="paye-checking"]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test="paye-countdown"]')).toHaveText('retour dans 6s')
    await shot(page, 'paye')
    // With the clock stopped the countdown stays at 6 while it is read and pictured, then 6000 ms
    // are played at once to reach the profile without a real wait.
    await page.clock.runFor(6000)
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
  })

  test('a payment that failed on the payment page is never shown as paid', async ({ page, signedInAs }) => {
    await signedInAs(bruno)
    // The pattern only matches an address that already has a query, so the extra parameter can be
    // joined with an ampersand. The route is set before the payment starts, because the visit to
    // the payment page follows straight from the validation.
    await page.route(/\/fake-pay\?/, (route) => route.continue({ url: `${route.request().url()}&fail=1` }))
    await page.goto('/#/carpools/payment?frequency=1&type=1')
    await tick(page, 'payment-online')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(shown(page).locator('[data-test="paye-failed"]')).toHaveText('Une erreur est survenue')
    await expect(shown(page).locator('[data-test="paye-success"]')).toHaveCount(0)
  })

  test('the return page says paid only for a payment the server says is paid', async ({
    page,
    standIn,
    request,
    signedInAs,
  }) => {
    const brunoTokens = await standIn.signIn(bruno.email, bruno.password)
    // This payment is created but never taken to the payment page, so it is still pending when the
    // return page asks for it.
    const pending = await startOnlinePayment(request, brunoTokens.token)
    await signedInAs(bruno)
    // Each case gives the query, the state expected and its text. A pending payment and an unknown
    // one are told apart by the server's answer; a missing id and one that is not a number both
    // end in the processing message without any request.
    const cases: Array<[string, string, string]> = [
      [`?paymentPaymentId=${pending}`, 'paye-processing', 'Votre paiement est en cours de traitement'],
      ['?paymentPaymentId=9999', 'paye-failed', 'Une erreur est survenue'],
      ['', 'paye-processing', 'Votre paiement est en cours de traitement'],
      ['?paymentPaymentId=abc', 'paye-processing', 'Votre paiement est en cours de traitement'],
    ]
    for (const [query, shownState, text] of cases) {
      // Each return from the payment page is a fresh load of the app.
      await page.goto('about:blank')
      await page.goto(`/#/carpools/payment/paye${query}`)
      await expect(shown(page).locator(`[data-test="${shownState}"]`), query).toHaveText(text)
      await expect(shown(page).locator('[data-test="paye-success"]')).toHaveCount(0)
      await expect(shown(page).locator('ion-title')).toHaveText('Paiements')
    }
    await shot(page, 'paye-processing')
    // Only the two ids were looked up.
    const lookUps = await standIn.requests({ method: 'GET' })
    // Comparing the whole list checks the order as well and rules out a repeated look-up, besides
    // showing that the empty and the abc cases asked nothing.
    expect(lookUps.filter((entry) => entry.path.startsWith('/payment_payments/')).map((entry) => entry.path)).toEqual([
      `/payment_payments/${pending}`,
      '/payment_payments/9999',
    ])
  })

  test("another member's payment is not shown as paid", async ({ page, standIn, request, signedInAs }) => {
    const brunoTokens = await standIn.signIn(bruno.email, bruno.password)
    const id = await startOnlinePayment(request, brunoTokens.token)
    await signedInAs(alice)
    await page.goto(`/#/carpools/payment/paye?paymentPaymentId=${id}`)
    // The payment exists, but for Alice the page ends as it does for the unknown id 9999, with the
    // same general error.
    await expect(shown(page).locator('[data-test="paye-failed"]')).toHaveText('Une erreur est survenue')
    await expect(shown(page).locator('[data-test="paye-success"]')).toHaveCount(0)
  })

  test('a driver reports an unpaid carpool, sending only that item, and goes back', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/payment?frequency=1&type=2')
    await expect(shown(page).locator('[data-test="payment-online"]')).toHaveCount(0)
    await shown(page).locator('[data-test="payment-report"]').click()
    await expect(page.locator('ion-alert')).toContainText('Êtes vous sur de vouloir signaler un impayé ?')
    await page.locator('ion-alert button', { hasText: 'Confirmer' }).last().click()
    await expect(toast(page, "L'impayé a été signalé")).toBeVisible()
    // Opened by address, the screen has nothing behind it but the home page.
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    const sent = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    // One entry in the array means one item sent, as the lengths must agree. A report travels
    // through the same POST as a payment and differs by status 3 in place of 1.
    expect(sent.at(-1)?.body).toMatchObject({ type: 2, items: [{ status: 3, mode: 2 }] })
  })
})

test.describe('bank details', () => {
  test('a visitor opening the bank form is asked to log in first', async ({ page }) => {
    await page.goto('/#/carpools/bank-account')
    // The address is checked first. A count of zero would also hold on a page that has not drawn
    // anything yet, so it only means something once the login screen has been reached.
    await expect(page).toHaveURL(/#\/carpools\/login$/)
    await expect(page.locator('[data-test="bank-iban"]')).toHaveCount(0)
  })

  test('deleting asks first; a new account needs every field and then shows the identity check', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/bank-account')
    // One button serves both states, and its label tells which: delete while an account is
    // registered, save once there is none. The locator is kept for the whole test and read again
    // after each step.
    const main = shown(page).locator('[data-test="bank-main"]')
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await expect(shown(page).locator('[data-test="bank-document-send"]')).toBeVisible()
    await shot(page, 'bank-registered')
    await main.click()
    await page.locator('ion-alert button', { hasText: 'Annuler' }).last().click()
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await main.click()
    // An alert that has just been dismissed can still be in the document while it closes. Taking
    // the last match aims at the newest alert rather than the cancelled one.
    await page.locator('ion-alert button', { hasText: 'Confirmer' }).last().click()
    await expect(main).toHaveText('Enregistrer')

    await main.click()
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveText('Ce champ est requis')
    await expect(shown(page).locator('[data-test="bank-address-error"]')).toHaveText('Ce champ est requis')
    // This value has 26 characters, one short of the 27 required, so the message must change from
    // the missing field to the length. The one filled in later has exactly 27 and clears it.
    await shown(page).locator('[data-test="bank-iban"] input').fill('FR763000600001123456789018')
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveText(
      "L'IBAN doit comprendre 27 caractères minimum",
    )
    await shown(page).locator('[data-test="bank-bic"] input').fill('AGRIFRPP')
    await shown(page).locator('[data-test="bank-address"]').click()
    await page.locator('[data-test="geo-input"] input').fill('Rennes')
    await page.locator('[data-test="geo-result"]').first().click()
    await expect(page).toHaveURL(/#\/carpools\/bank-account$/)
    // Back from the picker the messages still follow the fields.
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveText(
      "L'IBAN doit comprendre 27 caractères minimum",
    )
    await expect(shown(page).locator('[data-test="bank-address-error"]')).toHaveCount(0)
    await shown(page).locator('[data-test="bank-iban"] input').fill('FR7630006000011234567890189')
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test="bank-iban"] input')).toHaveValue('FR7630006000011234567890189')
    await shot(page, 'bank-form')
    // The BIC was typed before the visit to the address picker and is not typed again, so a
    // successful save also shows that the form kept its values during the detour.
    await main.click()
    await expect(toast(page, 'Les coordonnées bancaires ont bien été enregistrée')).toBeVisible()
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await expect(shown(page).locator('[data-test="bank-identity"]')).toBeVisible()
  })
})
