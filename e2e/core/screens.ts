/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test'

/** The screen on top: Ionic keeps the pages under it, hidden. */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last()

const place = (addressLocality: string, latitude: number, longitude: number) => ({
  addressLocality,
  latitude,
  longitude,
  displayLabel: [addressLocality, 'Ille-et-Vilaine'],
})
export const rennes = place('Rennes', 48.1113, -1.68)
export const stMalo = place('Saint-Malo', 48.6493, -2.0257)
export const vitre = place('Vitré', 48.1236, -1.2085)

/** The last search as the store keeps it across a restart: Rennes to a place, tomorrow at 07:00. */
export async function seedSearch(page: Page, frequency: 1 | 2 = 1, destination = stMalo): Promise<void> {
  await page.addInitScript(
    ({ origin, destination, frequency }) => {
      if (location.protocol === 'about:' || sessionStorage.getItem('e2e-search')) return
      sessionStorage.setItem('e2e-search', '1')
      const day = new Date()
      day.setDate(day.getDate() + 1)
      day.setHours(7, 0, 0, 0)
      const searchObject = {
        search: true,
        role: 2,
        frequency,
        outwardWaypoints: [origin, destination],
        outwardDate: day.toISOString(),
        userId: null,
        adId: null,
      }
      localStorage.setItem('vuex', JSON.stringify({ searchStore: { searchObject } }))
    },
    { origin: rennes, destination, frequency },
  )
}

/** Picks the day `offset` days from now in the calendar `pickerId` (a community or event date field). */
export async function pickCalendarDay(page: Page, pickerId: string, offset: number) {
  await page.locator(`[data-test="${pickerId.replace('event-', '')}"] ion-datetime-button`).click()
  const wanted = new Date(Date.now() + offset * 86_400_000)
  const part = (option: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', ...option }).format(wanted)
  const picker = page.locator(`ion-datetime#${pickerId}`)
  await expect(picker.locator('button.calendar-day').first()).toBeVisible()
  await picker
    .locator(`button[data-day="${part({ day: 'numeric' })}"][data-month="${part({ month: 'numeric' })}"]`)
    .first()
    .dispatchEvent('click')
  await picker.getByRole('button', { name: 'Valider' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Scrolls the screen's list from the top down, as a finger does, until `rows` counts `count`:
 * the scroll kit fires again only after a scroll away from the end, once the new rows have painted.
 */
export async function scrollUntil(page: Page, rows: Locator, count: number) {
  await expect(async () => {
    await shown(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        const scroller = content as HTMLElement & { scrollToTop(): Promise<void>; scrollToBottom(): Promise<void> }
        await scroller.scrollToTop()
        await new Promise((done) => requestAnimationFrame(() => done(undefined)))
        await scroller.scrollToBottom()
      })
    await expect(rows).toHaveCount(count, { timeout: 1500 })
  }).toPass({ timeout: 10_000 })
}
