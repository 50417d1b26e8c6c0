import type { Page } from '@playwright/test'
import { DEMO } from '../../sandbox/demoLogins.ts'
import { expect, shot, test, type StandIn } from '../fixtures.ts'
import { SOLIDARY_APP_URL } from '../urls.ts'

// The volunteer screens are switched off in the app's own build: these tests drive the solidary test build.
test.use({ baseURL: SOLIDARY_APP_URL })

/**
 * Matches shown elements only, so `toHaveCount(0)` on it means "not on screen", even if a hidden
 * copy stays in the DOM.
 */
const visible = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const step = (page: Page, n: number) => visible(page, `volunteer-step-${n}`)
/** The forward button of step n, once that step is the one shown. */
const next = (page: Page, n: number) => step(page, n).locator('[data-test="volunteer-next"]').click()
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })
/**
 * The value of a range is a JavaScript property holding `{ lower, upper }`, not an attribute,
 * hence the `evaluate`. It is read once, without retries: wrap the call in `expect.poll` where the
 * value may still be changing.
 */
const rangeValue = (page: Page, name: string) =>
  visible(page, name)
    .locator('ion-range')
    .evaluate((range) => (range as HTMLElement & { value: unknown }).value)

/**
 * Takes the last matching request, so earlier attempts on the same path don't count. It doesn't
 * wait: call it once the screen has confirmed the save. Without a match it returns undefined in
 * spite of the cast, and the caller's `toMatchObject` fails.
 */
async function bodyOf(standIn: StandIn, method: string, path: string) {
  const [entry] = (await standIn.requests({ method, path })).slice(-1)
  return entry?.body as Record<string, unknown>
}

test('a member becomes a volunteer in five steps, and the home stops offering it', async ({
  page,
  standIn,
  signedInAs,
}) => {
  await signedInAs(DEMO.alice)
  await page.goto('/#/solidary-transport/home')
  await visible(page, 'home-action-volunteer').click()

  // Step 1: the member's home address is there already.
  await expect(step(page, 1).locator('[data-test="page-title"]')).toHaveText('Être bénévole1/5')
  await expect(visible(page, 'volunteer-address')).toContainText('Rennes')
  await shot(page, 'volunteer-1-address')
  await next(page, 1)

  // Step 2: one row per territory; the driver proofs only.
  await expect(step(page, 2).locator('[data-test="volunteer-structures"] ion-radio')).toHaveText([
    'Solidarité Ille-et-Vilaine [Rennes Métropole]',
    'Solidarité Ille-et-Vilaine [Pays de Saint-Malo]',
    'Solidarité Ille-et-Vilaine [Pays de Vitré]',
  ])
  await expect(step(page, 2)).not.toContainText("J'ai plus de 60 ans")
  // Going forward with nothing filled in must keep the member on step 2 and flag two fields: the
  // checkbox proof 1005 and the file proof 1007. The territory isn't flagged, and the test never
  // picks one, though the body sent at the end names `/structures/1`.
  await next(page, 2)
  await expect(step(page, 2).getByText('Ce champ est requis')).toHaveCount(2)
  await shot(page, 'volunteer-2-structure-errors')
  await step(page, 2).locator('[data-test="proof-1005"] ion-checkbox').click()
  // The file is made in memory, so the test needs no document on disk.
  await step(page, 2)
    .locator('[data-test="proof-1007"] input[type="file"]')
    .setInputFiles({ name: 'assurance.pdf', mimeType: 'application/pdf', buffer: Buffer.from('insured') })
  await expect(step(page, 2).getByText('Votre fichier : assurance.pdf')).toBeVisible()
  await expect(step(page, 2).getByText('Ce champ est requis')).toHaveCount(0)
  await shot(page, 'volunteer-2-structure')
  await next(page, 2)

  // Step 3: the structure's slots bound the ranges; the day buttons flip.
  await expect(step(page, 3)).toBeVisible()
  expect(await rangeValue(page, 'range-m')).toEqual({ lower: 8, upper: 13 })
  await visible(page, 'day-mMon').click()
  // Two taps bring Tuesday evening back to where it was, while Monday morning and Friday afternoon
  // get one tap each. The body below must agree: `eTue` false, `mMon` and `aFri` true.
  await visible(page, 'day-eTue').click()
  await visible(page, 'day-eTue').click()
  await visible(page, 'day-aFri').click()
  await expect(visible(page, 'day-mMon')).toHaveAttribute('color', 'primary')
  await expect(visible(page, 'day-eTue')).toHaveAttribute('color', 'light')
  await shot(page, 'volunteer-3-availabilities')
  await next(page, 3)

  // Step 4: the member's identity, no password to give.
  await expect(step(page, 4)).toBeVisible()
  await expect(visible(page, 'volunteer-given-name').locator('input')).toHaveValue('Alice')
  await expect(visible(page, 'volunteer-password')).toHaveCount(0)
  await shot(page, 'volunteer-4-identity')
  await next(page, 4)

  // Step 5: the perimeter starts in the middle; the terms must be accepted.
  await expect(step(page, 5)).toBeVisible()
  // This build sets no language list: no languages to tick.
  await expect(step(page, 5).getByText('Français')).toHaveCount(0)
  // The screen speaks in kilometres and the request in metres: the 27 shown here is the
  // `maxDistance` of 27000 sent below.
  await expect(visible(page, 'volunteer-distance')).toHaveText('Je suis prêt à me déplacer à27km de chez moi.')
  await step(page, 5).locator('[data-test="need-102"]').click()
  // First send without the terms accepted: the error must show and the member must stay on step 5,
  // where the second send then succeeds.
  await visible(page, 'volunteer-send').click()
  await expect(step(page, 5).getByText('Ce champ doit être coché')).toBeVisible()
  await shot(page, 'volunteer-5-details-errors')
  await visible(page, 'volunteer-agreement').click()
  await shot(page, 'volunteer-5-details')
  await visible(page, 'volunteer-send').click()

  await expect(toast(page, 'Votre proposition en tant que bénévole a bien été envoyée')).toBeVisible()
  await expect(visible(page, 'solidary-home')).toBeVisible()
  await expect(visible(page, 'home-action-volunteer')).toHaveCount(0)
  await expect(visible(page, 'home-action-request')).toBeVisible()
  await shot(page, 'volunteer-home-after')

  // Read after the toast and the return home, when the POST has been answered. `toMatchObject`
  // checks the listed fields only, but the `proofs` list must match in length: it holds the ticked
  // proof alone, as the file travels by its own POST to `/proofs`.
  const body = await bodyOf(standIn, 'POST', '/solidary_volunteers')
  expect(body).toMatchObject({
    email: DEMO.alice.email,
    structure: '/structures/1',
    needs: ['/needs/102'],
    proofs: [{ id: '/structure_proofs/1005', value: true }],
    maxDistance: 27000,
    mMon: true,
    eTue: false,
    aFri: true,
  })
  // The date is left open, but the hour must be the lower bound of the morning range, 8, with the
  // offset +01:00. The agenda's PUT in the last test writes its times without an offset.
  expect(String(body.mMinTime)).toMatch(/T08:00:00\+01:00$/)
  expect(await standIn.requests({ method: 'POST', path: '/proofs' })).toHaveLength(1)
})

// Three refusals are crossed in one journey, and the answers given before each must survive it.
// `test.slow()` triples the timeout, here from 30 to 90 seconds.
test('a visitor volunteers: an address no structure serves, then an account that exists, then a new one', async ({
  page,
  standIn,
}) => {
  // A journey through many screens: more time on a busy machine.
  test.slow()
  const input = (name: string) => visible(page, name).locator('input')
  // Ends only when the field shows the town. Without that wait, the next click could go forward
  // with the address picked before.
  const pick = async (field: string, town: string) => {
    await visible(page, field).click()
    await input('geo-input').fill(town)
    await visible(page, 'geo-result').first().click()
    await expect(visible(page, field)).toContainText(town)
  }
  await page.goto('/#/solidary-transport/home')
  await visible(page, 'home-action-volunteer').click()
  await next(page, 1)
  await expect(step(page, 1).getByText('Ce champ est requis')).toBeVisible()

  await pick('volunteer-address', 'Brest')
  await next(page, 1)
  await expect(visible(page, 'volunteer-no-structure')).toHaveText(
    "Votre adresse n'est hélas pris en charge par aucune structure accompagnante",
  )
  // With no structure to choose there is no way forward: the back button is what leads out of this
  // step.
  await expect(visible(page, 'volunteer-next')).toHaveCount(0)
  await shot(page, 'volunteer-2-no-structure')
  await visible(page, 'back').click()

  // A lookup that fails says so and leads back to the address.
  await standIn.fault({ method: 'GET', path: '/structures/geolocation', status: 500, count: 1 })
  // The address is still Brest, so the failed lookup must show its own message rather than the one
  // about no structure. The fault has a count of 1 and is used up here, which lets the lookup for
  // Rennes go through.
  await next(page, 1)
  await expect(visible(page, 'volunteer-check-failed')).toHaveText('Une erreur est survenue')
  await expect(visible(page, 'volunteer-next')).toHaveCount(0)
  await shot(page, 'volunteer-2-failed')
  await visible(page, 'volunteer-check-failed-back').click()
  await expect(step(page, 1)).toBeVisible()

  await pick('volunteer-address', 'Rennes')
  await next(page, 1)
  await step(page, 2).locator('[data-test="proof-1005"] ion-checkbox').click()
  await step(page, 2)
    .locator('[data-test="proof-1007"] input[type="file"]')
    .setInputFiles({ name: 'assurance.pdf', mimeType: 'application/pdf', buffer: Buffer.from('insured') })
  await next(page, 2)
  // Step 3 is passed with its default ranges and days.
  await next(page, 3)

  // A visitor gives a password, checked as the registration checks it.
  await expect(step(page, 4)).toBeVisible()
  await visible(page, 'volunteer-gender').click()
  // The choices open in an `ion-alert` laid over the page, so they are looked up from the page and
  // not inside the step. The choice counts once it is confirmed with the second button.
  await page.locator('ion-alert button', { hasText: 'Monsieur' }).click()
  await page.locator('ion-alert button', { hasText: 'Valider' }).click()
  await input('volunteer-given-name').fill('Yann')
  await input('volunteer-family-name').fill('Le Bihan')
  await input('volunteer-birth-date').fill('1970-06-15')
  await input('volunteer-telephone').fill('0612345678')
  // This e-mail belongs to a demo member. Step 4 lets it through; the refusal comes only when the
  // form is sent from step 5.
  await input('volunteer-email').fill(DEMO.david.email)
  // Password and confirmation agree, so the missing capital letter is what stops this attempt.
  await input('volunteer-password').fill('benevole2027')
  await input('volunteer-confirmation').fill('benevole2027')
  await next(page, 4)
  await expect(step(page, 4).getByText('Le mot de passe doit comprendre au moins une majuscule')).toBeVisible()
  await shot(page, 'volunteer-4-visitor-errors')
  await input('volunteer-password').fill('Benevole2027')
  await input('volunteer-confirmation').fill('Benevole2027')
  await next(page, 4)

  await visible(page, 'volunteer-agreement').click()
  await visible(page, 'volunteer-send').click()
  await expect(toast(page, 'Un compte bénévole existe déjà pour cette adresse email')).toBeVisible()
  // A refused send leaves the visitor on the last step, with the form still there to correct.
  await expect(step(page, 5)).toBeVisible()

  await visible(page, 'back').click()
  // Coming back, the confirmation is to be typed again.
  await expect(input('volunteer-confirmation')).toHaveValue('')
  await input('volunteer-email').fill('yann.lebihan@demo.test')
  // Only the e-mail and the confirmation are typed again. The password and the accepted terms must
  // have been kept, or the send below would not go through.
  await input('volunteer-confirmation').fill('Benevole2027')
  await next(page, 4)
  await visible(page, 'volunteer-send').click()
  await expect(toast(page, 'Votre proposition en tant que bénévole a bien été envoyée')).toBeVisible()
  await expect(visible(page, 'solidary-home')).toBeVisible()
  const uploads = await standIn.requests({ method: 'POST', path: '/proofs' })
  // Send was clicked twice, yet the proof must have been uploaded exactly once, and under the
  // anonymous token, since the visitor never signed in.
  expect(uploads.map((upload) => upload.caller)).toEqual(['anonymous'])
})

test("a volunteer's agenda shows the saved hours and saves a change", async ({ page, standIn, signedInAs }) => {
  await signedInAs(DEMO.david)
  await page.goto('/#/solidary-transport/profile')
  await visible(page, 'profile-agenda').click()

  await expect(visible(page, 'agenda-range-m')).toBeVisible()
  // These hours come from the saved record of the demo volunteer; the change below starts from the
  // evening's 18 to 20.
  expect(await rangeValue(page, 'agenda-range-m')).toEqual({ lower: 8, upper: 12 })
  expect(await rangeValue(page, 'agenda-range-e')).toEqual({ lower: 18, upper: 20 })
  await expect(visible(page, 'day-mTue')).toHaveAttribute('color', 'primary')
  await shot(page, 'agenda-availabilities')
  await visible(page, 'agenda-save').scrollIntoViewIfNeeded()
  await shot(page, 'agenda-details')

  await visible(page, 'agenda-journeys').click()
  await expect(visible(page, 'solidary-record')).toHaveCount(1)
  await shot(page, 'agenda-journeys')
  await visible(page, 'agenda-availabilities').click()

  // One hour more in the evening, from the keyboard, and a need ticked.
  const upper = visible(page, 'agenda-range-e').locator('ion-range .range-knob-handle').nth(1)
  // The second handle is the upper bound. One press of the right arrow moves it by one hour, from
  // 20 to 21, and the poll leaves the component time to publish its new value.
  await upper.focus()
  await upper.press('ArrowRight')
  await expect.poll(() => rangeValue(page, 'agenda-range-e')).toEqual({ lower: 18, upper: 21 })
  await visible(page, 'need-102').click()
  await visible(page, 'day-eSun').click()
  await visible(page, 'agenda-save').click()

  await expect(toast(page, 'Vos disponibilités ont été mises à jour')).toBeVisible()
  await expect(visible(page, 'solidary-profile')).toBeVisible()
  const body = await bodyOf(standIn, 'PUT', '/solidary_volunteers/1')
  // Need 101 and the distance were not touched in this test: the PUT must carry them along with
  // the changes, so that saving one change doesn't lose the rest.
  expect(body).toMatchObject({ needs: ['/needs/101', '/needs/102'], eSun: true, maxDistance: 25000 })
  expect(String(body.eMaxTime)).toMatch(/^\d{4}-\d{2}-\d{2}T21:00:00$/)

  // A second visit reads the saved record back.
  await visible(page, 'profile-agenda').click()
  // Polled because the range may be on screen before the saved hours have reached it.
  await expect.poll(() => rangeValue(page, 'agenda-range-e')).toEqual({ lower: 18, upper: 21 })
  expect(await visible(page, 'need-102').evaluate((box) => (box as HTMLElement & { checked: boolean }).checked)).toBe(
    true,
  )
  await expect(visible(page, 'day-eSun')).toHaveAttribute('color', 'primary')
})
