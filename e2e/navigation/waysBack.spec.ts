/*
 * Walks through the app by its toolbar arrows, the browser's back, its tabs and its addresses, and
 * checks what each return shows. A table of screens shares one test body, in which something is
 * left on a screen, another screen is opened above it, and the way back is compared with a new
 * entry; the other tests follow single paths. The table's steps pass values through the module
 * variables `before` and `past`, so `leave` has to run before `kept` and `fresh` within the same
 * test. Request counts from `standIn` tell a kept screen from one that was fetched again.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test, type StandIn } from '../fixtures.ts'
import { alice, bruno, chloe } from '../core/demo.ts'
import { scrollUntil, seedSearch, shown, vitre } from '../core/screens.ts'
import { seedCommunities, seedEvents } from '../core/seeds.ts'

/**
 * `exact` matters: by default a name matches as a substring, so a button such as "Retourner à
 * l'accueil" would match as well.
 */
const back = (page: Page) => shown(page).locator('ion-header').getByRole('button', { name: 'Retour', exact: true })
/**
 * Counts the searches sent so far. Tests read it before an action and compare after it, since
 * opening the results has already sent some.
 */
const searches = async (standIn: StandIn) => (await standIn.requests({ method: 'POST', path: '/carpools' })).length

/**
 * Opens the results by their address, so callers seed a search first. It returns once a result
 * shows, which means that the search has been answered.
 */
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
    // The request leaves some time after the tap, so the count is polled. It is compared with
    // `before` because a count above zero would already hold from the first opening.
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
    // `nth(1)` is the second card, and the detail address ends with that same index, 1. The first
    // card, tapped in the next test, gives 0.
    await page.locator('[data-test="carpool-item-open"]:visible').nth(1).click()
    await expect(page).toHaveURL(/#\/carpool-detail\/1$/)
    await expect(shown(page).locator('.recap-carpool')).toBeVisible()
    const before = await searches(standIn)
    await shot(page, 'back-detail')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
    await expect(page.locator('[data-test="carpool-item-open"]:visible').nth(1)).toBeVisible()
    // Compared after the second result shows again, so the results screen is back by the time the
    // count is read. One more search would make the numbers differ.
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
    // The screen is entered by its address, with no home page opened before it, so the arrow
    // cannot count on an earlier screen to return to.
    await page.goto('/#/carpools/dynamic')
    await expect(shown(page).getByText('Partir maintenant')).toBeVisible()
    await shot(page, 'back-live')
    await back(page).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
  })
})

type Member = { email: string; password: string }
/**
 * All steps share this signature so that the test body can call them alike. Those that count
 * requests use the second argument; the others leave it out.
 */
type Step = (page: Page, standIn: StandIn) => Promise<void>

/**
 * A screen, what the person leaves on it, and a screen opened above it. Coming
 * back keeps what was left; a new entry from where it is opened starts fresh.
 */
interface KeptScreen {
  /**
   * Goes into the test title and, with its spaces and signs turned into hyphens, into the
   * screenshot name.
   */
  screen: string
  /**
   * Left out for the screens a visitor can open; the test then signs nobody in.
   */
  member?: Member
  /**
   * Runs before the first navigation, to seed data or register an init script. Its result is
   * awaited and dropped, hence `unknown`.
   */
  before?: (page: Page, standIn: StandIn) => Promise<unknown>
  /** The page the screen is opened from. */
  from: string
  /**
   * Called twice, first to reach the screen and later for the new entry, so it must work both
   * times from the page at `from`.
   */
  open: Step
  /**
   * Called once, although two returns follow: the second return has to find what the first one
   * already showed.
   */
  leave: Step
  /**
   * Called once for each way back. The second call starts from whatever state `kept` ends in, so
   * the two steps have to fit together.
   */
  above: Step
  kept: Step
  fresh: Step
}

/**
 * Gives the element without tapping it, for tests that tap it themselves; `toolbarBack` below does
 * both.
 */
const arrow = (page: Page) => shown(page).locator('ion-header ion-back-button')
const toolbarBack = async (page: Page) => arrow(page).click()
const browserBack = async (page: Page) => void (await page.goBack())
/**
 * Looks inside the shown screen only, so that a field of the same name on a screen kept underneath
 * is not taken for it.
 */
const field = (page: Page, name: string) => shown(page).locator(`input[name="${name}"], textarea[name="${name}"]`)
// Screens whose own modals are pages too: the field that shows.
const visibleField = (page: Page, name: string) =>
  page.locator(`input[name="${name}"]:visible, textarea[name="${name}"]:visible`)
const reviewText = (page: Page) => shown(page).locator('[data-test="review-toGive"] textarea').first()
const composer = (page: Page) => shown(page).locator('[data-test="composer"] textarea')
const rowsOf = (page: Page, kind: string) => shown(page).locator(`[data-test="${kind}-row"]`)
/**
 * The chosen half is told by the `fill` of its button: `solid` when chosen.
 */
const solid = (page: Page, half: string) =>
  expect(shown(page).locator(`[data-test="${half}"]`)).toHaveAttribute('fill', 'solid')
const requested = async (standIn: StandIn, path: string) => (await standIn.requests({ method: 'GET', path })).length
/**
 * Counts requests for page 1 only. A list that starts over asks for that page again, while the
 * further pages fetched by scrolling leave the number as it is.
 */
const firstPages = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ method: 'GET', path })).filter((entry) => entry.query.page === '1').length

/**
 * `ion-content` scrolls an element inside itself, so its own `scrollTop` would say nothing. Its
 * asynchronous `getScrollElement` gives the one that moves; the cast only tells the type checker
 * about that method.
 */
const scrolled = (page: Page) =>
  shown(page)
    .locator('ion-content')
    .evaluate(
      async (content) =>
        (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    )

/** The cookie banner, which lies over the bottom of the home page, was agreed to before. */
const cookiesAgreed = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs at each document load. The mark in the session storage lets it write
    // once only, so a later load keeps what the app has stored since. Blank `about:` pages are
    // skipped, having no storage of their own to use.
    if (location.protocol === 'about:' || sessionStorage.getItem('e2e-cookies')) return
    sessionStorage.setItem('e2e-cookies', '1')
    const kept = JSON.parse(localStorage.getItem('vuex') ?? '{}') as Record<string, Record<string, unknown>>
    // Merges instead of replacing, so other stores and other fields of `appStore` survive. With
    // nothing stored, spreading the missing values adds nothing and the result is `{ appStore: {
    // userCookies: true } }`.
    localStorage.setItem('vuex', JSON.stringify({ ...kept, appStore: { ...kept.appStore, userCookies: true } }))
  })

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
    // Two things are left here: a text typed in the first half, and the choice of the other half.
    leave: async (page) => {
      await reviewText(page).fill('Trajet très agréable')
      await shown(page).locator('[data-test="tab-received"]').click()
    },
    above: async (page) => {
      await shown(page).locator('[data-test="review-received"] a').first().click()
      await expect(page).toHaveURL(/#\/carpools\/public\/profile\/\d+$/)
    },
    kept: async (page) => {
      // Checked before any tap, because it shows that the chosen half was kept. Only then does the
      // step switch halves to read the text.
      await expect(shown(page).locator('[data-test="review-received"]').first()).toBeVisible()
      await shown(page).locator('[data-test="tab-toGive"]').click()
      await expect(reviewText(page)).toHaveValue('Trajet très agréable')
      // Back to the received reviews, since `above` runs again after this step and taps a link in
      // that half.
      await shown(page).locator('[data-test="tab-received"]').click()
    },
    fresh: async (page) => {
      // This check waits for the text field, so the count of zero below is not read on a screen
      // still being built.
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
      // Waits until the first card is another one. Reading the text right after the tap could
      // store an upcoming card in `past`, and the later comparison would be with the wrong half.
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
      // The name on screen means that the profile has been answered, so its request is already in
      // the count taken next.
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      before = await requested(standIn, '/public_profiles/1')
    },
    above: async (page) => {
      await shown(page).locator('[data-test="profile-menu"]').click()
      // The sheet is looked up from the page, not from the shown screen, because Ionic presents
      // its overlays outside the screen that opens them.
      await page.locator('ion-action-sheet').getByRole('button', { name: "Signaler l'utilisateur" }).click()
      await expect(page).toHaveURL(/#\/carpools\/contact\?demand=report$/)
    },
    kept: async (page, standIn) => {
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      expect(await requested(standIn, '/public_profiles/1')).toBe(before)
    },
    fresh: async (page, standIn) => {
      await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
      // The name reads the same on a kept profile and on one built anew; the extra request is what
      // tells the new entry apart.
      expect(await requested(standIn, '/public_profiles/1')).toBeGreaterThan(before)
    },
  },
  {
    screen: 'contact form',
    from: '/#/carpools/home',
    before: cookiesAgreed,
    open: async (page) => shown(page).locator('[data-test="home-contact"]').click(),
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
    before: (_page, standIn) => seedEvents(standIn),
    open: async (page) => shown(page).locator('[data-test="block-events"] [data-test="block-button"]').click(),
    leave: async (page, standIn) => {
      // The first page brings 30 rows, and scrolling brings the 8 others, 38 in all. Those two
      // numbers then tell the cases apart: 38 for the list as it was left, 30 for a new entry.
      await expect(rowsOf(page, 'event')).toHaveCount(30)
      await scrollUntil(page, rowsOf(page, 'event'), 38)
      // Read once the scroll has ended, so that the comparison in `kept` covers the return alone.
      before = await firstPages(standIn, '/events')
    },
    above: async (page) => {
      await rowsOf(page, 'event').last().click()
      await expect(page).toHaveURL(/#\/carpools\/event\/\d+$/)
    },
    kept: async (page, standIn) => {
      await expect(rowsOf(page, 'event')).toHaveCount(38)
      // Rows can stay while the position is lost, so the scroll is checked apart from the count.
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
    before: (_page, standIn) => seedCommunities(standIn),
    open: async (page) => shown(page).locator('[data-test="block-communities"] [data-test="block-button"]').click(),
    leave: async (page, standIn) => {
      // Same plan as for the events, with 29 rows at first and 34 after the scroll, that is 5
      // more.
      await expect(rowsOf(page, 'community')).toHaveCount(29)
      await scrollUntil(page, rowsOf(page, 'community'), 34)
      before = await firstPages(standIn, '/communities')
    },
    above: async (page) => {
      await rowsOf(page, 'community').last().click()
      await expect(page).toHaveURL(/#\/carpools\/community\/\d+$/)
    },
    kept: async (page, standIn) => {
      await expect(rowsOf(page, 'community')).toHaveCount(34)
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
      // Opens the first thread at both entries, so the new entry is the same conversation and an
      // empty composer there means that the draft was dropped.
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
      // Has to come before `goto`: an init script applies only to documents loaded after it is
      // registered, and seeded data must be there when the first list is asked.
      await row.before?.(page, standIn)
      await page.goto(row.from)
      const from = page.url()
      await row.open(page, standIn)
      // The address has to change before it is read on the next line, or `screen` could hold the
      // address of the page left.
      await expect(page).not.toHaveURL(from)
      const screen = page.url()
      await row.leave(page, standIn)
      // Both ways back are tried on the same state, with no new `leave` between them, so the
      // second round also shows that the first return lost nothing.
      for (const back of [toolbarBack, browserBack]) {
        await row.above(page, standIn)
        await back(page)
        await expect(page).toHaveURL(screen)
        await row.kept(page, standIn)
      }
      // A run of signs gives one hyphen: "visitors' communities list" becomes
      // `kept-visitors-communities-list`.
      await shot(page, `kept-${row.screen.replaceAll(/\W+/g, '-')}`)
      await toolbarBack(page)
      await expect(page).toHaveURL(from)
      await row.open(page, standIn)
      // The new entry has the very address of the first one, so what differs in `fresh` comes from
      // the entry and not from another record.
      await expect(page).toHaveURL(screen)
      await row.fresh(page, standIn)
    })
  }
})

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })
const threads = (page: Page) => shown(page).locator('[data-test="thread"]')

/**
 * Expects the message list on screen. The app itself returns to the list after the block, and the
 * last check waits for that, so a caller can tap a thread right away.
 */
async function blockFirstThread(page: Page) {
  await threads(page).first().click()
  await expect(page).toHaveURL(/#\/carpools\/message\//)
  await shown(page).locator('[data-test="more"]').click()
  await page.getByRole('button', { name: "Bloquer l'utilisateur" }).click()
  await expect(page).toHaveURL(/#\/carpools\/messages$/)
}

/** Signs in on the login tab, as a person does, and lands on the home page. */
async function loginOnScreen(page: Page, member: Member) {
  // Goes through the real form instead of the `signedInAs` fixture, because the tests that call it
  // depend on having passed through the login screen.
  await page.goto('/#/carpools/home')
  await page.locator('[data-test="tab-login"]').click()
  await field(page, 'email').fill(member.email)
  await field(page, 'password').fill(member.password)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page).toHaveURL(/#\/carpools\/home$/)
}

// After a login on the login screen, the screen kit tells a tab nothing when the tab shell
// shows again: the tab hears it from the route.
test.describe('what a screen above changed shows on the way back', () => {
  test('a block made in a conversation shows on the list, after a login through the login screen', async ({
    page,
    standIn,
  }) => {
    await loginOnScreen(page, alice)
    await page.locator('[data-test="tab-messages"]').click()
    await expect(threads(page).first()).toBeVisible()
    await blockFirstThread(page)
    // Opens the first thread again: the note shows that the conversation reflects the block made a
    // moment ago.
    await threads(page).first().click()
    await expect(shown(page).locator('[data-test="blocked-note"]')).toHaveText('Vous avez bloqué cet utilisateur')
    // The sheet now offers to unblock: a second tap does what it says, not the opposite of a block.
    await shown(page).locator('[data-test="more"]').click()
    await expect(page.getByRole('button', { name: "Débloquer l'utilisateur" })).toBeVisible()
    const blocks = await standIn.requests({ method: 'POST', path: '/blocks' })
    // The sheet was opened a second time but nothing in it was tapped, so the only block sent is
    // the one from `blockFirstThread`.
    expect(blocks).toHaveLength(1)
  })

  test('the communities tab shows a join made on a community page, its strip and its count', async ({ page }) => {
    await loginOnScreen(page, bruno)
    await page.locator('[data-test="tab-communities"]').click()
    // A locator is looked up afresh at each use, so this one serves both for the row before the
    // join and for the row after the return.
    const dinan = shown(page).locator('[data-test="community-row"]', { hasText: 'Dinan covoit' })
    await expect(dinan).toBeVisible()
    // Before the join the row shows no member count; on the return it has to read `(1 membres)`.
    await expect(dinan).not.toContainText('membres')
    await expect(shown(page).locator('[data-test="my-communities"] button[aria-label="Dinan covoit"]')).toHaveCount(0)
    await dinan.click()
    await shown(page).locator('[data-test="join-community"]').click()
    // The message confirms the join before the test leaves the page, so the list is not checked
    // ahead of the answer.
    await expect(toast(page, 'Vous avez rejoint la communauté')).toBeVisible()
    await arrow(page).click()
    await expect(page).toHaveURL(/#\/carpools\/communities$/)
    await expect(shown(page).locator('[data-test="my-communities"] button[aria-label="Dinan covoit"]')).toHaveCount(1)
    await expect(dinan).toContainText('(1 membres)')
  })

  test('a payment made from the past carpools shows on its card, under the half chosen', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(bruno)
    await page.goto('/#/carpools/profile')
    await shown(page).locator('[data-test="profile-accepted"]').click()
    await shown(page).locator('[data-test="archived"]').click()
    // The filter narrows the past cards to a single one. Reading a text or tapping needs exactly
    // one match, and a second card would make Playwright fail.
    const card = shown(page).locator('[data-test="carpool-item-accepted"]').filter({ hasNotText: 'Vitré' })
    const payment = card.locator('[data-test="carpool-payment"]')
    // The text is remembered and later only has to differ, so the test does not depend on the
    // wording of the payment states.
    const before = await payment.textContent()
    await card.locator('[data-test="carpool-pay"]').click()
    await expect(page).toHaveURL(/#\/carpools\/payment\?/)
    await shown(page).locator('[data-test="payment-direct"]').first().click()
    await shown(page).locator('[data-test="payment-validate"]').click()
    await expect(page).toHaveURL(/#\/carpools\/accepted-carpools$/)
    // The half chosen before the payment must still be the one on show, or the card checked below
    // would not be in the list.
    await solid(page, 'archived')
    await expect(payment).not.toHaveText(before ?? '')
    await expect(card.locator('[data-test="carpool-pay"]')).toHaveCount(0)
  })

  test('an edit left in the address picker by the address bar is dropped; a save goes back to the profile', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/profile')
    await page.locator('[data-test="edit-profile"]:visible').click()
    await visibleField(page, 'givenName').fill('Abandon')
    await visibleField(page, 'address').click()
    await expect(page).toHaveURL(/#\/carpools\/geosearch\?/)
    // Leaves the picker without choosing an address, with the typed name still waiting in the form
    // underneath.
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="tab-profile"]').click()
    await page.locator('[data-test="edit-profile"]:visible').click()
    // The form opened again starts from the member's own name, not from the "Abandon" typed
    // earlier.
    await expect(visibleField(page, 'givenName')).toHaveValue('Alice')
    await visibleField(page, 'givenName').fill('Alicia')
    await page.locator('[data-test="save-profile"]:visible').click()
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
    // Takes the first update sent. With none, `saved` is undefined and the comparison below fails
    // instead of passing unnoticed.
    const [saved] = await standIn.requests({ method: 'PUT', path: '/users/1' })
    expect(saved?.body).toMatchObject({ givenName: 'Alicia' })
    // The form is not left behind the profile.
    await expect(shown(page).locator('[data-test="member-name"]')).toHaveText('Alicia M.')
    // The arrow must lead somewhere other than the form, which shows that saving took the form out
    // of the way back.
    await arrow(page).click()
    await expect(page).not.toHaveURL(/update-profile/)
  })
})

test.describe('a way back with no screen before it', () => {
  test('the preferences opened from a link save and land on the profile', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    // The screen is entered by its address, so saving has no profile screen beneath it to uncover
    // and must open one.
    await page.goto('/#/carpools/profile-prefs')
    await shown(page).locator('[data-test="save-prefs"]').click()
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
    await expect(shown(page).locator('[data-test="member-card"]')).toBeVisible()
    expect(await standIn.requests({ method: 'PUT', path: '/users/1' })).toHaveLength(1)
  })

  test('the payment return page opened by its address goes back to the profile', async ({ page, signedInAs }) => {
    await signedInAs(bruno)
    // Here too the page is entered directly; the arrow has to find the profile without an earlier
    // screen.
    await page.goto('/#/carpools/payment/paye')
    await expect(shown(page).locator('[data-test="paye-countdown"]')).toBeVisible()
    await arrow(page).click()
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
  })

  test('the solidary messages tab opens at its first tap and its arrow stays in the module', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/solidary-transport/home')
    await page.locator('[data-test="solidary-tab-messages"]').click()
    await expect(page).toHaveURL(/#\/solidary-transport\/messages$/)
    await expect(threads(page).first()).toBeVisible()
    await arrow(page).click()
    await expect(page).toHaveURL(/#\/solidary-transport\/home$/)
  })

  test('the ad wizard’s first page, back from the planning step, goes back to the home page', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="post"]').click()
    // Two pages take part, this one and the host of the later steps. Each is found by its own
    // mark, so a check cannot land on the other while both are in the document.
    const firstPage = page.locator('.ion-page[data-test="post-carpool-page"]')
    // The typed text and the expected title are given apart because they can differ: typing
    // `35400` has to offer Saint-Malo.
    for (const [target, typed, title] of [
      ['origin', 'Rennes', 'Rennes'],
      ['destination', '35400', 'Saint-Malo'],
    ]) {
      await firstPage.locator(`[data-test="${target}"]`).click()
      await page.locator('[data-test="geo-input"] input').fill(typed!)
      await page.locator('[data-test="geo-result"]', { hasText: title }).first().click()
      // The picker must have closed before the next turn taps a field of the first page, or the
      // next step after the loop.
      await expect(page).toHaveURL(/#\/carpools\/post-carpool$/)
    }
    await firstPage.locator('[data-test="first-next"]').click()
    const host = page.locator('.ion-page[data-test="post-carpool-host"]')
    await expect(host.locator('.slider-slide.active .slide-title')).toHaveText('Planification')
    await host.locator('.slider-prev').click()
    await expect(page).toHaveURL(/#\/carpools\/post-carpool$/)
    await expect(firstPage.locator('[data-test="origin"]')).toBeVisible()
    await arrow(page).click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
  })
})

// A navigation asked while a screen still slides in waits for the slide to end: the screen on
// top is then always the one the address names, and it answers taps.
test.describe('during a slide', () => {
  test('a browser back at once, from results opened on a community map, shows the community again', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(chloe)
    await page.goto('/#/carpools/community/2')
    const line = shown(page).locator('.mini-map path.leaflet-interactive')
    // Waits until the line is drawn, and makes sure that there is one only, so the tap that
    // follows is unambiguous.
    await expect(line).toHaveCount(1)
    // `force` skips the check that the element itself receives the tap at that point, which a thin
    // line on a map need not pass.
    await line.click({ force: true })
    // Back in the first frame that shows the results' address: they have just begun to slide in.
    await page.evaluate(() => {
      // Looks at the address once per frame and stops after going back, since only the other
      // branch asks for a new frame. It is installed before the tap because a command sent from
      // the test could come after the slide has ended.
      const watch = () => (location.hash.endsWith('/carpools/search') ? history.back() : requestAnimationFrame(watch))
      requestAnimationFrame(watch)
    })
    await shown(page).locator('.map-ad-popup').getByText('Chercher les correspondances').click()
    await expect(page).toHaveURL(/#\/carpools\/community\/2$/)
    await expect(page.locator('[data-test="nb-result"]')).toBeHidden()
    await expect(shown(page).locator('ion-title')).toHaveText('Entreprise A')
    // The community answers taps: its arrow leaves it.
    await arrow(page).click()
    // An address and a title alone could be right under a screen that blocks taps; leaving by the
    // arrow shows that the community really responds.
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(shown(page).locator('[data-test="search"]')).toBeVisible()
  })

  test('the toolbar arrow tapped while the results slide in goes back to the home page', async ({ page }) => {
    await seedSearch(page, 1)
    await page.goto('/#/carpools/home')
    // In the first frame where the results have their arrow, while they slide in.
    await page.evaluate(() => {
      const watch = () => {
        // Two ways to find the results page, by its own mark or by the result count it contains;
        // the first arrow in the document is taken.
        const arrow = document.querySelector<HTMLElement>(
          '[data-test="search-page"] ion-back-button, .ion-page:has([data-test="nb-result"]) ion-back-button',
        )
        // A click made by the page's own script happens at once. Playwright's click would first
        // wait for the arrow to stop moving, and the slide would be over.
        if (arrow) arrow.click()
        else requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    await shown(page).locator('[data-test="search"]').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(page.locator('[data-test="nb-result"]')).toBeHidden()
    await expect(shown(page).locator('[data-test="search"]')).toBeVisible()
  })

  test('a tab tapped while a screen slides in over the tabs opens that tab', async ({ page }) => {
    await cookiesAgreed(page)
    await page.goto('/#/carpools/home')
    const contact = shown(page).locator('[data-test="home-contact"]')
    // In the first frame that shows the form's address, while it slides in over the tab bar.
    await page.evaluate(() => {
      // The loop ends as soon as the address is the form's. The tab is clicked by script because
      // the form sliding over the bar may already cover it.
      const watch = () =>
        location.hash.endsWith('/carpools/contact')
          ? document.querySelector<HTMLElement>('[data-test="tab-help"]')?.click()
          : requestAnimationFrame(watch)
      requestAnimationFrame(watch)
    })
    await contact.click()
    await expect(page).toHaveURL(/#\/carpools\/help$/)
    await expect(shown(page).getByRole('heading', { name: 'Comment trouver un covoiturage ?' })).toBeVisible()
    // The form may stay in the document while hidden, so only visible fields count.
    await expect(page.locator('input[name="message"], textarea[name="message"]').filter({ visible: true })).toHaveCount(
      0,
    )
  })

  test('the community creation opened by its address while the home page slides in after a creation', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/post-community')
    await visibleField(page, 'name').fill('Covoit du port')
    await visibleField(page, 'description').fill('Les trajets du port')
    await visibleField(page, 'fullDescription').fill('Tous les trajets du port de Lorient')
    await page.locator('[data-test="community-address"]:visible').click()
    await page.locator('[data-test="geo-input"] input').fill('Lorient')
    await page.locator('[data-test="geo-result"]', { hasText: 'Lorient' }).first().click()
    // The chosen place has to be back in the form before it is sent; until then the picker may
    // still be closing.
    await expect(visibleField(page, 'address')).toHaveValue('Lorient')
    await page.locator('[data-test="post-community"]:visible').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    // Follows the change of address directly, with no wait for the slide: the address changes
    // first, so the home page can still be moving.
    await page.goto('/#/carpools/post-community')
    // An empty name means a new form, not the one just sent, which held "Covoit du port".
    await expect(visibleField(page, 'name')).toHaveValue('')
    await expect(page.locator('[data-test="post-community"]:visible')).toBeVisible()
    await shot(page, 'post-community-again')
  })
})

// A link to a tab, after a conversation and a second screen over the tabs, opens the tab alone.
test.describe('a link to a tab after screens over the tabs', () => {
  // Both ways change only the part after `#`, so the document is not loaded again and the running
  // app has to react to the new address. `void` keeps the assignment from returning its value to
  // the test.
  for (const [way, go] of [
    ['the address bar', (page: Page) => page.goto('/#/carpools/profile')],
    ['a link', (page: Page) => page.evaluate(() => void (location.hash = '#/carpools/profile'))],
  ] as const) {
    test(`by ${way} shows the profile, not the messages`, async ({ page, signedInAs }) => {
      await signedInAs(alice)
      // The profile is opened first and the messages after it, so the messages are the last tab
      // used beneath the screens above. A link that merely removed those screens would uncover the
      // messages.
      await page.goto('/#/carpools/profile')
      await expect(shown(page).locator('[data-test="member-card"]')).toBeVisible()
      await page.locator('[data-test="tab-messages"]').click()
      await threads(page).first().click()
      await expect(page).toHaveURL(/#\/carpools\/message\//)
      await shown(page).locator('[data-test="other-member"]').click()
      await expect(page).toHaveURL(/#\/carpools\/public\/profile\/\d+$/)
      await go(page)
      await expect(page).toHaveURL(/#\/carpools\/profile$/)
      await expect(shown(page).locator('[data-test="member-card"]')).toBeVisible()
      // The profile being visible does not rule out the messages beside it, so the thread list is
      // checked too. It may remain in the document as long as it is hidden.
      await expect(page.locator('[data-test="threads"]').filter({ visible: true })).toHaveCount(0)
      await shot(page, `tab-link-${way.replaceAll(' ', '-')}`)
    })
  }
})
