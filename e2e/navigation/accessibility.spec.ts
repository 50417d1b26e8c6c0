import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { bruno } from '../core/demo.ts'
import { seedSearch } from '../core/screens.ts'

/** Serious and critical findings on the page shown; the pages that Ionic keeps hidden are left out. */
async function seriousViolations(page: Page) {
  // The white texts on this instance's primary colour are its palette, a build setting.
  const { violations } = await new AxeBuilder({ page })
    .exclude('.ion-page-hidden')
    .disableRules(['color-contrast'])
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test.describe('accessibility', () => {
  test.setTimeout(60_000)

  test('home, results and detail have no serious or critical finding', async ({ page, signedInAs }) => {
    await signedInAs(bruno)
    await seedSearch(page)
    await page.goto('/#/carpools/home')
    await expect(page.locator('[data-test="search"]')).toBeVisible()
    expect(await seriousViolations(page), 'home page').toEqual([])

    await page.goto('/#/carpools/search')
    await expect(page.locator('[data-test="carpool-item-open"]:visible').first()).toBeVisible()
    expect(await seriousViolations(page), 'results').toEqual([])

    await page.locator('[data-test="carpool-item-open"]:visible').first().click()
    await expect(page.locator('.recap-carpool:visible')).toBeVisible()
    expect(await seriousViolations(page), 'detail').toEqual([])
  })

  test('login and registration have no serious or critical finding', async ({ page }) => {
    await page.goto('/#/carpools/login')
    await expect(page.locator('input[name="email"]')).toBeVisible()
    expect(await seriousViolations(page), 'login').toEqual([])

    await page.goto('/#/carpools/register')
    await expect(page.locator('[data-test="agreement"], input[name="givenName"]').first()).toBeVisible()
    expect(await seriousViolations(page), 'registration').toEqual([])
  })
})
