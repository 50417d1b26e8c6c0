import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice, bruno, chloe } from '../core/demo.ts'
import { seedCommunities } from '../core/seeds.ts'

/**
 * Ionic keeps earlier pages hidden in the document, so without :visible a same-named input on one
 * of them could match too, and fill() rejects a locator that matches two elements.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

test.describe('communities', () => {
  test('the list pages public communities, searches by name and opens one', async ({ page, standIn }) => {
    // Seeded before the first navigation, so that the first list request already meets the counted
    // world: 5 communities plus 30 copies, 35 in all.
    await seedCommunities(standIn)
    await page.goto('/#/carpools/allcommunities')
    const rows = shown(page).locator('[data-test="community-row"]')
    // A page of 30 without the secured community.
    await expect(rows).toHaveCount(29)
    // Checked after the row count has settled: an absence passes at once on a list that is still
    // empty.
    await expect(shown(page).getByText('Club des aidants')).toHaveCount(0)
    // A visitor has no strip of own communities.
    await expect(shown(page).locator('[data-test="my-communities"]')).toHaveCount(0)
    await shot(page, 'communities-list')
    // The scrolling happens inside ion-content, so its own method is called. Reaching the end
    // loads the remaining 35 - 30 = 5 communities, which takes the rows from 29 to 34.
    await shown(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom())
    // All 35 but the secured one.
    await expect(rows).toHaveCount(34)
    await shown(page).locator('[data-test="community-search"] input').fill('entreprise')
    await expect(rows).toHaveCount(1)
    // Read once the single row is shown, when the search has been answered. The list requests for
    // pages 1 and 2 are recorded as well, hence the last one; its page '1' shows that a search
    // restarts the paging.
    const asked = await standIn.requests({ method: 'GET', path: '/communities' })
    expect(asked.at(-1)?.query).toMatchObject({ name: 'entreprise', page: '1' })
    await rows.first().click()
    await expect(page).toHaveURL(/#\/carpools\/community\/2$/)
    await expect(shown(page).locator('[data-test="community-domain"]')).toContainText('entreprise-a.test')
  })

  test('a visitor taps join, logs in and is back on the community as a member', async ({ page, standIn }) => {
    await page.goto('/#/carpools/community/5')
    await expect(shown(page).locator('ion-title')).toHaveText('Dinan covoit')
    await expect(shown(page).locator('[data-test="member-count"]')).toHaveCount(0)
    await shot(page, 'community-visitor')
    await shown(page).locator('[data-test="join-community"]').click()
    await expect(page).toHaveURL(/#\/carpools\/login$/)
    // The visitor's tap leads to the login without trying to join. The log is read once, after the
    // address has changed.
    expect(await standIn.requests({ method: 'PUT', path: '/communities/5/join' })).toEqual([])
    await field(page, 'email').fill(bruno.email)
    await field(page, 'password').fill(bruno.password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
    // The login returns to the community but does not join it, so the button has to be tapped a
    // second time.
    await expect(page).toHaveURL(/#\/carpools\/community\/5$/)
    await shown(page).locator('[data-test="join-community"]').click()
    await expect(toast(page, 'Vous avez rejoint la communauté')).toBeVisible()
    await expect(shown(page).locator('[data-test="leave-community"]')).toBeVisible()
    await expect(shown(page).locator('[data-test="join-community"]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test="member-count"]')).toHaveText('1 membres')
    // A member of the community may publish within it.
    await expect(shown(page).locator('[data-test="post"]')).toBeVisible()
    await shot(page, 'community-member')

    // Leaving needs a confirmation. The alert is an overlay outside the page shown, so its button
    // is looked up from the whole document.
    await shown(page).locator('[data-test="leave-community"]').click()
    await page.locator('ion-alert button', { hasText: 'Confirmer' }).click()
    await expect(toast(page, 'Vous avez quitté la communauté')).toBeVisible()
    await expect(shown(page).locator('[data-test="join-community"]')).toBeVisible()
  })

  test('a member outside the e-mail domain cannot join; the referent cannot leave', async ({ page, signedInAs }) => {
    await signedInAs(alice)
    // The communities tab shows the member's own communities above the list.
    await page.goto('/#/carpools/communities')
    await expect(shown(page).locator('[data-test="my-communities"] button')).toHaveCount(1)
    await expect(shown(page).locator('[data-test="create-community"]')).toHaveCount(0)
    await shot(page, 'communities-member-tab')
    await page.goto('/#/carpools/community/2')
    await expect(shown(page).locator('[data-test="join-community"]')).toHaveAttribute('aria-disabled', 'true')
    // toHaveText with a string collapses white space on both sides, so the double space before the
    // domain does not matter.
    await expect(shown(page).locator('[data-test="community-domain"]')).toHaveText(
      "Votre adresse mail doit faire partie d'un de ces domaines :  entreprise-a.test",
    )
    await page.goto('/#/carpools/community/1')
    await expect(shown(page).locator('[data-test="leave-community"]')).toHaveAttribute('aria-disabled', 'true')
    await expect(shown(page).locator('[data-test="owner-text"]')).toBeVisible()
    await shot(page, 'community-referent')
  })

  test('the map popup of an ad searches between its two places', async ({ page, standIn, signedInAs }) => {
    await signedInAs(chloe)
    await page.goto('/#/carpools/community/2')
    const line = shown(page).locator('.mini-map path.leaflet-interactive')
    await expect(line).toHaveCount(1)
    // force skips the check that the path itself would receive the click. The click lands in the
    // middle of the bounding box, which for a straight line between two places is on the line.
    await line.click({ force: true })
    const popup = shown(page).locator('.map-ad-popup')
    await expect(popup).toContainText('Chloé D.')
    await expect(popup).toContainText('Vitré')
    await shot(page, 'community-map-popup')
    await popup.getByText('Chercher les correspondances').click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
    // The address changes before the search is sure to be recorded, so the log is polled until it
    // holds exactly one.
    await expect.poll(async () => (await standIn.requests({ method: 'POST', path: '/carpools' })).length).toBe(1)
    const [search] = await standIn.requests({ method: 'POST', path: '/carpools' })
    const body = search?.body as { outwardWaypoints: Array<{ addressLocality: string }> }
    // The order counts: the ad's origin comes first, its destination second.
    expect(body.outwardWaypoints.map((point) => point.addressLocality)).toEqual(['Vitré', 'Rennes'])
  })
})
