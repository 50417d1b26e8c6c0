// npm start: builds the app for the stand-in, then serves both on loopback.
// The ports are those of the end-to-end settings: 8080 (stand-in) and 8100
// (app), or the block that E2E_PORT_OFFSET names. They are checked before the
// build, so that a port already taken stops the start at once.
import { createServer } from 'node:net'
import { build, preview } from 'vite'
import { buildStandIn } from '../sandbox/app.ts'
import { APP_PORT, APP_URL, STAND_IN_PORT, STAND_IN_URL } from '../e2e/urls.ts'

const HOST = '127.0.0.1'

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ host: HOST, port }, () => probe.close(() => resolve(true)))
  })
}

async function main() {
  for (const port of [STAND_IN_PORT, APP_PORT]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is taken; set E2E_PORT_OFFSET to use others`)
  }
  // The build reaches the stand-in on these ports; other settings come from .env.standin and .env.
  process.env.VUE_APP_API_URL = STAND_IN_URL
  process.env.VUE_APP_WEB_URL = STAND_IN_URL
  process.env.VUE_APP_DOMAIN = APP_URL
  await build({ mode: 'standin', logLevel: 'warn' })
  const standIn = await buildStandIn({
    mode: 'dev',
    publicUrl: STAND_IN_URL,
    appUrl: APP_URL,
    linkBase: APP_URL,
    corsOrigins: [APP_URL],
  })
  await standIn.listen({ host: HOST, port: STAND_IN_PORT })
  const app = await preview({ mode: 'standin', preview: { host: HOST, port: APP_PORT, strictPort: true } })

  console.log(`Stand-in API: ${STAND_IN_URL}`)
  console.log(`App:          ${APP_URL}  (open it in a phone-sized window)`)
  console.log('Demo logins: see sandbox/README.md. Ctrl+C stops both.')

  const stop = () => {
    app.httpServer.close()
    void standIn.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error('Start failed:', error instanceof Error ? error.message : 'unknown error')
  process.exit(1)
})
