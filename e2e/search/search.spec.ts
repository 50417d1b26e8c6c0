import type { Page } from '@playwright/test'
import { expect, shot, test, type StandIn } from '../fixtures.ts'
import { seedRennesToSaintMalo } from '../core/seeds.ts'

async function pick(page: Page, field: 'origin' | 'destination', typed: string, label: string) {
  await page.locator(`[data-test="${field}"]`).click()
  await page.locator('[data-test="geo-input"] input').fill(typed)
  // The heading must equal the label in full, so with 'Rennes' a longer place name that starts the
  // same way is passed over. Two exact matches would make the click fail.
  await page
    .locator('[data-test="geo-result"]', { has: page.getByRole('heading', { name: label, exact: true }) })
    .click()
  await expect(page.locator(`[data-test="${field}"] input`)).toHaveValue(label)
}

/** Tomorrow in the phone's calendar (the browser runs in Europe/Paris). */
function tomorrow() {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  })
    .formatToParts(new Date(Date.now() + 86_400_000))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {})
  // Number drops a leading zero, so '05' becomes '5', the unpadded form that pickTomorrow looks
  // for in the calendar's data attributes.
  return { day: String(Number(parts.day)), month: String(Number(parts.month)), year: parts.year ?? '' }
}

async function pickTomorrow(page: Page) {
  await page.locator('[data-test="date"]').click()
  const { day, month, year } = tomorrow()
  const dayButton = page.locator(`ion-datetime button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
  // Waits until the calendar has drawn its days. dispatchEvent does not check that its target is
  // visible, so this wait is what shows that the modal is ready.
  await expect(page.locator('ion-datetime button.calendar-day-active')).toBeVisible()
  // The calendar also holds the next month, scrolled aside: a plain click event reaches it without scrolling.
  await dayButton.dispatchEvent('click')
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.locator('ion-datetime')).toBeHidden()
  await expect(page.locator('[data-test="date"] input')).toHaveValue(
    `${day.padStart(2, '0')}/${month.padStart(2, '0')}`,
  )
}

/**
 * from and to are pairs of typed text and expected label. The address has changed on return, but
 * results may still be loading.
 */
async function searchFromHome(page: Page, from: [string, string], to: [string, string]) {
  await page.goto('/#/carpools/home')
  await expect(page.locator('[data-test="search"]')).toBeVisible()
  await pick(page, 'origin', ...from)
  await expect(page.locator('[data-test="search"]')).toHaveAttribute('aria-disabled', 'true')
  await pick(page, 'destination', ...to)
  await pickTomorrow(page)
  await page.locator('[data-test="search"]').click()
  await expect(page).toHaveURL(/#\/carpools\/search$/)
}

const cards = (page: Page) => page.locator('[data-test="carpool-tab"] .carpool-item')

interface SearchBody {
  role?: number
  outwardWaypoints?: Array<{ addressLocality?: string } | null>
}
/** The carpool searches sent, each with the trip and role it asked for. */
const carpoolSearches = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'POST', path: '/carpools' })).map((request) => {
    const body = request.body as SearchBody
    // Waypoints in Rennes and Saint-Malo give 'Rennes → Saint-Malo'. A null waypoint gives an
    // empty piece and a body without waypoints an empty trip, so either shows up as a failed
    // comparison. seq places the search among the other logged requests.
    return {
      seq: request.seq,
      role: body.role,
      trip: (body.outwardWaypoints ?? []).map((point) => point?.addressLocality).join(' → '),
    }
  })

test.describe('carpool search', () => {
  test('a visitor searches from the home page and pages through the results', async ({ page, standIn }) => {
    await seedRennesToSaintMalo(standIn, 25)
    await searchFromHome(page, ['Renn', 'Rennes'], ['Saint-M', 'Saint-Malo'])
    await expect(page.locator('[data-test="nb-result"]')).toContainText(
      '25 annonces de covoiturages trouvées sur Vantelo',
    )
    await expect(cards(page)).toHaveCount(10)
    await shot(page, 'results-carpools')

    const more = page.locator('[data-test="see-more"]')
    // 25 ads in pages of 10 show as 10, then 20, then 25. Waiting for each total keeps the second
    // click from landing before the first page has arrived.
    for (const total of [20, 25]) {
      await more.click()
      await expect(cards(page)).toHaveCount(total)
    }
    await expect(more).toBeHidden()

    // Every search sent is the trip asked for; each "Voir plus" asks for one page.
    const trips = (await carpoolSearches(standIn)).map((search) => search.trip)
    // The set folds repeated searches into one entry: how many were sent is left open, but one for
    // another trip fails the test.
    expect(new Set(trips)).toEqual(new Set(['Rennes → Saint-Malo']))
    const pages = await standIn.requests({ method: 'GET', path: '/carpools/*' })
    expect(pages).toHaveLength(2)
  })

  test('the passengers toggle runs the carpool search again; the public-transport tab keeps its journeys', async ({
    page,
    standIn,
  }) => {
    await searchFromHome(page, ['Renn', 'Rennes'], ['Saint-M', 'Saint-Malo'])
    await expect(page.locator('[data-test="nb-result"]')).toBeVisible()
    await page.getByText('Voir les annonces passager').click()
    // Gives undefined until a search with role 3 is logged, which lets the poll below retry until
    // the toggle's request arrives.
    const passengersSearch = async () => (await carpoolSearches(standIn)).find((search) => search.role === 3)
    await expect.poll(passengersSearch).toBeDefined()
    await expect(page.locator('[data-test="nb-result"]')).toContainText('annonces de covoiturages trouvées')

    await page.locator('[data-test="tab-pt"]').click()
    await expect(page.locator('[data-test="nb-result-pt"]')).toContainText(
      /\d+ trajets? trouvés? en transport en commun/,
    )
    const journeys = page.locator('[data-test="pt-item"]')
    expect(await journeys.count()).toBeGreaterThan(0)
    await expect(journeys.first().locator('.mdi-bus')).toBeVisible()
    await expect(journeys.first()).toContainText(/à \d\dh\d\d/)
    // The toggle searches carpools only.
    const toggled = (await passengersSearch())?.seq ?? 0
    const journeySearches = await standIn.requests({ method: 'GET', path: '/public_transport/journeys' })
    // A journey request sent after the toggle would have a higher seq than the passengers search
    // and stay in this list; those sent before it are filtered out.
    expect(journeySearches.filter((request) => request.seq > toggled)).toEqual([])
    await shot(page, 'results-public-transport')
  })

  test('a search without any matching ad shows its empty text and no button', async ({ page, standIn }) => {
    await seedRennesToSaintMalo(standIn, 1)
    await searchFromHome(page, ['Brest', 'Brest'], ['Quimper', 'Quimper'])
    await expect(page.locator('[data-test="nb-result"]')).toHaveText('Aucun résultat de covoiturage sur Vantelo')
    await expect(cards(page)).toHaveCount(0)
    await expect(page.locator('[data-test="see-more"]')).toHaveCount(0)
    await shot(page, 'results-empty')
  })

  test('a refused page keeps the list and asks for the same page again', async ({ page, standIn }) => {
    await seedRennesToSaintMalo(standIn, 25)
    await searchFromHome(page, ['Renn', 'Rennes'], ['Saint-M', 'Saint-Malo'])
    await expect(cards(page)).toHaveCount(10)
    // Set once the first ten cards are in, the rule hits the next page request and is spent by it:
    // the second tap gets 200.
    await standIn.fault({ method: 'GET', path: '/carpools/*', status: 500 })
    await page.locator('[data-test="see-more"]').click()
    await expect(page.getByText('Une erreur est survenue durant la recherche')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await page.locator('[data-test="see-more"]').click()
    // 20 shows that the refused page was asked for again: skipping to the third page would have
    // added its 5 ads and given 15.
    await expect(cards(page)).toHaveCount(20)
    const pages = await standIn.requests({ method: 'GET', path: '/carpools/*' })
    expect(pages.map((request) => request.status)).toEqual([500, 200])
  })

  test("an external offer's link shows its trip, and public transport is asked for that trip", async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/carpools/rdex/7001')
    await expect(page.locator('[data-test="chip-rdex"]')).toContainText('Résultats de recherche externe')
    await expect(page.locator('[data-test="recap-destination"]')).toHaveText('Vannes')
    await expect(page.getByText('Voir les annonces passager')).toHaveCount(0)
    await expect(page.locator('[data-test="nb-result"]')).toContainText('1 annonce de covoiturage trouvée')
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: '/public_transport/journeys' })).length)
      .toBe(1)
    const [journeys] = await standIn.requests({ method: 'GET', path: '/public_transport/journeys' })
    expect(journeys?.query.destination_latitude).toBe('47.6582')

    // Dropping the filter searches the same trip as an ordinary search.
    await page.locator('[data-test="chip-rdex"]').click()
    await expect(page.locator('[data-test="chip-rdex"]')).toHaveCount(0)
    await expect.poll(async () => (await standIn.requests({ method: 'POST', path: '/carpools' })).length).toBe(1)
  })

  test('the pencil, a new destination and "Rechercher" search again and show the new results only', async ({
    page,
    standIn,
  }) => {
    await seedRennesToSaintMalo(standIn, 3)
    await searchFromHome(page, ['Renn', 'Rennes'], ['Saint-M', 'Saint-Malo'])
    await expect(page.locator('[data-test="nb-result"]')).toContainText('3 annonces de covoiturages trouvées')
    await page.locator('[data-test="recap-edit"]').click()
    await expect(page).toHaveURL(/#\/carpools\/home$/)
    await pick(page, 'destination', 'Vitr', 'Vitré')
    await page.locator('[data-test="search"]').click()
    await expect(page).toHaveURL(/#\/carpools\/search$/)
    await expect
      .poll(async () => (await carpoolSearches(standIn)).map((search) => search.trip))
      .toContain('Rennes → Vitré')
    // Ionic keeps pages left behind in the DOM, so the first results page may still be there,
    // hidden. The :visible filter limits the check to the page on screen.
    await expect(page.locator('[data-test="recap-destination"]:visible')).toHaveText('Vitré')
    // No ad goes to Vitré: none of the first search's cards may stay.
    await expect(page.locator('[data-test="nb-result"]:visible')).toHaveText(
      'Aucun résultat de covoiturage sur Vantelo',
    )
    await expect(cards(page).filter({ visible: true })).toHaveCount(0)
    await shot(page, 'results-second-search')
  })
})
