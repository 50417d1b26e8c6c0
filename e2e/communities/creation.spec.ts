import type { Page } from '@playwright/test'
import { expect, shot, test } from '../fixtures.ts'
import { alice } from '../core/demo.ts'
import { pickCalendarDay } from '../core/screens.ts'

// The screen shown, not the pickers' modals, which are pages of their own.
const shown = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-header') })
    .last()
/**
 * Limited to the screen shown, because hidden pages stay in the document and may hold fields of
 * the same name. The textarea half serves the longer texts, so callers need not know which element
 * a field uses.
 */
const field = (page: Page, name: string) => shown(page).locator(`input[name="${name}"], textarea[name="${name}"]`)
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })
// A 1×1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgAB4iG8MwAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Opens the address picker from the form's `target` button, searches for `typed` and takes the
 * first result containing `title`. It returns right after the click without waiting for the form;
 * the caller's next locator on the shown screen does that waiting by retrying.
 */
async function pickAddress(page: Page, target: string, typed: string, title: string) {
  await shown(page).locator(`[data-test="${target}"]`).click()
  await page.locator('[data-test="geo-input"] input').fill(typed)
  await page.locator('[data-test="geo-result"]', { hasText: title }).first().click()
}

test.describe('creating', () => {
  // Runs before each test's first navigation, so the forms open for a member and the created
  // objects name /users/1 as their user.
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs(alice)
  })

  test('a member creates a community with its picture, keeping the draft through the address picker', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/carpools/post-community')
    // Submitting the blank form brings up every missing-field message at once. Filling in the name
    // then takes the count from 4 to 3 without another submission, so the messages follow the
    // fields.
    await shown(page).locator('[data-test="post-community"]').click()
    await expect(toast(page, 'Il manque des informations')).toBeVisible()
    await expect(shown(page).getByText('Ce champ est requis')).toHaveCount(4)
    await shot(page, 'post-community-missing')

    await field(page, 'name').fill('Covoit du port')
    await expect(shown(page).getByText('Ce champ est requis')).toHaveCount(3)
    await field(page, 'description').fill('Les trajets du port')
    await field(page, 'fullDescription').fill('Tous les trajets du port de Lorient')
    await field(page, 'fullDescription').blur()
    // The picture is handed to the file input from memory, so no file dialog opens and no file is
    // needed on disk.
    await shown(page).locator('[data-test="picture-input"]').setInputFiles({
      name: 'port.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    await expect(shown(page).locator('[data-test="picture-preview"]')).toBeVisible()
    await pickAddress(page, 'community-address', 'Lorient', 'Lorient')
    // The picker was another screen: the name and the picture must still be there on return,
    // beside the address just chosen.
    await expect(field(page, 'name')).toHaveValue('Covoit du port')
    await expect(shown(page).locator('[data-test="picture-preview"]')).toBeVisible()
    await expect(field(page, 'address')).toHaveValue('Lorient')
    await shot(page, 'post-community-filled')

    await shown(page).locator('[data-test="post-community"]').click()
    await expect(toast(page, 'La communauté a été créé')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    const [created] = await standIn.requests({ method: 'POST', path: '/communities' })
    // toMatchObject ignores extra keys of an object but compares arrays by length too, so the
    // creator has to be the only entry in communityUsers.
    expect(created?.body).toMatchObject({
      name: 'Covoit du port',
      user: '/users/1',
      communityUsers: [{ user: '/users/1' }],
      secured: false,
      address: { addressLocality: 'Lorient' },
    })
    expect(Object.keys((created?.body as { address: object }).address)).not.toContain('@id')
    expect(created?.body).not.toHaveProperty('domain')
    // The upload has been answered by now, because the toast depends on its outcome: a refused
    // picture brings up a different text.
    const [upload] = await standIn.requests({ method: 'POST', path: '/images' })
    expect(upload?.status).toBe(201)
    // Sorted, so that the order of the form parts does not matter, only their names.
    expect(upload?.parts?.map((part) => part.name).sort()).toEqual(['communityFile', 'communityId'])

    // The next visit starts from a blank draft.
    await page.goto('/#/carpools/post-community')
    // Only the part after # differs from the home page's address, so goto does not reload the app,
    // and a draft left in memory would still show here.
    await expect(page.locator('input[name="name"]:visible')).toHaveValue('')
    await expect(page.locator('[data-test="picture-preview"]:visible')).toHaveCount(0)
  })

  test('a same-day event with a start hour and no end hour is accepted; its calendars start on Monday', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/carpools/post-event')
    await field(page, 'name').fill('Veillée')
    await field(page, 'description').fill('Au bord du lac')
    await field(page, 'fullDescription').fill('Au bord du lac de Vannes')
    await field(page, 'fullDescription').blur()
    await pickAddress(page, 'event-address', 'Vannes', 'Vannes')
    await page.locator('[data-test="from-date"] ion-datetime-button').click()
    const calendar = page.locator('ion-datetime#event-from-date')
    // Of the French weekday names only lundi starts with an l, so the first letter is enough to
    // tell that the week starts on Monday.
    await expect(calendar.locator('.calendar-days-of-week .day-of-week').first()).toHaveText(/^l/i)
    await shot(page, 'post-event-calendar')
    // Cancelled, so that this look at the calendar picks no day; the helper below opens it again.
    await calendar.getByRole('button', { name: 'Annuler' }).click()
    await pickCalendarDay(page, 'event-from-date', 5)
    // Both dates are 5 days ahead, which makes it a same-day event.
    await pickCalendarDay(page, 'event-to-date', 5)
    // A late start hour: the end date carries the time of day its picker opened at.
    await page.locator('[data-test="from-time"] ion-datetime-button').click()
    const time = page.locator('ion-datetime#event-from-time')
    await expect(time).toBeVisible()
    // Keeps the first ten characters, the date, and replaces the hour: 2030-05-04T08:12:00 becomes
    // 2030-05-04T23:30:00. confirm(true) applies the value and closes the picker. If the end's
    // picker opened at 14:00, comparing the full times would put the end before the start, yet the
    // event must be accepted, as no end hour was given.
    await time.evaluate((picker) => {
      const element = picker as HTMLElement & { value: string; confirm(close: boolean): Promise<void> }
      element.value = `${element.value.slice(0, 10)}T23:30:00`
      return element.confirm(true)
    })
    // The form's button can be clicked only once the picker no longer covers it.
    await expect(time).toBeHidden()
    await shown(page).locator('[data-test="post-event"]').click()
    await expect(toast(page, 'Événement créé avec succès')).toBeVisible()
    await expect(shown(page).getByText("La fin de l'événement doit être après son début")).toHaveCount(0)
    expect(await standIn.requests({ method: 'POST', path: '/events' })).toHaveLength(1)
  })

  test('a member creates an event with its hours, and an end before its start is refused', async ({
    page,
    standIn,
  }) => {
    // A journey through many screens: more time on a busy machine.
    test.slow()
    await page.goto('/#/carpools/events')
    await shown(page).locator('[data-test="create-event"]').click()
    await expect(page).toHaveURL(/#\/carpools\/post-event$/)
    await field(page, 'name').fill('Pique-nique')
    // One character over the limit of 255, so that the length message appears with the next
    // submission.
    await field(page, 'description').fill('x'.repeat(256))
    await field(page, 'fullDescription').fill('Au bord du lac')
    await field(page, 'fullDescription').blur()
    await pickAddress(page, 'event-address', 'Vannes', 'Vannes')
    // The hour fields are absent at first and appear once the dates are chosen.
    await expect(shown(page).locator('[data-test="from-time"]')).toHaveCount(0)
    await pickCalendarDay(page, 'event-from-date', 5)
    // The end is set a day before the start, 4 days ahead against 5, to bring up the order
    // message.
    await pickCalendarDay(page, 'event-to-date', 4)
    await expect(shown(page).locator('[data-test="from-time"]')).toBeVisible()
    await shown(page).locator('[data-test="post-event"]').click()
    await expect(toast(page, 'Il manque des informations')).toBeVisible()
    await expect(shown(page).getByText('Ce champ ne peut pas contenir plus de 255 caractères')).toBeVisible()
    await expect(shown(page).getByText("La fin de l'événement doit être après son début")).toBeVisible()
    await shot(page, 'post-event-refused')
    // One submission shows both faults and sends nothing. The log is read after the toast, when
    // the refusal has been decided.
    expect(await standIn.requests({ method: 'POST', path: '/events' })).toEqual([])

    await field(page, 'description').fill('Au bord du lac de Vannes')
    // Moving the end to day 6, after the start on day 5, removes the message without another
    // submission.
    await pickCalendarDay(page, 'event-to-date', 6)
    await expect(shown(page).getByText("La fin de l'événement doit être après son début")).toHaveCount(0)
    // A start hour: the phone's 10:00 is sent in UTC.
    await page.locator('[data-test="from-time"] ion-datetime-button').click()
    const time = page.locator('ion-datetime#event-from-time')
    await expect(time).toBeVisible()
    await time.evaluate((picker) => {
      const element = picker as HTMLElement & { value: string; confirm(close: boolean): Promise<void> }
      element.value = `${element.value.slice(0, 10)}T10:00:00`
      return element.confirm(true)
    })
    await expect(time).toBeHidden()
    await shot(page, 'post-event-filled')
    await shown(page).locator('[data-test="post-event"]').click()
    await expect(toast(page, 'Événement créé avec succès')).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/events$/)
    const [created] = await standIn.requests({ method: 'POST', path: '/events' })
    const body = created?.body as Record<string, unknown>
    expect(body).toMatchObject({ name: 'Pique-nique', user: '/users/1', private: false, useTime: true, status: 1 })
    // The day depends on when the test runs, so both offsets of Paris time are accepted: 10:00 is
    // 09:00Z in winter and 08:00Z in summer.
    expect(String(body.fromDate)).toMatch(/T0[89]:00:00Z$/)
  })

  test('a picture refused after the community is created says so, and the screen still goes back', async ({
    page,
    standIn,
  }) => {
    // Only the picture upload fails; the community itself is still created, which leads to the
    // half-successful case.
    await standIn.fault({ method: 'POST', path: '/images', status: 500 })
    await page.goto('/#/carpools/post-community')
    await field(page, 'name').fill('Covoit du lac')
    await field(page, 'description').fill('Le lac')
    await field(page, 'fullDescription').fill('Autour du lac')
    await field(page, 'fullDescription').blur()
    await shown(page).locator('[data-test="picture-input"]').setInputFiles({
      name: 'lac.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    await pickAddress(page, 'community-address', 'Vannes', 'Vannes')
    await shown(page).locator('[data-test="post-community"]').click()
    await expect(toast(page, "La communauté a été créée, mais sa photo n'a pas pu être envoyée")).toBeVisible()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    // Exactly one: the failed upload does not make the app create the community again.
    expect(await standIn.requests({ method: 'POST', path: '/communities' })).toHaveLength(1)
  })
})
