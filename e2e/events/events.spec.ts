import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { scrollUntil, shown } from '../core/screens.ts'
import { seedEvents } from '../core/seeds.ts'

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })
const rows = (page: Page) => shown(page).locator('[data-test="event-row"]')

test.describe('events', () => {
  test('the list shows upcoming events with their map, filters them and switches to past ones', async ({
    page,
    standIn,
  }) => {
    await seedEvents(standIn)
    await page.goto('/#/carpools/events')
    // A page of 30, each with its place: one marker each.
    await expect(rows(page)).toHaveCount(30)
    await expect(shown(page).locator('.leaflet-marker-icon')).toHaveCount(30)
    // The date depends on the day of the run, so only its shape is checked; the hour is fixed.
    await expect(rows(page).filter({ hasText: 'Fête des remparts' })).toContainText(/Début: \d\d\/\d\d\/\d{4} à 09h00/)
    await shot(page, 'events-upcoming')
    // The odd capitals show that the filter ignores case: "rEMPart" has to find "Fête des
    // remparts".
    await shown(page).locator('[data-test="event-search"] input').fill('rEMPart')
    await expect(rows(page)).toHaveCount(1)
    await shown(page).locator('[data-test="event-search"] input').fill('')
    // A full page of 30 and a second one of 8. The filter has to be emptied first, or the rows
    // could not reach 38.
    await scrollUntil(page, rows(page), 38)
    // The last one has no place yet.
    await expect(shown(page).locator('.leaflet-marker-icon')).toHaveCount(37)
    await shown(page).locator('[data-test="switch-events"]').click()
    await expect(rows(page)).toHaveCount(4)
    await expect(shown(page).locator('[data-test="switch-events"]')).toHaveText('Voir événements actuels')
    await expect(rows(page).getByText("Voir l'événement")).toHaveCount(0)
    await shot(page, 'events-past')
    // Back to the upcoming ones: page 1 again, and the scroll loads further pages once more.
    await shown(page).locator('[data-test="switch-events"]').click()
    await expect(rows(page)).toHaveCount(30)
    await scrollUntil(page, rows(page), 38)
    // The past events all came with their first page: no request for an empty second one.
    const pages = (await standIn.requests({ method: 'GET', path: '/events' })).map((entry) => entry.query.page)
    // In order: upcoming pages 1 and 2, past page 1, then upcoming pages 1 and 2 again. Typing in
    // the filter and emptying it add no entry, so filtering works on the rows already loaded.
    expect(pages).toEqual(['1', '2', '1', '1', '2'])
  })

  test('an event page sets the search’s destination and finds the carpools going there', async ({ page, standIn }) => {
    // The carpool of event 1 is the only ad.
    await standIn.keepOnly('ads', [1009])
    await page.goto('/#/carpools/events')
    await rows(page).filter({ hasText: 'Fête des remparts' }).click()
    await expect(page).toHaveURL(/#\/carpools\/event\/1$/)
    await expect(shown(page).locator('[data-test="destination"] input')).toHaveValue('Saint-Malo')
    await expect(shown(page).locator('[data-test="event-link"]')).toHaveAttribute(
      'href',
      'https://remparts.example.org/',
    )
    await expect(shown(page).locator('.mini-map path.leaflet-interactive')).toHaveCount(1)
    await shot(page, 'event-page')

    await shown(page).locator('[data-test="origin"]').click()
    await page.locator('[data-test="geo-input"] input').fill('Dinan')
    await page.locator('[data-test="geo-result"]', { hasText: 'Dinan' }).first().click()
    await expect(shown(page).locator('[data-test="origin"] input')).toHaveValue('Dinan')
    // It leaves Dinan in four days.
    await shown(page).locator('[data-test="date"]').click()
    // Four days are 4 × 86,400,000 ms. The day and month are then read in the Paris zone, so the
    // machine's own zone cannot shift the date.
    const inFourDays = new Date(Date.now() + 4 * 86_400_000)
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', day: 'numeric' }).format(inFourDays)
    const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', month: 'numeric' }).format(inFourDays)
    // An active day shows that the calendar is drawn; the click below does not wait for the button
    // to be visible.
    await expect(page.locator('ion-datetime button.calendar-day-active')).toBeVisible()
    // The month is part of the selector because the calendar also holds the neighbouring months:
    // on 29 April the target is day 3 of month 5, not 3 April. The event is dispatched directly
    // since that button may lie outside the visible month.
    await page.locator(`ion-datetime button[data-day="${day}"][data-month="${month}"]`).first().dispatchEvent('click')
    await page.getByRole('button', { name: 'Valider' }).click()
    await shown(page).locator('[data-test="search"]').click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
    // One result, because keepOnly left a single ad.
    await expect(page.locator('[data-test="nb-result"]')).toContainText('1 annonce')
    const [search] = await standIn.requests({ method: 'POST', path: '/carpools' })
    expect(search?.body).toMatchObject({ frequency: 1 })
  })

  test('an event opened before another, answered late, fills neither the page nor the search', async ({
    page,
    standIn,
  }) => {
    // Only the page of event 1 is slowed; the list and event 3 answer at their usual speed. The
    // rule has to be in place before the event is opened.
    await standIn.fault({ method: 'GET', path: '/events/1', delayMs: 3000 })
    // Listening starts before the tap and is awaited much later, so the answer cannot be missed.
    // The exact path keeps the list's own request from matching, and 15 seconds leave ample room
    // for the 3 second delay.
    const late = page.waitForResponse((response) => new URL(response.url()).pathname === '/events/1', {
      timeout: 15_000,
    })
    await page.goto('/#/carpools/events')
    await rows(page).filter({ hasText: 'Fête des remparts' }).click()
    await expect(page).toHaveURL(/#\/carpools\/event\/1$/)
    await shown(page).locator('[data-test="back-button"]').click()
    await expect(page).toHaveURL(/#\/carpools\/events$/)
    await rows(page).filter({ hasText: 'Trail des côtes' }).click()
    await expect(page).toHaveURL(/#\/carpools\/event\/3$/)
    await expect(shown(page).locator('[data-test="event-link"]')).toHaveText('https://trail-des-cotes.example.org/')
    const destination = await shown(page).locator('[data-test="destination"] input').inputValue()
    // Shows that the reference value is not already the first event's place; otherwise the
    // comparison at the end would prove nothing.
    expect(destination).not.toBe('Saint-Malo')
    await (await late).finished()
    // Two frames give the page time to apply the late answer. Without them the checks below would
    // pass at once, before a stale value could appear.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(shown(page).locator('ion-title')).toHaveText('Trail des côtes')
    await expect(shown(page).locator('[data-test="destination"] input')).toHaveValue(destination)
  })

  test('reporting an event asks for both inputs, then sends them', async ({ page, standIn }) => {
    await page.goto('/#/carpools/event/3')
    await expect(shown(page).locator('ion-title')).toHaveText('Trail des côtes')
    // An outside event's web page without "http" gets a safe address.
    await expect(shown(page).locator('[data-test="event-link"]')).toHaveText('https://trail-des-cotes.example.org/')
    await shown(page).locator('[data-test="report-event"]').click()
    await page.locator('ion-alert input').first().fill('lea@demo.test')
    await shot(page, 'event-report')
    await page.locator('ion-alert button', { hasText: 'Signaler' }).click()
    await expect(toast(page, 'Il manque des informations')).toBeVisible()
    // Read after the toast, so the missing description has been handled by then and nothing was
    // sent.
    expect(await standIn.requests({ method: 'POST', path: '/events/3/report' })).toEqual([])
    // The first alert has to be gone before the form is reopened, or the input locators could pick
    // its fields.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await shown(page).locator('[data-test="report-event"]').click()
    await page.locator('ion-alert input').first().fill('lea@demo.test')
    await page.locator('ion-alert input').nth(1).fill('Contenu trompeur')
    await page.locator('ion-alert button', { hasText: 'Signaler' }).click()
    await expect(toast(page, 'Le signalement a été envoyé')).toBeVisible()
    const [report] = await standIn.requests({ method: 'POST', path: '/events/3/report' })
    // An exact comparison: the two inputs and no further field.
    expect(report?.body).toEqual({ email: 'lea@demo.test', description: 'Contenu trompeur' })
  })
})
