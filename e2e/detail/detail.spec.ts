/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, shot, test, type StandIn } from '../fixtures.ts'
import { STAND_IN_URL } from '../urls.ts'
import { bruno, chloe } from '../core/demo.ts'
import { seedSearch, shown, vitre } from '../core/screens.ts'
import { addDays, wallClock } from '../../sandbox/time.ts'

/**
 * Opens the result card at a zero-based position, so index 2 is the third visible card. It makes
 * no search itself: callers run seedSearch first. It returns right after the click, leaving the
 * caller to wait for whichever page follows, detail or login.
 */
async function openResult(page: Page, index = 0) {
  await page.goto('/#/carpools/search')
  // Ionic keeps earlier pages in the DOM: only the results shown now count.
  const card = page.locator('[data-test="carpool-item-open"]:visible').nth(index)
  await expect(card).toBeVisible()
  await card.click()
}

/**
 * Bodies of the requests that succeeded, in log order, oldest first, so the first element is the
 * first accepted one. The null test matters: an entry without an answer has a null status, and
 * null would compare as 0 and pass the "below 300" check. Refused requests drop out as well.
 */
async function loggedBodies(standIn: StandIn, method: string, path: string): Promise<Array<Record<string, unknown>>> {
  const log = await standIn.requests({ method, path })
  return log
    .filter((entry) => entry.status !== null && entry.status < 300)
    .map((entry) => entry.body as Record<string, unknown>)
}

test.describe('carpool detail and asks', () => {
  test('a visitor who taps a result signs in and lands on that result', async ({ page }) => {
    await seedSearch(page, 1)
    await openResult(page, 2)
    await expect(page).toHaveURL(/#\/carpools\/login/)
    await page.locator('input[name="email"]').fill(bruno.email)
    await page.locator('input[name="password"]').fill(bruno.password)
    await page.locator('.login-button').click()
    // The address carries the index of the card tapped: openResult took index 2, so signing in has
    // to lead back to 2 and not to the list or the home page.
    await expect(page).toHaveURL(/#\/carpool-detail\/2$/)
    await expect(shown(page).getByText('Détails du covoiturage')).toBeVisible()
    await expect(shown(page).locator('.recap-carpool')).toBeVisible()
  })

  test("a one-off ask as passenger is sent on the result's matching and opens the home page", async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    await seedSearch(page, 1)
    await openResult(page, 0)
    const ask = shown(page).getByRole('button', { name: 'Demander en tant que passager' })
    await expect(ask).toBeVisible()
    // A screenshot waits for animations only, not for images, so a loaded map tile is awaited here
    // first.
    await expect(shown(page).locator('.leaflet-tile-loaded').first()).toBeVisible()
    await shot(page, 'detail-one-off', { fullPage: true })
    await ask.click()
    await expect(page.getByText('Demande envoyée')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home/)
    // Read only once the toast and the home page have shown, when the ask is through. If no ask
    // had been accepted, body would be undefined and the test would stop at the next use of it.
    const [body] = await loggedBodies(standIn, 'POST', '/carpools/ask')
    const asks = (await (await page.request.get(`${STAND_IN_URL}/__test/state/asks`)).json()) as Array<
      Record<string, unknown>
    >
    const stored = asks.find((entry) => entry.askerId === bruno.id && entry.matchingId === body!.matchingId)
    expect(body).toMatchObject({ role: 2, paused: false })
    expect(stored).toMatchObject({ askStatus: 3, adId: body!.adId })
  })

  test('a regular ask for Monday and Thursday during one week sends those days and that period', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    // Chloé shares no carpool with Alice's regular Rennes → Vitré ad yet.
    await signedInAs(chloe)
    await seedSearch(page, 2, vitre)
    await openResult(page, 0)
    const regular = shown(page).getByRole('button', { name: 'Demande de covoiturage' })
    await expect(regular).toBeVisible()
    // An absence proves something only on a drawn page, hence after the wait for the regular
    // button: a page still loading has no such button either.
    await expect(shown(page).getByRole('button', { name: 'Demander en tant que passager' })).toHaveCount(0)
    // The ad runs on five days and the test ticks two, so the schedule checked below shows that
    // the member's choice is sent, not the ad's own days.
    await expect(shown(page).locator('.recap-day.on')).toHaveCount(5)
    await shot(page, 'detail-regular', { fullPage: true })
    await regular.click()
    await expect(page).toHaveURL(/#\/ask-carpool\/0$/)
    const days = shown(page).locator('[data-test="step-days"]')
    await expect(days).toBeVisible()
    await days.getByRole('button', { name: "L'Aller" }).click()
    await days.locator('[data-test="tick-outward-mon"]').click()
    await days.locator('[data-test="tick-outward-thu"]').click()
    await shot(page, 'ask-days', { fullPage: true })
    await days.getByRole('button', { name: 'Choisir les trajets' }).click()
    const period = page.locator('[data-test="step-period"]:visible')
    // No radio is clicked in this test: the period sent is the one preselected, which has to be
    // the week.
    await expect(period.locator('ion-radio').first()).toHaveClass(/radio-checked/)
    await expect(period.locator('ion-radio').first()).toContainText('Une semaine')
    await shot(page, 'ask-period', { fullPage: true })
    await period.locator('[data-test="send-ask"]').click()
    await expect(page.getByText('Demande envoyée')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home/)
    const [body] = await loggedBodies(standIn, 'POST', '/carpools/ask')
    // Each ticked day has an entry of its own, even when the times are equal. The comparison is
    // exact, so a third day or one merged Monday and Thursday entry would fail.
    expect(body!.schedule).toEqual([
      { mon: true, outwardTime: '07:30', returnTime: '' },
      { thu: true, outwardTime: '07:30', returnTime: '' },
    ])
    const first = new Date(String(body!.outwardDate))
    const last = new Date(String(body!.outwardLimitDate))
    // The limit is a midnight written with the Paris offset, +01:00 in winter or +02:00 in summer;
    // a UTC time ending in Z would not match.
    expect(String(body!.outwardLimitDate)).toMatch(/T00:00:00\+0[12]:00$/)
    // A week on the Paris calendar, whatever this machine's zone.
    expect(wallClock(last, 'Europe/Paris').day).toBe(addDays(wallClock(first, 'Europe/Paris').day, 7))
  })

  test('a result with a pending ask shows the notice and the way to the messages', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    await seedSearch(page, 1)
    await openResult(page, 0)
    await shown(page).getByRole('button', { name: 'Demander en tant que passager' }).click()
    // The second search has to come after the ask, or its answer could not include it.
    await expect(page).toHaveURL(/#\/carpools\/home/)
    // The same search again from the home page: the screens already opened show the new answer.
    await shown(page).locator('[data-test="search"]').click()
    // Two searches: the one made before the ask and the one just tapped. Opening a card sooner
    // could open the earlier answer.
    await expect.poll(async () => (await standIn.requests({ method: 'POST', path: '/carpools' })).length).toBe(2)
    await page.locator('[data-test="carpool-item-open"]:visible').first().click()
    // The detail page opened a second time, for the same result.
    const detail = page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByText('Détails du covoiturage') })
    await expect(detail.getByText('Vous avez déjà pris contact sur cette annonce.')).toBeVisible()
    await expect(detail.getByRole('button', { name: 'Demander en tant que passager' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: "Signaler l'utilisateur" })).toBeVisible()
    await detail.getByRole('button', { name: 'Voir les messages' }).click()
    await expect(page).toHaveURL(/#\/carpools\/messages/)
  })

  test('contact opens the conversation of the new ask', async ({ page, signedInAs }) => {
    await signedInAs(bruno)
    await seedSearch(page, 1)
    await openResult(page, 1)
    await shown(page).getByRole('button', { name: 'Contacter' }).click()
    await expect(page).toHaveURL(/#\/carpools\/message\/\d+\/\d+$/)
    const asks = (await (await page.request.get(`${STAND_IN_URL}/__test/state/asks`)).json()) as Array<
      Record<string, unknown>
    >
    // Takes the first match, so it relies on Bruno having no other ask with this status.
    const contact = asks.find((entry) => entry.askerId === bruno.id && entry.askStatus === 1)!
    // The address ends in recipient, then ask: /message/12/34 gives "12" and "34", and the skipped
    // first element is the whole match. They are strings, hence the Number calls below.
    const [, idRecipient, idAsk] = /message\/(\d+)\/(\d+)$/.exec(page.url())!
    expect(Number(idAsk)).toBe(contact.id)
    expect(Number(idRecipient)).toBe(contact.driverId)
  })

  // Nobody signs in here: a journey opens for a visitor, whereas a carpool result leads to the
  // login page.
  test('a public-transport journey opens leg by leg', async ({ page }) => {
    await seedSearch(page, 1)
    await page.goto('/#/carpools/search')
    await page.locator('[data-test="tab-pt"]').click()
    await page.locator('[data-test="pt-item"]').first().click()
    await expect(page).toHaveURL(/#\/public-transport\/0$/)
    const legs = shown(page).locator('[data-test="pt-leg"]')
    await expect(legs).toHaveCount(4)
    await expect(legs.nth(0)).toContainText('Marcher de')
    await expect(legs.nth(0)).toContainText('Durée estimée : 5m 0s')
    await expect(legs.nth(1)).toContainText('Veuillez attendre 8 minutes')
    await expect(legs.nth(2)).toContainText('Prendre le Bus en partance de')
    // Minutes are not carried over into hours: an hour and a quarter reads 75m 0s.
    await expect(legs.nth(2)).toContainText('Durée estimée : 75m 0s')
    await shot(page, 'public-transport', { fullPage: true })
  })
})
