/*
 * Checks each screen listed in a table for accessibility, in the carpool build and in the solidary
 * one. A row gives an address, the member signed in if there is one, the taps that lead further
 * and an element that proves the screen is ready; the loop near the end turns each row into a
 * test. That test prepares the session, opens the address, makes the taps, waits, and then runs
 * axe and a comparison of control names with their labels. The comparison talks to Chromium's own
 * protocol, so it needs that browser. A separate test at the end measures the room kept for the
 * cookie band.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, type Login } from '../fixtures.ts'
import { alice, bruno, chloe, david } from '../core/demo.ts'
import { rennes, seedSearch, vitre } from '../core/screens.ts'
import { SOLIDARY_APP_URL } from '../urls.ts'

/** Serious and critical findings on the page shown; the pages that Ionic keeps hidden are left out. */
async function seriousViolations(page: Page) {
  // The white texts on this instance's primary colour are its palette, a build setting.
  const { violations } = await new AxeBuilder({ page })
    .exclude('.ion-page-hidden')
    .options({ resultTypes: ['violations'] })
    .disableRules(['color-contrast'])
    .analyze()
  // Findings of lesser impact are dropped. Each one kept becomes a text with its rule, the
  // elements concerned and what failed, so that the comparison with an empty list prints the cause
  // along with the failure.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}\n${n.failureSummary}`).join('\n')}`)
}

/**
 * The few fields read here from a node of the protocol's accessibility tree. Those marked optional
 * can be missing, and misnamedControls allows for that.
 */
interface AxNode {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  /**
   * Ties the node to its DOM element. A node without one cannot be looked up in the page and is
   * passed over.
   */
  backendDOMNodeId?: number
}

/**
 * The switches, checkboxes and radios shown whose name, in Chromium's accessibility tree,
 * is not the label that they show (or is empty, for those that show none).
 */
async function misnamedControls(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The tree is Chromium's own result, with the names that it hands to assistive technology, so
  // what is compared is the computed name and not the markup.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  const misnamed: string[] = []
  for (const node of nodes) {
    const role = node.role?.value ?? ''
    // Ignored nodes are not exposed to screen readers, so their names do not matter. The last
    // condition also ensures that the lookup below gets an id.
    if (node.ignored || !['switch', 'checkbox', 'radio'].includes(role) || !node.backendDOMNodeId) continue
    // The id becomes a handle on the element, so that a function can run in the page with that
    // element as this. The function travels as text, which is why its backslash is doubled: the
    // page receives \s+.
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })
    // The kit's controls keep their native input in a shadow root; their label is the host's text.
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      returnByValue: true,
      functionDeclaration: `function () {
        const root = this.getRootNode()
        const host = root instanceof ShadowRoot ? root.host : this
        return (host.textContent ?? '').replace(/\\s+/g, ' ').trim()
      }`,
    })
    // An input outside any shadow root is its own host and has no text inside, so its label comes
    // out empty and only the presence of a name is checked.
    const label = String(result.value ?? '')
    // Spaces are squeezed as they were for the label, so that a line break in the template does
    // not count as a difference.
    const name = (node.name?.value ?? '').replace(/\s+/g, ' ').trim()
    // With the label "Luggage", the name "Luggage" passes and "on" is reported. With no label, any
    // name passes, but an empty name is reported in both cases.
    if (name === '' || (label !== '' && name !== label)) misnamed.push(`${role} "${name}" shows "${label}"`)
  }
  // The session was opened for this call alone, so it is closed with it.
  await cdp.detach()
  return misnamed
}

/**
 * Ionic keeps pages that were left in the document, so a selector can match on a hidden page as
 * well. Only elements that show are kept, and the first of them is used.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

/**
 * One row of the table below. The member and the location are set up before the address opens, the
 * taps come after it, and the ready element is looked for last, so it belongs to the screen where
 * the taps end. The choice of a regular search is read only when a member is given.
 */
interface Screen {
  /**
   * Becomes the title of the test, so it must be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  screen: string
  /** The address opened, in the carpool build unless it starts with the solidary build's origin. */
  route: string
  /**
   * Left out for a visitor, in which case nothing is stored before the page opens, not even a
   * search.
   */
  who?: Login
  /** What shows once the screen has its data. */
  ready: string
  /** Taps from the screen opened to the one checked, for screens that open only from another. */
  reach?: (page: Page) => Promise<void>
  /** A regular search to Vitré instead of the one-off search to Saint-Malo. */
  regularSearch?: boolean
  /** The phone knows where it is: at Rennes. */
  located?: boolean
}

/**
 * Gives a complete address, which page.goto uses as it stands, while the carpool routes are
 * relative and go to the base address. For instance 'home/request' ends in
 * /#/solidary-transport/home/request, on the solidary origin.
 */
const solidary = (path: string) => `${SOLIDARY_APP_URL}/#/solidary-transport/${path}`
/**
 * Builds the step without running it: the element is looked up when the test calls the returned
 * function, once the page is open.
 */
const tap = (selector: string) => async (page: Page) => visible(page, selector).click()

async function pickPlace(page: Page, field: string, typed: string) {
  // The tap on the field opens the address picker, and choosing a result comes back from it.
  await visible(page, field).click()
  await visible(page, '[data-test="geo-input"] input').fill(typed)
  await visible(page, '[data-test="geo-result"]').click()
  // Waits until the form is back with the chosen place in it. Otherwise the next tap could come
  // while the picker is still closing.
  await expect(visible(page, `${field} input`)).not.toHaveValue('')
}

/** A slider's slides all at once: those not shown are inert and hidden from screen readers, each is checked as it shows. */
async function letOutSlides(page: Page) {
  // The slides must be drawn first, or nothing is let out and the hidden steps go unchecked.
  await page.locator('.slider-slide[aria-hidden="true"]').first().waitFor({ state: 'attached' })
  // The attributes are removed from the slides present at this moment, in one pass inside the
  // page. A slide drawn later keeps its own, so callers let the slides out once the wizard has
  // reached the step they want.
  await page
    .locator('.slider-slide')
    .evaluateAll((slides) =>
      slides.forEach((slide) => ['inert', 'aria-hidden'].forEach((name) => slide.removeAttribute(name))),
    )
}

/** The ad wizard's steps past its first page. */
async function adWizardSteps(page: Page) {
  // Both ends of the trip are filled in before the button of the first page is pressed, since the
  // steps that follow build on them.
  await pickPlace(page, '[data-test="origin"]', 'Rennes')
  await pickPlace(page, '[data-test="destination"]', '35400')
  await visible(page, '[data-test="first-next"]').click()
  // The title of the active slide shows that the first page was accepted and that the slider is in
  // place. Letting the slides out earlier would act on a wizard that is still changing.
  await expect(visible(page, '.slider-slide.active .slide-title')).toHaveText('Planification')
  await letOutSlides(page)
}

/** A later step of a solidary wizard: its first step gives the home address that the later steps need. */
const solidaryStep =
  (type: 'request' | 'usual', step: string, pickHome = false) =>
  async (page: Page) => {
    // Needed for a visitor, who has no home address on record; the rows with a signed-in member go
    // without it. pickPlace does not fit here, because the chosen place shows as text in this
    // element and not as the value of an input.
    if (pickHome) {
      await visible(page, '[data-test="request-home"]').click()
      await visible(page, '[data-test="geo-input"] input').fill('Rennes')
      await visible(page, '[data-test="geo-result"]').click()
      await expect(visible(page, '[data-test="request-home"]')).toContainText('Rennes')
    }
    await visible(page, '[data-test="wizard-step-1"] [data-test="wizard-next"]').click()
    // The first step disappears only once the wizard has moved on. Changing the address before
    // that could leave the step unfinished.
    await expect(visible(page, '[data-test="wizard-step-1"]')).toBeHidden()
    // Only the part after # differs from the page already open, so the app is not loaded again and
    // keeps what the first step gave it. Opening this address directly would lose that.
    await page.goto(solidary(`home/${type}/${step}`))
  }

/**
 * Some rows are generated from step names. The wizard maps pair a step with the number of its
 * panel: punctual and regular both have 4, as they are two forms of the same panel. The volunteer
 * steps take their number from their position: '/check' is at index 1, so it is titled step 2 and
 * waits for volunteer-step-2.
 */
const screens: Screen[] = [
  // The carpool module, for a visitor.
  { screen: 'home page', route: '/#/carpools/home', ready: '[data-test="banner-cookie"]' },
  { screen: 'help', route: '/#/carpools/help', ready: '[data-test="article-section"]' },
  { screen: 'login', route: '/#/carpools/login', ready: 'input[name="email"]' },
  {
    screen: 'registration, both steps',
    route: '/#/carpools/register',
    reach: letOutSlides,
    ready: '[data-test="agreement"]',
  },
  {
    screen: 'address picker',
    route: '/#/carpools/geosearch?action=search&type=origin',
    ready: '[data-test="geo-input"]',
  },
  { screen: 'article', route: '/#/article/18', ready: '[data-test="article-section"]' },
  { screen: 'registration confirmation', route: '/#/confirm-registration/gaelle%40demo.test', ready: 'ion-input' },
  { screen: 'contact form', route: '/#/carpools/contact', ready: '[data-test="send-contact"]' },
  // This build has no solidarity page address: the frame is left out, the page shows its header.
  { screen: 'solidarity page', route: '/#/carpools/solidarity', ready: 'ion-title:has-text("Solidarité")' },
  { screen: 'password reset', route: '/#/carpools/reset-password', ready: '[data-test="reset-submit"]' },
  { screen: 'unknown address', route: '/#/carpools/nowhere', ready: '[data-test="error-home"]' },
  { screen: 'events list', route: '/#/carpools/events', ready: '[data-test="event-row"]' },
  { screen: 'event', route: '/#/carpools/event/1', ready: '[data-test="event-dates"]' },
  { screen: 'community', route: '/#/carpools/community/1', ready: '[data-test="member-count"]' },
  { screen: 'secured community', route: '/#/carpools/community/4', who: bruno, ready: '[data-test="member-count"]' },

  // The carpool module, for a member.
  { screen: 'home page, signed in', route: '/#/carpools/home', who: bruno, ready: '[data-test="search"]' },
  { screen: 'results', route: '/#/carpools/search', who: bruno, ready: '[data-test="carpool-item-open"]' },
  {
    screen: 'carpool detail',
    route: '/#/carpools/search',
    who: bruno,
    reach: tap('[data-test="carpool-item-open"]'),
    ready: '.recap-carpool',
  },
  {
    screen: 'results, public transport',
    route: '/#/carpools/search',
    who: bruno,
    reach: tap('[data-test="tab-pt"]'),
    ready: '[data-test="pt-item"]',
  },
  {
    screen: 'public-transport journey',
    route: '/#/carpools/search',
    who: bruno,
    // The journeys are on a tab of the results, so the tab is opened before the first journey can
    // be tapped.
    reach: async (page) => {
      await visible(page, '[data-test="tab-pt"]').click()
      await visible(page, '[data-test="pt-item"]').click()
    },
    ready: '[data-test="pt-leg"]',
  },
  {
    screen: 'regular ask',
    route: '/#/carpools/search',
    who: chloe,
    regularSearch: true,
    // The ask starts from the detail of a result, hence two taps. The regular search set for this
    // row is what leads to the choice of days.
    reach: async (page) => {
      await visible(page, '[data-test="carpool-item-open"]').click()
      await visible(page, 'ion-button:has-text("Demande de covoiturage")').click()
    },
    ready: '[data-test="step-days"]',
  },
  { screen: 'live carpool', route: '/#/carpools/dynamic', who: alice, ready: '[data-test="live-launch"]' },
  {
    screen: 'live carpool under way',
    route: '/#/carpools/dynamic',
    who: alice,
    located: true,
    // The role is chosen before the launch. The row is marked as located because the live search
    // starts from the phone's position.
    reach: async (page) => {
      await page.getByText('Je suis passager.ère').click()
      await page.getByRole('button', { name: 'Démarrer' }).click()
    },
    ready: '[data-test="live-result"]',
  },
  { screen: 'messages', route: '/#/carpools/messages', who: alice, ready: '[data-test="kind-direct"]' },
  {
    screen: 'conversation',
    route: '/#/carpools/messages',
    who: alice,
    reach: tap('[data-test="thread"]'),
    ready: '[data-test="other-member"]',
  },
  {
    screen: 'direct conversation',
    route: '/#/carpools/messages',
    who: alice,
    // The list opens on the carpool conversations, so the kind is switched first; otherwise the
    // tap would open one of those.
    reach: async (page) => {
      await visible(page, '[data-test="kind-direct"]').click()
      await visible(page, '[data-test="thread"]').click()
    },
    ready: '[data-test="other-member"]',
  },
  { screen: 'profile', route: '/#/carpools/profile', who: alice, ready: '[data-test="member-name"]' },
  { screen: 'profile editing', route: '/#/carpools/update-profile', who: alice, ready: '[data-test="gender"]' },
  { screen: 'alerts', route: '/#/carpools/profile-alerts', who: alice, ready: '[data-test^="alert-"]' },
  { screen: 'preferences', route: '/#/carpools/profile-prefs', who: alice, ready: '[data-test="save-prefs"]' },
  { screen: 'own ads', route: '/#/carpools/my-carpools', who: alice, ready: '[data-test="current"]' },
  { screen: 'accepted carpools', route: '/#/carpools/accepted-carpools', who: alice, ready: '[data-test="current"]' },
  { screen: 'reviews', route: '/#/carpools/reviews', who: alice, ready: '[data-test="review-toGive"]' },
  {
    screen: 'reviews received',
    route: '/#/carpools/reviews',
    who: alice,
    reach: tap('[data-test="tab-received"]'),
    ready: '[data-test="review-received"]',
  },
  {
    screen: 'weekly payments',
    route: '/#/carpools/payment?frequency=2&type=2&askId=2',
    who: alice,
    ready: '[data-test="payment-week"]',
  },
  {
    screen: 'payments',
    route: '/#/carpools/payment?frequency=1&type=1',
    who: bruno,
    ready: '[data-test="payment-item"]',
  },
  {
    screen: 'payment return',
    route: '/#/carpools/payment/paye?paymentPaymentId=1',
    who: bruno,
    ready: '[data-test="paye"] .result',
  },
  { screen: 'bank details', route: '/#/carpools/bank-account', who: alice, ready: '[data-test="bank-iban"]' },
  { screen: 'ad wizard, first page', route: '/#/carpools/post-carpool', who: alice, ready: '[data-test="origin"]' },
  {
    screen: 'ad wizard, its steps',
    route: '/#/carpools/post-carpool',
    who: alice,
    reach: adWizardSteps,
    ready: '[data-test="option-luggage"]',
  },
  {
    screen: 'ad wizard, solidary ad',
    route: '/#/carpools/home',
    who: alice,
    reach: tap('[data-test="block-solidarity"] [data-test="block-second-button"]'),
    ready: '[data-test="solidary"]',
  },
  { screen: 'communities list', route: '/#/carpools/communities', who: alice, ready: '[data-test="community-row"]' },
  {
    screen: 'community creation',
    route: '/#/carpools/post-community',
    who: alice,
    ready: '[data-test="post-community"]',
  },
  { screen: 'event creation', route: '/#/carpools/post-event', who: alice, ready: '[data-test="from-date"]' },
  { screen: 'public profile', route: '/#/carpools/public/profile/2', who: alice, ready: '[data-test="public-name"]' },
  { screen: 'badge won', route: '/#/carpools/win-badge', who: alice, ready: 'p.centred' },
  { screen: 'badge board', route: '/#/carpools/my-badges', who: alice, ready: '[data-test="current-badge"]' },
  {
    screen: 'solidary request from the carpool module',
    route: '/#/carpools/solidary/home/request',
    who: alice,
    ready: '[data-test="wizard-next"]',
  },

  // The solidary module, in the build with all its switches on.
  { screen: 'solidary home', route: solidary('home'), ready: '[data-test="solidary-home"]' },
  {
    screen: 'module choice',
    route: solidary('home'),
    reach: tap('[data-test="module-switch"]'),
    ready: '[data-test="module-entry"]',
  },
  { screen: 'solidary help', route: solidary('help'), ready: '[data-test="help-section"]' },
  { screen: 'solidary registration choice', route: solidary('register'), ready: '[data-test="register-fill"]' },
  { screen: 'solidary registration', route: solidary('register/subscribe'), ready: '[data-test="register-submit"]' },
  {
    screen: 'solidary registration sent',
    route: solidary('register/success?email=gaelle%40demo.test'),
    ready: '[data-test="solidary-register-success"]',
  },
  { screen: 'solidary login', route: solidary('login'), ready: '[data-test="solidary-login"]' },
  {
    screen: 'solidary address picker',
    route: `${SOLIDARY_APP_URL}/#/solidary-transport/geo-search`,
    ready: '[data-test="geo-input"]',
  },
  {
    screen: 'solidary password reset',
    route: `${SOLIDARY_APP_URL}/#/solidary-transport/reset-password`,
    ready: '[data-test="reset-submit"]',
  },
  { screen: 'solidary request', route: solidary('home/request'), who: david, ready: '[data-test="wizard-next"]' },
  ...Object.entries({ check: 2, path: 3, punctual: 4, regular: 4, user: 5, summary: 6 }).map(([step, n]): Screen => ({
    screen: `solidary request, ${step} step`,
    route: solidary('home/request'),
    who: david,
    reach: solidaryStep('request', step),
    ready: `[data-test="wizard-step-${n}"] [data-test="step-title"]`,
  })),
  { screen: 'solidary usual ride', route: solidary('home/usual'), who: david, ready: '[data-test="wizard-next"]' },
  {
    screen: 'solidary request, user step, for a visitor',
    route: solidary('home/request'),
    reach: solidaryStep('request', 'user', true),
    ready: '[data-test="wizard-step-5"] [data-test="user-password"]',
  },
  ...Object.entries({ path: 3, punctual: 4, regular: 4, summary: 6 }).map(([step, n]): Screen => ({
    screen: `solidary usual ride, ${step} step`,
    route: solidary('home/usual'),
    who: david,
    reach: solidaryStep('usual', step),
    ready: `[data-test="wizard-step-${n}"] [data-test="step-title"]`,
  })),
  {
    screen: 'volunteer, personal step, for a visitor',
    route: solidary('home/volunteer/user'),
    ready: '[data-test="volunteer-step-4"] [data-test="volunteer-home"]',
  },
  ...['', '/check', '/availabilities', '/user', '/details'].map((step, n): Screen => ({
    screen: `volunteer, step ${n + 1}`,
    route: solidary(`home/volunteer${step}`),
    who: alice,
    ready: `[data-test="volunteer-step-${n + 1}"] [data-test="page-title"]`,
  })),
  { screen: 'solidary profile', route: solidary('profile'), who: david, ready: '[data-test="solidary-profile"]' },
  {
    screen: 'solidary personal details',
    route: solidary('profile/personal'),
    who: david,
    ready: '[data-test="solidary-personal"]',
  },
  {
    screen: 'solidary preferences',
    route: solidary('profile/preferences'),
    who: david,
    ready: '[data-test="preferences-save"]',
  },
  {
    screen: 'solidary vehicle',
    route: solidary('profile/vehicle'),
    who: david,
    ready: '[data-test="solidary-vehicle"]',
  },
  {
    screen: 'solidary live sharing',
    route: solidary('profile/realtime'),
    who: david,
    ready: '[data-test="solidary-realtime"]',
  },
  { screen: 'solidary agenda', route: solidary('profile/agenda'), who: david, ready: '[data-test="solidary-agenda"]' },
  {
    screen: 'solidary requests',
    route: solidary('profile/requests'),
    who: david,
    ready: '[data-test="solidary-record"]',
  },
  {
    screen: 'solidary request detail',
    route: solidary('profile/requests'),
    who: david,
    reach: tap('[data-test="solidary-record"]'),
    ready: '[data-test="solidary-request"]',
  },
  {
    screen: 'solidary notifications',
    route: solidary('profile/notifications'),
    who: david,
    ready: '[data-test^="alert-"]',
  },
  { screen: 'solidary messages', route: solidary('messages'), who: david, ready: '[data-test="kind-direct"]' },
]

test.describe('accessibility', () => {
  // The tests are declared while the table is read, one for each row, so a screen that fails does
  // not stop the others from being checked.
  for (const { screen, route, who, ready, reach, regularSearch, located } of screens) {
    test(`${screen} has no serious or critical finding`, async ({ page, signedInAs }) => {
      if (located) {
        // The permission and the position are both set before the page opens, so that the app gets
        // an answer the first time it asks where the phone is.
        await page.context().grantPermissions(['geolocation'])
        await page.context().setGeolocation({ latitude: rennes.latitude, longitude: rennes.longitude })
      }
      if (who) {
        // Signing in and storing the search both come before the address opens, so that the app
        // starts with them. Screens such as the results have nothing to show without a search.
        await signedInAs(who)
        // Without arguments the one-off search is stored; the rows marked regular pass frequency 2
        // and Vitré instead.
        await (regularSearch ? seedSearch(page, 2, vitre) : seedSearch(page))
      }
      await page.goto(route)
      if (reach) await reach(page)
      // The checks wait for this element, because a page still loading could pass them with hardly
      // anything on it.
      await expect(visible(page, ready)).toBeVisible()
      // A soft check records its failure and lets the test go on, so one run reports both the axe
      // findings and the misnamed controls. The second argument says in the report which of the
      // two failed.
      expect.soft(await seriousViolations(page), 'axe').toEqual([])
      expect.soft(await misnamedControls(page), 'switches, checkboxes and radios').toEqual([])
    })
  }
})

test('the home page keeps room for the cookie band while it shows, so that its last buttons scroll into view', async ({
  page,
}) => {
  await page.goto('/#/carpools/home')
  // A locator is resolved again at each use, so the same one serves to see the band, to measure it
  // and to confirm that it is gone.
  const band = visible(page, '[data-test="banner-cookie"]')
  await expect(band).toBeVisible()
  const content = page.locator('[data-test="home-page"] ion-content')
  const contact = visible(page, '[data-test="home-contact"]')
  // Scrolls to the very bottom and gives the lower edge of the target in the window, in pixels. It
  // scrolls anew at each call, because the content can grow while the page finishes loading.
  const end = async (target: typeof contact) => {
    // scrollToBottom is a method of Ionic's ion-content, which scrolls inside itself, so scrolling
    // the window would not do. A duration of 0 skips the animation, and the measure that follows
    // is not taken halfway.
    await content.evaluate((element) =>
      (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    )
    const box = await target.boundingBox()
    // An element that is not drawn has no box. Infinity then makes the comparison below false, so
    // the poll tries again instead of passing.
    return box ? box.y + box.height : Infinity
  }
  // The band lies over the bottom of the window, so the button is clear of it when it ends at or
  // above the band's top edge. With a button ending at 700 and a band starting at 720 this holds;
  // with an end at 740 it does not.
  await expect.poll(async () => (await end(contact)) <= (await band.boundingBox())!.y).toBe(true)

  // Once agreed, the band goes and so does its room.
  await visible(page, '[data-test="banner-cookie-agree"]').click()
  await expect(band).toBeHidden()
  // The extra room was bottom padding on the container. What remains is its ordinary 16px, and the
  // check retries until the style has changed.
  await expect(page.locator('[data-test="home-page"] .container')).toHaveCSS('padding-bottom', '16px')
})
