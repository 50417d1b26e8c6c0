/// <reference lib="dom" />
import type { Page, Response } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { alice, bruno } from '../core/demo.ts'

// Answers held back by the stand-in land after the member has moved on:
// they must never reach the next member, nor the conversation shown now.

const LATE_MS = 3500

/** The answer to a request, once the page has read it and drawn what it does with it. */
async function landed(page: Page, answer: Promise<Response>) {
  // waitForResponse resolves when the status and headers are in; finished() also waits for the
  // body, so the page has the whole answer to work on.
  await (await answer).finished()
  // The first callback runs before one paint and the second before the next, so at least one full
  // frame is drawn in between. Without this pause, a check that something is absent could pass
  // before the late answer had any effect.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** The answer to a request whose path and query match. */
const answerTo = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (response) => {
      const url = new URL(response.url())
      // The query counts in the match: a pattern that ends in $ right after the path refuses the
      // same path followed by a query. The method is compared too, so another kind of request to
      // the same address is not taken for the awaited one.
      return response.request().method() === method && path.test(url.pathname + url.search)
    },
    { timeout: LATE_MS + 10_000 },
  )

/** From the home page: logout there, then Bruno signs in through the login form. */
async function logoutThenBrunoLogsIn(page: Page) {
  // Callers arrive from the messages pages, while the logout button is looked for on the home
  // page, so the tab comes first.
  await page.locator('[data-test="tab-home"]').click()
  await shown(page).locator('[data-test="home-logout"]').click()
  await shown(page).locator('[data-test="home-login"]').click()
  await shown(page).locator('input[name="email"]').fill(bruno.email)
  await shown(page).locator('input[name="password"]').fill(bruno.password)
  await shown(page).locator('.login-button').click()
  await expect(page.locator('ion-toast').filter({ hasText: 'Vous êtes connecté' })).toBeVisible()
  // Bruno's name on the home page shows that his own record is in, so callers start from a settled
  // second session.
  await expect(shown(page).locator('[data-test="home-member"]')).toContainText('Bruno')
}

/**
 * A function rather than a constant, so that the page shown is looked up at each use, after every
 * change of screen.
 */
const rows = (page: Page) => shown(page).locator('[data-test="thread"]')

test.describe('late answers after a logout and another sign-in', () => {
  test("Alice's member record, loaded too late, never becomes Bruno's", async ({ page, standIn, signedInAs }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/messages')
    await shown(page).locator('[data-test="kind-direct"]').click()
    await expect(rows(page).first()).toContainText('Chloé D.')
    // Opening a conversation reloads the member's record, for the unread counts.
    await standIn.fault({ method: 'GET', path: `/users/${alice.id}`, delayMs: LATE_MS })
    // The wait is armed before the tap that sends the request, or the answer could be missed. Its
    // clock starts here: 3500 + 10 000 ms gives the held answer 13.5 s to arrive. The promise is
    // awaited only after Bruno has signed in.
    const late = answerTo(page, 'GET', new RegExp(`^/users/${alice.id}$`))
    await rows(page).first().click()
    await expect(shown(page).locator('[data-test="bubble"]')).toHaveCount(2)
    await shown(page).locator('ion-back-button').click()
    await logoutThenBrunoLogsIn(page)
    await landed(page, late)

    // The login helper made this same check, but before the late answer was awaited; only from
    // here on does it prove that Alice's record changed nothing.
    await expect(shown(page).locator('[data-test="home-member"]')).toContainText('Bruno')
    await page.locator('[data-test="tab-profile"]').click()
    await expect(shown(page).locator('[data-test="member-name"]')).toHaveText('Bruno L.')
    await shown(page).locator('[data-test="edit-profile"]').click()
    await expect(page).toHaveURL(/#\/carpools\/update-profile$/)
    // The edit form is checked as well as the name on the profile, because it takes its first name
    // and email from the member's data, and saving it would send them back.
    await expect(page.getByRole('textbox', { name: 'Prénom *' })).toHaveValue('Bruno')
    await expect(page.getByRole('textbox', { name: 'Email *' })).toHaveValue(bruno.email)
    await shot(page, 'late-member-record-after-login')
  })

  test("Alice's thread lists, loaded too late, never show in Bruno's messages", async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/home')
    await expect(shown(page).locator('[data-test="home-member"]')).toContainText('Alice')
    // The messages page asks for its two lists separately, so each needs its own delay.
    for (const list of ['threadsCarpoolMessages', 'threadsDirectMessages']) {
      await standIn.fault({ method: 'GET', path: `/users/${alice.id}/${list}`, delayMs: LATE_MS })
    }
    // These patterns spell out user 1 while the delays above use alice.id, so both must name the
    // same member. Both waits start before the tab is tapped, since that tap sends both requests.
    const late = [
      answerTo(page, 'GET', /^\/users\/1\/threadsCarpoolMessages$/),
      answerTo(page, 'GET', /^\/users\/1\/threadsDirectMessages$/),
    ]
    await page.locator('[data-test="tab-messages"]').click()
    // The loading sign shows that Alice's requests have left and are still unanswered when she
    // logs out.
    await expect(shown(page).locator('[data-test="threads-loading"]')).toBeVisible()
    await logoutThenBrunoLogsIn(page)
    await page.locator('[data-test="tab-messages"]').click()
    // Rows name the other member, so "Alice M." belongs to Bruno's own list. It must be there
    // before the late answers land, to show that they do not replace it.
    await expect(rows(page).filter({ hasText: 'Alice M.' }).first()).toBeVisible()
    for (const answer of late) await landed(page, answer)

    // A row naming Bruno could only come from Alice's list, as nobody has a conversation with
    // himself.
    await expect(rows(page).filter({ hasText: 'Bruno L.' })).toHaveCount(0)
    await expect(rows(page).filter({ hasText: 'Alice M.' }).first()).toBeVisible()
    await shown(page).locator('[data-test="kind-direct"]').click()
    await expect(shown(page).getByText('Fanny')).toHaveCount(0)
    await shot(page, 'late-threads-after-login')
  })
})

test.describe('late answers of a conversation left', () => {
  test("a quick switch from Chloé's conversation to Bruno's shows and answers Bruno's only", async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/messages')
    const chloe = rows(page).filter({ hasText: 'Chloé D.' })
    await expect(chloe).toBeVisible()
    // The query is part of the path, so only thread 6 is held back and the next conversation loads
    // at its normal speed.
    await standIn.fault({ method: 'GET', path: '/messages/completeThread?idMessage=6', delayMs: LATE_MS })
    const late = answerTo(page, 'GET', /^\/messages\/completeThread\?idMessage=6$/)
    await chloe.click()
    await expect(page).toHaveURL(/#\/carpools\/message\/3\//)
    await shown(page).locator('ion-back-button').click()
    await expect(page).toHaveURL(/#\/carpools\/messages$/)
    // Their one-off carpool of yesterday, not the regular one to Vitré.
    await rows(page).filter({ hasText: 'Bruno L.' }).filter({ hasNotText: 'Vitré' }).click()
    await expect(page).toHaveURL(/#\/carpools\/message\/2\/1$/)
    // Taken once the address has changed to member 2, ask 1, so that the checks below look in this
    // conversation and not in the one left.
    const conversation = shown(page)
    await expect(conversation.locator('[data-test="other-member"]')).toHaveText('Bruno L.')
    await expect(conversation.locator('[data-test="bubble"]').first()).toHaveText('Bonjour, il vous reste une place ?')
    await landed(page, late)

    // The same name was checked before the late answer; a reply that overwrote the conversation
    // would show only now.
    await expect(conversation.locator('[data-test="other-member"]')).toHaveText('Bruno L.')
    await expect(conversation.getByText('je voudrais réserver')).toHaveCount(0)
    await expect(conversation.locator('[data-test="bubble"]')).toHaveCount(2)
    await conversation.locator('[data-test="composer"] textarea').fill('À demain, Bruno.')
    await conversation.locator('[data-test="send"]').click()
    await expect(conversation.locator('[data-test="bubble"]').last()).toHaveText('À demain, Bruno.')
    const [sent] = await standIn.requests({ method: 'POST', path: '/messages' })
    // Chloé's thread was fetched with idMessage=6, so a reply to /messages/4 shows that sending,
    // and not just the display, follows the conversation now open. Other fields of the body are
    // left free by toMatchObject.
    expect(sent?.body).toMatchObject({ message: '/messages/4', recipients: [{ user: `/users/${bruno.id}` }] })
    await shot(page, 'late-conversation-switch')
  })

  test('a sent message whose reload fails leaves the composer and shows; nothing is sent twice', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/messages')
    await shown(page).locator('[data-test="kind-direct"]').click()
    await rows(page).filter({ hasText: 'Chloé D.' }).click()
    const conversation = shown(page)
    await expect(conversation.locator('[data-test="bubble"]')).toHaveCount(2)
    // Set only once the two bubbles are drawn, so that the opening load succeeds and the reload
    // after sending is the one that fails.
    await standIn.fault({ method: 'GET', path: '/messages/completeThread', status: 500 })
    const composer = conversation.locator('[data-test="composer"] textarea')
    await composer.fill('Tu es là ?')
    await conversation.locator('[data-test="send"]').click()
    // Two loaded bubbles and the one just sent: the third has to appear although the reload brings
    // nothing back.
    await expect(conversation.locator('[data-test="bubble"]')).toHaveCount(3)
    await expect(conversation.locator('[data-test="bubble"].mine').last()).toHaveText('Tu es là ?')
    await expect(composer).toHaveValue('')
    await expect(conversation.locator('[data-test="send"] button')).toBeDisabled()
    const posts = await standIn.requests({ method: 'POST', path: '/messages' })
    // Comparing the whole list proves two things at once: the message was accepted, and no second
    // POST followed the failed reload.
    expect(posts.map((entry) => entry.status)).toEqual([201])
    const reloads = await standIn.requests({ method: 'GET', path: '/messages/completeThread' })
    // The last load is read because the list also holds the one that opened the conversation, made
    // before the fault was set.
    expect(reloads.at(-1)?.status).toBe(500)
  })
})
