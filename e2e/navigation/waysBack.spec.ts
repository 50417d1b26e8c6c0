import type { Page } from '@playwright/test'
import { expect, shot, test, type StandIn } from '../fixtures.ts'
import { alice, bruno, chloe } from '../core/demo.ts'
import { seedSearch, shown, vitre } from '../core/screens.ts'

const back = (page: Page) => shown(page).locator('ion-header').getByRole('button', { name: 'Retour', exact: true })
const searches = async (standIn: StandIn) => (await standIn.requests({ method: 'POST', path: '/carpools' })).length

async function openResults(page: Page) {
  await page.goto('/#/carpools/search')
  await expect(page.locator('[data-test="carpool-item-open"]:visible').first()).toBeVisible()
}

test.describe('the toolbar back button', () => {
  test('leaves the address picker for the form that opened it', async ({ page }) => {
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="origin"]').click()
    await expect(page).toHaveURL(/#\/carpools\/geosearch\?/)
    await shot(page, 'back-picker')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(shown(page).locator('[data-test="origin"]')).toBeVisible()
  })

  test('leaves the results for the home page, and a search opened again is an ordinary one', async ({
    page,
    standIn,
  }) => {
    await seedSearch(page, 1)
    await openResults(page)
    await shot(page, 'back-results')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(shown(page).locator('[data-test="search"]')).toBeVisible()
    const before = await searches(standIn)
    await shown(page).locator('[data-test="search"]').click()
    await expect.poll(() => searches(standIn)).toBeGreaterThan(before)
  })

  test('leaves the detail for the results as they were, without searching again', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    await seedSearch(page, 1)
    await openResults(page)
    await page.locator('[data-test="carpool-item-open"]:visible').nth(1).click()
    await expect(page).toHaveURL(/#\/carpool-detail\/1$/)
    await expect(shown(page).locator('.recap-carpool')).toBeVisible()
    const before = await searches(standIn)
    await shot(page, 'back-detail')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
    await expect(page.locator('[data-test="carpool-item-open"]:visible').nth(1)).toBeVisible()
    expect(await searches(standIn)).toBe(before)
  })

  test('leaves the ask for the detail it came from', async ({ page, signedInAs }) => {
    await signedInAs(chloe)
    await seedSearch(page, 2, vitre)
    await openResults(page)
    await page.locator('[data-test="carpool-item-open"]:visible').first().click()
    await shown(page).getByRole('button', { name: 'Demande de covoiturage' }).click()
    await expect(page).toHaveURL(/#\/ask-carpool\/0$/)
    await expect(shown(page).locator('[data-test="step-days"]')).toBeVisible()
    await shot(page, 'back-ask')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpool-detail\/0$/)
    await expect(shown(page).getByRole('button', { name: 'Demande de covoiturage' })).toBeVisible()
  })

  test('leaves a public-transport journey for the results', async ({ page }) => {
    await seedSearch(page, 1)
    await openResults(page)
    await page.locator('[data-test="tab-pt"]').click()
    await page.locator('[data-test="pt-item"]').first().click()
    await expect(page).toHaveURL(/#\/public-transport\/0$/)
    await shot(page, 'back-public-transport')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
  })

  test('leaves live carpooling, opened first, for the home page', async ({ page, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/dynamic')
    await expect(shown(page).getByText('Partir maintenant')).toBeVisible()
    await shot(page, 'back-live')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
  })
})
