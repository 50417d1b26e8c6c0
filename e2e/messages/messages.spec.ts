/// <reference lib="dom" />
import type { Browser, Page } from '@playwright/test'
import { expect, shot, storeTokens, test } from '../fixtures.ts'
import { shown } from '../core/screens.ts'
import { APP_URL, STAND_IN_URL } from '../urls.ts'
import { alice, bruno } from '../core/demo.ts'
import { dayFromToday } from '../../sandbox/time.ts'

/** A second phone, for the other member of the conversation. */
async function secondPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  // A context has its own storage, so Bruno's session stays apart from Alice's in the same
  // browser. The baseURL is what lets openThreadWith go to a relative address on this phone, and
  // the Paris time zone settles which day a message falls on.
  const context = await browser.newContext({
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: 'Europe/Paris',
    locale: 'fr-FR',
  })
  const page = await context.newPage()
  const errors: string[] = []
  // Listening starts before the first navigation, so errors at startup count too. The caller gets
  // this same array, which goes on filling after the return, and compares it with an empty one at
  // the end.
  page.on('pageerror', (error) => errors.push(error.message))
  return { page, errors }
}

/** Bruno asks for a seat in Alice's Rennes → Saint-Malo carpool of tomorrow, through the API. */
async function brunoAsksAlice(page: Page, token: string): Promise<number> {
  // The bearer token makes these calls Bruno's, although the page passed in is the one Alice will
  // use: it only lends its request client.
  const headers = { authorization: `Bearer ${token}` }
  const tomorrow = dayFromToday(1, '08:00')
  const search = await page.request.post(`${STAND_IN_URL}/carpools`, {
    headers,
    data: {
      search: true,
      role: 2,
      frequency: 1,
      outwardWaypoints: [
        { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' },
        { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' },
      ],
      outwardDate: tomorrow.toISOString(),
      userId: bruno.id,
      adId: null,
    },
  })
  type Result = { carpooler: { id: number }; resultPassenger?: { outward: { matchingId: number; proposalId: number } } }
  const { results } = (await search.json()) as { results: Result[] }
  // The ask needs two ids from the search, the matching and the proposal, both read from the
  // passenger side of Alice's result. The assertions make the test stop here with an error if the
  // search no longer finds her ad.
  const leg = results.find((result) => result.carpooler.id === alice.id)!.resultPassenger!.outward
  const ask = await page.request.post(`${STAND_IN_URL}/carpools/ask`, {
    headers,
    data: { role: 2, paused: false, matchingId: leg.matchingId, adId: leg.proposalId },
  })
  // A refused ask fails here, rather than later as a conversation that is missing from Alice's
  // list.
  expect(ask.status()).toBe(201)
  return ((await ask.json()) as { askId: number }).askId
}

async function openThreadWith(page: Page, name: string, direct = false) {
  // A page already on the list is left as it is, so a list just reached by the back button or
  // after a block is the one put to the test. From anywhere else, the list is opened by its
  // address.
  if (!/#\/carpools\/messages$/.test(page.url())) await page.goto('/#/carpools/messages')
  if (direct) await shown(page).locator('[data-test="kind-direct"]').click()
  // The same member can have several conversations, one per carpool, so the first row with the
  // name is taken.
  const row = shown(page).locator('[data-test="thread"]', { hasText: name }).first()
  await expect(row).toBeVisible()
  await row.click()
  await expect(page).toHaveURL(/#\/carpools\/message\//)
}

/**
 * Ionic can keep more than one page in the document, so only a badge that shows is matched.
 */
const badge = (page: Page) => page.locator('[data-test="messages-badge"]:visible')

test.describe('messages between two members', () => {
  test('Alice accepts the ask Bruno made, both write, the unread badge follows, and a block ends it', async ({
    page,
    standIn,
    browser,
    signedInAs,
  }) => {
    const brunoTokens = await standIn.signIn(bruno.email, bruno.password)
    const askId = await brunoAsksAlice(page, brunoTokens.token)

    // Alice sees the ask at the top of her carpool conversations and answers it.
    await signedInAs(alice)
    await page.goto('/#/carpools/messages')
    const rows = shown(page).locator('[data-test="thread"]')
    await expect(rows.first()).toContainText('Bruno L.')
    await expect(rows.first()).toContainText('Rennes → Saint-Malo')
    await shot(page, 'messages-carpool-list')
    await rows.first().click()
    // A conversation's address ends with the other member's id and then the ask's id, so this
    // shows that the row opened the very ask created above.
    await expect(page).toHaveURL(new RegExp(`#/carpools/message/${bruno.id}/${askId}$`))
    const conversation = shown(page)
    await expect(conversation.getByText('Ecrivez un message pour engager la discussion')).toBeVisible()
    await expect(conversation.locator('[data-test="ask"]')).toContainText('Rennes')
    await expect(conversation.locator('[data-test="send"] button')).toBeDisabled()
    await shot(page, 'conversation-with-ask')
    await conversation.locator('[data-test="accept"]').click()
    await expect(page.getByText('La demande a été mise à jour')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home/)
    const update = await standIn.requests({ method: 'PUT', path: `/carpools/ask/${askId}` })
    // Expecting a list with one pair proves that a single update was sent, that it succeeded, and
    // that accepting sends askStatus 5 and nothing else.
    expect(update.map((entry) => [entry.status, entry.body])).toEqual([[200, { askStatus: 5 }]])

    // Bruno sees it accepted and writes the first message.
    const phone = await secondPhone(browser)
    // The tokens are stored before the list is opened, so that the app finds Bruno signed in when
    // it asks for his threads.
    await storeTokens(phone.page, brunoTokens)
    await openThreadWith(phone.page, 'Alice M.')
    const brunos = shown(phone.page)
    await expect(brunos.locator('[data-test="ask-status"]')).toContainText('Accepté')
    const composer = brunos.locator('[data-test="composer"] textarea')
    // Three spaces fill the field but make no message, so the button has to stay disabled until
    // there is real text.
    await composer.fill('   ')
    await expect(brunos.locator('[data-test="send"] button')).toBeDisabled()
    await composer.fill('Bonjour Alice, à demain !')
    await brunos.locator('[data-test="send"]').click()
    // Given a single string, toHaveText wants exactly one matching element, so this also checks
    // that the message is not drawn twice.
    await expect(brunos.locator('[data-test="bubble"].mine')).toHaveText('Bonjour Alice, à demain !')
    await expect(composer).toHaveValue('')
    const [first] = await standIn.requests({ method: 'POST', path: '/messages' })
    expect(first?.body).toMatchObject({ idAsk: askId, user: `/users/${bruno.id}` })
    // This is the first message, so there is no thread to answer and the body names the ask alone.
    // A reply in an existing thread does carry the message field.
    expect(first?.body).not.toHaveProperty('message')

    // Alice's badge counts the new message (beside Chloé's unread ask) until she reads it.
    await page.reload()
    await expect(badge(page)).toHaveText('2')
    await openThreadWith(page, 'Bruno L.')
    // The same text that was .mine on Bruno's phone must be .theirs on Alice's.
    await expect(shown(page).locator('[data-test="bubble"].theirs')).toHaveText('Bonjour Alice, à demain !')
    await shown(page).locator('[data-test="composer"] textarea').fill('Parfait, à 8 h place de la gare.')
    await shown(page).locator('[data-test="send"]').click()
    await expect(shown(page).locator('[data-test="bubble"]')).toHaveCount(2)
    // Both messages were written moments apart, so they share one day heading.
    await expect(shown(page).locator('[data-test="day-heading"]')).toHaveCount(1)
    await shot(page, 'conversation-two-messages')

    // Alice blocks Bruno: the conversation hides its messages and its composer on both sides.
    await shown(page).locator('[data-test="more"]').click()
    await page.getByRole('button', { name: "Bloquer l'utilisateur" }).click()
    await expect(page).toHaveURL(/#\/carpools\/messages$/)
    // Back on the list, the badges count Chloé's message alone: Bruno's is read.
    await expect(badge(page)).toHaveText('1')
    // The tab badge adds up the kinds of conversation; this counter is for the carpool list alone,
    // and Chloé's unread ask is in it.
    await expect(shown(page).locator('[data-test="unread-carpool"]')).toHaveText('1')
    await openThreadWith(page, 'Bruno L.')
    await expect(shown(page).getByText('Vous avez bloqué cet utilisateur')).toBeVisible()
    // The notice is awaited first: a conversation that is still loading has no bubble either, and
    // would pass this check for the wrong reason.
    await expect(shown(page).locator('[data-test="bubble"]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test="composer"] textarea')).toBeDisabled()

    // Back to the list, which reloads the threads, and into the conversation again.
    await shown(phone.page).locator('ion-back-button').click()
    await openThreadWith(phone.page, 'Alice M.')
    await expect(shown(phone.page).getByText('Cet utilisateur vous a bloqué')).toBeVisible()
    await expect(shown(phone.page).locator('[data-test="composer"] textarea')).toBeDisabled()
    await shot(phone.page, 'conversation-blocked-by-other')
    // Read last, so that errors from every step on Bruno's phone are covered, the blocked
    // conversation included.
    expect(phone.errors).toEqual([])
    // The test opened this context by hand, so it closes it too.
    await phone.page.context().close()
  })

  test('the direct list shows who blocked, and a stale conversation link opens the list', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="tab-messages"]').click()
    await shown(page).locator('[data-test="kind-direct"]').click()
    const rows = shown(page).locator('[data-test="thread"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('Chloé D.')
    // The second row carries the mark of a block; the count of two above keeps the index
    // meaningful.
    await expect(rows.nth(1).locator('[data-test="blocked"]')).toBeVisible()
    await shot(page, 'messages-direct-list')
    // Entering the list loads each list once; a tap on the tab shown loads them again.
    const loads = async () =>
      Promise.all(
        ['threadsCarpoolMessages', 'threadsDirectMessages'].map(
          async (list) => (await standIn.requests({ method: 'GET', path: `/users/${alice.id}/${list}` })).length,
        ),
      )
    expect(await loads()).toEqual([1, 1])
    await page.locator('[data-test="tab-messages"]').click()
    // The requests leave some time after the tap, so the counts are polled. They run from the
    // start of the test: one load on entry and one for the tap make 2 for each list.
    await expect.poll(loads).toEqual([2, 2])

    await rows.nth(0).click()
    await expect(page).toHaveURL(/#\/carpools\/message\/3\/-99$/)
    // Written at 23:50 and 00:10, Paris time: two days.
    await expect(shown(page).locator('[data-test="day-heading"]')).toHaveCount(2)
    // A direct conversation is tied to no carpool, so it has neither an ask to answer nor a ride
    // to open.
    await expect(shown(page).locator('[data-test="ask"]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test="see-carpool"]')).toHaveCount(0)

    // Only the part after # changes, so the running app handles the address itself, without a
    // fresh start. No conversation has these ids, and the app falls back to the list.
    await page.goto('/#/carpools/message/99/12345')
    await expect(page).toHaveURL(/#\/carpools\/messages$/)
  })

  test("a contact's conversation opens the ad's detail, where the ask is made formal", async ({
    page,
    standIn,
    signedInAs,
  }) => {
    // Chloé contacted Bruno about his ride (ask 4): a conversation without a message yet.
    await signedInAs(bruno)
    await openThreadWith(page, 'Chloé D.')
    const conversation = shown(page)
    await expect(conversation.getByText('Ecrivez un message pour engager la discussion')).toBeVisible()
    await expect(conversation.locator('[data-test="ask-status"]')).toHaveText('')
    await conversation.locator('[data-test="see-carpool"]').click()
    // The detail is reached from the conversation, and it is there that the contact becomes an
    // ask.
    await expect(page).toHaveURL(/#\/carpool-detail\/fromMessage$/)
    await shown(page).getByRole('button', { name: 'Demander en tant que passager' }).click()
    await expect(page.getByText('La demande a été mise à jour')).toBeVisible()
    const update = await standIn.requests({ method: 'PUT', path: '/carpools/ask/4' })
    // Formalising the contact updates ask 4 instead of creating another one. It sends askStatus 3,
    // where accepting sent 5.
    expect(update.map((entry) => [entry.status, entry.body])).toEqual([[200, { askStatus: 3 }]])
  })

  test('a refused message keeps its text, a failed block says so and stays, a report opens the contact form', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await openThreadWith(page, 'Chloé D.', true)
    const conversation = shown(page)
    // Waiting for both bubbles makes sure that the conversation has loaded before any failure is
    // set.
    await expect(conversation.locator('[data-test="bubble"]')).toHaveCount(2)

    await standIn.fault({ method: 'POST', path: '/messages', status: 500 })
    const composer = conversation.locator('[data-test="composer"] textarea')
    await composer.fill('Tu es là ?')
    await conversation.locator('[data-test="send"]').click()
    await expect(page.locator('ion-toast', { hasText: 'Une erreur est survenue' })).toBeVisible()
    // The counterpart of a successful send, which empties the field: here the member can try again
    // without retyping.
    await expect(composer).toHaveValue('Tu es là ?')

    await standIn.fault({ method: 'POST', path: '/blocks', status: 500 })
    await conversation.locator('[data-test="more"]').click()
    await page.getByRole('button', { name: "Bloquer l'utilisateur" }).click()
    // The toast of the refused message has the same text and may still be on screen. Without
    // last(), two matches would break the check.
    await expect(page.locator('ion-toast', { hasText: 'Une erreur est survenue' }).last()).toBeVisible()
    // A successful block leads back to the list, so staying at this address is what tells the
    // failure apart.
    await expect(page).toHaveURL(/#\/carpools\/message\/3\/-99$/)

    // The choice made before closed the menu, so it is opened again for the report.
    await conversation.locator('[data-test="more"]').click()
    await page.getByRole('button', { name: "Signaler l'utilisateur" }).click()
    await expect(page).toHaveURL(/#\/carpools\/contact\?demand=report$/)
  })
})
