/*
 * Checks that a list stays on screen while its data is fetched again on the way back. One test
 * body runs over a table whose entries name the member, the address, the rows, the request to
 * hold, and the steps that go above the list and return. The row count taken before leaving is the
 * reference, compared once while the answer is held and once after it.
 */
import type { Page } from '@playwright/test'
import { expect, holdRequests, test, type Login } from '../fixtures.ts'
import { alice, bruno } from '../core/demo.ts'
import { shown } from '../core/screens.ts'

interface List {
  screen: string
  member: Login
  url: string
  rows: string
  // The list's own request, held on the way back.
  reload: RegExp
  // Opens a screen above the list.
  above: (page: Page) => Promise<void>
  back: (page: Page) => Promise<void>
}

const arrow = async (page: Page) => shown(page).locator('ion-header ion-back-button').click()
/**
 * `void` drops the response that `goBack` resolves to, so both ways back have the same type.
 */
const browserBack = async (page: Page) => void (await page.goBack())

const lists: List[] = [
  {
    screen: 'message list',
    member: alice,
    url: '/#/carpools/messages',
    rows: '[data-test="thread"]',
    reload: /\/threadsCarpoolMessages$/,
    above: async (page) => shown(page).locator('[data-test="thread"]').first().click(),
    back: arrow,
  },
  {
    screen: 'accepted carpools',
    member: bruno,
    url: '/#/carpools/accepted-carpools',
    rows: '[data-test="carpool-item-accepted"]',
    reload: /\/my_carpools$/,
    above: async (page) => {
      await shown(page).locator('[data-test="archived"]').click()
      await shown(page).locator('[data-test="carpooler-profile"]').first().click()
    },
    back: browserBack,
  },
  {
    screen: 'own ads',
    member: alice,
    url: '/#/carpools/my-carpools',
    rows: '[data-test="carpool-item-my-carpool"]',
    reload: /\/my_carpools$/,
    above: async (page) => shown(page).locator('[data-test="ad-update"]').first().click(),
    back: browserBack,
  },
]

test.describe('a list reloaded on the way back', () => {
  for (const list of lists) {
    test(`the ${list.screen} keeps its rows while it loads again`, async ({ page, signedInAs }) => {
      await signedInAs(list.member)
      await page.goto(list.url)
      const rows = shown(page).locator(list.rows)
      await expect(rows.first()).toBeVisible()
      const count = await rows.count()

      await list.above(page)
      // `slice(2)` removes the leading `/#`: `/#/carpools/messages` is matched as
      // `/carpools/messages` at the end of the address.
      await expect(page).not.toHaveURL(new RegExp(`${list.url.slice(2)}$`))
      // Held only now: the first load had to pass freely, and the hold must be in place before the
      // return asks again.
      const reloads = await holdRequests(page, list.reload)

      await list.back(page)
      await expect(page).toHaveURL(new RegExp(`${list.url.slice(2)}$`))
      await expect.poll(reloads.count).toBeGreaterThan(0)
      // The reload is on its way: the rows stay, no wheel takes their place.
      await expect(rows).toHaveCount(count)
      await expect(shown(page).locator('.spin')).toHaveCount(0)
      // The wait starts before the release, or a quick answer could arrive with nobody listening.
      const answered = page.waitForResponse(list.reload)
      reloads.release()
      await answered
      await expect(rows).toHaveCount(count)
    })
  }
})
