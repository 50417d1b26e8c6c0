/// <reference lib="dom" />
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, holdRequests, shot, test } from '../fixtures.ts'
import { alice, bruno } from '../core/demo.ts'
import { APP_URL, STAND_IN_URL } from '../urls.ts'

/**
 * Ionic can keep earlier pages in the document and marks them hidden, so a plain selector could
 * match a screen the user has left. Asking for a header leaves out page containers without one,
 * and the last match is the page latest in the document.
 */
const shown = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-header') })
    .last()
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

/**
 * The member must be signed in beforehand. Going through the profile's button, and not straight to
 * the address, also checks that the button leads there: 'ads' clicks profile-ads.
 */
async function openFromProfile(page: Page, button: string) {
  await page.goto('/#/carpools/profile')
  await shown(page).locator(`[data-test="profile-${button}"]`).click()
}

async function patchState(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const answer = await request.patch(`${STAND_IN_URL}/__test/state/${path}`, { data })
  expect(answer.ok()).toBe(true)
}

test.describe('my ads and accepted carpools', () => {
  test('own ads split into current and archived; one is paused, one edited, one deleted', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await openFromProfile(page, 'ads')
    await expect(page).toHaveURL(/#\/carpools\/my-carpools$/)
    // The locator is evaluated at each use, so the same name covers the current ads now and the
    // archived ones after the switch. Both lists hold one ad to Saint-Malo, for different days,
    // which is why each is counted separately.
    const cards = shown(page).locator('[data-test="carpool-item-my-carpool"]')
    const vitre = cards.filter({ hasText: 'Vitré' }).first()
    await expect(vitre).toBeVisible()
    // Yesterday's ad is archived; tomorrow's and the regular ones are current.
    await expect(cards.filter({ hasText: 'Saint-Malo' })).toHaveCount(1)
    await shot(page, 'my-carpools-current', { fullPage: true })
    await shown(page).locator('[data-test="archived"]').click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('Saint-Malo')
    await shot(page, 'my-carpools-archived')
    await shown(page).locator('[data-test="current"]').click()

    // The regular ad to Vitré has an accepted carpool: it cannot be edited, but it pauses.
    await expect(vitre.locator('[data-test="ad-update"]')).toHaveCount(0)
    const pause = vitre.locator('[data-test="ad-pause"]')
    await expect(pause).toHaveAttribute('data-paused', 'false')
    await pause.click()
    await expect(toast(page, 'Le statut de votre annonce a été changé')).toBeVisible()
    // The attribute is read after the toast, and on the same locator as before the click, so it
    // shows that the card itself took the new state and not just that the message appeared.
    await expect(pause).toHaveAttribute('data-paused', 'true')

    // A refused deletion keeps the list; a confirmed one removes the ad.
    const tomorrow = cards.filter({ hasText: 'Saint-Malo' })
    // The path ends in a wildcard because the ad's id is not known here. The fault is spent on the
    // first attempt: the second deletion below goes through without it being lifted.
    await standIn.fault({ method: 'DELETE', path: '/carpools/*', status: 500 })
    await tomorrow.locator('[data-test="ad-delete"]').click()
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click()
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
    await expect(tomorrow).toHaveCount(1)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    // The failure must stay a toast. This longer sentence would stand in the screen itself, and
    // its absence, with the card still there, shows that the list was not replaced by an error
    // state.
    await expect(shown(page).getByText('Une erreur est survenue. Veuillez réessayer ultérieurement.')).toHaveCount(0)

    await tomorrow.locator('[data-test="ad-delete"]').click()
    await expect(page.locator('ion-alert')).toContainText('Etes-vous sur de vouloir supprimer cette annonce ?')
    await shot(page, 'my-carpools-delete')
    // While the DELETE runs the list gives way to the spinner: nothing to tap twice.
    const deletion = await holdRequests(page, /\/carpools\/\d+$/, 'DELETE')
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click()
    await expect(shown(page).locator('ion-spinner, .spin').first()).toBeVisible()
    await expect(tomorrow).toHaveCount(0)
    await shot(page, 'my-carpools-deleting')
    deletion.release()
    await expect(toast(page, 'Votre annonce a été supprimée avec succès')).toBeVisible()
    // The toast of the first, refused attempt must be gone as well, so that the user does not see
    // a success and an error together.
    await expect(toast(page, 'Une erreur est survenue')).toHaveCount(0)
    await expect(tomorrow).toHaveCount(0)
    await expect(vitre).toBeVisible()

    // The paused regular ad has no accepted carpool: it opens in the ad wizard.
    const paused = cards.filter({ has: page.locator('[data-test="ad-pause"][data-paused="true"]') })
    // Two kinds of ad can be paused by now: the one to Vitré, paused earlier in this test and
    // without an edit button, and those paused from the start. Requiring the edit button as well
    // leaves Vitré out.
    const editable = paused.filter({ has: page.locator('[data-test="ad-update"]') }).first()
    await editable.locator('[data-test="ad-update"]').click()
    await expect(page).toHaveURL(/#\/carpools\/post-carpool/)
  })

  test('accepted carpools show their payment state and lead to the carpooler’s profile', async ({
    page,
    request,
    signedInAs,
  }) => {
    // The one-off of yesterday was reported unpaid.
    await patchState(request, 'asks/1', { unpaidDate: new Date().toISOString() })
    await signedInAs(bruno)
    await openFromProfile(page, 'accepted')
    await expect(page).toHaveURL(/#\/carpools\/accepted-carpools$/)
    const cards = shown(page).locator('[data-test="carpool-item-accepted"]')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('[data-test="carpool-pay"]')).toHaveText('Payer')
    await expect(shown(page).getByText(/Pour télécharger l'historique de vos covoiturages/)).toBeVisible()
    await shot(page, 'accepted-carpools', { fullPage: true })

    await shown(page).locator('[data-test="archived"]').click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('Impayé')
    // A carpool reported unpaid can still be settled, so the pay button has to stay beside the
    // unpaid mark.
    await expect(cards.first().locator('[data-test="carpool-pay"]')).toBeVisible()
    await shot(page, 'accepted-carpools-past')

    await cards.first().locator('[data-test="carpooler-profile"]').click()
    await expect(page).toHaveURL(/#\/carpools\/public\/profile\/1$/)
    await expect(shown(page).locator('[data-test="public-name"]')).toHaveText('Alice M.')
    const figures = shown(page).locator('[data-test="public-figures"]')
    await expect(figures).toContainText('Covoiturages réalisés : 2')
    // Only the start of the phrase is compared, because the time elapsed since the last connection
    // changes with the moment the test runs.
    await expect(figures).toContainText('Connecté : il y a')
    await expect(shown(page).locator('[data-test="public-review"]').first()).toContainText(
      'Conductrice ponctuelle et très sympathique.',
    )
    // This follows the checks on the figures and the review, when the profile is known to be
    // drawn. Asked earlier, a count of zero would hold for a page still loading.
    await expect(shown(page).locator('[data-test="public-badges"]')).toHaveCount(0)
    await shot(page, 'public-profile', { fullPage: true })
    await shown(page).locator('[data-test="profile-menu"]').click()
    await expect(page.locator('ion-action-sheet')).toContainText("Signaler l'utilisateur")
    await shot(page, 'public-profile-menu')
    // The sheet lies over the profile and is closed before going back, so that the return starts
    // from the page itself and no overlay is left above the list.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Annuler' }).click()

    // Back on the list, then another visit shows the list again.
    await page.goBack()
    await expect(page).toHaveURL(/#\/carpools\/accepted-carpools$/)
    await expect(cards.first()).toBeVisible()
  })
})

test.describe('reviews and badges', () => {
  test('a review is written, kept when refused, and then listed as given', async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await openFromProfile(page, 'reviews')
    await expect(page).toHaveURL(/#\/carpools\/reviews$/)
    const toGive = shown(page).locator('[data-test="review-toGive"]')
    await expect(toGive).toHaveCount(1)
    await expect(toGive).toContainText('Bruno L.')
    const text = toGive.locator('textarea')
    await text.fill('Passager ponctuel et agréable')
    await shot(page, 'reviews-to-give')

    // The first sending is refused on purpose. The text is not typed again before the second
    // click, so the review that is finally accepted is the one the form kept.
    await standIn.fault({ method: 'POST', path: '/reviews', status: 500 })
    await toGive.locator('[data-test="send-review"]').click()
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
    await expect(text).toHaveValue('Passager ponctuel et agréable')

    await toGive.locator('[data-test="send-review"]').click()
    await expect(toGive).toHaveCount(0)
    const [sent] = (await standIn.requests({ method: 'POST', path: '/reviews' })).filter((r) => r.status === 201)
    expect(sent?.body).toEqual({ content: 'Passager ponctuel et agréable', reviewer: '/users/1', reviewed: '/users/2' })

    await shown(page).locator('[data-test="tab-given"]').click()
    const given = shown(page).locator('[data-test="review-given"]')
    await expect(given.filter({ hasText: 'Passager ponctuel et agréable' })).toContainText('Bruno L.')
    await shown(page).locator('[data-test="tab-received"]').click()
    await expect(shown(page).locator('[data-test="review-received"]').first()).toContainText('Chloé D.')
    await shot(page, 'reviews-received')
    await shown(page).locator('[data-test="review-received"] a').first().click()
    // The link in the review received leads to its writer, here member 3, and not to Alice's own
    // profile.
    await expect(page).toHaveURL(/#\/carpools\/public\/profile\/3$/)
  })

  test('the badge board splits owned, current and other badges', async ({ page, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/my-badges')
    await expect(shown(page).locator('[data-test="owned-badges"] img')).toHaveCount(1)
    const current = shown(page).locator('[data-test="current-badge"]')
    await expect(current).toHaveCount(2)
    await expect(current.filter({ hasText: 'Covoitureur régulier' })).toContainText('25%')
    await expect(current.filter({ hasText: 'Éco-mobile' })).toContainText('67%')
    // Given an array, toHaveText also checks the number of matches: a second badge in this group
    // would fail, even with Ambassadeur present.
    await expect(shown(page).locator('[data-test="other-badge"]')).toHaveText(['Ambassadeur'])
    await current.first().locator('.badge-line').click()
    await expect(current.first().locator('.steps li')).toHaveCount(4)
    await shot(page, 'my-badges', { fullPage: true })
    // The same line opens and closes the detail. Closing takes the steps out of the document
    // rather than hiding them, since the count must come to zero.
    await current.first().locator('.badge-line').click()
    await expect(current.first().locator('.steps')).toHaveCount(0)
  })
})

test.describe('forgotten password', () => {
  test('the e-mailed link sets a new password that opens the next login', async ({ page, standIn, request }) => {
    await page.goto('/#/carpools/login')
    await shown(page).getByText('Mot de passe oublié ?').click()
    await page.locator('ion-alert input').fill(bruno.email)
    await page.locator('ion-alert').getByRole('button', { name: 'Envoyer le mail de réinitialisation' }).click()
    // The message is awaited before the mailbox is read. It shows that the request has been
    // answered; asking sooner could find no mail for this address.
    await expect(toast(page, 'Votre demande a bien été prise en compte')).toBeVisible()
    const mail = await request.get(`${STAND_IN_URL}/__test/mail?to=${encodeURIComponent(bruno.email)}`)
    const { link } = (await mail.json()) as { link: string }
    expect(link).toContain('/#/carpools/reset-password?token=')

    await page.goto(link)
    await expect(shown(page).locator('ion-title')).toHaveText('Nouveau mot de passe')
    const password = shown(page).locator('input[name="password"]')
    const confirmation = shown(page).locator('input[name="confirmPassword"]')
    await password.fill('Retrouve2027')
    // The two values differ by their last digit only, so the refusal can come from nothing but the
    // comparison.
    await confirmation.fill('Retrouve2028')
    await shown(page).locator('[data-test="reset-submit"]').click()
    await expect(toast(page, 'Le mot de passe et sa confirmation doivent être identiques')).toBeVisible()
    // This check does not retry, so it must come after the toast, when the form has already
    // decided. An empty list proves that the mismatch was caught in the app, before any request.
    expect(await standIn.requests({ method: 'POST', path: '/users/password_update' })).toEqual([])
    // The button inside the first field reveals both of them. The fields are located by name and
    // not by type, so the locators still match once the type has become text.
    await shown(page).locator('ion-input').first().locator('ion-button').click()
    await expect(password).toHaveAttribute('type', 'text')
    await expect(confirmation).toHaveAttribute('type', 'text')
    await confirmation.fill('Retrouve2027')
    await shot(page, 'reset-password')
    await shown(page).locator('[data-test="reset-submit"]').click()
    await expect(toast(page, 'Le mot de passe a bien été réinitialisé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/login$/)

    // A toast alone would not prove the change. Logging in with the new password shows that the
    // server really stored it.
    await shown(page).locator('input[name="email"]').fill(bruno.email)
    await shown(page).locator('input[name="password"]').fill('Retrouve2027')
    await shown(page).locator('.login-button').click()
    await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
  })

  test('the solidary module’s link ends on the solidary login', async ({ page, request }) => {
    // The request for a reset needs a token even though no member is signed in, so the test first
    // gets one with the app's own client account.
    const client = await request.post(`${STAND_IN_URL}/auth`, {
      data: { username: 'mobile', password: 'standinAnon2027X' },
    })
    const { token } = (await client.json()) as { token: string }
    // The request is made through the API because its backLink decides which module the mail leads
    // to. The link stops right after token=, leaving the place for the value, and its solidary
    // path is what the final address check depends on.
    const asked = await request.post(`${STAND_IN_URL}/users/password_update_request`, {
      headers: { authorization: `Bearer ${token}` },
      data: {
        email: bruno.email,
        mobileRegistration: 1,
        backLink: `${APP_URL}/#/solidary-transport/reset-password?token=`,
      },
    })
    expect(asked.ok()).toBe(true)
    const mail = await request.get(`${STAND_IN_URL}/__test/mail?to=${encodeURIComponent(bruno.email)}`)
    const { link } = (await mail.json()) as { link: string }
    await page.goto(link)
    await shown(page).locator('input[name="password"]').fill('Solidaire2027')
    await shown(page).locator('input[name="confirmPassword"]').fill('Solidaire2027')
    await shown(page).locator('[data-test="reset-submit"]').click()
    await expect(toast(page, 'Le mot de passe a bien été réinitialisé')).toBeVisible()
    await expect(page).toHaveURL(/#\/solidary-transport\/login$/)
  })

  test('a link without a token sends nothing', async ({ page, standIn }) => {
    await page.goto('/#/carpools/reset-password')
    // Both fields hold the same password that was accepted in the first test of this group, so the
    // missing token is the only reason left for the refusal, and the app must find it without
    // asking the server.
    await shown(page).locator('input[name="password"]').fill('Retrouve2027')
    await shown(page).locator('input[name="confirmPassword"]').fill('Retrouve2027')
    await shown(page).locator('[data-test="reset-submit"]').click()
    await expect(toast(page, "Vous ne disposez pas d'un token de réinitialisation valide")).toBeVisible()
    expect(await standIn.requests({ method: 'POST', path: '/users/password_update' })).toEqual([])
  })
})
