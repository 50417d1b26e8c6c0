/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice, bruno } from '../core/demo.ts'

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

/** Ticks an Ionic checkbox the way a finger does. */
const tick = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`).first().click()

test.describe('payments', () => {
  test('a passenger pays a one-off carpool by hand from its card', async ({ page, standIn, signedInAs }) => {
    await signedInAs(bruno)
    await page.goto('/#/carpools/accepted-carpools')
    // Yesterday's one-off is among the past carpools.
    await shown(page).locator('[data-test="archived"]').click()
    const card = shown(page).locator('[data-test="carpool-item-accepted"]').filter({ hasNotText: 'Vitré' })
    await card.locator('[data-test="carpool-pay"]').click()
    await expect(page).toHaveURL(/#\/carpools\/payment\?/)
    const item = shown(page).locator('[data-test="payment-item"]')
    await expect(item).toHaveCount(1)
    await expect(item.locator('[data-test="payment-amount"]')).toHaveText('Montant : 12.50€')
    await expect(shown(page).locator('[data-test="payment-validate"]')).toHaveAttribute('disabled', '')
    await tick(page, 'payment-direct')
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 12.50€')
    await shot(page, 'payment-one-off')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(toast(page, 'Le paiement a été validé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/accepted-carpools$/)
    await shot(page, 'accepted-after-payment')
    const sent = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    expect(sent.at(-1)?.body).toMatchObject({ type: 1, origin: 2, items: [{ status: 1, mode: 2 }] })
  })

  test("a driver confirms a regular carpool's week, switching weeks first", async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/payment?frequency=2&type=2&askId=2')
    const week = shown(page).locator('[data-test="payment-week"]')
    await expect(week).toBeVisible()
    await expect(shown(page).locator('[data-test="payment-amount"]')).toHaveText('Montant : 35.00€')
    await tick(page, 'payment-direct')
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 35.00€')
    // Another week starts from nothing.
    await week.click()
    await page.locator('.action-sheet-button').nth(1).click()
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 0.00€')
    await expect(shown(page).locator('[data-test="payment-validate"]')).toHaveAttribute('disabled', '')
    // One day less: two return days off.
    await tick(page, 'payment-direct')
    await shown(page).locator('[data-test="payment-day"]').nth(7).click()
    await expect(shown(page).locator('[data-test="payment-total"]')).toHaveText('Total : 31.50€')
    await shot(page, 'payment-regular')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(toast(page, 'La confirmation de paiement a été validé')).toBeVisible()
    const sent = await standIn.requests({ method: 'POST', path: '/payment_payments' })
    expect((sent.at(-1)?.body as { items: unknown[] }).items).toHaveLength(9)
  })

  test('an online payment goes to the payment page and back to a page that tells it went through', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    await page.clock.install()
    await page.goto('/#/carpools/payment?frequency=1&type=1')
    await tick(page, 'payment-online')
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(page).toHaveURL(/#\/carpools\/payment\/paye\?paymentPaymentId=\d+$/)
    await expect(shown(page).locator('[data-test="paye-success"]')).toHaveText('Payé avec succès')
    await expect(shown(page).locator('[data-test="paye-countdown"]')).toHaveText('retour dans 6s')
    await shot(page, 'paye')
    await page.clock.runFor(6000)
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
  })

  test('a payment that failed on the payment page is never shown as paid', async ({ page, signedInAs }) => {
    await signedInAs(bruno)
    await page.route(/\/fake-pay\?/, (route) => route.continue({ url: `${route.request().url()}&fail=1` }))
    await page.goto('/#/carpools/payment?frequency=1&type=1')
    await tick(page, 'payment-online')
    await shown(page).locator('[data-test="payment-validate"]').click()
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
    expect(sent.at(-1)?.body).toMatchObject({ type: 2, items: [{ status: 3, mode: 2 }] })
  })
})

test.describe('bank details', () => {
  test('deleting asks first; a new account needs every field and then shows the identity check', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/bank-account')
    const main = shown(page).locator('[data-test="bank-main"]')
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await expect(shown(page).locator('[data-test="bank-document-send"]')).toBeVisible()
    await shot(page, 'bank-registered')
    await main.click()
    await page.locator('ion-alert button', { hasText: 'Annuler' }).last().click()
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await main.click()
    await page.locator('ion-alert button', { hasText: 'Confirmer' }).last().click()
    await expect(main).toHaveText('Enregistrer')

    await main.click()
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveText('Ce champ est requis')
    await expect(shown(page).locator('[data-test="bank-address-error"]')).toHaveText('Ce champ est requis')
    await shown(page).locator('[data-test="bank-iban"] input').fill('FR763000600001123456789018')
    await expect(shown(page).locator('[data-test="bank-iban-error"]')).toHaveText(
      "L'IBAN doit comprendre 27 caractères minimum",
    )
    await shown(page).locator('[data-test="bank-iban"] input').fill('FR7630006000011234567890189')
    await shown(page).locator('[data-test="bank-bic"] input').fill('AGRIFRPP')
    await shown(page).locator('[data-test="bank-address"]').click()
    await page.locator('[data-test="geo-input"] input').fill('Rennes')
    await page.locator('[data-test="geo-result"]').first().click()
    await expect(page).toHaveURL(/#\/carpools\/bank-account$/)
    await expect(shown(page).locator('[data-test="bank-iban"] input')).toHaveValue('FR7630006000011234567890189')
    await shot(page, 'bank-form')
    await main.click()
    await expect(toast(page, 'Les coordonnées bancaires ont bien été enregistrée')).toBeVisible()
    await expect(main).toHaveText('Supprimer les coordonnées bancaires')
    await expect(shown(page).locator('[data-test="bank-identity"]')).toBeVisible()
  })
})
