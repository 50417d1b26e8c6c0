import { expect, holdRequests, shot, storageOf, storeTokens, test } from '../fixtures.ts'
import type { Page } from '@playwright/test'
import { alice } from './demo.ts'

const spinner = '[data-test="start-spinner"]'
/**
 * Init scripts run before the page's own scripts in each new document, so the sum starts at 0 with
 * every load and no early shift is missed.
 */
async function watchLayoutShift(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { layoutShift: number }
    w.layoutShift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
        // Shifts soon after a user's input are expected movement and are left out: entries of 0.1
        // without input and 0.2 with it give 0.1.
        if (!e.hadRecentInput) w.layoutShift += e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}
/**
 * Needs watchLayoutShift to have been called before the navigation; otherwise the variable is
 * undefined and a comparison with 0 fails.
 */
async function layoutShift(page: Page): Promise<number> {
  // One more frame, so that the last change has been laid out and reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))))
  return page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)
}
const firstScreen = (page: Page) => page.locator('.ion-page').first()

test.describe('start-up', () => {
  test('a cold start shows the spinner, signs in anonymously and leaves the spinner', async ({ page, standIn }) => {
    // The anonymous sign-in is held until the spinner has been seen.
    const signIn = await holdRequests(page, /\/auth$/, 'POST')
    await page.goto('/')
    await expect(page.locator(spinner)).toBeVisible()
    // Releasing only now makes the spinner's visibility certain rather than a race with a fast
    // answer.
    signIn.release()
    await expect(page.locator(spinner)).toBeHidden()
    await expect(firstScreen(page)).toBeVisible()
    // Three parts joined by dots, the shape of a JWT; the content is not checked.
    expect(await storageOf(page, 'tokenAnonymousUser')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    expect(await storageOf(page, 'tokenUser')).toBeNull()
    expect(await standIn.requests({ method: 'POST', path: '/auth' })).toHaveLength(1)
  })

  test('a stored member token loads the member, without an anonymous sign-in', async ({ page, standIn }) => {
    const tokens = await standIn.signIn(alice.email, alice.password)
    await storeTokens(page, tokens)
    await page.goto('/')
    await expect(page.locator(spinner)).toBeHidden()
    await expect(firstScreen(page)).toBeVisible()
    const loads = await standIn.requests({ method: 'GET', path: `/users/${alice.id}` })
    // A single load, made as the member and accepted at once: the stored token is used as it is,
    // with no try as a visitor before it.
    expect(loads.map((r) => [r.caller, r.status])).toEqual([[`member:${alice.id}`, 200]])
    expect(await standIn.requests({ method: 'POST', path: '/auth' })).toHaveLength(0)
    expect(await storageOf(page, 'tokenUser')).toBe(tokens.token)
  })

  test('an expired member token heals with one refresh and no toast', async ({ page, standIn }) => {
    const tokens = await standIn.signIn(alice.email, alice.password)
    // Expires only the access token, after the sign-in that issued it, so the refresh token stored
    // beside it still works.
    await standIn.expireTokens(alice.id, 'access')
    await storeTokens(page, tokens)
    await page.goto('/')
    await expect(page.locator(spinner)).toBeHidden()
    await expect(firstScreen(page)).toBeVisible()

    const loads = await standIn.requests({ method: 'GET', path: `/users/${alice.id}` })
    // The first load is refused, the token is refreshed once, and the same load is repeated with
    // success.
    expect(loads.map((r) => r.status)).toEqual([401, 200])
    expect(await standIn.requests({ method: 'POST', path: '/token/refresh' })).toHaveLength(1)
    expect(await standIn.requests({ method: 'POST', path: '/auth' })).toHaveLength(0)
    const healed = await storageOf(page, 'tokenUser')
    expect(healed).not.toBe(tokens.token)
    // Needed beside the check above, which would pass for a missing token too.
    expect(healed).toBeTruthy()
    await expect(page.locator('ion-toast')).toHaveCount(0)
  })

  test('a refused refresh asks the member to sign in again', async ({ page, standIn }) => {
    const tokens = await standIn.signIn(alice.email, alice.password)
    // With the refresh token expired as well, the app cannot renew the session and has to fall
    // back to an anonymous one.
    await standIn.expireTokens(alice.id, 'both')
    await storeTokens(page, tokens)
    await page.goto('/')
    await expect(page.getByText('Veuillez vous reconnecter')).toBeVisible()
    await expect(page.getByText('Se reconnecter')).toBeVisible()
    await expect(page.locator(spinner)).toBeHidden()
    // The device now works as a visitor.
    await expect.poll(() => storageOf(page, 'tokenUser')).toBeNull()
    // Read without polling, as the wait for the member token to disappear has already passed.
    expect(await storageOf(page, 'refreshTokenUser')).toBeNull()
    expect(await storageOf(page, 'tokenAnonymousUser')).toBeTruthy()
  })

  test('after a start with the anonymous fallback the first tab change shows the tab', async ({ page, standIn }) => {
    const tokens = await standIn.signIn(alice.email, alice.password)
    await standIn.expireTokens(alice.id, 'both')
    // A slow fallback: the first route has resolved long before the start ends.
    await standIn.fault({ method: 'POST', path: '/auth', delayMs: 800 })
    await storeTokens(page, tokens)
    await page.goto('/')
    await expect(page.getByText('Veuillez vous reconnecter')).toBeVisible()
    await expect(page.locator(spinner)).toBeHidden()
    await page.locator('[data-test="tab-help"]').click()
    await expect(page).toHaveURL(/#\/carpools\/help$/)
    // Checks the page's content as well as its address, because the address can change while the
    // old page stays on screen.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-test="article-title"]').last()).toBeVisible()
    await page.locator('[data-test="tab-home"]').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await shot(page, 'start-fallback-tab-change')
  })

  // The home page's parts arrive late on purpose: its search form's chunk, the
  // blocks' pictures and, for a stored member, the member's record.
  for (const who of ['visitor', 'stored member'] as const) {
    test(`nothing on the home page moves while it fills in (${who})`, async ({ page, standIn }) => {
      await watchLayoutShift(page)
      // Holds matching files back for 600 ms and then lets them through, so that they arrive after
      // the first drawing of the page. Without the delay they could be there from the start and
      // hide a shift.
      const late = (pattern: string) =>
        page.route(pattern, async (route) => {
          await new Promise((done) => setTimeout(done, 600))
          await route.continue()
        })
      await late('**/assets/SearchHome-*.js')
      await late('**/assets/{communities,events,solidarity}.png')
      if (who === 'stored member') {
        // The delay concerns the member's record only; the sign-in on the next line is another
        // request and is not slowed.
        await standIn.fault({ method: 'GET', path: `/users/${alice.id}`, delayMs: 800 })
        await storeTokens(page, await standIn.signIn(alice.email, alice.password))
      }
      await page.goto('/')
      await expect(page.locator(spinner)).toBeHidden()
      await expect(
        page.locator(who === 'visitor' ? '[data-test="home-login"]' : '[data-test="home-member"]'),
      ).toBeVisible()
      // Waits for a delayed picture to finish loading, so that a shift it causes is included in
      // the sum read next.
      await expect(page.locator('[data-test="block-communities"] img')).toHaveJSProperty('complete', true)
      // Exactly zero: even a small shift of the page fails the test.
      expect(await layoutShift(page)).toBe(0)
    })
  }

  // A stored member's Profile tab draws while their record is on its way.
  const early = [['/#/carpools/profile', '[data-test="member-card-loading"]', '[data-test="member-name"]']] as const
  // Each entry gives an address, the placeholder shown before the record comes and the element
  // that replaces it, and yields two tests: one where the record arrives, one where it is refused.
  for (const [address, placeholder, filled] of early) {
    test(`${address} opens before the member's record and does not move when it comes`, async ({ page, standIn }) => {
      await watchLayoutShift(page)
      // The record is held until the screen has been seen without it.
      const record = await holdRequests(page, new RegExp(`/users/${alice.id}$`), 'GET')
      await storeTokens(page, await standIn.signIn(alice.email, alice.password))
      await page.goto(address)
      await expect(page.locator(placeholder)).toBeVisible()
      await expect(page.locator('[data-test="profile-logout"]')).toBeVisible()
      // The placeholder and the logout button have both been seen without the record, so the sum
      // also covers the moment when the card is filled in.
      record.release()
      await expect(page.locator(filled).first()).toBeVisible()
      await expect(page.locator(placeholder)).toHaveCount(0)
      expect(await layoutShift(page)).toBe(0)
    })

    test(`${address} goes to the login when the stored member's record is refused`, async ({ page, standIn }) => {
      // The refusal comes 600 ms late, which gives the tab time to open first; the app must then
      // leave it for the login.
      await standIn.fault({ method: 'GET', path: `/users/${alice.id}`, status: 404, delayMs: 600 })
      await storeTokens(page, await standIn.signIn(alice.email, alice.password))
      await page.goto(address)
      await expect(page).toHaveURL(/#\/carpools\/login$/)
      // The member's name must not remain in the document after the refusal, even on a hidden
      // page.
      await expect(page.locator(filled)).toHaveCount(0)
    })
  }
})
