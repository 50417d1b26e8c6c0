import type { FullConfig } from '@playwright/test'
import { buildApps, checkPortsFree } from './servers.ts'

// Before any worker starts: every port of the run is free, and the apps are built.
export default async function globalSetup(config: FullConfig): Promise<void> {
  await checkPortsFree(config.workers)
  await buildApps()
}
