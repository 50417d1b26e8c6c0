/*
 * Drives the app in a real browser through its basic routes: the tab bar for a visitor and for a
 * member, an unknown address, the cookie banner, and articles. The locators declared first are
 * functions of the page, so a test builds them for its own page and shares no variable with the
 * others. Where the screen alone proves too little, a test also reads the requests recorded by
 * `standIn`, or listens to the page's own events.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { alice } from '../core/demo.ts'

const tabLabels = (page: Page) => page.locator('[data-test="tab-bar"] ion-tab-button ion-label')
/**
 * Several `.ion-page` elements can match at once, for instance a tab shell and the tab inside it.
 * `last()` takes the latest in document order, so an inner page wins over the one that contains
 * it.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last()
const articleTitle = (page: Page) => shownPage(page).locator('[data-test="article-title"]')

test.describe('tab shell', () => {
  test('a visitor sees the visitor tabs', async ({ page }) => {
    await page.goto('/#/carpools/help')
    // An array given to `toHaveText` has to match the whole list: these four labels, in this
    // order. An extra or a missing tab fails too.
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
    await shot(page, 'tabs-visitor')
  })

  test('a member sees the member tabs', async ({ page, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/help')
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Messages', 'Communautés', 'Profil'])
    await shot(page, 'tabs-member')
  })
})

test.describe('error page', () => {
  test('an unknown address shows the error page, whose button goes home', async ({ page }) => {
    await page.goto('/#/carpools/nowhere')
    await expect(page.getByText("Cette page n'existe pas")).toBeVisible()
    await page.getByRole('button', { name: "Retourner à l'accueil" }).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(tabLabels(page).first()).toHaveText('Accueil')
  })
})

test.describe('cookie banner', () => {
  test('"J\'ai compris" hides the banner for good', async ({ page }) => {
    await page.goto('/#/carpools/home')
    const banner = page.locator('[data-test="banner-cookie"]')
    await expect(banner).toBeVisible()
    await banner.getByText("J'ai compris").click()
    await expect(banner).toBeHidden()
    await page.reload()
    // Waiting for a tab label shows that the app has rendered again. Without it, the count of zero
    // below would pass at once on a page still blank.
    await expect(tabLabels(page).first()).toHaveText('Accueil')
    await expect(banner).toHaveCount(0)
  })

  test('its link opens the privacy policy without recording the consent', async ({ page }) => {
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="banner-cookie-policy"]').click()
    await expect(page).toHaveURL(/#\/article\/18$/)
    await page.goBack()
    await expect(page.locator('[data-test="banner-cookie"]')).toBeVisible()
  })
})

test.describe('articles', () => {
  test('the help tab shows article 10 under the title "Aide", asked in the stored language', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/carpools/help')
    await expect(articleTitle(page)).toHaveText('Aide')
    await expect(shownPage(page).locator('[data-test="article-section"]').first()).toBeVisible()
    const asked = await standIn.requests({ path: '/articles/10' })
    // One pair exactly: a second request, another language or a failed answer would each break the
    // equality.
    expect(asked.map((r) => [r.locale, r.status])).toEqual([['fr', 200]])
  })

  test('/article/18 shows the server title and its sections unfold', async ({ page, standIn }) => {
    await page.goto('/#/article/18')
    await expect(articleTitle(page)).toHaveText('Le transport solidaire')
    const cards = shownPage(page).locator('[data-test="article-section"]')
    await expect(cards.first()).toBeVisible()
    await cards.first().click()
    // One card was tapped, so one block of paragraphs is expected: folded cards have none in the
    // document.
    await expect(shownPage(page).locator('[data-test="article-paragraphs"]')).toHaveCount(1)
    await shot(page, 'article', { fullPage: true })
    const asked = await standIn.requests({ path: '/articles/18' })
    expect(asked.map((r) => r.locale)).toEqual(['fr'])
  })

  test('hostile markup in an article neither runs nor survives', async ({ page }) => {
    const dialogs: string[] = []
    // Both listeners are set before the navigation, because events are not replayed. With a
    // listener present, Playwright leaves the dialog to it, and one left open would block the
    // page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    const foreign: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('pieges.example')) foreign.push(request.url())
    })
    await page.goto('/#/article/98')
    const cards = shownPage(page).locator('[data-test="article-section"]')
    await expect(cards.first()).toBeVisible()
    // `all()` does not wait for cards to appear, hence the visibility check above. Each card has
    // to be unfolded for its paragraphs to be in the document and checked.
    for (const card of await cards.all()) await card.click()
    const paragraphs = shownPage(page).locator('[data-test="article-paragraphs"]')
    await expect(paragraphs.first()).toBeVisible()
    const html = (await paragraphs.evaluateAll((nodes) => nodes.map((n) => n.innerHTML))).join('\n')
    // Scripts, handlers, script addresses, and anything that could post a typed password elsewhere.
    for (const attack of [/<script/i, /onerror/i, /javascript:/i, /<form/i, /<input/i, /<button/i, /<iframe/i]) {
      expect(html).not.toMatch(attack)
    }
    // The text that stood beside the removed form controls is still there: the markup goes, the
    // words stay.
    await expect(paragraphs.getByText('Mot de passe')).toBeVisible()
    // `getAttribute` gives an address as written, not resolved, so `//pieges.example/double` keeps
    // its form. Links without an `href` are not in this list.
    const links = await paragraphs
      .locator('a[href], area[href]')
      .evaluateAll((nodes) =>
        nodes.map((a) => [
          a.getAttribute('href'),
          a.getAttribute('target'),
          a.getAttribute('rel'),
          a.dataset.otherSite,
        ]),
      )
    // A link to another site opens apart and cannot reach back into the app (the mark sends it to the
    // in-app browser in the native shell, and only the sanitiser sets it); the app's own link stays in place.
    const apart = ['_blank', 'noopener noreferrer', '']
    expect(links).toEqual([
      ['https://www.vantelo.example/aide', ...apart],
      ['https://pieges.example/haut', ...apart],
      ['http://pieges.example/ici', ...apart],
      ['#/carpools/home', null, 'noopener noreferrer', undefined],
      // Read as the browser follows them: another site.
      ['//pieges.example/double', ...apart],
      ['\\\\pieges.example\\oblique', ...apart],
      ['https://pieges.example/zone', ...apart],
    ])
    // A style that would load a picture from elsewhere keeps only what loads nothing.
    const style = await paragraphs.getByText('le fond').getAttribute('style')
    // The harmless declaration survives, so the style was filtered and not dropped as a whole.
    expect(style).toContain('color: green')
    expect(style).not.toMatch(/url|pieges/)
    expect(foreign).toEqual([])
    await shot(page, 'article-hostile')
    await expect(paragraphs.locator('em')).toHaveText('à bord')
    // The link whose script address was dropped (tapping it also folds its card).
    await paragraphs.getByText('ce lien').click()
    // Nothing announces that a dialog did not open, so the test leaves it 300 ms to appear before
    // reading the list.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (globalThis as { __hostile?: boolean }).__hostile)).toBeUndefined()
  })
})
