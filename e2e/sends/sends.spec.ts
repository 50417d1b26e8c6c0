/// <reference lib="dom" />
import type { Locator, Page, Request } from '@playwright/test'
import { expect, holdRequests, settled, shot, test, type StandIn } from '../fixtures.ts'
import { pickCalendarDay, seedSearch } from '../core/screens.ts'
import { alice, bruno } from '../core/demo.ts'
import { SOLIDARY_APP_URL } from '../urls.ts'
import { pickDay, pickTime } from '../solidary/pickers.ts'

// The screen shown, not the date pickers' modals, which are pages of their own.
const shown = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-header') })
    .last()
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })
/**
 * Leaves out elements of the same name on pages that Ionic keeps hidden in the DOM, which would
 * otherwise make a locator match twice.
 */
const visible = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const field = (page: Page, name: string) => shown(page).locator(`input[name="${name}"], textarea[name="${name}"]`)
// What a late answer might still tell after a logout: its own texts, or the sign-in recovery's.
const lateTexts = ['Une erreur est survenue', 'Veuillez vous reconnecter', 'Serveur indisponible']

/**
 * One row of the table below, from which the loop further down makes three tests. fill must stop
 * short of sending: it returns the button untouched so that each test can choose how and when to
 * tap it. A row needs success or done, or the tests have no sign on screen that the send has
 * ended.
 */
interface Send {
  name: string
  member: { email: string; password: string }
  baseURL?: string
  /** The request the send makes, as the stand-in's log and fault rules name it. */
  request: { method: string; path: string }
  /** Opens the screen, fills the form and gives the button that sends. */
  fill: (page: Page, standIn: StandIn) => Promise<Locator>
  /** The toast that tells the send went through, when there is one. */
  success?: string
  /** What shows once a send without a toast has ended. */
  done?: (page: Page) => Promise<void>
}

/**
 * Matches the title as part of the result's text and takes the first hit. Waiting for the picker
 * to go keeps the next step from acting while it still covers the form.
 */
async function pickAddress(page: Page, opener: Locator, typed: string, title: string) {
  await opener.click()
  await visible(page, 'geo-input').locator('input').fill(typed)
  await visible(page, 'geo-result').filter({ hasText: title }).first().click()
  await expect(visible(page, 'geo-input')).toHaveCount(0)
}

/**
 * The name is more than a title: the logout test compares it with fixed strings to decide which
 * rows get screenshots, so renaming 'bank details' here alone would drop its picture without
 * failing anything.
 */
const sends: Send[] = [
  {
    name: 'community creation',
    member: alice,
    request: { method: 'POST', path: '/communities' },
    success: 'La communauté a été créé',
    async fill(page) {
      await page.goto('/#/carpools/post-community')
      await field(page, 'name').fill('Covoit du port')
      await field(page, 'description').fill('Les trajets du port')
      await field(page, 'fullDescription').fill('Tous les trajets du port de Lorient')
      await field(page, 'fullDescription').blur()
      await pickAddress(page, shown(page).locator('[data-test="community-address"]'), 'Lorient', 'Lorient')
      return shown(page).locator('[data-test="post-community"]')
    },
  },
  {
    name: 'event creation',
    member: alice,
    request: { method: 'POST', path: '/events' },
    success: 'Événement créé avec succès',
    async fill(page) {
      await page.goto('/#/carpools/post-event')
      await field(page, 'name').fill('Pique-nique')
      await field(page, 'description').fill('Au bord du lac')
      await field(page, 'fullDescription').fill('Au bord du lac de Vannes')
      await field(page, 'fullDescription').blur()
      await pickAddress(page, shown(page).locator('[data-test="event-address"]'), 'Vannes', 'Vannes')
      await pickCalendarDay(page, 'event-from-date', 5)
      await pickCalendarDay(page, 'event-to-date', 6)
      return shown(page).locator('[data-test="post-event"]')
    },
  },
  {
    name: 'contact form',
    member: alice,
    request: { method: 'POST', path: '/contacts' },
    success: 'La demande de contact a été envoyé',
    async fill(page) {
      await page.goto('/#/carpools/contact')
      // The test does not type the name: the app fills it in from the member. Waiting for it keeps
      // the form from being sent before that has happened.
      await expect(field(page, 'givenName')).toHaveValue('Alice')
      await shown(page).locator('textarea').fill('Une question sur mon trajet')
      return shown(page).locator('[data-test="send-contact"]')
    },
  },
  {
    name: 'bank details',
    member: bruno,
    request: { method: 'POST', path: '/bank_accounts' },
    success: 'Les coordonnées bancaires ont bien été enregistrée',
    async fill(page) {
      await page.goto('/#/carpools/bank-account')
      await shown(page).locator('[data-test="bank-iban"] input').fill('FR7630006000011234567890189')
      await shown(page).locator('[data-test="bank-bic"] input').fill('AGRIFRPP')
      await pickAddress(page, shown(page).locator('[data-test="bank-address"]'), 'Rennes', 'Rennes')
      return shown(page).locator('[data-test="bank-main"]')
    },
  },
  {
    name: 'payment by hand',
    member: bruno,
    request: { method: 'POST', path: '/payment_payments' },
    success: 'Le paiement a été validé',
    async fill(page) {
      await page.goto('/#/carpools/payment?frequency=1&type=1')
      await shown(page).locator('[data-test="payment-direct"]').first().click()
      // The total leaves 0.00€ once the choice above has been counted, so the button is not handed
      // over with nothing to pay.
      await expect(shown(page).locator('[data-test="payment-total"]')).not.toHaveText('Total : 0.00€')
      return shown(page).locator('[data-test="payment-validate"]')
    },
  },
  {
    name: 'review',
    member: alice,
    request: { method: 'POST', path: '/reviews' },
    async fill(page) {
      await page.goto('/#/carpools/reviews')
      // The locator is used without first(), so exactly one review must be waiting to be given.
      // That is also why done can expect none to remain after the send.
      const toGive = shown(page).locator('[data-test="review-toGive"]')
      await toGive.locator('textarea').fill('Passager ponctuel et agréable')
      return toGive.locator('[data-test="send-review"]')
    },
    done: (page) => expect(shown(page).locator('[data-test="review-toGive"]')).toHaveCount(0),
  },
  {
    name: 'message',
    member: alice,
    request: { method: 'POST', path: '/messages' },
    async fill(page) {
      await page.goto('/#/carpools/messages')
      await shown(page).locator('[data-test="kind-direct"]').click()
      await shown(page).locator('[data-test="thread"]', { hasText: 'Chloé D.' }).first().click()
      // Waits for the two messages already in the thread. done then expects 2 + 1 = 3, a count
      // that means something only from this known start.
      await expect(shown(page).locator('[data-test="bubble"]')).toHaveCount(2)
      await shown(page).locator('[data-test="composer"] textarea').fill('Tu es là ?')
      return shown(page).locator('[data-test="send"]')
    },
    done: (page) => expect(shown(page).locator('[data-test="bubble"]')).toHaveCount(3),
  },
  {
    name: 'ad update',
    member: alice,
    request: { method: 'PUT', path: '/carpools/*' },
    success: "L'annonce a bien été modifiée",
    async fill(page, standIn) {
      await page.goto('/#/carpools/my-carpools')
      const card = page
        .locator('.carpool-card, ion-card')
        .filter({ hasText: 'Saint-Malo' })
        .filter({ has: page.locator('[data-test="ad-update"]') })
      await card.first().locator('[data-test="ad-update"]').click()
      const firstPage = page.locator('.ion-page[data-test="post-carpool-page"]')
      // The route of the ad is looked up when the form opens. Going on before that request is
      // logged would start the steps with the form still loading.
      await expect.poll(async () => (await standIn.requests({ path: '/directions/search' })).length).toBe(1)
      await firstPage.locator('[data-test="first-next"]').click()
      const host = page.locator('.ion-page[data-test="post-carpool-host"]')
      const title = host.locator('.slider-slide.active .slide-title')
      // The same .slider-next button moves between slides and, on the last one, sends the update.
      // Checking the title before each click keeps a click from counting for the wrong slide, and
      // the check for 'Récap' after the loop ensures that the button returned is the one that
      // sends.
      for (const step of ['Planification', 'Trajet', 'Passagers', 'Participation', 'Message']) {
        await expect(title).toHaveText(step)
        await host.locator('.slider-next').click()
      }
      await expect(title).toHaveText('Récap')
      return host.locator('.slider-next')
    },
  },
  {
    name: 'profile editing',
    member: alice,
    request: { method: 'PUT', path: '/users/1' },
    success: 'Le profil a bien été mise à jour',
    async fill(page) {
      await page.goto('/#/carpools/profile')
      await shown(page).locator('[data-test="edit-profile"]').click()
      await field(page, 'givenName').fill('Alicia')
      return shown(page).locator('[data-test="save-profile"]')
    },
  },
  {
    name: 'joining a community',
    member: bruno,
    request: { method: 'PUT', path: '/communities/5/join' },
    success: 'Vous avez rejoint la communauté',
    async fill(page) {
      await page.goto('/#/carpools/community/5')
      return shown(page).locator('[data-test="join-community"]')
    },
  },
  {
    name: 'a one-off ask',
    member: bruno,
    request: { method: 'POST', path: '/carpools/ask' },
    success: 'Demande envoyée',
    async fill(page) {
      await seedSearch(page, 1)
      await page.goto('/#/carpools/search')
      await page.locator('[data-test="carpool-item-open"]:visible').first().click()
      return shown(page).getByRole('button', { name: 'Demander en tant que passager' })
    },
  },
  {
    name: 'a solidary usual ride',
    member: alice,
    request: { method: 'POST', path: '/carpools' },
    success: 'Votre offre de coup de pouce a été envoyée',
    // Carpool searches are also POSTs to /carpools, so the way through these screens must not make
    // one: it would be logged as a second send and break the count of one.
    async fill(page) {
      const step = (n: number) => visible(page, `wizard-step-${n}`)
      const forward = async (n: number, to: number) => {
        await step(n).locator('[data-test="wizard-next"]').click()
        await expect(step(to)).toBeVisible()
      }
      await page.goto('/#/solidary-transport/home')
      await visible(page, 'home-action-usual').click()
      await expect(visible(page, 'request-home')).toContainText('Rennes')
      // This path goes from step 1 straight to step 3, which is why forward takes the step to
      // expect instead of adding one.
      await forward(1, 3)
      await pickAddress(page, visible(page, 'path-destination'), 'Vitré', 'Vitré')
      await forward(3, 4)
      await pickDay(page, visible(page, 'punctual-date'), 1)
      await visible(page, 'departure-morning').click()
      await pickTime(page, visible(page, 'return-time'), '18', '00')
      await forward(4, 5)
      await forward(5, 6)
      return visible(page, 'summary-send')
    },
  },
  {
    name: 'volunteering',
    member: alice,
    baseURL: SOLIDARY_APP_URL,
    request: { method: 'POST', path: '/solidary_volunteers' },
    success: 'Votre proposition en tant que bénévole a bien été envoyée',
    async fill(page) {
      const step = (n: number) => visible(page, `volunteer-step-${n}`)
      const next = async (n: number) => {
        await step(n).locator('[data-test="volunteer-next"]').click()
        await expect(step(n + 1)).toBeVisible()
      }
      await page.goto('/#/solidary-transport/home')
      await visible(page, 'home-action-volunteer').click()
      await expect(visible(page, 'volunteer-address')).toContainText('Rennes')
      await next(1)
      await step(2).locator('[data-test="proof-1005"] ion-checkbox').click()
      await step(2)
        .locator('[data-test="proof-1007"] input[type="file"]')
        .setInputFiles({ name: 'assurance.pdf', mimeType: 'application/pdf', buffer: Buffer.from('insured') })
      await next(2)
      await visible(page, 'day-mMon').click()
      await next(3)
      await next(4)
      await visible(page, 'volunteer-agreement').click()
      return visible(page, 'volunteer-send')
    },
  },
]

const globToPath = (pattern: string) => new RegExp(`^${pattern.replace(/\*/g, '[^?]*')}$`)

/** The requests of the send, once each has its answer. */
async function answered(standIn: StandIn, request: Send['request']) {
  let entries = await standIn.requests(request)
  // A null status marks a request that is logged but not yet answered. An empty log does not count
  // as done either: if nothing was sent, the poll times out instead of returning an empty list.
  // The entries returned are those that passed the last check.
  await expect
    .poll(async () => {
      entries = await standIn.requests(request)
      return entries.length > 0 && entries.every((entry) => entry.status !== null)
    })
    .toBe(true)
  return entries
}

// The member leaves the form for the home page and logs out there.
async function logOut(page: Page) {
  // Changing the hash moves the running app to another route without reloading it, so a request
  // still being held stays pending with the code that waits for it.
  await page.evaluate(() => {
    location.hash = '#/carpools/home'
  })
  // A button found during the page's slide may belong to the page that leaves.
  await expect(visible(page, 'home-logout')).toBeVisible()
  await settled(page)
  await visible(page, 'home-logout').click()
  await expect(visible(page, 'home-logout')).toHaveCount(0)
}

for (const send of sends) {
  test.describe(send.name, () => {
    // Applies to this row's group alone. Rows without a baseURL keep the configured one;
    // volunteering runs on the solidary app.
    if (send.baseURL) test.use({ baseURL: send.baseURL })

    test.beforeEach(async ({ signedInAs }) => {
      await signedInAs(send.member)
    })

    test('a double tap sends once and tells it once', async ({ page, standIn }) => {
      const button = await send.fill(page, standIn)
      await expect(button).toBeVisible()
      // Two taps before the screen has drawn anything of the first.
      await button.evaluate((element) => {
        ;(element as HTMLElement).click()
        ;(element as HTMLElement).click()
      })
      // The sign of success comes first, the counts after it: counting straight after the taps
      // could pass before a second request or toast had time to appear.
      if (send.success) await expect(toast(page, send.success)).toBeVisible()
      if (send.done) await send.done(page)
      expect(await answered(standIn, send.request)).toHaveLength(1)
      // Counted now: a toast goes by itself after 4 s, so a retried count would wait for it to go.
      if (send.success) expect(await toast(page, send.success).count()).toBe(1)
      expect(await toast(page, 'Une erreur est survenue').count()).toBe(0)
    })

    // A group without a title, there to limit the allowed console errors to the refused send. In
    // the other two tests of the row such errors stay unexpected.
    test.describe(() => {
      // The screens log the failure they were made to meet.
      test.use({ allowedConsoleErrors: [[/^error: /, / failed:/], { scope: 'test' }] })

      test('a refused send keeps what was typed, and the next tap sends it', async ({ page, standIn }) => {
        const button = await send.fill(page, standIn)
        // Set after the form is filled, so that the fault meets the send itself. It covers one
        // request, which is why the second tap can succeed without the rule being removed.
        await standIn.fault({ ...send.request, status: 500 })
        await button.click()
        expect((await answered(standIn, send.request)).map((entry) => entry.status)).toEqual([500])
        await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
        await button.click()
        if (send.success) await expect(toast(page, send.success)).toBeVisible()
        if (send.done) await send.done(page)
        expect((await answered(standIn, send.request)).map((entry) => entry.status)).toEqual([
          500,
          expect.any(Number) as unknown,
        ])
        // The list above accepts a number of any size for the second answer, since success codes
        // may differ between rows. This line narrows it: 200 or 201 passes, 400 does not.
        expect((await standIn.requests(send.request)).at(-1)?.status).toBeLessThan(300)
      })
    })

    test('an answer that comes after a logout tells nothing and goes nowhere', async ({ page, standIn }) => {
      const button = await send.fill(page, standIn)
      const path = globToPath(send.request.path)
      // Compares method and pathname, leaving out host and query. Another request that finishes
      // meanwhile, such as one made by the home page, does not end the wait below.
      const isSend = (request: Request) =>
        request.method() === send.request.method && path.test(new URL(request.url()).pathname)
      // The send goes to the server only once the member has logged out.
      const held = await holdRequests(page, (url) => path.test(url.pathname), send.request.method)
      // Starts listening before the tap and is awaited only after the release. Registered later,
      // it could miss the event and wait until it timed out.
      const finished = page.waitForEvent('requestfinished', { predicate: isSend })
      await button.click()
      // The request must have left the form before the logout begins; otherwise the logout could
      // come first and there would be no late answer to test.
      await held.reached
      if (['community creation', 'bank details', 'volunteering'].includes(send.name)) {
        await shot(page, `send-under-way-${send.name.replace(/ /g, '-')}`)
      }
      await logOut(page)
      held.release()
      await finished
      // The server did its part: one request, answered with success.
      const late = await answered(standIn, send.request)
      // Comparing with a list of one true checks two things at once: a single request, and a
      // status under 300. The fallback to 0 cannot hide a missing answer, because answered has
      // already waited for each status to be set.
      expect(late.map((entry) => (entry.status ?? 0) < 300)).toEqual([true])
      // A toast of the visitor's own, after the late answer: whatever the answer would have shown is there by now.
      await page.evaluate(() => {
        location.hash = '#/carpools/contact'
      })
      // The visitor's contact form is empty, so the tap brings up the app's own complaint about
      // the input. That toast marks the point from which the absence of others can be checked.
      await visible(page, 'send-contact').click()
      await expect(toast(page, 'Les informations ne sont pas correctement données')).toBeVisible()
      // Counts once per text instead of retrying, since a retried check would also pass after a
      // wrong toast had gone by itself. The text is given to expect as the message, so a failure
      // names the toast that appeared.
      for (const text of [...(send.success ? [send.success] : []), ...lateTexts]) {
        expect(await toast(page, text).count(), text).toBe(0)
      }
      await expect(page).toHaveURL(/#\/carpools\/contact$/)
      if (send.name === 'community creation') await shot(page, 'late-answer-after-logout')
    })
  })
}

test.describe('logging in', () => {
  const login = { method: 'POST', path: '/login' }
  // Its label gives way to a spinner while the login runs.
  const logIn = (page: Page) => shown(page).locator('ion-button.login-button')

  async function fillLogin(page: Page) {
    await page.goto('/#/carpools/login')
    await field(page, 'email').fill(alice.email)
    await field(page, 'password').fill(alice.password)
    await expect(logIn(page)).toBeEnabled()
  }

  test('a double tap, and a tap while the member loads, log in once and tell it once', async ({ page, standIn }) => {
    await fillLogin(page)
    // Holds back the member record for 1.5 s, which opens a gap between the login's answer and the
    // end of signing in. The third tap has to fall into that gap.
    await standIn.fault({ method: 'GET', path: '/users/*', delayMs: 1500 })
    await logIn(page).evaluate((element) => {
      ;(element as HTMLElement).click()
      ;(element as HTMLElement).click()
    })
    await answered(standIn, login)
    await expect.poll(async () => (await standIn.requests({ method: 'GET', path: '/users/*' })).length).toBe(1)
    // The login has answered; the member record is still on its way.
    await logIn(page).evaluate((element) => (element as HTMLElement).click())
    await shot(page, 'login-member-loading')
    await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    // Three taps in all, two together and one while the member loads, must leave a single login in
    // the log.
    expect(await answered(standIn, login)).toHaveLength(1)
    expect(await toast(page, 'Vous êtes connecté').count()).toBe(1)
    expect(await toast(page, 'Une erreur est survenue').count()).toBe(0)
  })

  test.describe(() => {
    test.use({ allowedConsoleErrors: [[/^error: /, / failed:/], { scope: 'test' }] })

    test('a failed login keeps what was typed, and the next tap tries again', async ({ page, standIn }) => {
      await fillLogin(page)
      await standIn.fault({ ...login, status: 500 })
      await logIn(page).click()
      await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
      // The password is checked before the second tap because that tap relies on it: nothing is
      // typed again in between.
      await expect(field(page, 'password')).toHaveValue(alice.password)
      await logIn(page).click()
      await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
      expect((await answered(standIn, login)).map((entry) => entry.status)).toEqual([500, 200])
    })
  })
})
