/*
 * Drives a six-step wizard through a browser, once as a visitor asking for help, once as a member
 * asking for regular trips and once as a member offering a ride. The journeys move from step to
 * step, mostly with `forward`, which also tests the way back, and end on the summary. Once the
 * screen has shown the outcome, the requests recorded by `standIn` are read to check what was
 * really sent. Faults are set before the tap that sends the request concerned. Two shorter tests
 * cover entry by a link to a later step and a failed structure lookup.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { alice, bruno } from '../core/demo.ts'
import { confirm, pickDay, pickTime } from './pickers.ts'

/**
 * Playwright refuses to act on a locator that matches several elements, so `:visible` leaves out
 * hidden elements with the same `data-test`.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)
/**
 * The `data-test` sits on the wrapping component, while `fill` and `toHaveValue` need the native
 * input inside it.
 */
const input = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible input`)
const step = (page: Page, n: number) => visible(page, `wizard-step-${n}`)
/**
 * Filtering by text keeps an earlier toast that is still on screen from standing in for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

// The step being left stays on screen during the transition: its buttons are found within it.
const button = (page: Page, n: number, test: string) => step(page, n).locator(`[data-test="${test}"]`)

/** Forward from step n, then the next step's way back and forward again: the answers stay. */
async function forward(page: Page, n: number) {
  // Step n must already hold valid answers, and step n + 1 must be the one that follows it;
  // otherwise the wait below runs out.
  await button(page, n, 'wizard-next').click()
  await expect(step(page, n + 1)).toBeVisible()
  await button(page, n + 1, 'wizard-back').click()
  await expect(step(page, n)).toBeVisible()
  // No field is compared here. The second tap passes only if the step still accepts its answers,
  // which is how they are shown to have survived the way back.
  await button(page, n, 'wizard-next').click()
  await expect(step(page, n + 1)).toBeVisible()
}

/**
 * Opens the address search from the field and takes the first result, waiting for it to appear. It
 * returns without checking the field, so callers that depend on the town assert it themselves.
 */
async function pick(page: Page, field: Locator, text: string) {
  await field.click()
  await input(page, 'geo-input').fill(text)
  await visible(page, 'geo-result').first().click()
}

/**
 * Tapping the option only marks it in the alert; the second tap, on "Valider", hands the choice to
 * the select.
 */
async function choose(page: Page, select: Locator, option: string) {
  await select.click()
  await page.locator('ion-alert button', { hasText: option }).click()
  await page.locator('ion-alert button', { hasText: 'Valider' }).click()
}

/**
 * Answers the three proofs that step 2 requires: a box, a list and a file. Waiting for the file
 * name at the end keeps the caller from moving on before the file is taken.
 */
async function answerProofs(page: Page) {
  await visible(page, 'proof-1001').locator('ion-checkbox').click()
  await choose(page, visible(page, 'proof-1002').locator('ion-select'), 'De 800 à 1 200 €')
  // The 2048 zero bytes are not a real PDF. A PDF name and type with a size above zero are enough
  // for the wizard to take the file.
  await visible(page, 'proof-1004')
    .locator('input[type="file"]')
    .setInputFiles({ name: 'identite.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048) })
  await expect(visible(page, 'proof-file-name')).toHaveText('Votre fichier : identite.pdf')
}

// Steps 1, 2, 4 and 5 are each tapped forward with answers missing before they are filled, so
// their errors are checked on the same run as the successful request.
test('a visitor sends a one-off request with a return and a file proof', async ({ page, standIn }) => {
  // A journey through many screens: more time on a busy machine.
  test.slow()
  // Installed before the page loads, so that the page's timers run on the clock that `fastForward`
  // moves later. Until then time passes normally.
  await page.clock.install()
  await page.goto('/#/solidary-transport/home')
  await visible(page, 'home-action-request').click()
  await expect(step(page, 1).locator('ion-title')).toContainText('Faire une demande 1/6')
  await button(page, 1, 'wizard-next').click()
  await expect(step(page, 1).getByText('Ce champ est requis')).toBeVisible()
  await shot(page, 'request-1-empty')
  await pick(page, visible(page, 'request-home'), 'Rennes')
  await expect(visible(page, 'request-home')).toContainText('Rennes')
  await shot(page, 'request-1-home')
  await forward(page, 1)

  // The structure must be on screen before the empty tap, since the three errors counted next
  // belong to the proofs shown in this step.
  await expect(visible(page, 'check-structure')).toBeVisible()
  await button(page, 2, 'wizard-next').click()
  await expect(step(page, 2).getByText('Ce champ est requis')).toHaveCount(3)
  // A program and an empty document are refused, each with its reason.
  const chooser = visible(page, 'proof-1004').locator('input[type="file"]')
  await expect(chooser).toHaveAttribute('accept', /application\/pdf,image\/jpeg/)
  // `setInputFiles` does not apply the `accept` filter checked above, so the program reaches the
  // wizard's own check.
  await chooser.setInputFiles({ name: 'virus.exe', mimeType: 'application/x-msdownload', buffer: Buffer.alloc(64) })
  await expect(toast(page, 'Le justificatif doit être un fichier PDF ou une image')).toBeVisible()
  await chooser.setInputFiles({ name: 'vide.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) })
  await expect(toast(page, 'Le fichier choisi est vide')).toBeVisible()
  // A refused file must leave no trace: its name showing here would mean the step had kept it.
  await expect(visible(page, 'proof-file-name')).toHaveCount(0)
  await answerProofs(page)
  // The errors clear as the answers come in, without another tap on next.
  await expect(step(page, 2).getByText('Ce champ est requis')).toHaveCount(0)
  await shot(page, 'request-2-check', { fullPage: true })
  await forward(page, 2)

  await expect(visible(page, 'path-origin')).toContainText('Rennes')
  await visible(page, 'path-subjects').getByText('Aller à un rendez-vous médical').click()
  await pick(page, visible(page, 'path-destination'), 'Vitré')
  await expect(visible(page, 'path-destination')).toContainText('Vitré')
  // This need comes back in the posted body as `/needs/102`.
  await visible(page, 'path-need-102').click()
  await shot(page, 'request-3-path')
  await forward(page, 3)

  await button(page, 4, 'wizard-next').click()
  // The two missing answers are the date and the departure; the return is optional for a request.
  // With the date picked and the departure emptied again, the later tap on next counts one.
  await expect(step(page, 4).getByText('Ce champ est requis')).toHaveCount(2)
  await pickDay(page, visible(page, 'punctual-date'), 2)
  // A day part, then the exact time with no time given: the step holds neither and says so.
  await visible(page, 'departure-morning').click()
  // Jumps the page's clock by 200 ms, so that timers due within that span of the first tap have
  // run before the second.
  await page.clock.fastForward(200)
  await visible(page, 'departure-hour').click()
  await confirm(page.locator('ion-modal ion-datetime').filter({ visible: true }), 'Annuler')
  await expect(visible(page, 'departure-morning')).not.toHaveClass(/radio-checked/)
  await button(page, 4, 'wizard-next').click()
  await expect(step(page, 4).getByText('Ce champ est requis')).toHaveCount(1)
  await pickTime(page, visible(page, 'departure-time'), '09', '15')
  await visible(page, 'return-afternoon').click()
  await shot(page, 'request-4-punctual')
  await forward(page, 4)

  await button(page, 5, 'wizard-next').click()
  await expect(step(page, 5).getByText('Ce champ doit être coché')).toBeVisible()
  await choose(page, visible(page, 'user-gender'), 'Madame')
  await input(page, 'user-given-name').fill('Jeanne')
  await input(page, 'user-family-name').fill('Le Bihan')
  await input(page, 'user-birth-date').fill('1950-03-02')
  await input(page, 'user-email').fill('jeanne.lebihan@demo.test')
  await input(page, 'user-password').fill('Demande2027')
  await input(page, 'user-confirmation').fill('Demande2027')
  await visible(page, 'user-agreement').click()
  await shot(page, 'request-5-user', { fullPage: true })
  await button(page, 5, 'wizard-next').click()

  await expect(step(page, 6)).toBeVisible()
  await expect(visible(page, 'summary-identity')).toContainText('Je suis Jeanne Le Bihan')
  await expect(visible(page, 'summary-identity')).toContainText("par mail via l'adresse jeanne.lebihan@demo.test")
  await expect(visible(page, 'summary-request')).toContainText('à 09h15')
  // One card for the way out and one for the return. `nth` counts from zero, so `nth(1)` below is
  // the return, whose "afternoon" reads as 13h to 18h.
  await expect(visible(page, 'summary-card')).toHaveCount(2)
  await expect(visible(page, 'summary-card').nth(1)).toContainText('Votre retour, entre 13h et 18h')
  await shot(page, 'request-6-summary', { fullPage: true })
  // A file that does not go through leaves the recorded request; a new tap sends the file alone, once.
  await standIn.fault({ method: 'POST', path: '/proofs', status: 500 })
  // The fault covers `/proofs` alone, so this tap gets the request recorded while its file upload
  // answers 500.
  await button(page, 6, 'summary-send').click()
  await expect(toast(page, 'Votre demande est enregistrée')).toBeVisible()
  // The double tap checks that a second click during the sending starts no second upload.
  await button(page, 6, 'summary-send').dblclick()
  await expect(toast(page, 'Votre demande de coup de pouce a été envoyée')).toBeVisible()
  await expect(page).toHaveURL(/#\/solidary-transport\/home$/)

  const posted = await standIn.requests({ method: 'POST', path: '/solidaries' })
  // Three clicks on send in all, yet one request: the retry must not post it again.
  expect(posted).toHaveLength(1)
  expect(posted[0]).toMatchObject({ status: 201, caller: 'anonymous' })
  expect(posted[0]?.body).toMatchObject({ email: 'jeanne.lebihan@demo.test', needs: [{ id: '/needs/102' }] })
  const uploads = await standIn.requests({ method: 'POST', path: '/proofs' })
  // Comparing the whole list fixes both the number and the order of the uploads: the failed one,
  // then a single successful one.
  expect(uploads.map((u) => [u.status, u.parts?.find((p) => p.name === 'file')?.fileName])).toEqual([
    [500, 'identite.pdf'],
    [201, 'identite.pdf'],
  ])
})

test('a member sends a regular request from the carpool home', async ({ page, standIn, signedInAs }) => {
  // A journey through many screens: more time on a busy machine.
  test.slow()
  await page.clock.install()
  // Signing in comes before the first page load. The member's address then fills step 1, so no
  // `pick` is needed.
  await signedInAs(bruno)
  await page.goto('/#/carpools/solidary/home/request')
  await expect(visible(page, 'request-home')).toContainText('Saint-Malo')
  await forward(page, 1)
  await answerProofs(page)
  await forward(page, 2)
  await visible(page, 'path-regular').click()
  // No destination was picked, and a request may pass without one; the usual ride further down is
  // stopped for the same gap.
  await forward(page, 3)

  await expect(step(page, 4).locator('[data-test="step-title"]')).toHaveText('4. Votre trajet régulier')
  await visible(page, 'regular-day-mon').click()
  await visible(page, 'regular-day-thu').click()
  await pickDay(page, visible(page, 'regular-start'), 3)
  // The end falls on the start day, which is refused: the end must come later. Moving it to day 60
  // below clears the way.
  await pickDay(page, visible(page, 'regular-end'), 3)
  await button(page, 4, 'wizard-next').click()
  await expect(step(page, 4).getByText('Les dates choisies doivent se succéder')).toBeVisible()
  await pickDay(page, visible(page, 'regular-end'), 60)
  await shot(page, 'request-4-regular', { fullPage: true })
  await forward(page, 4)

  // The member's own record fills the identity; no password, no terms.
  await expect(input(page, 'user-given-name')).toHaveValue('Bruno')
  await expect(visible(page, 'user-password')).toHaveCount(0)
  await forward(page, 5)
  await expect(visible(page, 'summary-days')).toBeVisible()
  await expect(visible(page, 'summary-card')).toHaveCount(1)
  await shot(page, 'request-6-summary-regular', { fullPage: true })
  await visible(page, 'summary-send').click()
  await expect(toast(page, 'Votre demande de coup de pouce a été envoyée')).toBeVisible()
  await expect(page).toHaveURL(/#\/carpools\/home$/)
  const [posted] = await standIn.requests({ method: 'POST', path: '/solidaries' })
  expect(posted).toMatchObject({ status: 201, caller: 'member:2' })
  // The tapped days are sent as 1 and an untouched one as 0.
  expect(posted?.body).toMatchObject({ frequency: 2, days: { mon: 1, thu: 1, tue: 0 } })
  // `toMatchObject` ignores keys it is not given, so the absence of a password needs its own
  // check.
  expect(posted?.body).not.toHaveProperty('password')

  // A new request at once from the home's tile: the sent draft's reset, still due, leaves the new one alone.
  await visible(page, 'block-solidarity').locator('[data-test="block-button"]').click()
  await expect(visible(page, 'request-home')).toContainText('Saint-Malo')
  // Runs the timers due within two seconds without waiting for them, so a late reset would empty
  // the address before the next line looks.
  await page.clock.fastForward(2000)
  await expect(visible(page, 'request-home')).toContainText('Saint-Malo')
  await button(page, 1, 'wizard-next').click()
  await expect(step(page, 2)).toBeVisible()
  // A fresh run: the first run's answers are gone.
  await expect(visible(page, 'proof-1001').locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/)
})

test('a member declares a usual ride', async ({ page, standIn, signedInAs }) => {
  // A journey through many screens: more time on a busy machine.
  test.slow()
  await signedInAs(alice)
  await page.goto('/#/solidary-transport/home')
  await visible(page, 'home-action-usual').click()
  await expect(step(page, 1).locator('ion-title')).toContainText('Je donne un coup de pouce 1/6')
  await expect(visible(page, 'request-home')).toContainText('Rennes')
  await shot(page, 'usual-1-home')
  // The structure step gives way to the trip at once.
  await button(page, 1, 'wizard-next').click()
  // The wizard goes from step 1 to step 3, so `forward`, which waits for n + 1, cannot be used
  // until step 3 is behind.
  await expect(step(page, 3)).toBeVisible()
  await button(page, 3, 'wizard-next').click()
  await expect(step(page, 3).getByText('Ce champ est requis')).toBeVisible()
  await pick(page, visible(page, 'path-destination'), 'Vitré')
  await shot(page, 'usual-3-path')
  // The way back must skip step 2 as well. The later tap on next from step 3 then passes only if
  // the destination was kept.
  await button(page, 3, 'wizard-back').click()
  await expect(step(page, 1)).toBeVisible()
  await button(page, 1, 'wizard-next').click()
  await expect(step(page, 3)).toBeVisible()
  await button(page, 3, 'wizard-next').click()

  await expect(step(page, 4)).toBeVisible()
  // One title for both wizards' one-off timing.
  await expect(step(page, 4).locator('[data-test="step-title"]')).toHaveText('4. Votre trajet ponctuel')
  await pickDay(page, visible(page, 'punctual-date'), 1)
  await visible(page, 'departure-morning').click()
  await button(page, 4, 'wizard-next').click()
  // Date and departure are set, so the single error is the missing return, which a usual ride
  // requires.
  await expect(step(page, 4).getByText('Ce champ est requis')).toBeVisible()
  await pickTime(page, visible(page, 'return-time'), '18', '00')
  await shot(page, 'usual-4-punctual')
  await forward(page, 4)
  await forward(page, 5)
  await expect(visible(page, 'summary-request')).toContainText('Mon annonce est ponctuelle')
  await shot(page, 'usual-6-summary', { fullPage: true })
  await visible(page, 'summary-send').click()
  await expect(toast(page, 'Votre offre de coup de pouce a été envoyée')).toBeVisible()
  await expect(page).toHaveURL(/#\/solidary-transport\/home$/)
  const [posted] = await standIn.requests({ method: 'POST', path: '/carpools' })
  expect(posted).toMatchObject({ status: 201, caller: 'member:1' })
  // The morning choice, made without an hour, is sent as 10:30, while the return keeps the exact
  // time picked.
  expect(posted?.body).toMatchObject({ userId: 1, solidaryExclusive: true, outwardTime: '10:30', returnTime: '18:00' })
})

test('a link to a later step without a home address opens the module’s home', async ({ page }) => {
  await page.goto('/#/solidary-transport/home/request/punctual')
  await expect(page).toHaveURL(/#\/solidary-transport\/home$/)
  // Two addresses that differ only after the `#` do not reload the page. Passing through a blank
  // page makes the second link start the app afresh, like the first.
  await page.goto('about:blank')
  await page.goto('/#/carpools/solidary/home/request/punctual')
  await expect(page).toHaveURL(/#\/carpools\/home$/)
})

test('a failed structure lookup says so and leads back to the home address', async ({ page, standIn }) => {
  // Set before the page opens, so that the lookup started by leaving step 1 meets the error.
  await standIn.fault({ method: 'GET', path: '/structures/geolocation', status: 500 })
  await page.goto('/#/solidary-transport/home/request')
  await pick(page, visible(page, 'request-home'), 'Rennes')
  await button(page, 1, 'wizard-next').click()
  await expect(visible(page, 'check-failed')).toHaveText('Une erreur est survenue')
  await shot(page, 'request-2-failed')
  await visible(page, 'check-failed-back').click()
  await expect(step(page, 1)).toBeVisible()
  await expect(visible(page, 'request-home')).toContainText('Rennes')
})
