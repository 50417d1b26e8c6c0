import { loadEnv } from 'vite'
import { checkEnv } from '../src/core/config/configKeys.ts'

// Environment variables of the same name win over the .env files (Vite's rule).
export function checkBuildEnv(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VUE_APP_')
  const problems = checkEnv(env)
  if (problems.length > 0) {
    throw new Error(`Build configuration is invalid:\n  ${problems.join('\n  ')}`)
  }
}
