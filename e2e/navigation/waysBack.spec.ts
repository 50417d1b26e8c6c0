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

type Member = { email: string; password: string }
type Step = (page: Page, standIn: StandIn) => Promise<void>

/**
 * A screen, what the person leaves on it, and a screen opened above it. Coming
 * back keeps what was left; a new entry from where it is opened starts fresh.
 */
interface KeptScreen {
  screen: string
  member?: Member
  /** The page the screen is opened from. */
  from: string
  open: Step
  leave: Step
  above: Step
  kept: Step
  fresh: Step
}

const arrow = (page: Page) => shown(page).locator('ion-header ion-back-button')
const toolbarBack = async (page: Page) => arrow(page).click()
const browserBack = async (page: Page) => void (await page.goBack())
const field = (page: Page, name: string) => shown(page).locator(`input[name="${name}"], textarea[name="${name}"]`)
const reviewText = (page: Page) => shown(page).locator('[data-test="review-toGive"] textarea').first()
const composer = (page: Page) => shown(page).locator('[data-test="composer"] textarea')
const rowsOf = (page: Page, kind: string) => shown(page).locator(`[data-test="${kind}-row"]`)
const solid = (page: Page, half: string) =>
  expect(shown(page).locator(`[data-test="${half}"]`)).toHaveAttribute('fill', 'solid')
const requested = async (standIn: StandIn, path: string) => (await standIn.requests({ method: 'GET', path })).length
const firstPages = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ method: 'GET', path })).filter((entry) => entry.query.page === '1').length

/** Scrolls the list down until it holds `count` rows, as a finger would. */
async function scrollUntil(page: Page, kind: string, count: number) {
  await expect(async () => {
    await shown(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        const scroller = content as HTMLElement & { scrollToTop(): Promise<void>; scrollToBottom(): Promise<void> }
        await scroller.scrollToTop()
        await new Promise((done) => requestAnimationFrame(() => done(undefined)))
        await scroller.scrollToBottom()
      })
    await expect(rowsOf(page, kind)).toHaveCount(count, { timeout: 1500 })
  }).toPass({ timeout: 10_000 })
}

const scrolled = (page: Page) =>
  shown(page)
    .locator('ion-content')
    .evaluate(
      async (content) =>
        (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    )

// Requests of the list made before the screen above opened; coming back asks for no page again.
let before = 0
// The past half's first card, as it showed when chosen.
let past = ''

const keptScreens: KeptScreen[] = [
  {
    screen: 'reviews',
    member: alice,
    from: '/#/carpools/profile',
    open: async (page) => shown(page).locator('[data-test="profile-reviews"]').click(),
    leave: async (page) => {
      await reviewText(page).fill('Trajet très agréable')
      await shown(page).locator('[data-test="tab-received"]').click()
    },
    above: async (page) => {
      await shown(page).locator('[data-test="review-received"] a').first().click()
      await expect(page).toHaveURL(/#\/carpools\/public\/profile\/\d+$/)
    },
    kept: async (page) => {
      await expect(shown(page).locator('[data-test="review-received"]').first()).toBeVisible()
      await shown(page).locator('[data-test="tab-toGive"]').click()
      await expect(reviewText(page)).toHaveValue('Trajet très agréable')
      await shown(page).locator('[data-test="tab-received"]').click()
    },
    fresh: async (page) => {
      await expect(reviewText(page)).toHaveValue('')
      await expect(shown(page).locator('[data-test="review-received"]')).toHaveCount(0)
    },
  },
  {
    screen: 'accepted carpools',
    member: bruno,
    from: '/#/carpools/profile',
    open: async (page) => shown(page).locator('[data-test="profile-accepted"]').click(),
    leave: async (page) => {
      const card = shown(page).locator('[data-test="carpool-item-accepted"]').first()
      const upcoming = await card.textContent()
      await shown(page).locator('[data-test="archived"]').click()
      await expect(card).not.toHaveText(upcoming ?? '')
      past = (await card.textContent()) ?? ''
    },
    above: async (page) => {
      await shown(page).locator('[data-test="carpooler-profile"]').first().click()
      await expect(page).toHaveURL(/#\/carpools\/public\/profile\/1$/)
    },
    kept: async (page) => {
      await solid(page, 'archived')
      await expect(shown(page).locator('[data-test="carpool-item-accepted"]').first()).toHaveText(past)
    },
    fresh: async (page) => solid(page, 'current'),
  },
  {
    screen: 'public profile',
    member: bruno,
    from: '/#/carpools/accepted-carpools',
    open: async (page) => shown(page).locator('[data-test="carpooler-profile"]').first().click(),
    leave: async (page, standIn) => {
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      before = await requested(standIn, '/public_profiles/1')
    },
    above: async (page) => {
      await shown(page).locator('[data-test="profile-menu"]').click()
      await page.locator('ion-action-sheet').getByRole('button', { name: "Signaler l'utilisateur" }).click()
      await expect(page).toHaveURL(/#\/carpools\/contact\?demand=report$/)
    },
    kept: async (page, standIn) => {
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      expect(await requested(standIn, '/public_profiles/1')).toBe(before)
    },
    fresh: async (page, standIn) => {
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      expect(await requested(standIn, '/public_profiles/1')).toBeGreaterThan(before)
    },
  },
  {
    screen: 'contact form',
    from: '/#/carpools/home',
    open: async (page) => {
      const contact = shown(page).locator('[data-test="home-contact"]')
      await expect(contact).toBeVisible()
      // The cookie banner lies over the bottom of the home page until it is agreed to.
      const agree = page.locator('[data-test="banner-cookie"]').getByText("J'ai compris")
      if (await agree.isVisible()) await agree.click()
      await contact.click()
    },
    leave: async (page) => {
      await field(page, 'familyName').fill('Durand')
      await field(page, 'message').fill('Bonjour, une question sur mon trajet.')
    },
    above: async (page) => {
      await shown(page).locator('[data-test="protection-link"]').click()
      await expect(page).toHaveURL(/#\/article\/4$/)
    },
    kept: async (page) => {
      await expect(field(page, 'familyName')).toHaveValue('Durand')
      await expect(field(page, 'message')).toHaveValue('Bonjour, une question sur mon trajet.')
    },
    fresh: async (page) => {
      await expect(field(page, 'familyName')).toHaveValue('')
      await expect(field(page, 'message')).toHaveValue('')
    },
  },
  {
    screen: 'events list',
    from: '/#/carpools/home',
    open: async (page) => shown(page).locator('[data-test="block-events"] [data-test="block-button"]').click(),
    leave: async (page, standIn) => {
      await expect(rowsOf(page, 'event')).toHaveCount(30)
      await scrollUntil(page, 'event', 46)
      before = await firstPages(standIn, '/events')
    },
    above: async (page) => {
      await rowsOf(page, 'event').last().click()
      await expect(page).toHaveURL(/#\/carpools\/event\/\d+$/)
    },
    kept: async (page, standIn) => {
      await expect(rowsOf(page, 'event')).toHaveCount(46)
      expect(await scrolled(page)).toBeGreaterThan(0)
      expect(await firstPages(standIn, '/events')).toBe(before)
    },
    fresh: async (page) => {
      await expect(rowsOf(page, 'event')).toHaveCount(30)
      expect(await scrolled(page)).toBe(0)
    },
  },
  {
    screen: "visitors' communities list",
    from: '/#/carpools/home',
    open: async (page) => shown(page).locator('[data-test="block-communities"] [data-test="block-button"]').click(),
    leave: async (page, standIn) => {
      await expect(rowsOf(page, 'community')).toHaveCount(29)
      await scrollUntil(page, 'community', 47)
      before = await firstPages(standIn, '/communities')
    },
    above: async (page) => {
      await rowsOf(page, 'community').last().click()
      await expect(page).toHaveURL(/#\/carpools\/community\/\d+$/)
    },
    kept: async (page, standIn) => {
      await expect(rowsOf(page, 'community')).toHaveCount(47)
      expect(await scrolled(page)).toBeGreaterThan(0)
      expect(await firstPages(standIn, '/communities')).toBe(before)
    },
    fresh: async (page) => {
      await expect(rowsOf(page, 'community')).toHaveCount(29)
      expect(await scrolled(page)).toBe(0)
    },
  },
  {
    screen: 'conversation',
    member: alice,
    from: '/#/carpools/messages',
    open: async (page) => {
      await shown(page).locator('[data-test="thread"]').first().click()
      await expect(page).toHaveURL(/#\/carpools\/message\//)
    },
    leave: async (page) => composer(page).fill('À demain devant la gare'),
    above: async (page) => {
      await shown(page).locator('[data-test="other-member"]').click()
      await expect(page).toHaveURL(/#\/carpools\/public\/profile\/\d+$/)
    },
    kept: async (page) => expect(composer(page)).toHaveValue('À demain devant la gare'),
    fresh: async (page) => expect(composer(page)).toHaveValue(''),
  },
]

test.describe('coming back to a screen', () => {
  for (const row of keptScreens) {
    test(`the ${row.screen} keeps what was left, and a new entry starts fresh`, async ({
      page,
      standIn,
      signedInAs,
    }) => {
      if (row.member) await signedInAs(row.member)
      await page.goto(row.from)
      const from = page.url()
      await row.open(page, standIn)
      await expect(page).not.toHaveURL(from)
      const screen = page.url()
      await row.leave(page, standIn)
      for (const back of [toolbarBack, browserBack]) {
        await row.above(page, standIn)
        await back(page)
        await expect(page).toHaveURL(screen)
        await row.kept(page, standIn)
      }
      await shot(page, `kept-${row.screen.replaceAll(/\W+/g, '-')}`)
      await toolbarBack(page)
      await expect(page).toHaveURL(from)
      await row.open(page, standIn)
      await expect(page).toHaveURL(screen)
      await row.fresh(page, standIn)
    })
  }
})
