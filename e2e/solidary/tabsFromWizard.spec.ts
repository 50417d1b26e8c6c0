/*
 * Checks that tapping a tab inside the request wizard shows that tab's page, and that the
 * browser's back brings the wizard back with its answers. One test is generated per tab; each
 * walks the wizard to its second step, leaves, returns, then steps back once to read the address.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'

/**
 * The `:visible` filter makes a count of 0 mean "not shown": Ionic can keep a page that was left
 * hidden in the DOM.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)
const step = (page: Page, n: number) => visible(page, `wizard-step-${n}`)

/** The request wizard opened from the home, its home address picked, at its second step. */
async function openRequestWizard(page: Page) {
  await page.goto('/#/solidary-transport/home')
  await visible(page, 'home-action-request').click()
  await visible(page, 'request-home').click()
  await page.locator('[data-test="geo-input"]:visible input').fill('Rennes')
  await visible(page, 'geo-result').first().click()
  // Waits for the picked address to land in the field before moving on.
  await expect(visible(page, 'request-home')).toContainText('Rennes')
  await step(page, 1).locator('[data-test="wizard-next"]').click()
  await expect(step(page, 2)).toBeVisible()
}

test.describe('a tab tapped inside the request wizard', () => {
  for (const { tab, url, shows } of [
    // The wizard lies under the home tab: the tab already selected.
    { tab: 'home', url: /#\/solidary-transport\/home$/, shows: 'solidary-home' },
    { tab: 'help', url: /#\/solidary-transport\/help$/, shows: 'help-section' },
    { tab: 'register', url: /#\/solidary-transport\/register$/, shows: 'register-fill' },
    { tab: 'login', url: /#\/solidary-transport\/login$/, shows: 'solidary-login' },
  ]) {
    test(`${tab} shows its page, and the way back finds the wizard as it was left`, async ({ page }) => {
      await openRequestWizard(page)
      await page.locator(`[data-test="solidary-tab-${tab}"]`).click()
      await expect(page).toHaveURL(url)
      await expect(visible(page, shows).first()).toBeVisible()
      await expect(step(page, 2)).toHaveCount(0)
      await shot(page, `solidary-tab-${tab}-from-wizard`)

      await page.goBack()
      await expect(page).toHaveURL(/#\/solidary-transport\/home\/request\/check$/)
      await expect(step(page, 2)).toBeVisible()
      await expect(visible(page, shows)).toHaveCount(0)
      // Seeing step 2 again proves only the position; going back to step 1 proves that the address
      // was kept too.
      await step(page, 2).locator('[data-test="wizard-back"]').click()
      await expect(visible(page, 'request-home')).toContainText('Rennes')
    })
  }
})
