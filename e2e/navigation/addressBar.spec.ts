import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'

const rennes = { addressLocality: 'Rennes', latitude: 48.1113, longitude: -1.68, displayLabel: ['Rennes'] }
const stMalo = { addressLocality: 'Saint-Malo', latitude: 48.6493, longitude: -2.0257, displayLabel: ['Saint-Malo'] }

// An address typed by hand (or a link to another "#/…" address) adds a history
// entry that the app did not push; it opens its screen like any other way in.
test.describe('an address changed by hand', () => {
  for (const [tab, shown] of [
    ['home', (page: Page) => page.locator('[data-test="search"]')],
    ['help', (page: Page) => page.getByRole('heading', { name: 'Comment trouver un covoiturage ?' })],
  ] as const) {
    test(`leaves the results opened from the home page for the ${tab} tab`, async ({ page }) => {
      await page.addInitScript(
        ({ origin, destination }) => {
          if (sessionStorage.getItem('e2e-search')) return
          sessionStorage.setItem('e2e-search', '1')
          const day = new Date(Date.now() + 86_400_000)
          const searchObject = { search: true, role: 2, frequency: 1, outwardWaypoints: [origin, destination] }
          localStorage.setItem(
            'vuex',
            JSON.stringify({ searchStore: { searchObject: { ...searchObject, outwardDate: day } } }),
          )
        },
        { origin: rennes, destination: stMalo },
      )
      await page.goto('/#/carpools/home')
      await page.locator('[data-test="search"]').click()
      await expect(page.locator('[data-test="nb-result"]')).toBeVisible()

      await page.goto(`/#/carpools/${tab}`)
      await expect(shown(page).filter({ visible: true })).toBeVisible()
      await expect(page.locator('[data-test="carpool-tab"]')).toBeHidden()
      // The way back returns to the results.
      await page.goBack()
      await expect(page.locator('[data-test="nb-result"]')).toBeVisible()
    })
  }
})
