import type { Locator, Page } from '@playwright/test'
import { expect, shot, test, type SignedInAs } from '../fixtures.ts'
import { alice, bruno } from '../core/demo.ts'
import { STAND_IN_URL } from '../urls.ts'

const firstPage = (page: Page) => page.locator('.ion-page[data-test="post-carpool-page"]')
const host = (page: Page) => page.locator('.ion-page[data-test="post-carpool-host"]')
const picker = (page: Page) => page.locator('.ion-page[data-test="geo-search"]')
/**
 * Lookups go through the active slide, so a field of the same name on another slide cannot be
 * taken by mistake. The locator is evaluated again at each use and follows the wizard as it moves.
 */
const slide = (page: Page) => host(page).locator('.slider-slide.active')

/** Tomorrow in Paris, as the calendar names its days. */
function tomorrow(): { day: number; month: number; year: number } {
  // The en-CA format writes year-month-day, so the split gives the parts in that order. 86400000
  // ms is 24 hours: on 31 January the text is like 2027-02-01, which gives day 1, month 2, year
  // 2027. The month counts from 1 and no part keeps a leading zero, as the calendar's data
  // attributes need.
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(Date.now() + 86400000))
  const [year, month, day] = text.split('-').map(Number)
  return { day: day!, month: month!, year: year! }
}

/**
 * The typed text and the expected title are separate because a search can be made by postcode:
 * typing 35400 must offer Saint-Malo. The wait for the picker to be hidden at the end keeps the
 * next tap from landing on a page still sliding out.
 */
async function pickAddress(page: Page, field: Locator, typed: string, title: string) {
  await field.click()
  await expect(picker(page)).toBeVisible()
  await picker(page).locator('[data-test="geo-input"] input').fill(typed)
  // Several results can contain the title, Rennes for instance, and a click needs a single
  // element, so the first is taken.
  const result = picker(page).locator('[data-test="geo-result"]', { hasText: title }).first()
  await expect(result).toBeVisible()
  await result.click()
  await expect(picker(page)).toBeHidden()
}

const openPicker = async (page: Page, field: Locator) => {
  await field.click()
  // A page can hold several date and time modals, one for each field; the visible one belongs to
  // the field just tapped.
  const datetime = page.locator('ion-modal ion-datetime').filter({ visible: true })
  await expect(datetime).toBeVisible()
  return datetime
}

const confirm = async (datetime: Locator) => {
  await datetime.getByRole('button', { name: 'Valider' }).click()
  await expect(datetime).toBeHidden()
}

async function pickTomorrow(page: Page, field: Locator) {
  const datetime = await openPicker(page, field)
  const { day, month, year } = tomorrow()
  // A calendar holds days of more than one month at a time, so the day number alone would match
  // several buttons; month and year single one out.
  const button = datetime.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
  // The calendar opens on the current month.
  const thisMonth = Number(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', month: 'numeric' }).format(new Date()),
  )
  // Tomorrow is at most one month ahead, so one tap is enough. On 31 January thisMonth is 1 and
  // month is 2, and the last of the two arrows moves forward. On 31 December 12 differs from 1, so
  // the turn of the year works too.
  if (thisMonth !== month) await datetime.locator('.calendar-next-prev ion-button').last().click()
  // The calendar may still be settling on its month: a tap then does not take.
  await expect(async () => {
    await button.click()
    // The short timeout makes a tap that did not take fail after a second, so that toPass taps
    // again instead of waiting here for the full default time.
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 1000 })
  }).toPass()
  await confirm(datetime)
}

async function pickTime(page: Page, field: Locator, hour: string, minute = '00') {
  const datetime = await openPicker(page, field)
  // The pattern is anchored at both ends, spaces aside, so an option matches on its whole text: 1
  // does not match 10 or 21. Column 0 holds the hours and column 1 the minutes.
  const option = (column: number, text: string) =>
    datetime
      .locator('ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  // A wheel takes a tap once it has scrolled to the option; a busy machine scrolls late.
  for (const [column, text] of [
    [0, hour],
    [1, minute],
  ] as const) {
    await expect(async () => {
      await option(column, text).click()
      await expect(option(column, text)).toHaveClass(/option-active/, { timeout: 1000 })
    }).toPass()
  }
  await confirm(datetime)
  // The field shows the two texts joined as they were given, so hours must come in two digits: 08
  // and 15 are expected back as 08:15.
  await expect(field.locator('input')).toHaveValue(`${hour}:${minute}`)
}

const next = (page: Page) => host(page).locator('.slider-next').click()
/**
 * Also serves as the wait between slides: the active slide changes only once the wizard has moved,
 * so a tap made after this acts on the slide named.
 */
const titled = (page: Page, title: string) => expect(slide(page).locator('.slide-title')).toHaveText(title)

/** From the home page to the wizard's first step, Rennes to Saint-Malo. */
async function startAd(page: Page, signedInAs: SignedInAs, options: { regular?: boolean } = {}) {
  await signedInAs(alice)
  await page.goto('/#/carpools/home')
  await page.locator('[data-test="post"]').click()
  await expect(firstPage(page)).toBeVisible()
  await pickAddress(page, firstPage(page).locator('[data-test="origin"]'), 'Rennes', 'Rennes')
  await pickAddress(page, firstPage(page).locator('[data-test="destination"]'), '35400', 'Saint-Malo')
  // Without the option the ad stays a one-off, whose planning slide asks for dates; a regular ad
  // is planned by slots of weekdays instead.
  if (options.regular) await firstPage(page).locator('[data-test="regular"]').click()
  await firstPage(page).locator('[data-test="first-next"]').click()
  await expect(host(page)).toBeVisible()
}

test.describe('publishing an ad', () => {
  test('a driver publishes a one-off return ad with a step, and another member finds it', async ({
    page,
    standIn,
    request,
    signedInAs,
  }) => {
    // A journey through many screens: more time on a busy machine.
    test.slow()
    await signedInAs(alice)
    await page.goto('/#/carpools/home')
    await page.locator('[data-test="post"]').click()
    await expect(firstPage(page)).toBeVisible()
    await pickAddress(page, firstPage(page).locator('[data-test="origin"]'), 'Rennes', 'Rennes')
    await pickAddress(page, firstPage(page).locator('[data-test="destination"]'), '35400', 'Saint-Malo')
    // The outward date is filled in before anyone touches it; its value is replaced on the
    // planning slide.
    await expect(firstPage(page).locator('[data-test="outward-date"] input')).not.toHaveValue('')
    await shot(page, 'ad-1-first-page')
    await firstPage(page).locator('[data-test="first-next"]').click()

    await expect(host(page)).toBeVisible()
    await expect(slide(page).locator('.slide-title')).toHaveText('Planification')
    await pickTomorrow(page, slide(page).locator('[data-test="outward-date"]'))
    await pickTime(page, slide(page).locator('[data-test="outward-time"]'), '08', '15')
    await pickTomorrow(page, slide(page).locator('[data-test="return-date"]'))
    await pickTime(page, slide(page).locator('[data-test="return-time"]'), '18', '30')
    await shot(page, 'ad-2-planning')
    await next(page)

    await expect(slide(page).locator('.slide-title')).toHaveText('Trajet')
    await slide(page).locator('[data-test="add-step"]').click()
    // The step is a third point of the journey, between the two addresses of the first page. The
    // request is checked for all three below.
    await pickAddress(page, slide(page).locator('[data-test="step-0"]'), 'Dinan', 'Dinan')
    await expect(slide(page).locator('[data-test="distance"]')).toContainText('km')
    await shot(page, 'ad-3-route')
    // Both pins stand whole inside the map.
    const map = await slide(page).locator('[data-test="route-map"]').boundingBox()
    const pins = slide(page).locator('[data-test="route-map"] .map-pin-holder')
    // The count is awaited before the loop, because all() takes the pins present at that moment
    // and does not wait for more.
    await expect(pins).toHaveCount(2)
    for (const pin of await pins.all()) {
      const box = await pin.boundingBox()
      // Both boxes are measured from the viewport, so they compare directly. With a map from 100
      // to 300, a pin from 110 to 150 passes, and one from 90 to 130 would be cut at the top.
      expect(box!.y).toBeGreaterThanOrEqual(map!.y)
      expect(box!.y + box!.height).toBeLessThanOrEqual(map!.y + map!.height)
    }
    await next(page)

    await expect(slide(page).locator('.slide-title')).toHaveText('Passagers')
    await shot(page, 'ad-4-seats')
    await next(page)
    await expect(slide(page).locator('.slide-title')).toHaveText('Participation')
    await shot(page, 'ad-5-price')
    await next(page)
    await expect(slide(page).locator('.slide-title')).toHaveText('Message')
    await slide(page).locator('[data-test="comment"] textarea').fill('Départ devant la gare')
    await shot(page, 'ad-6-message')
    await next(page)
    await expect(slide(page).locator('.slide-title')).toHaveText('Récap')
    await expect(slide(page).locator('[data-test="certify"]')).toBeVisible()
    await shot(page, 'ad-7-recap')
    await next(page)

    await expect(page.getByText('La publication est un succès')).toBeVisible()
    await expect(page.locator('.ion-page[data-test="home-page"]')).toBeVisible()
    // The search made further down posts to the same path, so the publication is taken from the
    // recorded requests before it.
    const [published] = await standIn.requests({ method: 'POST', path: '/carpools' })
    expect(published!.body).toMatchObject({
      outwardTime: '08:15',
      returnTime: '18:30',
      oneWay: false,
      comment: 'Départ devant la gare',
    })
    // Rennes, Dinan and Saint-Malo: the step must travel with the two ends.
    expect((published!.body as { outwardWaypoints: unknown[] }).outwardWaypoints).toHaveLength(3)

    // Bruno's search of the same day finds it among the fixture ads.
    const brunoToken = (await standIn.signIn(bruno.email, bruno.password)).token
    const { day, month, year } = tomorrow()
    // The search reuses the published points without index 1, the Dinan step, which leaves the two
    // ends. Date counts months from 0, hence month - 1. The 8 is an hour in the time zone of the
    // test process, and toISOString then writes it in UTC.
    const found = await request.post(`${STAND_IN_URL}/carpools`, {
      headers: { authorization: `Bearer ${brunoToken}` },
      data: {
        search: true,
        role: 2,
        frequency: 1,
        outwardWaypoints: (published!.body as { outwardWaypoints: unknown[] }).outwardWaypoints.filter(
          (_point, index) => index !== 1,
        ),
        outwardDate: new Date(year, month - 1, day, 8).toISOString(),
        userId: bruno.id,
        adId: null,
      },
    })
    const first = (await found.json()) as { nbResults: number; results: { id: number; carpooler: { id: number } }[] }
    const carpoolers = first.results.map((result) => result.carpooler.id)
    // The results come ten to a page.
    for (let page = 2; (page - 1) * 10 < first.nbResults; page++) {
      // Later pages are asked for under the id of the first result. With 23 results, pages 2 and 3
      // are read, as 10 and 20 are below 23, and 30 stops the loop. With 10 or fewer nothing more
      // is fetched, so an empty list does not reach results[0].
      const more = await request.get(`${STAND_IN_URL}/carpools/${first.results[0]!.id}?page=${page}`, {
        headers: { authorization: `Bearer ${brunoToken}` },
      })
      carpoolers.push(
        ...((await more.json()) as { results: { carpooler: { id: number } }[] }).results.map((r) => r.carpooler.id),
      )
    }
    // Alice has to be somewhere in the gathered list; her rank is left open, since the fixture ads
    // can come before hers.
    expect(carpoolers).toContain(alice.id)
  })

  test('a regular ad with two slots is sent with both', async ({ page, standIn, signedInAs }) => {
    // A journey through many screens: more time on a busy machine.
    test.slow()
    await startAd(page, signedInAs, { regular: true })
    await titled(page, 'Planification')
    // A second slot is not offered while the first is empty; the button is tapped below once days
    // and a time are set.
    await expect(slide(page).locator('[data-test="add-slot"]')).toBeHidden()
    await slide(page).locator('[data-test="slot-0-mon"]').click()
    await slide(page).locator('[data-test="slot-0-tue"]').click()
    await pickTime(page, slide(page).locator('[data-test="slot-0-outward"]'), '07', '30')
    await slide(page).locator('[data-test="add-slot"]').click()
    // A day of the first slot cannot be ticked in the second.
    await expect(slide(page).locator('[data-test="slot-1-mon"]')).toHaveClass(/checkbox-disabled/)
    // Saturday is free in the second slot because the first took only Monday and Tuesday.
    await slide(page).locator('[data-test="slot-1-sat"]').click()
    await pickTime(page, slide(page).locator('[data-test="slot-1-outward"]'), '10', '00')
    await pickTime(page, slide(page).locator('[data-test="slot-1-return"]'), '16', '00')
    await shot(page, 'ad-2-planning-regular', { fullPage: true })
    await next(page)
    for (const title of ['Trajet', 'Passagers', 'Participation', 'Message']) {
      // Without this wait two quick taps could fall on the same slide, and the loop would no
      // longer know where it stands.
      await titled(page, title)
      await next(page)
    }
    await titled(page, 'Récap')
    await expect(slide(page).getByText('Horaires différents selon les jours')).toBeVisible()
    await shot(page, 'ad-7-recap-regular')
    await next(page)
    await expect(page.getByText('La publication est un succès')).toBeVisible()
    const [published] = await standIn.requests({ method: 'POST', path: '/carpools' })
    const body = published!.body as { frequency: number; oneWay: boolean; schedule: Record<string, unknown>[] }
    // A regular ad is sent with frequency 2, where the one-off search above uses 1. One slot with
    // a return beside one without still gives oneWay false.
    expect(body).toMatchObject({ frequency: 2, oneWay: false })
    // toEqual fixes the number and order of the slots, while objectContaining lets each carry
    // other fields. A return that was not filled is sent as an empty text, not left out.
    expect(body.schedule).toEqual([
      expect.objectContaining({ mon: true, tue: true, outwardTime: '07:30', returnTime: '' }),
      expect.objectContaining({ sat: true, outwardTime: '10:00', returnTime: '16:00' }),
    ])
  })

  test('a contribution above the platform’s maximum keeps the member on its step', async ({ page, signedInAs }) => {
    await startAd(page, signedInAs)
    await pickTime(page, slide(page).locator('[data-test="outward-time"]'), '08', '00')
    // After this tap the outward time is the only one needed to leave the planning slide.
    await slide(page).locator('[data-test="return"]').click()
    await next(page)
    for (const title of ['Trajet', 'Passagers']) {
      await titled(page, title)
      await next(page)
    }
    await titled(page, 'Participation')
    await slide(page).locator('[data-test="price"] input').fill('90')
    // The warning is awaited before the tap, so the tap meets a price already judged too high. The
    // same title afterwards shows that the wizard did not move.
    await expect(slide(page).locator('[data-test="warning-3"]')).toBeVisible()
    await next(page)
    await titled(page, 'Participation')
    await shot(page, 'ad-5-price-level3')
    // Back under the bounds, the server's rounding is shown and kept.
    await slide(page).locator('[data-test="price"] input').fill('2.37')
    // 2.37 comes back as 2.5. Waiting for that text also lets the server's answer arrive before
    // the next tap.
    await expect(slide(page).locator('[data-test="rounded"]')).toContainText('2.5')
    await expect(slide(page).locator('[data-test="warning-3"]')).toBeHidden()
    await next(page)
    await titled(page, 'Message')
  })

  test('“Publier une annonce” starts the ad from the search, and a swap asks the route once', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/home')
    // The home page and the ad's first page use the same data-test names for their addresses, so
    // each lookup is tied to its page.
    const home = page.locator('.ion-page[data-test="home-page"]')
    await pickAddress(page, home.locator('[data-test="origin"]'), 'Rennes', 'Rennes')
    await pickAddress(page, home.locator('[data-test="destination"]'), '35400', 'Saint-Malo')
    await home.locator('[data-test="post"]').click()
    await expect(firstPage(page).locator('[data-test="origin"] input')).toHaveValue(/Rennes/)
    await expect(firstPage(page).locator('[data-test="destination"] input')).toHaveValue(/Saint-Malo/)
    // Both addresses arrive together and must cause one route request, not one for each field. The
    // count is polled because the request can be recorded after the fields show.
    await expect.poll(async () => (await standIn.requests({ path: '/directions/search' })).length).toBe(1)

    await firstPage(page).locator('[data-test="swap"]').click()
    await expect(firstPage(page).locator('[data-test="origin"] input')).toHaveValue(/Saint-Malo/)
    await expect.poll(async () => (await standIn.requests({ path: '/directions/search' })).length).toBe(2)
    // The first request is skipped. Point 0 is the origin, so after the swap it has to carry the
    // latitude of Saint-Malo; query values are text, hence the quoted number.
    const [, swapped] = await standIn.requests({ path: '/directions/search' })
    expect(swapped!.query['points[0][latitude]']).toBe('48.6493')
  })

  test('the solidarity entry makes an exclusive driver’s ad, which stays so on the way back', async ({
    page,
    signedInAs,
  }) => {
    // An ad is begun first so that there are addresses to keep: the Rennes expected further down
    // comes from here, as nothing is typed after the solidarity button.
    await startAd(page, signedInAs)
    await page.goBack()
    await page.goto('/#/carpools/home')
    await page.getByRole('button', { name: 'Donner un coup de pouce' }).click()
    // The tick is read as a property of the element, because a change made by code need not show
    // in its attributes.
    await expect(firstPage(page).locator('[data-test="solidary"]')).toHaveJSProperty('checked', true)
    await expect(firstPage(page).locator('[data-test="role-2"]')).toBeHidden()
    await expect(firstPage(page).locator('[data-test="origin"] input')).toHaveValue(/Rennes/)
    await shot(page, 'ad-1-first-page-solidary')
    await firstPage(page).locator('[data-test="first-next"]').click()
    // Going back from the first slide returns to the first page, where the solidarity choice must
    // have survived the trip.
    await host(page).locator('.slider-prev').click()
    await expect(firstPage(page).locator('[data-test="solidary"]')).toHaveJSProperty('checked', true)
    await expect(firstPage(page).locator('[data-test="role-3"]')).toBeHidden()
  })

  test('editing an own ad keeps its price on the first route and sends the update', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    await signedInAs(alice)
    await page.goto('/#/carpools/my-carpools')
    // The town alone could match someone else's card; asking for the update button as well leaves
    // ads that Alice can edit.
    const card = page
      .locator('.carpool-card, ion-card')
      .filter({ hasText: 'Saint-Malo' })
      .filter({
        has: page.locator('[data-test="ad-update"]'),
      })
    await card.first().locator('[data-test="ad-update"]').click()
    await expect(firstPage(page)).toBeVisible()
    await expect(firstPage(page).locator('[data-test="destination"] input')).toHaveValue(/Saint-Malo/)
    // Opening the ad asks for its route once. Waiting for that request first gives meaning to the
    // later check that no price was rounded.
    await expect.poll(async () => (await standIn.requests({ path: '/directions/search' })).length).toBe(1)
    await firstPage(page).locator('[data-test="first-next"]').click()
    await titled(page, 'Planification')
    await expect(slide(page).locator('[data-test="outward-time"] input')).toHaveValue('08:00')
    for (const title of ['Planification', 'Trajet', 'Passagers']) {
      await titled(page, title)
      await next(page)
    }
    await titled(page, 'Participation')
    // Loading the first route must not set the price again: a rounding request here would mean the
    // saved price had been replaced.
    expect(await standIn.requests({ path: '/prices/round' })).toHaveLength(0)
    // The own ad's record has no per-kilometre price: its price over its route.
    await expect(slide(page).locator('[data-test="price-km"]')).toHaveText(/^\s*0\.\d\d€\/km\s*$/)
    // The price on screen is kept as text and compared with outwardDriverPrice in the update, so a
    // change between this slide and sending would fail the test.
    const shown = await slide(page).locator('[data-test="price"] input').inputValue()
    // Two taps in a row: the first leaves Participation, the second leaves Message, and the title
    // check below waits for the recap.
    await next(page)
    await next(page)
    await titled(page, 'Récap')
    await next(page)
    await expect(page.getByText("L'annonce a bien été modifiée")).toBeVisible()
    const [update] = await standIn.requests({ method: 'PUT', path: '/carpools/*' })
    // The id in the body must be the one that ends the path: /carpools/1004 needs proposalId 1004.
    // Number turns the path's text into the number sent.
    expect(update!.body).toMatchObject({ proposalId: Number(update!.path.split('/').pop()), outwardDriverPrice: shown })
    expect(update!.body).not.toHaveProperty('asks')
  })
})

test.describe('the ad wizard’s traps', () => {
  // A route that cannot be read is logged.
  test.use({ allowedConsoleErrors: [/^Route request failed/] })

  test('an untouched time wheel gives the time it shows; a return unticked is not in the recap', async ({
    page,
    signedInAs,
  }) => {
    // A journey through many screens: more time on a busy machine.
    test.slow()
    await startAd(page, signedInAs)
    await titled(page, 'Planification')
    await pickTomorrow(page, slide(page).locator('[data-test="outward-date"]'))
    const field = slide(page).locator('[data-test="outward-time"]')
    const datetime = await openPicker(page, field)
    // What the wheel shows once it has settled on its start.
    let wheel: string[] = []
    // A column without a value yet reads as the text undefined, which the digit pattern refuses,
    // so the poll goes on. The last reading stays in wheel for use after the poll.
    await expect
      .poll(async () => {
        wheel = await datetime
          .locator('ion-picker-column')
          .evaluateAll((columns) =>
            columns.map((column) => String((column as HTMLElement & { value?: unknown }).value)),
          )
        return wheel.every((value) => /^\d+$/.test(value))
      })
      .toBe(true)
    // The wheels hold plain numbers while the field shows two digits: 8 and 5 become 08:05.
    const shownTime = `${wheel[0]!.padStart(2, '0')}:${wheel[1]!.padStart(2, '0')}`
    // Confirmed with no wheel touched: the field must take the time on display, not stay empty.
    await confirm(datetime)
    await expect(field.locator('input')).toHaveValue(shownTime)

    await pickTomorrow(page, slide(page).locator('[data-test="return-date"]'))
    await pickTime(page, slide(page).locator('[data-test="return-time"]'), '18', '30')
    // The return is unticked after its date and time were set, so the recap has to drop values the
    // wizard may still hold.
    await slide(page).locator('[data-test="return"]').click()
    await next(page)
    for (const title of ['Trajet', 'Passagers', 'Participation', 'Message']) {
      await titled(page, title)
      await next(page)
    }
    await titled(page, 'Récap')
    await expect(slide(page).locator('[data-test="times"]')).toContainText(shownTime)
    await expect(slide(page).locator('[data-test="times"]')).not.toContainText('Retour')
    await shot(page, 'ad-7-recap-one-way')
  })

  test('an edited ad shows its comment and its per-kilometre price, sends a cleared comment, even without a route', async ({
    page,
    standIn,
    signedInAs,
  }) => {
    // The fault covers 20 route requests, enough for repeated tries to fail as well. Each failure
    // is logged, which is why this group allows that console message.
    await standIn.fault({ method: 'GET', path: '/directions/search', status: 500, count: 20 })
    await signedInAs(alice)
    await page.goto('/#/carpools/my-carpools')
    const card = page
      .locator('ion-card')
      .filter({ hasText: 'Saint-Malo' })
      .filter({ has: page.locator('[data-test="ad-update"]') })
    await card.first().locator('[data-test="ad-update"]').click()
    await expect(firstPage(page)).toBeVisible()
    await firstPage(page).locator('[data-test="first-next"]').click()
    for (const title of ['Planification', 'Trajet', 'Passagers']) {
      await titled(page, title)
      await next(page)
    }
    await titled(page, 'Participation')
    // With no route there is no distance to divide the price by, and the label must read 0.00
    // instead of a broken number.
    await expect(slide(page).locator('[data-test="price-km"]')).toHaveText(/^\s*0\.00€\/km\s*$/)
    await shot(page, 'ad-5-price-edit-no-route')
    await next(page)
    await titled(page, 'Message')
    const comment = slide(page).locator('[data-test="comment"] textarea')
    // The saved comment has to be loaded before it is cleared; otherwise the empty text sent later
    // would prove nothing.
    await expect(comment).toHaveValue('Départ place de la République')
    await comment.fill('')
    await next(page)
    await titled(page, 'Récap')
    await next(page)
    await expect(page.getByText("L'annonce a bien été modifiée")).toBeVisible()
    const [update] = await standIn.requests({ method: 'PUT', path: '/carpools/*' })
    // The empty comment must be present in the body. Were the key left out, this would fail, and
    // the server could not tell a cleared comment from an unchanged one.
    expect(update!.body).toMatchObject({ comment: '' })
    // Guards against a missing price being turned into the word undefined on its way into the
    // body; leaving the field out is accepted.
    expect((update!.body as { priceKm?: unknown }).priceKm).not.toBe('undefined')
  })

  test('an edited regular ad whose days gave no slot gets one to fill and cannot pass empty', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(alice)
    // The regular ad's days come without times, as an older record may.
    await page.route(/\/my_carpools(\?|$)/, async (route) => {
      const answer = await route.fetch()
      const data = (await answer.json()) as { 'hydra:member': Record<string, unknown>[] }
      for (const entry of data['hydra:member']) {
        // Entries other than 1004 pass through as they came. The last test is needed because
        // typeof null is also object.
        if (entry.id !== 1004 || typeof entry.schedule !== 'object' || !entry.schedule) continue
        const days = entry.schedule as Record<string, Record<string, unknown>>
        // Each day keeps its other fields and loses both times, so no slot can be built from an
        // hour.
        for (const day of Object.values(days)) Object.assign(day, { outwardTime: null, returnTime: null })
      }
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response: answer, json: data })
    })
    await page.goto('/#/carpools/my-carpools')
    const card = page
      .locator('ion-card')
      .filter({ hasText: 'Fougères' })
      .filter({ has: page.locator('[data-test="ad-update"]') })
    await card.first().locator('[data-test="ad-update"]').click()
    await firstPage(page).locator('[data-test="first-next"]').click()
    await titled(page, 'Planification')
    // A slot must be there to fill even though the record gave none; without one the member would
    // have nothing to correct.
    await expect(slide(page).locator('[data-test="slot-0"]')).toBeVisible()
    const label = slide(page).locator('[data-test="slot-0-return"] .label-text')
    await expect(label).toHaveText('Heure de retour (facultatif)')
    // The label is shown whole.
    expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true)
    await shot(page, 'ad-2-planning-edited-empty')
    await next(page)
    // The refusal and the unchanged title go together: the empty slot is named as the reason, and
    // the wizard stays on the slide where it can be filled.
    await expect(page.locator('ion-toast').filter({ hasText: 'Les créneaux ne sont pas bien définis' })).toBeVisible()
    await titled(page, 'Planification')
  })
})
