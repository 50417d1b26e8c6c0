import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium.ts'
import { availableParallelism } from 'node:os'
import { APP_URL, MAX_WORKERS } from './e2e/urls.ts'

// Each worker has a stand-in and app servers of its own (e2e/servers.ts), so tests
// run side by side: two thirds of the cores, at least 3, at most the workers a port block holds.
const workers = Math.min(MAX_WORKERS, Math.max(3, Math.floor((availableParallelism() * 2) / 3)))

export default defineConfig({
  testDir: 'e2e',
  // Beside the specs, e2e/ holds unit tests of its own helpers (run by vitest).
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_PORT_OFFSET ? `test-results-${process.env.E2E_PORT_OFFSET}` : 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  workers,
  fullyParallel: true,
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
})
