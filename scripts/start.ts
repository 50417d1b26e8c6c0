// npm start: builds the app for the stand-in, then serves both on loopback —
// the stand-in API on 127.0.0.1:8080 and the app on 127.0.0.1:8100.
import { build, preview } from 'vite'
import { buildStandIn } from '../sandbox/app.ts'

const HOST = '127.0.0.1'
const API_PORT = 8080
const APP_PORT = 8100

async function main() {
  await build({ mode: 'standin', logLevel: 'warn' })
  const standIn = await buildStandIn({ mode: 'dev' })
  await standIn.listen({ host: HOST, port: API_PORT })
  const app = await preview({ mode: 'standin', preview: { host: HOST, port: APP_PORT, strictPort: true } })

  console.log(`Stand-in API: http://${HOST}:${API_PORT}`)
  console.log(`App:          http://${HOST}:${APP_PORT}  (open it in a phone-sized window)`)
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
