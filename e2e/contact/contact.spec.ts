/*
 * Sends the contact form as a member, tries it as a visitor with a bad e-mail, and checks that a
 * logout empties the copy of the form kept in the document. What the form starts with depends on
 * the session and on the `demand` in the address, so each case signs in, or not, before
 * navigating. The recorded requests show what was sent, or that nothing was. A last test opens the
 * solidarity page.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice } from '../core/demo.ts'

/**
 * The :visible part matters here, since a contact page may stay in the document, hidden, with the
 * same field names.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

test.describe('contact form', () => {
  test('a member reports a user: names filled in, the report demand chosen, the form sent', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    // The query preselects the kind of demand; without it the form opens on Renseignement, as the
    // visitor's test shows.
    await page.goto('/#/carpools/contact?demand=report')
    await expect(field(page, 'familyName')).toHaveValue('Martin')
    await expect(field(page, 'givenName')).toHaveValue('Alice')
    await expect(shown(page).locator('[data-test="contact-demand"]')).toContainText('Signalement')
    // Replaces the account's address that the form fills in for a member, so the request must
    // carry the typed one.
    await field(page, 'email').fill('alice.autre@demo.test')
    await shown(page).locator('textarea').fill('Ce membre ne vient jamais.')
    await shot(page, 'contact-report')
    await shown(page).locator('[data-test="send-contact"]').click()
    await expect(toast(page, 'La demande de contact a été envoyé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    const [sent] = await standIn.requests({ method: 'POST', path: '/contacts' })
    // toEqual rather than toMatchObject: an additional field with a value in the body would fail
    // the test.
    expect(sent?.body).toEqual({
      familyName: 'Martin',
      givenName: 'Alice',
      email: 'alice.autre@demo.test',
      demand: 'report',
      message: 'Ce membre ne vient jamais.',
      type: 0,
    })
  })

  test("a logout clears the member's names, e-mail and typed message from the contact page kept hidden", async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/contact')
    await expect(field(page, 'email')).toHaveValue(alice.email)
    await shown(page).locator('textarea').fill('Mon trajet de demain est annulé.')
    // A page above it, then the profile tab by a link: the form stays in the document, hidden.
    await shown(page).locator('[data-test="protection-link"]').click()
    await expect(page).toHaveURL(/#\/article\/4$/)
    // Only the part after # changes, so the document is not reloaded and the hidden form keeps its
    // content until the logout clears it.
    await page.goto('/#/carpools/profile')
    await shown(page).locator('[data-test="profile-logout"]').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await expect(page.locator('[data-test="home-login"]')).toBeVisible()
    // Whatever pages stay in the document, hidden or not, hold nothing of hers.
    const kept = () =>
      page.evaluate(
        (hers) =>
          [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
            .map((field) => field.value)
            .filter((value) => hers.some((text) => value.includes(text))),
        ['Martin', 'Alice', alice.email, 'annulé'],
      )
    // Looks at every input and textarea, hidden ones included, and keeps the values containing one
    // of the four texts, so a value with her name inside a longer text counts too. It is polled,
    // because the home page can be visible before the other pages have been emptied.
    await expect.poll(kept).toEqual([])
  })

  test('a visitor starts from empty fields and a malformed e-mail sends nothing', async ({ page, standIn }) => {
    await page.goto('/#/carpools/contact')
    await expect(field(page, 'familyName')).toHaveValue('')
    await expect(shown(page).locator('[data-test="contact-demand"]')).toContainText('Renseignement')
    await field(page, 'familyName').fill('Riou')
    await field(page, 'givenName').fill('Léa')
    // Has no @, while every other field is filled in, so the address alone causes the refusal.
    await field(page, 'email').fill('lea.demo.test')
    await shown(page).locator('textarea').fill('Bonjour')
    await shown(page).locator('[data-test="send-contact"]').click()
    await expect(toast(page, 'Les informations ne sont pas correctement données')).toBeVisible()
    // Read after the error toast, when the form has already decided not to send.
    expect(await standIn.requests({ method: 'POST', path: '/contacts' })).toEqual([])
    await shot(page, 'contact-visitor')
    await shown(page).locator('[data-test="protection-link"]').click()
    await expect(page).toHaveURL(/#\/article\/4$/)
  })

  test('the solidarity page opens with its title', async ({ page }) => {
    await page.goto('/#/carpools/solidarity')
    await expect(shown(page).locator('ion-title')).toHaveText('Solidarité')
    await shot(page, 'solidarity')
  })
})
