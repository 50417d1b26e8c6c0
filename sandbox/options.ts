// Settings of one stand-in instance: read from the environment, overridable in-process.
export type StandInMode = 'dev' | 'test' | 'demo'

export interface StandInOptions {
  mode: StandInMode
  jwtSecret: string
  /** Lifetimes in seconds. */
  accessTtl: number
  anonTtl: number
  refreshTtl: number
  anonUsername: string
  anonPassword: string
  /** The stand-in's own base, for /media links. */
  publicUrl: string
  /** The app's web base, for the payment return. */
  appUrl: string
  /** The only accepted start of an e-mailed backLink. */
  linkBase: string
  timeZone: string
  corsOrigins: string[]
  /** Overlay directory of fixture files; the built-in set is used for anything it lacks. */
  fixtures?: string
  /** Console logging of requests (never bodies, tokens or headers). */
  logger?: boolean
}

// Dev-only values, matching the app's development build; a real deployment sets its own.
const DEV_JWT_SECRET = 'standin-dev-only-jwt-secret-not-for-production'
const DEV_ANON_PASSWORD = 'standinAnon2027X'

function numberFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Invalid lifetime setting: ${text}`)
  return value
}

function modeFrom(text: string | undefined): StandInMode {
  if (text === undefined || text === '') return 'dev'
  if (text === 'dev' || text === 'test' || text === 'demo') return text
  throw new Error(`Unknown STANDIN_MODE: ${text}`)
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInOptions {
  const port = env.PORT ?? '8080'
  return {
    mode: modeFrom(env.STANDIN_MODE),
    jwtSecret: env.JWT_SECRET || DEV_JWT_SECRET,
    accessTtl: numberFrom(env.ACCESS_TTL, 3600),
    anonTtl: numberFrom(env.ANON_TTL, 3600),
    refreshTtl: numberFrom(env.REFRESH_TTL, 30 * 24 * 3600),
    anonUsername: env.ANON_USERNAME || 'mobile',
    anonPassword: env.ANON_PASSWORD || DEV_ANON_PASSWORD,
    publicUrl: (env.PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    appUrl: (env.APP_URL || 'http://127.0.0.1:8100').replace(/\/+$/, ''),
    linkBase: (env.LINK_BASE || 'http://127.0.0.1:8100').replace(/\/+$/, ''),
    timeZone: env.TIME_ZONE || 'Europe/Paris',
    corsOrigins: (env.CORS_ORIGINS || 'http://127.0.0.1:8100,http://localhost:8100')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    fixtures: env.FIXTURES || undefined,
    logger: env.STANDIN_MODE !== 'test',
  }
}
