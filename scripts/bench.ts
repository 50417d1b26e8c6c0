// Builds the app, then measures what the start route costs: the JavaScript and
// CSS that the browser loads before the first screen shows, and the largest
// chunk left for later. Sizes are gzip, from the built files. Then Lighthouse's
// mobile audit of the start pages (slow: several minutes), and the heap over
// loops through the member's screens (a few minutes).
//   npm run bench               everything
//   npm run bench -- start      the sizes, the search screen and the start's blocking time
//   npm run bench -- lighthouse the Lighthouse part alone
//   npm run bench -- heap       the heap part alone
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'
import { benchSearch, type SearchBench } from './benchSearch.ts'
import { benchStart, serveBare, type StartBench } from './benchStart.ts'
import { benchLighthouse } from './benchLighthouse.ts'
import { benchHeap, HEAP_RATIO_BAR } from './benchHeap.ts'
import { serveStandInBuild } from './standInBuild.ts'

const OUT = 'dist'
const START_BUDGET_KB = 180
const BLOCKING_RATIO_BAR = 1

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The assets that a phone-sized browser fetches until the first screen is there. */
async function startRouteAssets(baseUrl: string): Promise<Set<string>> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const loaded = new Set<string>()
    // The API is not needed to draw the first screen: the sign-in start fails
    // at once and the app goes on as a visitor.
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url())
      if (url.origin !== baseUrl) return route.abort()
      if (/\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname.replace(/^\//, ''))
      return route.continue()
    })
    await page.goto(baseUrl)
    await page.locator('.ion-page').first().waitFor({ state: 'visible', timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    return loaded
  } finally {
    await browser.close()
  }
}

async function main() {
  const part = process.argv[2] ?? 'all'
  if (!['all', 'start', 'lighthouse', 'heap'].includes(part))
    throw new Error(`Unknown bench part "${part}": start, lighthouse or heap`)
  const runs = (name: string) => part === 'all' || part === name
  const bare = runs('start') || runs('lighthouse') ? await serveBare() : undefined
  try {
    if (runs('start')) await benchBuild(bare!.url)
    if (runs('lighthouse') || runs('heap')) {
      const standIn = await serveStandInBuild()
      try {
        if (runs('lighthouse')) {
          const { lines } = await benchLighthouse(bare!.url, standIn)
          for (const line of lines) console.log(line)
        }
        if (runs('heap')) {
          const heap = await benchHeap(standIn)
          for (const line of heap.lines) console.log(line)
          if (heap.ratio > HEAP_RATIO_BAR) console.error(`The heap grows more than ×${HEAP_RATIO_BAR} over the loops`)
        }
      } finally {
        await standIn.close()
      }
    }
  } finally {
    await bare?.close()
  }
}

async function benchBuild(bareUrl: string) {
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const server = await preview({ logLevel: 'warn', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  let startAssets: Set<string>
  let search: SearchBench
  let blocking: StartBench
  try {
    startAssets = await startRouteAssets(`http://127.0.0.1:${port}`)
    search = await benchSearch(`http://127.0.0.1:${port}`)
    blocking = await benchStart(`http://127.0.0.1:${port}`, bareUrl)
  } finally {
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }

  const assets = filesUnder(OUT)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ file: relative(OUT, f), gzip: gzipOf(f) }))
  const start = assets.filter((a) => startAssets.has(a.file))
  const startJs = start.filter((a) => a.file.endsWith('.js')).reduce((n, a) => n + a.gzip, 0)
  const startCss = start.filter((a) => a.file.endsWith('.css')).reduce((n, a) => n + a.gzip, 0)
  const lazy = assets.filter((a) => a.file.endsWith('.js') && !startAssets.has(a.file)).sort((a, b) => b.gzip - a.gzip)

  console.log('Start route, loaded before the first screen (gzip):')
  for (const a of start.sort((x, y) => y.gzip - x.gzip)) console.log(`  ${kb(a.gzip).padStart(9)}  ${a.file}`)
  const startFiles = start.filter((a) => a.file.endsWith('.js')).length
  console.log(`  JavaScript ${kb(startJs)} in ${startFiles} files (budget ${START_BUDGET_KB} KB), CSS ${kb(startCss)}`)
  const largest = lazy[0]
  console.log(largest ? `Largest lazy chunk: ${largest.file}, ${kb(largest.gzip)} gzip` : 'No lazy chunk')

  // ---- Search results screen ----
  const routeChunks = assets.filter((a) => search.routeAssets.includes(a.file) && !startAssets.has(a.file))
  console.log('Search results route, chunks added to the start route (gzip):')
  for (const a of routeChunks.sort((x, y) => y.gzip - x.gzip)) console.log(`  ${kb(a.gzip).padStart(9)}  ${a.file}`)
  console.log(`  total ${kb(routeChunks.reduce((n, a) => n + a.gzip, 0))}`)
  for (const line of search.lines) console.log(line)
  if (search.overAim) console.error('The first card of 10 results takes longer than the 100 ms aim')
  // ---- end of the search results screen ----

  for (const line of blocking.lines) console.log(line)
  if (blocking.ratio > BLOCKING_RATIO_BAR) console.error(`The start blocks longer than the bare tabs app`)

  if (startJs > START_BUDGET_KB * 1024) {
    console.error(`The start route's JavaScript is over budget by ${kb(startJs - START_BUDGET_KB * 1024)}`)
    process.exitCode = 1
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message)
  process.exit(1)
})
