import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { STAND_IN_URL, WORKER } from './urls.ts'
import { startWorkerServers } from './servers.ts'
import type { FaultRule as StoredFaultRule, LoggedRequest } from '../sandbox/controls.ts'

export { expect }

export interface MemberTokens {
  token: string
  refreshToken: string
}

/** A rule of the stand-in's fault control, as a test posts it. */
export type FaultRule = Omit<StoredFaultRule, 'id' | 'count'> & { count?: number }

export type { LoggedRequest }

/** The stand-in's test controls, as the tests use them. */
export class StandIn {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    const answer = await this.api.post(`${STAND_IN_URL}/__test/reset`, { data: {} })
    expect(answer.ok(), 'the stand-in resets').toBe(true)
  }

  /** Signs a demo member in through the API, as the login screen would. */
  async signIn(username: string, password: string): Promise<MemberTokens> {
    const answer = await this.api.post(`${STAND_IN_URL}/login`, { data: { username, password } })
    expect(answer.ok(), `demo login of ${username}`).toBe(true)
    return (await answer.json()) as MemberTokens
  }

  async expireTokens(who: number | 'anonymous' | 'all', kind: 'access' | 'refresh' | 'both'): Promise<void> {
    const answer = await this.api.post(`${STAND_IN_URL}/__test/tokens/expire`, { data: { who, kind } })
    expect(answer.ok()).toBe(true)
  }

  async fault(rule: FaultRule): Promise<void> {
    const answer = await this.api.post(`${STAND_IN_URL}/__test/faults`, { data: rule })
    expect(answer.ok()).toBe(true)
  }

  /** Keeps only the records `ids` of a collection, so that a test counts what it seeded. */
  async keepOnly(collection: string, ids: number[]): Promise<void> {
    const answer = await this.api.delete(`${STAND_IN_URL}/__test/state/${collection}?keep=${ids.join(',')}`)
    expect(answer.ok(), `${collection} trimmed`).toBe(true)
  }

  /** Adds `count` copies of a record; "{n}" in a text of `changes` becomes the copy's number (01, 02 …). */
  async copies(collection: string, id: number, count: number, changes: Record<string, unknown> = {}): Promise<void> {
    const answer = await this.api.post(`${STAND_IN_URL}/__test/state/${collection}/${id}/copies`, {
      data: { count, changes },
    })
    expect(answer.ok(), `${count} copies of ${collection} ${id}`).toBe(true)
  }

  /** The request log, oldest first, optionally for one method and path. */
  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString()
    const answer = await this.api.get(`${STAND_IN_URL}/__test/requests${query ? `?${query}` : ''}`)
    expect(answer.ok()).toBe(true)
    return (await answer.json()) as LoggedRequest[]
  }
}

/** Puts the tokens in device storage before the app's script runs. */
export async function storeTokens(page: Page, tokens: Partial<MemberTokens> & { anonymous?: string }): Promise<void> {
  await page.addInitScript((t) => {
    // Only on the first load: a reload must see what the app itself stored.
    if (location.protocol === 'about:' || sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    if (t.token) localStorage.setItem('tokenUser', t.token)
    if (t.refreshToken) localStorage.setItem('refreshTokenUser', t.refreshToken)
    if (t.anonymous) localStorage.setItem('tokenAnonymousUser', t.anonymous)
  }, tokens)
}

/**
 * Waits until no animation runs on the page (page transitions, modals, toasts);
 * endless ones, such as spinners, do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
}

/**
 * Stops the page's clock where it is. The time asked is read from the page a moment before;
 * on a busy machine the page may already be past it, and then it is read again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250))
      return
    } catch (error) {
      if (!String(error).includes('to the past')) throw error
    }
  }
}

export interface HeldRequests {
  /** Resolves once the first request is held. */
  reached: Promise<void>
  /** How many requests have been held so far. */
  count: () => number
  /** Lets the held requests, and those that follow, go on. */
  release: () => void
}

/** Holds the page's requests to the addresses given (of one method, if given) until released. */
export async function holdRequests(
  page: Page,
  url: RegExp | ((url: URL) => boolean),
  method?: string,
): Promise<HeldRequests> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let reach: () => void = () => {}
  const reached = new Promise<void>((resolve) => (reach = resolve))
  let count = 0
  await page.route(url, async (route) => {
    if (method && route.request().method() !== method) return route.fallback()
    count += 1
    reach()
    await held
    await route.continue()
  })
  return { reached, count: () => count, release }
}

/** Screenshots to look at, in SHOTS_DIR or test-results/shots, once the page transition has ended. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await settled(page)
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}.png`, ...options })
}

export const storageOf = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** A member who can sign in: the demo logins (`e2e/core/demo.ts`) or one that a test registered. */
export interface Login {
  email: string
  password: string
}

/** The `signedInAs` fixture, for helpers that sign a member in. */
export type SignedInAs = (member: Login, page?: Page) => Promise<MemberTokens>

interface Fixtures {
  standIn: StandIn
  /**
   * Signs the member in through the stand-in and puts the tokens in the device
   * storage of `page` (the test's own page unless another is given) before its
   * first load; answers the tokens.
   */
  signedInAs: SignedInAs
  /** Console errors that a test expects (the browser's own network lines are always allowed). */
  allowedConsoleErrors: RegExp[]
}

interface WorkerFixtures {
  /** This worker's stand-in and app servers, for all its tests. */
  workerServers: void
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServers: [
    async ({}, use) => {
      const servers = await startWorkerServers(WORKER)
      await use()
      await servers.close()
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  allowedConsoleErrors: [[], { option: true }],
  // Every test starts from the fixture world, whether it talks to the stand-in or not.
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
  signedInAs: async ({ page, standIn }, use) => {
    await use(async (member, target = page) => {
      const tokens = await standIn.signIn(member.email, member.password)
      await storeTokens(target, tokens)
      return tokens
    })
  },
  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      // Chromium reports every 4xx/5xx answer and refused connection itself;
      // those are the API's answers that a test provokes, not app errors.
      if (text.startsWith('Failed to load resource')) return
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return
      problems.push(`console: ${text}`)
    })
    await use(page)
    expect(problems, 'no console error and no uncaught error').toEqual([])
  },
})
