// Starts the stand-in in-process for Vitest tests, on an ephemeral port, in test mode.
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from './app.ts'
import type { FaultRule, LoggedRequest, MailRecord } from './controls.ts'
import type { StandInOptions } from './options.ts'

export type FaultSpec = Omit<FaultRule, 'id' | 'count'> & { count?: number }

export interface RequestFilter {
  method?: string
  /** Exact, or with "*" wildcards and an optional "?key=value" part. */
  path?: string
  since?: string
}

export interface StandInControl {
  /** Reloads the fixture world and clears every control (tokens issued before answer 401). */
  reset(fixtures?: string): Promise<void>
  /** Tokens of that kind issued so far answer 401 from now on. */
  expire(who: number | 'anonymous' | 'all', kind?: 'access' | 'refresh' | 'both'): Promise<void>
  fault(rule: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  /** The last e-mail to that address, or null. */
  mail(to: string): Promise<MailRecord | null>
  setConfig(ttls: { accessTtl?: number; anonTtl?: number; refreshTtl?: number }): Promise<void>
}

export interface RunningStandIn {
  /** Base URL, e.g. "http://127.0.0.1:43121" (no trailing slash). */
  url: string
  app: FastifyInstance
  control: StandInControl
  close(): Promise<void>
}

export async function startStandIn(overrides: Partial<StandInOptions> = {}): Promise<RunningStandIn> {
  const app = await buildStandIn({ mode: 'test', logger: false, ...overrides })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('The stand-in has no port')
  const url = `http://127.0.0.1:${address.port}`
  if (overrides.publicUrl === undefined) {
    // Picture and icon links name the port actually taken.
    app.standIn.options.publicUrl = url
    app.standIn.reset()
  }
  // Controls go through the server's own routes, as an end-to-end test would use them.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await app.inject({
      method: method as 'GET',
      url: path,
      ...(body === undefined ? {} : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    })
    if (response.statusCode >= 400 && !(response.statusCode === 404 && path.startsWith('/__test/mail'))) {
      throw new Error(`Test control ${method} ${path} answered ${response.statusCode}`)
    }
    return response
  }
  const control: StandInControl = {
    async reset(fixtures) {
      await call('POST', '/__test/reset', fixtures === undefined ? {} : { fixtures })
    },
    async expire(who, kind = 'both') {
      await call('POST', '/__test/tokens/expire', { who, kind })
    },
    async fault(rule) {
      await call('POST', '/__test/faults', rule)
    },
    async clearFaults() {
      await call('DELETE', '/__test/faults')
    },
    async requests(filter = {}) {
      const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== undefined))
      return (await call('GET', `/__test/requests?${query.toString()}`)).json() as LoggedRequest[]
    },
    async mail(to) {
      const response = await call('GET', `/__test/mail?to=${encodeURIComponent(to)}`)
      return response.statusCode === 404 ? null : (response.json() as MailRecord)
    },
    async setConfig(ttls) {
      await call('PUT', '/__test/config', ttls)
    },
  }
  return { url, app, control, close: () => app.close() }
}
