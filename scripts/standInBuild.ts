// The stand-in build of `npm start`, served on loopback beside the stand-in API,
// for the bench parts that use the app as a signed-in member would.
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { buildStandIn } from '../sandbox/app.ts'

const HOST = '127.0.0.1'
const OUT = fileURLToPath(new URL('../dist-lighthouse', import.meta.url))
const MEMBER = { username: 'alice.martin@demo.test', password: 'AliceDemo2027' }

export interface Tokens {
  token: string
  refreshToken: string
}

export interface ServedStandIn {
  apiUrl: string
  appUrl: string
  /** The demo member's tokens, from the stand-in's login. */
  signIn(): Promise<Tokens>
  close(): Promise<void>
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, once the probe has released the port, so that the caller can bind it itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen({ host: HOST, port: 0 }, () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

const closeServer = (server: PreviewServer) => new Promise<void>((done) => server.httpServer.close(() => done()))

export async function serveStandInBuild(): Promise<ServedStandIn> {
  const [apiPort, appPort] = [await freePort(), await freePort()]
  const apiUrl = `http://${HOST}:${apiPort}`
  const appUrl = `http://${HOST}:${appPort}`
  // The build is aimed at this run's ports.
  const env = { VUE_APP_API_URL: apiUrl, VUE_APP_WEB_URL: apiUrl, VUE_APP_DOMAIN: appUrl }
  // A variable that was unset is kept here with the value undefined, so that the finally block can
  // tell it from one set to an empty string.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({ mode: 'standin', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset before is deleted instead.
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const standIn = await buildStandIn({
    mode: 'dev',
    publicUrl: apiUrl,
    appUrl,
    linkBase: appUrl,
    corsOrigins: [appUrl],
    logger: false,
  })
  await standIn.listen({ host: HOST, port: apiPort })
  const app = await preview({
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { host: HOST, port: appPort, strictPort: true },
  })
  return {
    apiUrl,
    appUrl,
    async signIn() {
      const login = await fetch(`${apiUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(MEMBER),
      })
      // fetch resolves on an error status too, so without this check an error body would be
      // returned as tokens.
      if (!login.ok) throw new Error(`The demo login answered ${login.status}`)
      return (await login.json()) as Tokens
    },
    async close() {
      await closeServer(app)
      await standIn.close()
    },
  }
}
