import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium.ts'
import {
  APP_PORT,
  APP_URL,
  PROBE_APP_PORT,
  PROBE_APP_URL,
  SOLIDARY_APP_PORT,
  SOLIDARY_APP_URL,
  STAND_IN_PORT,
  STAND_IN_URL,
  buildEnv,
  solidarySwitches,
} from './e2e/urls.ts'

const out = `dist-e2e${process.env.E2E_PORT_OFFSET ? `-${process.env.E2E_PORT_OFFSET}` : ''}`

/** The app built in the e2e mode into `outDir`, then served by vite preview. */
const appServer = (outDir: string, port: number, url: string, env: Record<string, string>) => ({
  command:
    `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --logLevel warn && ` +
    `npx vite preview --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
  env,
  url,
  reuseExistingServer: !process.env.CI,
  timeout: 120_000,
})

// The app is built once in the e2e mode and served by vite preview; a second
// build with the start-up probe switched on serves the service-unavailable case,
// a third with the solidary switches on serves the volunteer screens.
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_PORT_OFFSET ? `test-results-${process.env.E2E_PORT_OFFSET}` : 'test-results',
  // One stand-in, reset before each test: tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: 'Europe/Paris',
    locale: 'fr-FR',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${STAND_IN_URL}/rdex/journeys`,
      env: {
        STANDIN_MODE: 'test',
        PORT: String(STAND_IN_PORT),
        CORS_ORIGINS: `${APP_URL},${PROBE_APP_URL},${SOLIDARY_APP_URL}`,
        LINK_BASE: APP_URL,
        // The fake online payment page returns to the app.
        APP_URL,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    appServer(out, APP_PORT, APP_URL, buildEnv()),
    appServer(`${out}-probe`, PROBE_APP_PORT, PROBE_APP_URL, { ...buildEnv(), VUE_APP_CHECK_API_ALIVED: 'true' }),
    appServer(`${out}-solidary`, SOLIDARY_APP_PORT, SOLIDARY_APP_URL, {
      ...buildEnv(),
      VUE_APP_DOMAIN: SOLIDARY_APP_URL,
      ...solidarySwitches(),
    }),
  ],
})
