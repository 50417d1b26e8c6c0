import type { BrowserContext, Page } from '@playwright/test'
import { expect, pauseClock, shot, storeTokens, test, type LoggedRequest, type StandIn } from '../fixtures.ts'
import { alice, driver101 } from '../core/demo.ts'

const rennes = { latitude: 48.1113, longitude: -1.68 }
const saintMalo = {
  latitude: 48.6493,
  longitude: -2.0257,
  addressLocality: 'Saint-Malo',
  county: 'Ille-et-Vilaine',
  displayLabel: ['Saint-Malo', 'Ille-et-Vilaine'],
}

/** A signed-in phone at Rennes whose last search goes to Saint-Malo; its clock is the test's. */
async function livePhone(context: BrowserContext, standIn: StandIn, who: { email: string; password: string }) {
  // Permission and position belong to the browser context, not to the page, so two phones with
  // different positions need two contexts.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(rennes)
  // The test's own context already has a page, which is reused and keeps the fixture's check for
  // console errors. A context just created has none, so one is opened.
  const page = context.pages()[0] ?? (await context.newPage())
  // Installed before the app loads, so that the timers it starts run on this clock. Time still
  // flows normally until a test jumps ahead or pauses it.
  await page.clock.install()
  const tokens = await standIn.signIn(who.email, who.password)
  await storeTokens(page, tokens)
  // Runs on every load, before the app's script. It leaves an existing store alone, so a reload
  // keeps what the app saved. The first waypoint, the origin, stays null and only the destination
  // is filled.
  await page.addInitScript((destination) => {
    if (localStorage.getItem('vuex')) return
    localStorage.setItem(
      'vuex',
      JSON.stringify({
        searchStore: { searchObject: { search: true, role: 2, frequency: 1, outwardWaypoints: [null, destination] } },
      }),
    )
  }, saintMalo)
  // Comes last: clock, tokens and search all have to be in place when the app starts.
  await page.goto('/#/carpools/dynamic')
  return page
}

const POSITION_TICK_MS = 15_000

const liveUpdates = (standIn: StandIn) => standIn.requests({ method: 'PUT', path: '/dynamics/*' })
/**
 * A missing body or any value other than true counts as an ordinary update.
 */
const isClosing = (request: LoggedRequest) => (request.body as { finished?: boolean } | null)?.finished === true

/** Stops the phone's clock once the position sent on the launch has been answered: no tick can come unbidden. */
async function holdTime(page: Page, standIn: StandIn) {
  // A null status means not answered yet. Pausing before the first answer could leave the launch
  // half done, and callers rely on at least one update being in the log.
  await expect.poll(async () => (await liveUpdates(standIn)).filter((r) => r.status !== null).length).toBeGreaterThan(0)
  await pauseClock(page)
}

/** A new fix and a few position ticks, then the updates that they made. */
async function fixAndTicks(page: Page, standIn: StandIn, position: { latitude: number; longitude: number }) {
  // The position changes before the clock moves, so that the ticks find a new fix to report.
  await page.context().setGeolocation(position)
  // Jumps 30 seconds. A jump fires each due timer at most once, so two intervals do not promise
  // two updates. What is returned is the whole log, old updates included: callers compare it with
  // an earlier state.
  await page.clock.fastForward(2 * POSITION_TICK_MS)
  return liveUpdates(standIn)
}

/**
 * Needs a stored destination, since the launch button stays disabled without one. It waits for the
 * running carpool, so callers can act on it at once.
 */
async function launchAsPassenger(page: Page) {
  await page.getByText('Je suis passager.ère').click()
  await page.getByRole('button', { name: 'Démarrer' }).click()
  await expect(page.locator('[data-test="live-running"]')).toBeVisible()
}

test.describe('live carpooling', () => {
  test('a passenger and the seeded driver carpool live from the ask to the drop-off', async ({
    browser,
    page,
    standIn,
  }) => {
    const passenger = await livePhone(page.context(), standIn, alice)
    await launchAsPassenger(passenger)
    const result = passenger.locator('[data-test="live-result"]').first()
    await expect(result).toContainText('Saint-Malo')
    await result.getByRole('button', { name: 'Covoiturer' }).click()
    await passenger.locator('ion-alert input').fill('Je suis devant la gare')
    await passenger.getByRole('button', { name: 'Demander' }).click()
    await expect(passenger.locator('[data-test="live-ask"]')).toContainText('Covoiturage Demandé')
    await expect(passenger.getByText('Je suis devant la gare')).toHaveCount(1)

    // A separate context gives the driver a storage of its own; in the same one, the driver's
    // tokens would replace the passenger's.
    const driverContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Paris',
    })
    const driverPage = await livePhone(driverContext, standIn, driver101)
    // The driver's carpool comes with the seeded data, so this phone launches nothing.
    await expect(driverPage.getByText('Un covoiturage dynamique est déjà actif', { exact: false })).toBeVisible()
    // A fix, or else the next tick, makes the driver's phone report and learn of the ask.
    await expect(driverPage.locator('[data-test="live-running"]')).toBeVisible()
    await driverContext.setGeolocation({ latitude: 48.112, longitude: -1.681 })
    await driverPage.clock.fastForward(POSITION_TICK_MS)
    const incoming = driverPage.locator('[data-test="live-incoming-ask"]')
    await expect(incoming).toContainText('Je suis devant la gare')
    await driverPage.clock.fastForward(1000)
    await expect(driverPage.getByText('Vous avez reçu une demande de covoiturage')).toBeVisible()
    await incoming.getByRole('button', { name: 'Accepter' }).click()
    await expect(driverPage.locator('[data-test="live-ask"]')).toContainText('Covoiturage Accepté')

    // The passenger learns of the acceptance from the next report, hence a small move and one tick
    // of 15 seconds.
    await page.context().setGeolocation({ latitude: 48.1114, longitude: -1.6801 })
    await passenger.clock.fastForward(POSITION_TICK_MS)
    await expect(passenger.locator('[data-test="live-ask"]')).toContainText('Covoiturage Accepté')
    await passenger.getByRole('button', { name: 'Je monte dans le véhicule' }).click()
    await expect(passenger.getByText('Preuve déposée')).toBeVisible()

    // Each side confirms the pick-up and the drop-off on its own phone; the driver's drop-off
    // button appears after the driver's own pick-up.
    await driverPage.getByRole('button', { name: 'Mon passager monte dans le véhicule' }).click()
    await expect(driverPage.getByRole('button', { name: 'Mon passager descend du véhicule' })).toBeVisible()
    await driverPage.getByRole('button', { name: 'Mon passager descend du véhicule' }).click()

    // From latitude 48.1114 to 48.2 is nearly 10 km, so the drop-off is clearly away from the
    // pick-up.
    await page.context().setGeolocation({ latitude: 48.2, longitude: -1.75 })
    await passenger.clock.fastForward(POSITION_TICK_MS)
    await passenger.getByRole('button', { name: 'Je descends du véhicule' }).click()
    await expect(passenger.getByText('Vous avez terminé votre covoiturage')).toBeVisible()
    await expect(passenger.getByRole('button', { name: 'Démarrer' })).toBeVisible()
    // The fixtures close only the test's own context; this one was opened by hand.
    await driverContext.close()
  })

  test('"Fermer" closes the live carpool and no position is sent afterwards', async ({ page, standIn }) => {
    const phone = await livePhone(page.context(), standIn, alice)
    await launchAsPassenger(phone)
    await holdTime(phone, standIn)
    await phone.getByRole('button', { name: 'Fermer' }).click()
    await expect(phone.getByRole('button', { name: 'Démarrer' })).toBeVisible()
    const updates = await fixAndTicks(phone, standIn, { latitude: 48.2, longitude: -1.7 })
    // The first closing update has to be the last of all: with three updates, index 2 equals 3 -
    // 1. A second closing or a later position breaks this, and so does no closing at all, as -1
    // cannot match a log that holdTime found not empty.
    expect(updates.findIndex(isClosing)).toBe(updates.length - 1)
  })

  test('a denied location permission shows the toast and sends nothing', async ({ page, standIn }) => {
    const phone = await livePhone(page.context(), standIn, alice)
    // Comes after livePhone, which grants the permission. The launch is then done step by step, as
    // launchAsPassenger would wait for a running carpool that must not appear.
    await page.context().clearPermissions()
    await phone.getByText('Je suis passager.ère').click()
    await phone.getByRole('button', { name: 'Démarrer' }).click()
    await expect(
      phone.getByText(/Vous devez autoriser le GPS pour démarrer cette fonctionalité|Veuillez activer le GPS/),
    ).toBeVisible()
    expect(await standIn.requests({ method: 'POST', path: '/dynamics' })).toHaveLength(0)
  })

  test('"Démarrer" waits for a destination', async ({ page, standIn }) => {
    // An empty store, set up without livePhone, which would fill in Saint-Malo.
    await page.addInitScript(() => localStorage.setItem('vuex', JSON.stringify({})))
    const tokens = await standIn.signIn(alice.email, alice.password)
    await storeTokens(page, tokens)
    await page.goto('/#/carpools/dynamic')
    await expect(page.getByRole('button', { name: 'Démarrer' })).toBeDisabled()
  })

  test('a visitor who logs in on the way to the live screen picks the destination and stays there', async ({
    page,
  }) => {
    // Visible inputs only, as earlier pages stay in the DOM and may hold fields of the same name.
    const field = (name: string) => page.locator(`input[name="${name}"]:visible`)
    await page.goto('/#/carpools/home')
    await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
    // Only the part after the # changes, so the app is not reloaded and goes on from the home
    // page, as with a link inside it.
    await page.goto('/#/carpools/dynamic')
    await expect(page).toHaveURL(/#\/carpools\/login$/)
    await field('email').fill(alice.email)
    await field('password').fill(alice.password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
    // The first tap that the live screen allows.
    await page.locator('[data-test="live-launch"] ion-item').first().click()
    await page.locator('[data-test="geo-input"] input').fill('Vitr')
    await page.locator('[data-test="geo-result"]').first().click()
    await expect(page).toHaveURL(/#\/carpools\/dynamic$/)
    // "Vitr" was typed, so the full name can only come from the suggestion picked.
    await expect(page.locator('[data-test="live-launch"] ion-input input').first()).toHaveValue(/Vitré/)
  })

  test('logging out during a live carpool stops every live request', async ({ page, standIn }) => {
    const phone = await livePhone(page.context(), standIn, alice)
    await launchAsPassenger(phone)
    // Leaving a screen takes a turn of the page's timers, so the clock is held only once home shows.
    await phone.goto('/#/carpools/home')
    await expect(phone.locator('[data-test="home-logout"]')).toBeVisible()
    await holdTime(phone, standIn)
    // Counted with the clock stopped, so no tick can add an update between this count and the
    // logout.
    const before = (await liveUpdates(standIn)).length
    await phone.locator('[data-test="home-logout"]').click()
    await expect(phone.locator('[data-test="home-logout"]')).toBeHidden()
    // The log keeps its length over 30 more seconds and a new position. Unlike "Fermer", logging
    // out does not send a closing update either.
    expect(await fixAndTicks(phone, standIn, { latitude: 48.2, longitude: -1.7 })).toHaveLength(before)
  })

  test('screens at phone size', async ({ browser, page, standIn }) => {
    const phone = await livePhone(page.context(), standIn, alice)
    await expect(phone.getByRole('button', { name: 'Démarrer' })).toBeEnabled()
    await phone.locator('[data-test="live-launch"] ion-textarea textarea').fill('Devant la gare')
    await shot(phone, 'live-launch')
    await launchAsPassenger(phone)
    // Waits for a result, so that the screenshot shows the list filled.
    await expect(phone.locator('[data-test="live-result"]').first()).toBeVisible()
    // The comment shows once, in the live carpool's card.
    await expect(phone.getByText('Devant la gare')).toHaveCount(1)
    await shot(phone, 'live-passenger')
    const driverContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Paris',
    })
    const driverPage = await livePhone(driverContext, standIn, driver101)
    await expect(driverPage.locator('[data-test="live-running"]')).toBeVisible()
    await shot(driverPage, 'live-driver')
    await driverContext.close()
  })
})
