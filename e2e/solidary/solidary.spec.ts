/*
 * Walks a browser through the solidary module as a visitor and as a member: home and help,
 * registration, login and logout, profile, alerts, requests, pictures and account deletion. Each
 * test acts on the screen through `data-test` locators, waits for the visible result and, where
 * data is changed, often compares it with the requests that `standIn` recorded. Members enter
 * through `signedInAs` before the first page load, except where login or registration is itself
 * the subject. Faults are set just before the action they must hit. The tab labels serve as the
 * sign of who is signed in.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { STAND_IN_URL } from '../urls.ts'

const david = { id: 4, email: 'david.riou@demo.test', password: 'DavidDemo2027' }

/**
 * Compared with a list, these labels must match in number and order. The last two differ between a
 * visitor and a member.
 */
const tabs = (page: Page) => page.locator('[data-test="solidary-tab-bar"] ion-tab-button ion-label')
/**
 * Ionic can keep earlier pages in the document while they are hidden; `:visible` limits the match
 * to the page on screen.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)
const input = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible input`)
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

test('the module opens on its home with the buttons of this build and its help', async ({ page }) => {
  await page.goto('/#/solidary-transport')
  // The bare module address must redirect to the home.
  await expect(page).toHaveURL(/#\/solidary-transport\/home$/)
  await expect(visible(page, 'solidary-home').locator('ion-title')).toHaveText('Vantelo')
  await expect(tabs(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
  await expect(page.locator('[data-test="solidary-tab-home"] img')).toBeVisible()
  // A visitor on the mobile web site: no volunteer button in this build, the support line offered.
  await expect(page.locator('[data-test^="home-action-"]:visible')).toHaveText([
    'Je demande un coup de pouce',
    'Je donne un coup de pouce',
    'Contacter Vantelo',
  ])
  await expect(visible(page, 'module-switch')).toBeVisible()
  await expect(visible(page, 'home-information')).toContainText('Partageons nos trajets du quotidien')
  await shot(page, 'solidary-home-visitor')

  await visible(page, 'close-information').click()
  await expect(visible(page, 'home-information')).toHaveCount(0)

  await page.locator('[data-test="solidary-tab-help"]').click()
  await expect(visible(page, 'solidary-help').locator('ion-title')).toHaveText('Aide')
  await expect(visible(page, 'solidary-help').locator('ion-title')).toHaveCSS('text-align', 'center')
  await expect(visible(page, 'solidary-help').getByRole('button', { name: 'Retour' })).toBeVisible()
  await expect(visible(page, 'help-section').first()).toBeVisible()
  await expect(visible(page, 'help-section-body')).toHaveCount(1)
  await visible(page, 'help-section').nth(1).click()
  // One section is open at first and one after tapping the second, so opening a section closes the
  // other.
  await expect(visible(page, 'help-section-body')).toHaveCount(1)
  await shot(page, 'solidary-help')

  // Coming back by the tab must not bring the closed information panel back.
  await page.locator('[data-test="solidary-tab-home"]').click()
  await expect(visible(page, 'solidary-home')).toBeVisible()
  await expect(visible(page, 'home-information')).toHaveCount(0)
})

test('a visitor registers, validates the mailed code and is signed in', async ({ page, request }) => {
  // The time in the address makes it new on each run, so the "already exists" check stays quiet
  // and the mail read later belongs to this registration.
  const email = `gaelle.${Date.now()}@demo.test`
  await page.goto('/#/solidary-transport/register')
  await expect(visible(page, 'solidary-register-choice')).toBeVisible()
  await shot(page, 'solidary-register-choice')
  await visible(page, 'register-fill').click()
  await expect(visible(page, 'solidary-register-form')).toBeVisible()

  // Sending at once shows the first failing rule of each field.
  await visible(page, 'register-submit').click()
  await expect(visible(page, 'solidary-register-form').getByText('Ce champ est requis').first()).toBeVisible()
  await shot(page, 'solidary-register-errors')

  await visible(page, 'register-gender').click()
  await page.locator('ion-alert button', { hasText: 'Madame' }).click()
  await page.locator('ion-alert button', { hasText: 'Valider' }).click()
  await input(page, 'register-given-name').fill('Gaëlle')
  await input(page, 'register-family-name').fill('Morvan')
  await visible(page, 'register-town').click()
  await expect(visible(page, 'solidary-geo-search').locator('ion-title')).toHaveText('Commune de résidence')
  await input(page, 'geo-input').fill('Rennes')
  await visible(page, 'geo-result').first().click()
  await expect(visible(page, 'register-town')).toContainText('Rennes')
  await input(page, 'register-telephone').fill('0601020304')
  // The address check runs on typing, without a tap on submit: a taken address shows the message,
  // and the new one typed next must clear it.
  await input(page, 'register-email').fill(david.email)
  await expect(
    visible(page, 'solidary-register-form').getByText('Ce mail existe déjà en base de données'),
  ).toBeVisible()
  await input(page, 'register-email').fill(email)
  await expect(visible(page, 'solidary-register-form').getByText('Ce mail existe déjà en base de données')).toHaveCount(
    0,
  )
  await input(page, 'register-password').fill('Solidaire2027')
  await input(page, 'register-confirmation').fill('Solidaire2027')
  await visible(page, 'register-agreement').click()
  await shot(page, 'solidary-register-filled', { fullPage: true })

  await visible(page, 'register-submit').click()
  await expect(visible(page, 'solidary-register-success')).toBeVisible()
  // The query sits after the `#`, where `searchParams` does not look. Dropping the `#` turns
  // `/#/a?email=x` into `/a?email=x`, and the value comes back decoded.
  expect(new URL(page.url().replace('/#/', '/')).searchParams.get('email')).toBe(email)
  await shot(page, 'solidary-register-success')

  const mail = await request.get(`${STAND_IN_URL}/__test/mail?to=${encodeURIComponent(email)}`)
  const { token } = (await mail.json()) as { token: string }
  await input(page, 'register-code').fill(token)
  await visible(page, 'register-confirm').click()
  await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
  // Validating the code signs the visitor in directly, without the login form: the name and the
  // member tabs below confirm it.
  await expect(visible(page, 'solidary-home')).toBeVisible()
  await expect(visible(page, 'user-name')).toHaveText('Gaëlle M.')
  await expect(tabs(page)).toHaveText(['Accueil', 'Aide', 'Messages', 'Profil'])
  await shot(page, 'solidary-home-member')
})

test('a member sets preferences and alerts, lists requests and opens one after a reload', async ({
  page,
  standIn,
  signedInAs,
}) => {
  await signedInAs(david)
  await page.goto('/#/solidary-transport/profile')
  await expect(visible(page, 'solidary-profile')).toBeVisible()
  await expect(visible(page, 'user-email')).toHaveText(david.email)
  await expect(visible(page, 'user-preferences')).toContainText('Je ne fume pas')
  await shot(page, 'solidary-profile', { fullPage: true })

  await visible(page, 'edit-preferences').click()
  await expect(visible(page, 'solidary-preferences')).toBeVisible()
  // `exact` keeps the tap off any longer label that contains these words.
  await visible(page, 'preference-smoke').getByText('Je fume', { exact: true }).click()
  await visible(page, 'preference-music').getByText('J’écoute la radio ou de la musique').click()
  await shot(page, 'solidary-preferences')
  await visible(page, 'preferences-save').click()
  await expect(visible(page, 'solidary-profile')).toBeVisible()
  await expect(visible(page, 'user-preferences')).toContainText('Je fume')
  const [update] = await standIn.requests({ method: 'PUT', path: '/users/4' })
  // "Je fume" is sent as 2, and the music choice as a boolean.
  expect(update?.body).toMatchObject({ smoke: 2, music: true })

  await visible(page, 'profile-manage').click()
  await expect(visible(page, 'alert-group').first()).toContainText('Sollicitation pour un covoiturage')
  const box = visible(page, 'solidary-notifications').locator('ion-checkbox').first()
  await expect(box).toHaveClass(/checkbox-checked/)
  // This tap succeeds and leaves the box off, so the next one, with the fault set, tries to turn
  // it on.
  await box.click()
  await expect(box).not.toHaveClass(/checkbox-checked/)
  await standIn.fault({ method: 'PUT', path: '/users/4/alerts', status: 500 })
  await box.click()
  await expect(toast(page, 'Une erreur est survenue')).toBeVisible()
  // Checked after the error toast, because the box was also off before the tap. Once the server
  // has refused, it must have returned to off.
  await expect(box).not.toHaveClass(/checkbox-checked/)
  await shot(page, 'solidary-notifications')
  await page.goBack()

  await visible(page, 'profile-requests').click()
  await expect(visible(page, 'solidary-record')).toHaveCount(2)
  await expect(visible(page, 'record-destination').nth(1)).toHaveText('A définir ultérieurement')
  await shot(page, 'solidary-requests')
  // The member has two records; the journeys view narrows them to one, whose time is then followed
  // to its own page.
  await visible(page, 'show-journeys').click()
  await expect(visible(page, 'solidary-record')).toHaveCount(1)
  await expect(visible(page, 'record-time')).toHaveText('10h15')
  await shot(page, 'solidary-journeys')
  await visible(page, 'solidary-record').click()
  await expect(page).toHaveURL(/profile\/requests\/request\?id=3$/)
  await expect(visible(page, 'solidary-request').locator('[data-test="record-time"]')).toHaveText('10h15')

  // A reload drops what the app held in memory. The page must find the record again from the id in
  // its address and the stored session.
  await page.reload()
  await expect(visible(page, 'solidary-request').locator('[data-test="record-time"]')).toHaveText('10h15')
  await shot(page, 'solidary-request-after-reload')

  // No record carries this id, so the page must say so instead of staying blank.
  await page.goto('/#/solidary-transport/profile/requests/request?id=99')
  await expect(visible(page, 'request-missing')).toBeVisible()
})

test('the login goes where it was asked; the logout clears the login fields', async ({ page }) => {
  // Not a page a login leads to: the login ends on the home.
  await page.goto('/#/solidary-transport/login?redirect=solidaryTransport.geoSearch')
  await expect(visible(page, 'solidary-login').locator('ion-title')).toHaveCSS('text-align', 'center')
  await input(page, 'login-username').fill(david.email)
  await input(page, 'login-password').fill(david.password)
  await visible(page, 'login-submit').click()
  await expect(page).toHaveURL(/#\/solidary-transport\/home$/)
  // The storage must be cleared while the app's page is still open, since it belongs to that
  // origin. The blank page then drops the state in memory, and the next address opens as a
  // visitor.
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')

  // The redirect is a route name, not a path. Unlike the address search above, the profile is an
  // accepted target, and the login further down ends there.
  await page.goto('/#/solidary-transport/login?redirect=solidaryTransport.profile')
  await expect(visible(page, 'solidary-login')).toBeVisible()
  await input(page, 'login-username').fill(david.email)
  await input(page, 'login-password').fill('Wrong2027')
  await visible(page, 'login-submit').click()
  await expect(
    toast(page, 'La connexion a échoué, veuillez vérifier votre adresse mail et votre mot de passe.'),
  ).toBeVisible()
  // A refused login empties the password but keeps the user name, which is why only the password
  // is typed again below.
  await expect(input(page, 'login-password')).toHaveValue('')
  await shot(page, 'solidary-login-refused')

  await input(page, 'login-password').fill(david.password)
  await visible(page, 'login-submit').click()
  await expect(visible(page, 'solidary-profile')).toBeVisible()

  await visible(page, 'profile-logout').click()
  await expect(page).toHaveURL(/#\/solidary-transport\/login$/)
  await expect(visible(page, 'solidary-login')).toBeVisible()
  // The login page shown after logout must not offer the previous member's entries, even though
  // they were typed in this same session.
  await expect(input(page, 'login-username')).toHaveValue('')
  await expect(input(page, 'login-password')).toHaveValue('')
  await expect(tabs(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
  await shot(page, 'solidary-login-after-logout')

  // A visitor asking for a member page lands on the login.
  await page.goto('/#/solidary-transport/profile/requests')
  await expect(page).toHaveURL(/#\/solidary-transport\/login$/)
})

test('a member edits the personal profile and its home town; a failed e-mail check proves nothing', async ({
  page,
  standIn,
  signedInAs,
}) => {
  await signedInAs(david)
  await page.goto('/#/solidary-transport/profile')
  await visible(page, 'edit-personal').click()
  await expect(visible(page, 'solidary-personal')).toBeVisible()
  await input(page, 'personal-given-name').fill('Davy')
  await visible(page, 'personal-town').click()
  await expect(visible(page, 'solidary-geo-search').locator('ion-title')).toHaveText('Commune de résidence')
  await input(page, 'geo-input').fill('Lorient')
  await visible(page, 'geo-result').first().click()
  // The town is held by the form only; it reaches the server with the changed name when save is
  // tapped.
  await expect(visible(page, 'personal-town')).toContainText('Lorient')
  // Unsaved, the member card still shows the server's record.
  await shot(page, 'solidary-personal')

  // One byte above 1,000,000 and below 1,048,576, so the 1 Mo limit is counted in decimal.
  const big = Buffer.alloc(1_000_001, 1)
  // `setInputFiles` works on an input that is not shown, so this locator does without `:visible`.
  await page
    .locator('[data-test="personal-file"]')
    .setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big })
  await expect(toast(page, "L'image ne doit pas dépasser 1 Mo")).toBeVisible()

  await visible(page, 'personal-save').click()
  await expect(toast(page, 'Le profil a bien été mise à jour')).toBeVisible()
  await expect(visible(page, 'solidary-profile')).toBeVisible()
  await expect(visible(page, 'user-name')).toHaveText('Davy R.')
  await expect(visible(page, 'user-locality')).toHaveText('Lorient')
  const [update] = await standIn.requests({ method: 'PUT', path: '/users/4' })
  // Name and town travel in a single update, the town as an address marked `home`.
  expect(update?.body).toMatchObject({ givenName: 'Davy', addresses: [{ addressLocality: 'Lorient', home: true }] })

  await visible(page, 'profile-logout').click()
  await page.goto('/#/solidary-transport/register/subscribe')
  await standIn.fault({ method: 'GET', path: '/users/checkEmail', status: 500 })
  await input(page, 'register-email').fill(david.email)
  // The lookup leaves some time after typing. Polling the log makes sure it was sent, so that the
  // missing message below is not just a check made too early.
  await expect.poll(async () => (await standIn.requests({ method: 'GET', path: '/users/checkEmail' })).length).toBe(1)
  // The required-field errors show that validation has run. The e-mail, whose lookup failed, must
  // still not be reported as taken.
  await visible(page, 'register-submit').click()
  await expect(visible(page, 'solidary-register-form').getByText('Ce champ est requis').first()).toBeVisible()
  await expect(visible(page, 'solidary-register-form').getByText('Ce mail existe déjà en base de données')).toHaveCount(
    0,
  )
})

test('deleting the account asks first, then signs the former member out', async ({ page, standIn, signedInAs }) => {
  await signedInAs(david)
  await page.goto('/#/solidary-transport/profile')
  await visible(page, 'profile-delete').click()
  // A locator is resolved at each use, so this one serves both the cancelled dialog and the second
  // one.
  const dialog = page.locator('ion-alert')
  await expect(dialog).toContainText('Supprimer mon compte')
  await dialog.locator('button', { hasText: 'Annuler' }).click()
  // The first dialog must be gone before the log is read and before another opens, or two alerts
  // could match at once.
  await expect(dialog).toHaveCount(0)
  expect(await standIn.requests({ method: 'DELETE', path: '/users/4' })).toEqual([])

  await visible(page, 'profile-delete').click()
  await dialog.locator('button', { hasText: 'Supprimer' }).click()
  await expect(toast(page, 'Votre compte a été supprimé')).toBeVisible()
  await expect(visible(page, 'solidary-home')).toBeVisible()
  await expect(tabs(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
  // One deletion in total, which confirms that the cancelled attempt sent nothing later either.
  expect(await standIn.requests({ method: 'DELETE', path: '/users/4' })).toHaveLength(1)
})

test('a new picture goes up first, the old one is deleted after', async ({ page, standIn, signedInAs }) => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  await signedInAs(david)
  await page.goto('/#/solidary-transport/profile/personal')
  const file = page.locator('[data-test="personal-file"]')
  // Choosing the file is enough to send it: no save is tapped before the toast.
  await file.setInputFiles({ name: 'first.png', mimeType: 'image/png', buffer: png })
  await expect(toast(page, 'La photo a bien été mise à jour')).toBeVisible()
  // The port is left open in the pattern because it is not fixed here; what counts is that the
  // picture now comes from the server's media path.
  await expect(visible(page, 'personal-avatar')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/media\//)
  const [first] = await standIn.requests({ method: 'POST', path: '/images' })
  expect(first?.status).toBe(201)

  await file.setInputFiles({ name: 'second.png', mimeType: 'image/png', buffer: png })
  // The deletion follows the second upload, so the log is read only once it has arrived. The
  // wildcard stands for the picture's id, which the test does not need.
  await expect.poll(async () => (await standIn.requests({ method: 'DELETE', path: '/images/*' })).length).toBe(1)
  // Reads are left out, since showing a picture may fetch it; only the changes to pictures matter
  // for the order.
  const log = (await standIn.requests()).filter((r) => r.path.startsWith('/images') && r.method !== 'GET')
  // The first upload deletes nothing, and the second comes before the deletion, so the old picture
  // stays until the new one has been sent.
  expect(log.map((r) => r.method)).toEqual(['POST', 'POST', 'DELETE'])
  await shot(page, 'solidary-personal-picture')
})
