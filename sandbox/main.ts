// Starts the stand-in API on 127.0.0.1:PORT (npm run sandbox).
import { buildStandIn } from './app.ts'

/**
 * Builds the app, listens on the loopback address, ends the process with code 1 when listening
 * fails, and closes the app before exiting with 0 on SIGINT or SIGTERM.
 */
const port = Number(process.env.PORT ?? 8080)
const app = await buildStandIn()
try {
  await app.listen({ host: '127.0.0.1', port })
  console.log(`Stand-in API (${app.standIn.options.mode}) on http://127.0.0.1:${port}`)
} catch (error) {
  console.error('The stand-in could not start:', error instanceof Error ? error.message : 'unknown error')
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
