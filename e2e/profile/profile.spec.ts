/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { alice, chloe } from '../core/demo.ts'
import { STAND_IN_URL } from '../urls.ts'

// The screen on top; a picker kept inside a modal is a page of its own, without a toolbar.
const shown = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-header') })
    .last()
/**
 * Goes through shown(), so an input of the same name on a page lower in the stack is not matched.
 * The locator is resolved again at each use, which lets the same call serve the editing form and,
 * after the logout, the login form.
 */
const field = (page: Page, name: string) => shown(page).locator(`input[name="${name}"]`)
/**
 * hasText matches any part of the text and ignores case, so a short message also matches a longer
 * toast that begins with it. Where two messages share a beginning, the test has to pass the longer
 * one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

/** A small real PNG picture, drawn by the browser itself. */
async function pngPicture(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the colour goes
  // in as an argument and the picture comes back as a plain string.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 64, 64)
    // A data URL reads "data:image/png;base64,..." and base64 has no comma, so the part after the
    // comma is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1]!
  }, colour)
  return Buffer.from(data, 'base64')
}

/**
 * Needs a signed-in member. It reaches the form through the profile tab rather than by its own
 * address, so that page.goBack() in the tests lands on the tab. It returns once the form's first
 * name is visible, so callers can fill fields straight away.
 */
async function openEditing(page: Page) {
  await page.goto('/#/carpools/profile')
  await expect(shown(page).locator('[data-test="member-name"]')).toBeVisible()
  await shown(page).locator('[data-test="edit-profile"]').click()
  await expect(page).toHaveURL(/#\/carpools\/update-profile$/)
  await expect(field(page, 'givenName')).toBeVisible()
}

test.describe('profile tab and profile editing', () => {
  test('a saved name shows on the profile tab; an abandoned edit is never sent', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/profile')
    const card = shown(page).locator('[data-test="member-card"]')
    await expect(card).toContainText('Alice M.')
    await expect(card).toContainText('Rennes')
    await expect(shown(page).locator('[data-test="preferences"]')).toContainText('Je ne fume pas')
    // A count of zero also passes on a page that has not loaded yet, so this comes after the
    // checks that the card and the preferences are there.
    await expect(shown(page).locator('[data-test="profile-badges"]')).toHaveCount(0)
    await shot(page, 'profile-tab', { fullPage: true })

    // Typed and left: the tab keeps the saved name, and a later save does not send it.
    await openEditing(page)
    await field(page, 'givenName').fill('Abandon')
    await page.goBack()
    await expect(shown(page).locator('[data-test="member-name"]')).toHaveText('Alice M.')

    await openEditing(page)
    // The form starts again from the saved name: "Abandon", typed on the previous visit, is gone.
    await expect(field(page, 'givenName')).toHaveValue('Alice')
    await shot(page, 'update-profile', { fullPage: true })
    // An empty required field is refused when the save button is clicked. Typing a name afterwards
    // clears the message without a second click.
    await field(page, 'givenName').fill('')
    await shown(page).locator('[data-test="save-profile"]').click()
    await expect(shown(page).getByText('Ce champ est requis')).toBeVisible()
    await field(page, 'givenName').fill('Alicia')
    await expect(shown(page).getByText('Ce champ est requis')).toHaveCount(0)
    await shown(page).locator('[data-test="save-profile"]').click()

    await expect(toast(page, 'Le profil a bien été mise à jour')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
    await expect(shown(page).locator('[data-test="member-name"]')).toHaveText('Alicia M.')
    // The list is compared whole, so one entry, "Alicia", also proves that neither the abandoned
    // edit nor the refused empty name reached the server.
    const saves = await standIn.requests({ method: 'PUT', path: '/users/1' })
    expect(saves.map((entry) => (entry.body as { givenName: string }).givenName)).toEqual(['Alicia'])
    const body = saves[0]!.body as Record<string, unknown>
    // The save must leave these two keys out of the body altogether; a key present with an empty
    // value would fail here too.
    expect(body).not.toHaveProperty('images')
    expect(body).not.toHaveProperty('language')
  })

  test('a birth date picked on its wheel is the one saved', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await openEditing(page)
    await shown(page).locator('ion-item', { hasText: 'Date de naissance' }).locator('ion-datetime-button').click()
    // Looked up by its id from the whole page rather than inside shown(), so it is found wherever
    // the calendar is attached.
    const wheel = page.locator('ion-datetime#profile-birth-date')
    // The wheel opens on the stored date, in French, weeks starting on Monday.
    await expect(wheel.locator('.calendar-month-year')).toContainText('avril 1988')
    // "L" is for lundi, which shows both the language and the first day of the week.
    await expect(wheel.locator('.day-of-week').first()).toHaveText('L')
    // Day 20 exists in every month, so the month is part of the selector. dispatchEvent sends the
    // click straight to the button, without Playwright's usual wait for it to be visible, still
    // and uncovered.
    await wheel.locator('button[data-day="20"][data-month="4"]').first().dispatchEvent('click')
    await wheel.getByRole('button', { name: 'Valider' }).click()
    // The choice reaches the form through "Valider", so the button's text is read after the
    // calendar has closed.
    await expect(wheel).toBeHidden()
    await expect(
      shown(page).locator('ion-item', { hasText: 'Date de naissance' }).locator('ion-datetime-button'),
    ).toContainText('20/04/1988')
    await shown(page).locator('[data-test="save-profile"]').click()

    await expect(toast(page, 'Le profil a bien été mise à jour')).toBeVisible()
    const saves = await standIn.requests({ method: 'PUT', path: '/users/1' })
    // Keeps the first ten characters, the date itself: "1988-04-20T00:00:00" would give
    // "1988-04-20". A time or zone after the date therefore does not matter, but a shift to the
    // day before or after does.
    expect(saves.map((entry) => String((entry.body as { birthDate: string }).birthDate).slice(0, 10))).toEqual([
      '1988-04-20',
    ])
  })

  test('a new picture is uploaded before the old one is deleted', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await openEditing(page)
    const picture = shown(page).locator('[data-test="profile-picture"]')
    // Two rounds are needed: the first upload has no earlier upload to replace, the second must
    // remove the first one's picture. The colours differ so that the two files do too.
    for (const colour of ['#e05a00', '#009de0']) {
      // Read before the upload, to be compared afterwards. getAttribute gives null when there is
      // no src, hence the empty string used in its place below.
      const before = await picture.getAttribute('src')
      await shown(page)
        .locator('[data-test="picture-file"]')
        .setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: await pngPicture(page, colour) })
      // In the second round the first toast may still be on screen, and two matches would make the
      // assertion fail, hence last(). That toast could also satisfy this line by itself, so the
      // change of src below is what proves the second upload.
      await expect(toast(page, 'La photo a bien été mise à jour').last()).toBeVisible()
      await expect(picture).not.toHaveAttribute('src', before ?? '')
      await expect(picture).toHaveAttribute('src', /\/media\/\d+\//)
    }
    await shot(page, 'update-profile-picture')
    const calls = (await standIn.requests())
      .filter((entry) => entry.path.startsWith('/images') && entry.method !== 'GET')
      .map((entry) => `${entry.method} ${entry.path}`)
    // With two uploads the expected order is POST, POST, DELETE. A DELETE before the second POST
    // would leave the member without a picture if that upload failed. The id is given by the
    // server, so it is matched by pattern.
    expect(calls).toEqual(['POST /images', 'POST /images', expect.stringMatching(/^DELETE \/images\/\d+$/)])

    // The tab shows the new picture too.
    await page.goBack()
    await expect(shown(page).locator('[data-test="member-card"] img')).toHaveAttribute('src', /\/media\/\d+\//)
  })

  test('an old picture that cannot be deleted leaves the new one in place, and the member is told so', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await openEditing(page)
    const picture = shown(page).locator('[data-test="profile-picture"]')
    // Hands the file over and does not wait for the result; the caller waits for the toast it
    // expects.
    const upload = async (colour: string) =>
      shown(page)
        .locator('[data-test="picture-file"]')
        .setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: await pngPicture(page, colour) })
    await upload('#e05a00')
    await expect(toast(page, 'La photo a bien été mise à jour').last()).toBeVisible()
    const first = await picture.getAttribute('src')
    // Set between the two uploads, because the second one is what triggers the deletion. The star
    // stands for the picture's id.
    await standIn.fault({ method: 'DELETE', path: '/images/*', status: 500 })
    await upload('#009de0')
    await expect(
      toast(page, "La photo a bien été mise à jour, mais l'ancienne n'a pas pu être supprimée"),
    ).toBeVisible()
    // Checked once the specific message shows: the failed deletion must not bring up the general
    // error as well.
    await expect(toast(page, 'Une erreur est survenue')).toHaveCount(0)
    // The upload succeeded before the deletion failed, so the member keeps the new picture.
    await expect(picture).not.toHaveAttribute('src', first ?? '')
    await shot(page, 'update-profile-picture-old-kept')
  })

  test('the phone is verified with the code sent by SMS', async ({ page, standIn, request, signedInAs }) => {
    // This member starts with a phone that is not validated, as the check on phone-validated below
    // confirms; otherwise there would be nothing to verify.
    await signedInAs(chloe)
    await openEditing(page)
    await expect(shown(page).locator('[data-test="phone-validated"]')).toHaveCount(0)
    await field(page, 'telephone').fill('0612121212')
    await shown(page).locator('[data-test="phone-token"]').click()
    const dialog = page.locator('ion-alert')
    await expect(dialog).toContainText('Nous avons envoyé un code de vérification par sms au 0612121212')
    await shot(page, 'update-profile-phone-code')

    // No code: nothing is sent.
    await dialog.getByRole('button', { name: 'Vérifier' }).click()
    await expect(toast(page, "Il n'y a pas de code")).toBeVisible()
    await expect(dialog).toHaveCount(0)
    expect(await standIn.requests({ method: 'POST', path: '/users/checkPhoneToken' })).toEqual([])

    // Confirming without a code closed the dialog, so a code has to be asked for again.
    await shown(page).locator('[data-test="phone-token"]').click()
    // The new code exists once its dialog shows.
    await expect(dialog).toContainText('Nous avons envoyé un code de vérification par sms au 0612121212')
    const sms = await request.get(`${STAND_IN_URL}/__test/sms?telephone=0612121212`)
    const { code } = (await sms.json()) as { code: string }
    await page.locator('ion-alert input').fill(code)
    await page.locator('ion-alert').getByRole('button', { name: 'Vérifier' }).click()
    await expect(toast(page, 'Action effectuée avec succès')).toBeVisible()
    await expect(shown(page).locator('[data-test="phone-validated"]')).toBeVisible()
    // Once the phone is validated, the button that asks for a code goes away.
    await expect(shown(page).locator('[data-test="phone-token"]')).toHaveCount(0)
  })

  test('a changed password is checked, hashed, and opens the next login', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await openEditing(page)
    // The confirmation defaults to the password, so change('') leaves both inputs empty and tests
    // the required rule, not the mismatch. Waiting for the alert to disappear at the end matters:
    // otherwise the next call could fill the inputs of the alert that is closing.
    const change = async (password: string, confirmation = password) => {
      await shown(page).locator('[data-test="update-password"]').click()
      const inputs = page.locator('ion-alert input')
      await inputs.nth(0).fill(password)
      await inputs.nth(1).fill(confirmation)
      await page.locator('ion-alert').getByRole('button', { name: 'Valider le mot de passe' }).click()
      await expect(page.locator('ion-alert')).toHaveCount(0)
    }
    // The three refused attempts break one rule each: a different confirmation, an empty password,
    // then no capital letter. Their messages differ, so a toast left from one attempt cannot pass
    // for the next.
    await change('Nouveau2027', 'Autre2027')
    await expect(toast(page, 'Le mot de passe et sa confirmation doivent être identiques')).toBeVisible()
    await change('')
    await expect(toast(page, 'Mot de passe : Ce champ est requis')).toBeVisible()
    await change('nouveau2027')
    await expect(toast(page, 'Le mot de passe doit comprendre 1 majuscule')).toBeVisible()
    // The three refusals happen in the page, before any request is sent.
    expect(await standIn.requests({ method: 'PUT', path: '/users/1' })).toEqual([])

    await change('Nouveau2027')
    await expect(toast(page, 'Le mot de passe a bien été réinitialisé')).toBeVisible()
    // If nothing was sent, sent is undefined and the status check fails instead of throwing.
    const [sent] = await standIn.requests({ method: 'PUT', path: '/users/1' })
    expect(sent?.status).toBe(200)

    // The logout button is on the profile tab, one step back from the form.
    await page.goBack()
    await shown(page).locator('[data-test="profile-logout"]').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await page.locator('[data-test="tab-login"]').click()
    await field(page, 'email').fill(alice.email)
    // Logging in with the new password proves that the server stored a value the login accepts,
    // which the success toast alone would not show.
    await field(page, 'password').fill('Nouveau2027')
    await shown(page).locator('.login-button').click()
    await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
  })
})

test.describe('leaving the account', () => {
  test('deleting the account asks first; a refusal keeps the member signed in', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/profile')
    const remove = shown(page).locator('[data-test="profile-delete"]')
    const dialog = page.locator('ion-alert')

    await remove.click()
    await expect(dialog).toContainText('Vous allez supprimer votre compte')
    await shot(page, 'profile-delete')
    await dialog.getByRole('button', { name: 'Annuler' }).click()
    // The dialog must be gone before the next click on the delete button, or it could still cover
    // it.
    await expect(dialog).toHaveCount(0)

    // The fault answers a single request: the next confirmed deletion gets 204 although nothing
    // lifts the fault in between.
    await standIn.fault({ method: 'DELETE', path: '/users/1', status: 500 })
    await remove.click()
    await dialog.getByRole('button', { name: 'Confirmer' }).click()
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
    // After the refusal the member is still on the tab with their name, so the session was not
    // closed ahead of the server's answer.
    await expect(shown(page).locator('[data-test="member-name"]')).toHaveText('Alice M.')
    await expect(dialog).toHaveCount(0)

    await remove.click()
    await dialog.getByRole('button', { name: 'Confirmer' }).click()
    await expect(toast(page, 'Votre compte a été supprimé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(page.locator('[data-test="tab-login"]')).toBeVisible()
    const deletions = await standIn.requests({ method: 'DELETE', path: '/users/1' })
    // Refused requests are recorded too. Two entries for three openings of the dialog show that
    // "Annuler" sent nothing.
    expect(deletions.map((entry) => entry.status)).toEqual([500, 204])
  })
})

test.describe('alerts and preferences', () => {
  test('an alert switches off and on, and a refused switch shows the server’s state', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/profile-alerts')
    const group = shown(page).locator('[data-test="alerts-carpool_ask_posted"]')
    await expect(group).toContainText('Sollicitation pour un covoiturage')
    const email = group.locator('ion-checkbox').filter({ hasText: 'Email' })
    // Ionic keeps the state of the checkbox in a property of the element, so the property is read
    // rather than an attribute.
    await expect(email).toHaveJSProperty('checked', true)
    await shot(page, 'profile-alerts')

    await email.click()
    // Waits for the first save before clicking again, so the two requests cannot overlap and their
    // order is known.
    await expect.poll(async () => (await standIn.requests({ method: 'PUT', path: '/users/1/alerts' })).length).toBe(1)
    await email.click()
    await expect.poll(async () => (await standIn.requests({ method: 'PUT', path: '/users/1/alerts' })).length).toBe(2)
    const bodies = (await standIn.requests({ method: 'PUT', path: '/users/1/alerts' })).map((entry) => entry.body)
    // The keys are dropped and the values kept. An inner list of one value shows that a switch
    // sends its own alert and not the whole set: off gives [false], on gives [true].
    const values = bodies.map((body) => Object.values((body as { alerts: Record<string, boolean> }).alerts))
    expect(values).toEqual([[false], [true]])
    await expect(email).toHaveJSProperty('checked', true)

    await standIn.fault({ method: 'PUT', path: '/users/1/alerts', status: 500 })
    await email.click()
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
    // The box was on, the click turned it off and the server refused, so it must come back to on.
    await expect(email).toHaveJSProperty('checked', true)
  })

  test('preferences are saved from a copy and show on the profile tab', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/profile')
    await shown(page).locator('[data-test="edit-prefs"]').click()
    await expect(page).toHaveURL(/profile-prefs$/)
    // Chosen, then left: nothing changes.
    await shown(page).locator('[data-test="prefs-smoke"] ion-radio').filter({ hasText: 'Je fume' }).click()
    await page.goBack()
    // Resolved again at each use, so the same locator serves after the second visit to the
    // preferences.
    const preferences = shown(page).locator('[data-test="preferences"]')
    await expect(preferences).toContainText('Je ne fume pas')

    await shown(page).locator('[data-test="edit-prefs"]').click()
    const smoke = shown(page).locator('[data-test="prefs-smoke"]')
    // 0 is the value behind "Je ne fume pas": the choice left behind on the first visit was not
    // kept in the page's state.
    await expect(smoke).toHaveJSProperty('value', 0)
    await smoke.locator('ion-radio').filter({ hasText: 'Je fume' }).click()
    await shown(page).locator('[data-test="prefs-chat"] ion-radio').filter({ hasText: 'Je discute' }).click()
    await shot(page, 'profile-prefs', { fullPage: true })
    await shown(page).locator('[data-test="save-prefs"]').click()
    await expect(page).toHaveURL(/#\/carpools\/profile$/)
    await expect(preferences).toContainText('Je fume')
    await expect(preferences).toContainText('Je discute')
    const saves = await standIn.requests({ method: 'PUT', path: '/users/1' })
    // The body may hold other fields, but the list must have one entry, so the abandoned choice
    // was not sent. "Je fume" is sent as 2 and "Je discute" as true.
    expect(saves.map((entry) => entry.body as { smoke: number; chat: boolean })).toEqual([
      expect.objectContaining({ smoke: 2, chat: true }),
    ])
  })

  // signedInAs is not called here, which is what makes the person a visitor.
  test('a visitor opening a member page is sent to the login first', async ({ page }) => {
    await page.goto('/#/carpools/profile-alerts')
    await expect(page).toHaveURL(/#\/carpools\/login$/)
  })
})
