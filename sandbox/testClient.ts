// A small JSON client for the stand-in's own tests.
import type { FastifyInstance } from 'fastify'
import { DEMO } from './demoLogins.ts'

export interface Answer<T = Record<string, unknown>> {
  status: number
  type: string | null
  data: T
}

export { DEMO } from './demoLogins.ts'

export function client(base: string) {
  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { accept: 'application/ld+json', ...options.headers }
    if (options.body !== undefined) headers['content-type'] = 'application/json'
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`
    const response = await fetch(base + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    })
    const text = await response.text()
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      data: (text ? JSON.parse(text) : null) as T,
    }
  }

  return {
    call,
    async anonymous(): Promise<string> {
      const answer = await call<{ token: string }>('POST', '/auth', { body: DEMO.client })
      return answer.data.token
    },
    async login(who: { email: string; password: string }): Promise<{ token: string; refreshToken: string }> {
      const answer = await call<{ token: string; refreshToken: string }>('POST', '/login', {
        body: { username: who.email, password: who.password },
      })
      if (answer.status !== 200) throw new Error(`login answered ${answer.status}`)
      return answer.data
    },
  }
}

/** Tokens of the client account (`anonymous`) and of the named members, signed in through `app.inject`. */
export async function injectTokens(
  app: FastifyInstance,
  members: Record<string, { email: string; password: string }>,
): Promise<Record<string, string>> {
  const token = async (url: string, payload: Record<string, string>) =>
    (JSON.parse((await app.inject({ method: 'POST', url, payload })).body) as { token: string }).token
  const { anonUsername, anonPassword } = app.standIn.options
  const tokens: Record<string, string> = {
    anonymous: await token('/auth', { username: anonUsername, password: anonPassword }),
  }
  for (const [who, { email, password }] of Object.entries(members)) {
    tokens[who] = await token('/login', { username: email, password })
  }
  return tokens
}
