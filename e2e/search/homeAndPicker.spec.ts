/*
 * Drives the home page and the address picker as a visitor and as a member. A pick starts from a
 * field on the home page, types in the picker on a paused clock, checks that one search request
 * goes, then chooses a result and comes back home. For this the clock has to be installed before
 * the page loads, and the request recorder attached before the typing starts. The other tests
 * cover what survives a reload or a logout, partly by reading the browser's storage, and the look
 * of the home page.
 */
import type { Page, Request } from '@playwright/test'
import { expect, pauseClock, shot, storageOf, test } from '../fixtures.ts'
import { alice } from '../core/demo.ts'

const home = (page: Page) => page.locator('.ion-page[data-test="home-page"]')
const picker = (page: Page) => page.locator('.ion-page[data-test="geo-search"]')

/**
 * Records from the moment it is called, so earlier requests are missed. The returned array keeps
 * filling while the test runs; callers hold on to it and read it later.
 */
function addressSearches(page: Page): URL[] {
  const seen: URL[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === '/addresses/search') seen.push(url)
  })
  return seen
}

/**
 * Types one key every 150 ms of the page's clock, which stands still in between, so that the
 * picker's wait after the last key is counted on it whatever the machine's load. Then one
 * request goes, with the whole text, 500 ms after the last key and not sooner.
 */
async function typeOnTheClock(page: Page, seen: URL[], typed: string) {
  // Searches already in the list are skipped, so the check is about this typing alone.
  const before = seen.length
  const sent = () => seen.slice(before).map((url) => url.searchParams.get('q'))
  const input = picker(page).locator('[data-test="geo-input"] input')
  await input.click()
  await pauseClock(page)
  for (const [position, key] of [...typed].entries()) {
    // No wait before the first key. "Ren" takes 300 ms from first key to last, so a delay counted
    // from the first key would end 200 ms after the last one and be caught by the check at 499 ms.
    if (position > 0) await page.clock.runFor(150)
    await input.press(key)
  }
  await page.clock.runFor(499)
  // This is real time, not the page's clock: a request sent too early gets the chance to reach the
  // listener before the list is checked.
  await page.waitForTimeout(100)
  expect(sent()).toEqual([])
  await page.clock.runFor(1)
  // Polled, because the request event reaches the test a little after the timer fires.
  await expect.poll(sent).toEqual([typed])
  // Without this the page's timers would stay still for the rest of the test.
  await page.clock.resume()
}

/**
 * Expects the home page on top and the clock installed. It ends back on the home page, so picks
 * can follow one another.
 */
async function pick(page: Page, field: 'origin' | 'destination', typed: string, title: string) {
  await home(page).locator(`[data-test="${field}"]`).click()
  await expect(picker(page)).toBeVisible()
  const seen = addressSearches(page)
  await typeOnTheClock(page, seen, typed)
  const result = picker(page).locator('[data-test="geo-result"]', { hasText: title }).first()
  await expect(result).toBeVisible()
  await result.click()
  await expect(home(page)).toBeVisible()
  // Counted after the choice, so choosing a result must not start a second search either.
  expect(seen).toHaveLength(1)
}

test.describe('home page and address picker', () => {
  test('a visitor picks both places by typing, and the last pick heads the picker after a reload', async ({ page }) => {
    // Comes before the page loads, so that its timers are created on the controlled clock.
    await page.clock.install()
    await page.goto('/#/carpools/home')
    await expect(home(page)).toBeVisible()
    await expect(home(page).locator('[data-test="search"]')).toHaveAttribute('disabled', '')

    await pick(page, 'origin', 'Ren', 'Rennes')
    await expect(home(page).locator('[data-test="origin"] input')).toHaveValue(/Rennes/)
    await pick(page, 'destination', 'Vann', 'Vannes')
    await expect(home(page).locator('[data-test="destination"] input')).toHaveValue(/Vannes/)
    await expect(home(page).locator('[data-test="search"]')).not.toHaveAttribute('disabled', '')

    await page.reload()
    await expect(home(page)).toBeVisible()
    await home(page).locator('[data-test="origin"]').click()
    await expect(picker(page).getByText('Recherches précédentes')).toBeVisible()
    const previous = picker(page).locator('[data-test="geo-previous"]')
    // The latest pick comes first: Rennes then Vannes were picked, so Vannes heads the list.
    await expect(previous.first()).toContainText('Vannes')
    await expect(previous.nth(1)).toContainText('Rennes')
    await shot(page, 'picker-previous')

    // A previous pick is picked like any other: it moves to the top.
    await previous.nth(1).click()
    await expect(home(page)).toBeVisible()
    await home(page).locator('[data-test="destination"]').click()
    await expect(picker(page).locator('[data-test="geo-previous"]').first()).toContainText('Rennes')
  })

  test('a cleared field sends nothing and keeps the suggestions shown', async ({ page }) => {
    await page.clock.install()
    // Opens the picker by its address, without the home page; type=origin is what gives the title
    // checked below.
    await page.goto('/#/carpools/geosearch?action=search&type=origin')
    await expect(picker(page)).toBeVisible()
    await expect(picker(page).locator('ion-title')).toHaveText('Lieu de départ')
    const seen = addressSearches(page)
    await typeOnTheClock(page, seen, 'Ren')
    await expect(picker(page).locator('[data-test="geo-result"]').first()).toBeVisible()
    await shot(page, 'picker-results')
    const input = picker(page).locator('[data-test="geo-input"] input')
    await input.fill('')
    // Longer than the picker's 500 ms wait. The clock runs again by now, so a search started by
    // the empty field would have gone.
    await page.waitForTimeout(800)
    expect(seen).toHaveLength(1)
    await expect(picker(page).locator('[data-test="geo-result"]').first()).toBeVisible()
  })

  test('the welcome block stays closed after a reload, and the page is ready for prerendering', async ({ page }) => {
    await page.goto('/#/carpools/home')
    await expect(home(page)).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as { prerenderReady?: boolean }).prerenderReady)).toBe(true)
    await shot(page, 'home-visitor', { fullPage: true })
    await expect(home(page).locator('[data-test="welcome"]')).toBeVisible()
    await home(page).locator('[data-test="welcome-close"]').click()
    await expect(home(page).locator('[data-test="welcome"]')).toBeHidden()
    // Storage holds strings, hence 'false' in quotes.
    expect(await storageOf(page, 'seeWelcome')).toBe('false')
    await page.reload()
    // Waits for the page to be drawn; on a blank page the count of zero below would pass at once.
    await expect(home(page).locator('[data-test="home-login"]')).toBeVisible()
    await expect(home(page).locator('[data-test="welcome"]')).toHaveCount(0)
  })

  test("the instance's name is centred on the toolbar", async ({ page }) => {
    await page.goto('/#/carpools/home')
    const name = home(page).locator('ion-toolbar').getByText('Vantelo', { exact: true })
    await expect(name).toBeVisible()
    const [bar, text] = await Promise.all([home(page).locator('ion-toolbar').boundingBox(), name.boundingBox()])
    // Compares the two centres, x plus half the width. A bar from 0 to 400 has its centre at 200;
    // a name at 160, 82 wide, has it at 201 and passes, being less than 2 pixels off.
    expect(Math.abs(text!.x + text!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(2)
  })

  test('a member sees their block, and the home logout leaves them a visitor with no trace of their search', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.clock.install()
    await page.goto('/#/carpools/home')
    await expect(home(page).locator('[data-test="home-member"]')).toContainText('Alice')
    await shot(page, 'home-member', { fullPage: true })
    await pick(page, 'origin', 'Ren', 'Rennes')
    await pick(page, 'destination', 'Vann', 'Vannes')
    // Makes sure the places did reach the storage; otherwise their absence after the logout would
    // prove nothing.
    await expect.poll(() => storageOf(page, 'vuex')).toContain('Vannes')
    await home(page).locator('[data-test="home-logout"]').click()
    await expect(home(page).locator('[data-test="home-login"]')).toBeVisible()
    await expect.poll(() => storageOf(page, 'tokenUser')).toBeNull()
    // The logout replaces the member's token with an anonymous one, which may arrive a little
    // later, hence the poll.
    await expect.poll(() => storageOf(page, 'tokenAnonymousUser')).toBeTruthy()
    // The next person finds neither the places nor the previous picks, not even after a restart.
    await expect(home(page).locator('[data-test="origin"] input')).toHaveValue('')
    await expect(home(page).locator('[data-test="destination"] input')).toHaveValue('')
    expect(await storageOf(page, 'vuex')).not.toMatch(/Rennes|Vannes/)
    await page.reload()
    await home(page).locator('[data-test="origin"]').click()
    // The picker has to be open before the missing heading means that there are no previous picks.
    await expect(picker(page).locator('[data-test="geo-input"]')).toBeVisible()
    await expect(picker(page).getByText('Recherches précédentes')).toHaveCount(0)
  })
})
