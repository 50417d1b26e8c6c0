// Lighthouse's mobile audit (its default settings: a mid-range phone, a slow
// 4G network, the CPU slowed 4×, simulated) of the app's home page beside the
// bare tabs app's, in turn, and of the Messages list and the Profile tab signed
// in as a demo member. The app is built against a stand-in on loopback, so that
// the pages fill in as they do for a person. Slow: it runs in the bench only.
import { chromiumPath } from '../e2e/chromium.ts'
import { median } from './benchStart.ts'
import type { ServedStandIn, Tokens } from './standInBuild.ts'

const RUNS = 3

// Lighthouse and its browser driver load only when this part runs, typed here
// by what it uses: a checkout whose node_modules predates them still
// type-checks and runs the rest of the bench.
interface Report {
  runtimeError?: { message: string }
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>
  categories: Record<string, { score: number | null } | undefined>
}
interface DriverPage {
  goto(url: string): Promise<unknown>
  evaluate<A>(run: (arg: A) => void, arg: A): Promise<unknown>
}
interface Driver {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<{
    newPage(): Promise<DriverPage>
    close(): Promise<void>
  }>
}
type Lighthouse = (
  url: string,
  flags: object,
  config: undefined,
  page: DriverPage,
) => Promise<{ lhr: Report } | undefined>

async function tools(): Promise<{ lighthouse: Lighthouse; driver: Driver }> {
  const [lighthouseName, driverName] = ['lighthouse', 'puppeteer-core']
  const [lh, pp] = await Promise.all([import(lighthouseName), import(driverName)])
  return { lighthouse: (lh as { default: Lighthouse }).default, driver: (pp as { default: Driver }).default }
}

export interface Audit {
  score: number
  blocking: number
  lcp: number
  fcp: number
  cls: number
  scriptBytes: number
  scriptFiles: number
}

interface Target {
  name: string
  url: () => string
  /** Tokens put in the page's storage before the audit. */
  signedIn?: boolean
  /** The page that this one is set against. */
  against?: string
}

/** One audit in a fresh browser (cold cache); with `tokens`, the member's storage is kept. */
async function audit(url: string, tokens?: Tokens): Promise<Audit> {
  const { lighthouse, driver } = await tools()
  const browser = await driver.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  })
  try {
    const page = await browser.newPage()
    if (tokens) {
      // A file of the app's origin that is not the app: the storage is written before any of its script runs.
      await page.goto(new URL('/assets/favicon.ico', url).href)
      await page.evaluate((t) => {
        localStorage.setItem('tokenUser', t.token)
        localStorage.setItem('refreshTokenUser', t.refreshToken)
      }, tokens)
    }
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: Boolean(tokens) },
      undefined,
      page,
    )
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    const requests =
      (lhr.audits['network-requests']?.details as { items?: Array<Record<string, unknown>> })?.items ?? []
    const scripts = requests.filter((r) => r.resourceType === 'Script')
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      blocking: value('total-blocking-time'),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      scriptBytes: scripts.reduce((n, r) => n + Number(r.transferSize ?? 0), 0),
      scriptFiles: scripts.length,
    }
  } finally {
    await browser.close()
  }
}

const medianAudit = (audits: Audit[]): Audit => {
  const of = (key: keyof Audit) => median(audits.map((a) => a[key]))
  return {
    score: of('score'),
    blocking: of('blocking'),
    lcp: of('lcp'),
    fcp: of('fcp'),
    cls: of('cls'),
    scriptBytes: of('scriptBytes'),
    scriptFiles: of('scriptFiles'),
  }
}

export interface LighthouseBench {
  lines: string[]
  pages: Record<string, Audit>
}

/** `bareUrl`: the bare tabs app, already served; `standIn`: the app's stand-in build, served. */
export async function benchLighthouse(bareUrl: string, standIn: ServedStandIn): Promise<LighthouseBench> {
  const { appUrl } = standIn
  const targets: Target[] = [
    { name: 'home, this app', url: () => `${appUrl}/`, against: 'home, bare tabs app' },
    { name: 'home, bare tabs app', url: () => `${bareUrl}/` },
    {
      name: 'Messages list (signed in)',
      url: () => `${appUrl}/#/carpools/messages`,
      signedIn: true,
      against: 'bare tabs app, second tab',
    },
    { name: 'bare tabs app, second tab', url: () => `${bareUrl}/#/tabs/tab2` },
    {
      name: 'Profile tab (signed in)',
      url: () => `${appUrl}/#/carpools/profile`,
      signedIn: true,
      against: 'bare tabs app, second tab',
    },
  ]
  const runs = new Map<string, Audit[]>(targets.map((t) => [t.name, []]))
  const tokens = await standIn.signIn()
  for (let run = 0; run < RUNS; run += 1) {
    for (const target of targets)
      runs.get(target.name)?.push(await audit(target.url(), target.signedIn ? tokens : undefined))
  }

  const pages = Object.fromEntries([...runs].map(([name, audits]) => [name, medianAudit(audits)]))
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
  const lines = [`Lighthouse ${RUNS}× per page, mobile defaults, alternated, medians:`]
  lines.push(`  ${'page'.padEnd(28)} score  blocking     LCP     FCP    CLS  start JS`)
  for (const target of targets) {
    const a = pages[target.name]!
    const scores = runs
      .get(target.name)!
      .map((r) => r.score)
      .join('/')
    lines.push(
      `  ${target.name.padEnd(28)} ${String(a.score).padStart(3)} (${scores}) ${`${a.blocking.toFixed(0)} ms`.padStart(7)}` +
        ` ${s(a.lcp).padStart(7)} ${s(a.fcp).padStart(7)} ${a.cls.toFixed(3).padStart(6)}` +
        `  ${(a.scriptBytes / 1024).toFixed(1)} KiB in ${a.scriptFiles} files`,
    )
  }
  for (const target of targets.filter((t) => t.against)) {
    const a = pages[target.name]!
    const b = pages[target.against!]!
    const ratio = (x: number, y: number) => (y > 0 ? (x / y).toFixed(2) : x > 0 ? '∞' : '1.00')
    lines.push(
      `  ${target.name} against ${target.against}: score ${a.score - b.score >= 0 ? '+' : ''}${a.score - b.score},` +
        ` blocking ×${ratio(a.blocking, b.blocking)}, LCP ×${ratio(a.lcp, b.lcp)}, FCP ×${ratio(a.fcp, b.fcp)}`,
    )
  }
  return { lines, pages }
}
