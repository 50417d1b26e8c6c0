import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice } from '../core/demo.ts'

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
      // Once the results have slid in.
      await expect(page.locator('.ion-page-invisible')).toHaveCount(0)

      await page.goto(`/#/carpools/${tab}`)
      await expect(shown(page).filter({ visible: true })).toBeVisible()
      await expect(page.locator('[data-test="carpool-tab"]')).toBeHidden()
      // The way back returns to the results.
      await page.goBack()
      await expect(page.locator('[data-test="nb-result"]')).toBeVisible()
    })
  }
})

// The same screen under another address is another screen: it opens what the address names,
// and the way back shows the first one again as it was left.
test.describe('an address changed by hand to the same screen for another record', () => {
  for (const { screen, path, first, second, signedIn } of [
    { screen: 'event', path: 'event', first: [1, 'Fête des remparts'], second: [3, 'Trail des côtes'] },
    {
      screen: 'community',
      path: 'community',
      first: [1, 'Covoiturage Rennes Métropole'],
      second: [3, 'Campus de Bretagne'],
    },
    {
      screen: 'public profile',
      path: 'public/profile',
      first: [2, 'Bruno L.'],
      second: [3, 'Chloé D.'],
      signedIn: true,
    },
  ] as const) {
    test(`opens the other ${screen}, and back shows the first as it was`, async ({ page, signedInAs }) => {
      if (signedIn) await signedInAs(alice)
      const title = () => shown(page).locator('ion-title')
      await page.goto(`/#/carpools/${path}/${first[0]}`)
      await expect(title()).toHaveText(first[1])
      await expect(page.locator('.ion-page-invisible')).toHaveCount(0)
      // The page left stays the page it was, not one built again.
      await shown(page).evaluate((left) => left.setAttribute('data-left', 'first'))

      await page.goto(`/#/carpools/${path}/${second[0]}`)
      await expect(title()).toHaveText(second[1])
      await expect(page.locator('ion-title').filter({ hasText: first[1], visible: true })).toHaveCount(0)

      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`#/carpools/${path}/${first[0]}$`))
      await expect(title()).toHaveText(first[1])
      await expect(page.locator('ion-title').filter({ hasText: second[1], visible: true })).toHaveCount(0)
      await expect(shown(page)).toHaveAttribute('data-left', 'first')
    })
  }
})
