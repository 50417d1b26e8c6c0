import type { APIRequestContext, Page } from '@playwright/test'
import { expect, settled, shot, storageOf, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice } from '../core/demo.ts'
import { STAND_IN_URL } from '../urls.ts'

const tabLabels = (page: Page) => page.locator('[data-test="tab-bar"] ion-tab-button ion-label')
/**
 * Ionic keeps earlier pages in the DOM, so the same input name can exist on a hidden page;
 * :visible leaves the one on screen.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

/** Every value of the device storage, with no password among them. */
async function expectNoPasswordStored(page: Page, ...passwords: string[]) {
  // The whole storage is joined into one text, so a password is found inside a larger stored
  // value, such as a JSON draft, as well as alone under a key.
  const everything = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  )
  for (const password of passwords) expect(everything).not.toContain(password)
}

/**
 * Reads the mail kept for this recipient. The address is encoded so that a character such as + or
 * & stays part of it in the query.
 */
async function lastMail(request: APIRequestContext, email: string): Promise<{ token: string; link: string }> {
  const answer = await request.get(`${STAND_IN_URL}/__test/mail?to=${encodeURIComponent(email)}`)
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as { token: string; link: string }
}

/** Both steps, each moved on by one tap once the server check answers; ends on the confirmation. */
async function registerThroughTheWizard(page: Page, shots = false) {
  // The time in milliseconds makes a new address at each call. A fixed one would be taken after
  // the first registration, and the check between the steps would then hold the wizard on step 1.
  const email = `jeanne.${Date.now()}@exemple.fr`
  const password = 'Inscrit2027x'
  await page.goto('/#/carpools/register')
  await expect(page.locator('ion-title:visible')).toHaveText('Inscription')
  await field(page, 'givenName').fill('Jeanne')
  await field(page, 'familyName').fill('Martin')
  await field(page, 'email').fill(email)
  await field(page, 'password').fill(password)
  await field(page, 'confirmPassword').fill(password)
  // Checked before step 1 is left, since a draft saved while typing would already show here.
  await expectNoPasswordStored(page, password)
  if (shots) await shot(page, 'register-step1')

  await page.getByRole('button', { name: 'Suivant' }).click()
  // The address counts steps from 0, so step=1 is the second screen.
  await expect(page).toHaveURL(/step=1/)
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeVisible()

  await field(page, 'telephone').fill('0612345678')
  await page.locator('ion-item.town:visible').click()
  await expect(page.locator('[data-test="geo-search"]')).toBeVisible()
  await page.locator('[data-test="geo-input"] input').fill('Rennes')
  await page.locator('[data-test="geo-result"]').first().click()
  // The address is filled by the chosen result, not typed. Waiting for a value makes sure the
  // picker has handed its choice back before the form goes on.
  await expect(field(page, 'address')).not.toHaveValue('')
  await page.locator('ion-select[data-test="gender"]:visible').click()
  // The select opens as an alert, where tapping an option only marks it; OK hands the choice to
  // the form.
  await page.locator('ion-alert button', { hasText: 'Madame' }).click()
  await page.locator('ion-alert button', { hasText: 'OK' }).click()
  await page.locator('ion-checkbox[data-test="agreement"]:visible').click()
  if (shots) await shot(page, 'register-step2')
  await expectNoPasswordStored(page, password)

  await page.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page).toHaveURL(/#\/confirm-registration\//)
  await expect(toast(page, "Succès de l'inscription")).toBeVisible()
  await expectNoPasswordStored(page, password)
  return { email, password }
}

test.describe('registration', () => {
  test('a visitor registers in two steps, confirms with the mailed code and becomes a member', async ({
    page,
    request,
  }) => {
    const { email, password } = await registerThroughTheWizard(page, true)
    // The address is unique to this run, so the mail found is the one for this registration.
    const mail = await lastMail(request, email)
    await field(page, 'validatedDateToken').fill(mail.token)
    await shot(page, 'confirm-registration')
    await page.getByRole('button', { name: 'Confirmer votre inscription' }).click()
    await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    // The tabs tell the session apart: a member has Messages, Communautés and Profil where a
    // visitor has Aide, Inscription and Connexion.
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Messages', 'Communautés', 'Profil'])
    expect(await storageOf(page, 'refreshTokenUser')).toBeTruthy()
    await expectNoPasswordStored(page, password)
  })

  test('the mailed link fills the code, which the member still confirms', async ({ page, request }) => {
    const { email } = await registerThroughTheWizard(page)
    const mail = await lastMail(request, email)
    await page.goto(mail.link)
    // The link opens the confirmation anew, over the one that was shown: while
    // it slides in both show, so wait for the one field left, holding the code.
    await expect
      .poll(() =>
        field(page, 'validatedDateToken').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
      )
      .toEqual([mail.token])
    // Still the visitor's tabs: opening the link fills the code but signs nobody in until the
    // button is tapped.
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
    // The button is the page's that came in, once the slide has ended.
    await settled(page)
    await shown(page).getByRole('button', { name: 'Confirmer votre inscription' }).click()
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Messages', 'Communautés', 'Profil'])
  })

  test('the address changed by hand on the confirmation opens the home page', async ({ page }) => {
    await registerThroughTheWizard(page)
    await page.goto('/#/carpools/home')
    // Waiting for the home search to show first gives the hidden check below a finished page
    // change to look at.
    await expect(page.locator('[data-test="search"]').filter({ visible: true })).toBeVisible()
    await expect(field(page, 'validatedDateToken')).toBeHidden()
  })

  test('a taken address shows the server message and the wizard stays on step 1', async ({ page }) => {
    await page.goto('/#/carpools/register')
    await field(page, 'givenName').fill('Alice')
    await field(page, 'familyName').fill('Martin')
    // Alice is one of the demo accounts, so the server already knows her address and refuses it
    // when step 1 is left.
    await field(page, 'email').fill(alice.email)
    await field(page, 'password').fill('Secret123')
    await field(page, 'confirmPassword').fill('Secret123')
    await page.getByRole('button', { name: 'Suivant' }).click()
    await expect(page.getByText('Cette adresse e-mail est déjà utilisée.')).toBeVisible()
    // Checked after the message has come: on its own this would pass at once, while the server's
    // answer was still awaited.
    await expect(page).not.toHaveURL(/step=1/)
  })

  test('a reload on step 2 goes back to step 1 at once, its password not kept', async ({ page }) => {
    await page.goto('/#/carpools/register')
    await field(page, 'givenName').fill('Jeanne')
    await field(page, 'familyName').fill('Martin')
    await field(page, 'email').fill(`jeanne.${Date.now()}@exemple.fr`)
    await field(page, 'password').fill('Inscrit2027x')
    await field(page, 'confirmPassword').fill('Inscrit2027x')
    await page.getByRole('button', { name: 'Suivant' }).click()
    await expect(page).toHaveURL(/step=1/)
    await page.reload()
    // The draft was lost with the page: the wizard opens on step 1 at once, its password empty,
    // before the person fills step 2 for nothing.
    await expect(page).toHaveURL(/step=0/)
    await expect(page.getByText('Ce champ est requis').first()).toBeVisible()
    // An empty e-mail says only that it is required: the server is not asked about it.
    await expect(page.getByText("L'adresse e-mail est obligatoire.")).toHaveCount(0)
    await shot(page, 'register-reopened-on-step-1')
    await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible()
  })
})

test.describe('login', () => {
  test('a wrong password shows the refusal and keeps the fields', async ({ page }) => {
    await page.goto('/#/carpools/login')
    await shot(page, 'login-empty')
    await field(page, 'email').fill(alice.email)
    // An email alone leaves the button disabled; it can be tapped below once the password is
    // filled too.
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeDisabled()
    await field(page, 'password').fill('PasLeBon2027')
    await shot(page, 'login')
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(toast(page, "Erreur d'identifiants")).toBeVisible()
    await expect(field(page, 'email')).toHaveValue(alice.email)
    await expect(field(page, 'password')).toHaveValue('PasLeBon2027')
    await expect(tabLabels(page)).toHaveText(['Accueil', 'Aide', 'Inscription', 'Connexion'])
  })

  test('a visitor opening a guarded route logs in and lands on that route, and going back never shows the login', async ({
    page,
  }) => {
    // Loading the home page first gives the history an entry before the guarded route, which the
    // step back at the end needs.
    await page.goto('/#/carpools/home')
    await expect(tabLabels(page).first()).toHaveText('Accueil')
    await page.goto('/#/carpools/post-carpool')
    // The guard sends the visitor to the login, and the route asked for has to be remembered to be
    // reached after signing in.
    await expect(page).toHaveURL(/#\/carpools\/login$/)
    await field(page, 'email').fill(alice.email)
    await field(page, 'password').fill(alice.password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(toast(page, 'Vous êtes connecté')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/post-carpool$/)
    await page.goBack()
    // Going back must land before the login, so the login may not stay in the history between the
    // home page and the ad.
    await expect(page).not.toHaveURL(/login/)
    await expectNoPasswordStored(page, alice.password)
  })
})
