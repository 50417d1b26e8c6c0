/*
 * Finds the browser to launch: CHROMIUM_PATH is returned as it stands, otherwise the first
 * executable match in PATH order wins, with chromium tried before chromium-browser in each
 * directory.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else PATH.
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH")
}
