/// <reference lib="dom" />
import type { Page } from '@playwright/test'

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
