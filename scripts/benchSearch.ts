// The results screen under a 4× slower CPU: from the search answer to the
// first painted card, and from a "Voir plus de résultats" answer to its cards,
// for 10 and 100 results; and the gzip size of the chunks the route adds.
// The API is answered from memory at once, so only the app's own work counts.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'

/**
 * An odd count, so that `median` picks a true middle value: index 2 of the five sorted times.
 */
const RUNS = 5
const CPU_SLOWDOWN = 4
/**
 * Held only against the median first card for 10 results; the figures for 100 are reported without
 * a limit.
 */
const AIM_MS = 100

const at = (time: string) => `1970-01-01T${time}:00+00:00`
/**
 * The UTC day 24 hours from now, so that the rides lie ahead whenever the bench runs.
 */
const tomorrow = () => {
  const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10)
  return `${day}T00:00:00+00:00`
}

const town = (name: string, latitude: number, longitude: number) => ({
  '@id': `/addresses/${name}`,
  latitude,
  longitude,
  streetAddress: 'Place de la Gare',
  postalCode: '35000',
  addressLocality: name,
  county: 'Ille-et-Vilaine',
  addressCountry: 'France',
  displayLabel: [name, 'Ille-et-Vilaine, France'],
})
const rennes = town('Rennes', 48.1147, -1.6794)
const saintMalo = town('Saint-Malo', 48.6493, -2.0257)

/**
 * Everything that varies comes from `id`, so each run gets the same cards. The time starts at
 * 07:00 (420 minutes) and wraps after 170 values, at 09:49: `id` 75 gives 495 minutes, hence
 * 08:15.
 */
function result(id: number) {
  const minutes = 420 + (id % 170)
  const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
  const point = (address: object, role: number, type: string, person: string) => ({
    address,
    time: at(time),
    role,
    type,
    person,
  })
  // The waypoints go in travel order, the passenger's stretch inside the driver's: role 1 goes
  // with the carpooler, role 2 with the requester.
  const leg = {
    proposalId: 1000 + id,
    matchingId: 2000 + id,
    waypoints: [
      point(rennes, 1, 'origin', 'carpooler'),
      point(rennes, 2, 'origin', 'requester'),
      point(saintMalo, 2, 'destination', 'requester'),
      point(saintMalo, 1, 'destination', 'carpooler'),
    ],
    originDriver: rennes,
    destinationDriver: saintMalo,
    originPassenger: rennes,
    destinationPassenger: saintMalo,
    multipleTimes: false,
  }
  return {
    id: 500_001 + id,
    frequency: 1,
    date: tomorrow(),
    time: at(time),
    outwardTime: at(time),
    returnTime: null,
    roundedPrice: '4.5',
    seats: 3,
    comment: 'Départ devant la gare',
    origin: rennes,
    destination: saintMalo,
    carpooler: {
      id: 100 + (id % 30),
      givenName: `Conducteur ${id}`,
      shortFamilyName: 'B.',
      avatars: ['/images/avatarsDefault/square_100.svg'],
      phoneDisplay: 1,
      experienced: false,
      numberOfBadges: 0,
      verifiedIdentity: false,
    },
    communities: [],
    pendingAsk: false,
    acceptedAsk: false,
    resultPassenger: { outward: leg },
  }
}

/**
 * Consecutive ids from `from`, so two pages never share a card: `results(0, 10)` has ids 500001 to
 * 500010, `results(10, 10)` 500011 to 500020.
 */
const results = (from: number, count: number) => Array.from({ length: count }, (_, i) => result(from + i))

/**
 * Installed before the app: times each answer's arrival and the painting of the
 * cards that follow it. Plain text, so that the page gets it as written.
 */
const probe = `
window.__answers = []
const open = XMLHttpRequest.prototype.open
XMLHttpRequest.prototype.open = function (method, url, ...rest) {
  const text = method + ' ' + String(url)
  // Registered before axios's own handler, so it runs first when the answer arrives.
  this.addEventListener('readystatechange', () => {
    if (this.readyState === 4) window.__answers.push({ url: text, at: performance.now() })
  })
  return open.call(this, method, url, ...rest)
}
// Each time more cards are ready to show (the screen kit's card has drawn
// itself), the start of the next frame is noted: that frame paints them.
// Noting it in the frame's own callback keeps it clear of later tasks.
window.__paints = []
let most = 0
const ready = () => document.querySelectorAll('.carpool-item.hydrated').length
new MutationObserver(() => {
  const count = ready()
  if (count <= most) return
  most = count
  requestAnimationFrame(() => window.__paints.push({ count, at: performance.now() }))
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
`

/**
 * The API is on another origin than the app, so the browser hands over its answers only with these
 * headers, the made-up ones included.
 */
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, accept, X-LOCALE',
}

// The search answer waits until the results screen has settled after its
// opening, so that the measure holds only the work that the answer causes.
async function answerApi(page: Page, baseUrl: string, size: number, searchGate: Promise<void>) {
  await page.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    // `baseUrl` must be a bare origin, without a path or final slash: otherwise this never matches
    // and the app's own files are aborted below.
    if (url.origin === baseUrl) return route.continue()
    const json = (body: unknown) =>
      route.fulfill({ status: 200, headers: cors, contentType: 'application/ld+json', body: JSON.stringify(body) })
    // The method is tested too, so that a preflight for the same path does not wait at the gate
    // but falls through to the 204 below.
    if (request.method() === 'POST' && url.pathname === '/carpools') {
      await searchGate
      // Announces twice as many results as it holds, which leaves a second page for `oneRun` to
      // ask for.
      return json({ nbResults: size * 2, results: results(0, size) })
    }
    if (request.method() === 'GET' && /^\/carpools\/\d+$/.test(url.pathname) && url.searchParams.has('page')) {
      return json({ results: results(size, size) })
    }
    if (url.pathname === '/public_transport/journeys') return json({ 'hydra:member': [] })
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    // Whatever else leaves the app's origin fails at once, so that no outside server can affect
    // the times.
    return route.abort()
  })
}

/**
 * Sorts a copy and leaves the caller's order alone. An even count gives the upper of the two
 * middle values, an empty list NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

/**
 * One measure in a fresh browser. `loaded` must come in empty: a file left from an earlier run
 * would count as a start asset and drop out of `routeAssets`.
 */
async function oneRun(baseUrl: string, size: number, loaded: Set<string>) {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Paris' })
    const page = await context.newPage()
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.origin === baseUrl && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname.replace(/^\//, ''))
    })
    await page.addInitScript({ content: probe })
    // The last search survives a restart: start from one between two towns.
    await page.addInitScript(
      ({ origin, destination }) => {
        // This function runs inside the page, where the constants of this module do not exist, so
        // the towns arrive as its argument.
        const searchObject = {
          search: true,
          role: 2,
          frequency: 1,
          outwardWaypoints: [origin, destination],
          outwardDate: new Date(Date.now() + 86_400_000).toISOString(),
          userId: null,
          adId: null,
        }
        localStorage.setItem('vuex', JSON.stringify({ searchStore: { searchObject } }))
      },
      { origin: rennes, destination: saintMalo },
    )
    // The promise's executor runs at once, so `openGate` is already the real resolver on the next
    // lines; the empty function only gives it a first value.
    let openGate = () => {}
    const searchGate = new Promise<void>((resolve) => {
      openGate = resolve
    })
    await answerApi(page, baseUrl, size, searchGate)
    await page.goto(`${baseUrl}/#/carpools/home`)
    await page.locator('.ion-page').first().waitFor({ state: 'visible', timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    // A copy, since `loaded` keeps growing. Taken once the network is idle, or late start files
    // would be put down to the route.
    const startAssets = new Set(loaded)

    // Slowed only from here on: the start is not part of this measure.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // Gives the time of the first matching answer, waiting while there is none. The pattern is
    // tried on method and URL together, without regard to case.
    const answerAt = (pattern: string) =>
      page.waitForFunction(
        (p) =>
          (window as unknown as { __answers: Array<{ url: string; at: number }> }).__answers.find((a) =>
            new RegExp(p, 'i').test(a.url),
          )?.at,
        pattern,
        { timeout: 60_000 },
      )
    // Changing only the hash keeps the document, and with it the probe's records.
    await page.evaluate(() => {
      location.hash = '#/carpools/search'
    })
    await page.locator('[data-test="tab-carpool"]').waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForTimeout(1500)
    openGate()
    const searchAnswer = (await (await answerAt('^post .*/carpools$')).jsonValue()) as number
    // The first frame, after `after`, in which at least `count` cards are painted.
    const painted = async (count: number, after: number) => {
      const at = await page.waitForFunction(
        ({ c, a }) =>
          (window as unknown as { __paints: Array<{ count: number; at: number }> }).__paints.find(
            (p) => p.count >= c && p.at > a,
          )?.at,
        { c: count, a: after },
        { timeout: 60_000 },
      )
      // Both times come from the page's own clock, so the delay in polling does not count. With an
      // answer at 1000 and paints of 1 card at 1040 and 10 at 1090, `painted(1, 1000)` gives 40
      // and `painted(10, 1000)` gives 90.
      return ((await at.jsonValue()) as number) - after
    }
    const firstCard = await painted(1, searchAnswer)
    const allCards = await painted(size, searchAnswer)
    await page.waitForTimeout(500)
    await page.locator('[data-test="see-more"]').click()
    const pageAnswer = (await (await answerAt('^get .*/carpools/\\d+')).jsonValue()) as number
    // Counts are totals on the screen: for a size of 10, the new page is complete at 20 cards and
    // its first card is the 11th. The paints are on record, so asking for the later one first
    // changes nothing.
    const pageCards = await painted(size * 2, pageAnswer)
    const pageFirst = await painted(size + 1, pageAnswer)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // What was requested after the snapshot: the files that opening and using the results screen
    // added to the start.
    const routeAssets = [...loaded].filter((file) => !startAssets.has(file))
    return { firstCard, allCards, pageFirst, pageCards, routeAssets }
  } finally {
    // Also reached when a wait times out, so a failed run leaves no browser behind.
    await browser.close()
  }
}

export interface SearchBench {
  lines: string[]
  overAim: boolean
  routeAssets: string[]
}

/** Runs against an app already served at `baseUrl`. */
export async function benchSearch(baseUrl: string): Promise<SearchBench> {
  const lines = [`Results screen, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs:`]
  let overAim = false
  // The union over both sizes and all runs, each file once.
  const routeAssets = new Set<string>()
  for (const size of [10, 100]) {
    const runs: Array<Awaited<ReturnType<typeof oneRun>>> = []
    for (let run = 0; run < RUNS; run += 1) {
      const outcome = await oneRun(baseUrl, size, new Set())
      runs.push(outcome)
      for (const file of outcome.routeAssets) routeAssets.add(file)
    }
    // Each figure has its own median, so those on one line may come from different runs.
    const ms = (pick: (r: (typeof runs)[number]) => number) => `${median(runs.map(pick)).toFixed(0)} ms`
    lines.push(
      `  ${String(size).padStart(3)} results: search answer → first card ${ms((r) => r.firstCard)}, all ${size} ${ms((r) => r.allCards)}; ` +
        `"Voir plus" answer → first new card ${ms((r) => r.pageFirst)}, all ${size} ${ms((r) => r.pageCards)}`,
    )
    // Compares the unrounded median, and exactly 100 still passes: 100.3 is printed as "100 ms"
    // and yet counts as over.
    if (size === 10 && median(runs.map((r) => r.firstCard)) > AIM_MS) overAim = true
  }
  return { lines, overAim, routeAssets: [...routeAssets] }
}
