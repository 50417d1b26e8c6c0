// How long the start keeps the main thread blocked on a phone-like CPU, against
// a bare tabs app of the screen kit built from the same package versions. Each
// home page loads in a fresh browser with the CPU slowed 4×, the two apps in
// turn; the blocking time is the sum over long tasks of their time beyond 50 ms,
// from navigation until the home page shows and the network is quiet.
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'

const RUNS = 3
const CPU_SLOWDOWN = 4
const QUIET_MS = 500
const BARE_ROOT = fileURLToPath(new URL('./bareTabs', import.meta.url))
const BARE_OUT = fileURLToPath(new URL('../dist-bare', import.meta.url))

/** Installed before any script of the page: notes every long task. */
const probe = `
window.__longTasks = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
}).observe({ type: 'longtask', buffered: true })
`

// The API answers at once from memory, the way a visitor's start goes: the
// anonymous sign-in, then empty collections.
async function answerApi(page: Page, origin: string) {
  await page.route('**/*', (route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (url.origin === origin) return route.continue()
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, accept, X-LOCALE',
    }
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
    const body = url.pathname === '/auth' ? { token: 'anonymous', refreshToken: 'anonymous' } : { 'hydra:member': [] }
    return route.fulfill({ status: 200, headers, contentType: 'application/ld+json', body: JSON.stringify(body) })
  })
}

/** Resolves once no request of the page has been in flight for `QUIET_MS`. */
function networkQuiet(page: Page): Promise<void> {
  let inFlight = 0
  let timer: NodeJS.Timeout | undefined
  return new Promise((resolve) => {
    const arm = () => {
      clearTimeout(timer)
      if (inFlight === 0) timer = setTimeout(resolve, QUIET_MS)
    }
    page.on('request', () => {
      inFlight += 1
      clearTimeout(timer)
    })
    const done = () => {
      inFlight = Math.max(0, inFlight - 1)
      arm()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    arm()
  })
}

/** One cold load of `url`: the blocking time in ms until `ready` shows and the network is quiet. */
export async function blockingTime(url: string, ready: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Paris' })
    const page = await context.newPage()
    await page.addInitScript({ content: probe })
    await answerApi(page, new URL(url).origin)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const quiet = networkQuiet(page)
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 })
    await quiet
    const end = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks,
    )
    return tasks.filter((t) => t.start < end).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
  } finally {
    await browser.close()
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

const urlOf = (server: PreviewServer) => {
  const address = server.httpServer.address()
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
}

export interface StartBench {
  lines: string[]
  ratio: number
}

/** Builds and serves the bare tabs app; `close` stops its server. */
export async function serveBare(): Promise<{ url: string; close: () => Promise<void> }> {
  // Its build warnings (chunk sizes, the kit's CSS) are the kit's own, not ours.
  const bare = { configFile: false as const, root: BARE_ROOT, logLevel: 'error' as const }
  await build({ ...bare, plugins: [vue()], build: { outDir: BARE_OUT, emptyOutDir: true } })
  const server = await preview({ ...bare, build: { outDir: BARE_OUT }, preview: { host: '127.0.0.1', port: 0 } })
  return { url: urlOf(server), close: () => new Promise<void>((done) => server.httpServer.close(() => done())) }
}

/** Measures the app served at `appUrl` and the bare app served at `bareUrl` in turn. */
export async function benchStart(appUrl: string, bareUrl: string): Promise<StartBench> {
  const ours: number[] = []
  const theirs: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    ours.push(await blockingTime(appUrl, '[data-test="home-page"]'))
    theirs.push(await blockingTime(bareUrl, '[data-test="bare-home"] ion-toolbar'))
  }
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`
  const ratio = median(ours) / median(theirs)
  return {
    ratio,
    lines: [
      `Start, blocking time with the CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold loads:`,
      `  this app ${ms(ours)}, bare tabs app ${ms(theirs)}, ratio ${ratio.toFixed(2)}`,
    ],
  }
}
