// The stand-in API server: frame, hooks, and the list of route families.
import cors from '@fastify/cors'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import { callerLabel } from './auth.ts'
import type { LoggedRequest } from './controls.ts'
import { maskForLog } from './controls.ts'
import { HttpError, LD_JSON, MultipartBody, hydraError, installBodyParsers, sendError } from './http.ts'
import type { StandInOptions } from './options.ts'
import { optionsFromEnv } from './options.ts'
import { addressesRoutes } from './routes/addresses.ts'
import { adsRoutes } from './routes/ads.ts'
import { asksRoutes } from './routes/asks.ts'
import { authRoutes } from './routes/auth.ts'
import { badgesRoutes } from './routes/badges.ts'
import { communitiesRoutes } from './routes/communities.ts'
import { contentRoutes } from './routes/content.ts'
import { dynamicsRoutes } from './routes/dynamics.ts'
import { reviewsRoutes } from './routes/reviews.ts'
import { paymentsRoutes } from './routes/payments.ts'
import { eventsRoutes } from './routes/events.ts'
import { messagesRoutes } from './routes/messages.ts'
import { searchRoutes } from './routes/search.ts'
import { solidaryRoutes } from './routes/solidary.ts'
import { testControls } from './routes/testControls.ts'
import { usersRoutes } from './routes/users.ts'
import type { RouteFamily } from './standin.ts'
import { StandIn } from './standin.ts'

// One entry per REST family; a new family adds its import and one entry here.
const families: RouteFamily[] = [
  authRoutes,
  usersRoutes,
  addressesRoutes,
  searchRoutes,
  contentRoutes,
  dynamicsRoutes,
  communitiesRoutes,
  eventsRoutes,
  badgesRoutes,
  asksRoutes,
  messagesRoutes,
  adsRoutes,
  reviewsRoutes,
  paymentsRoutes,
  solidaryRoutes,
]

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandIn
  }
  interface FastifyRequest {
    /**
     * Null until the preHandler hook stores the entry, so onResponse can tell whether the request
     * was already logged.
     */
    logEntry: LoggedRequest | null
  }
}

/**
 * Paths that start with this are left out of the request log, the fault rules and the queued
 * notifications, so driving a test does not disturb what it measures.
 */
const CONTROL_PREFIX = '/__test'

function pathOf(url: string): string {
  const mark = url.indexOf('?')
  return mark < 0 ? url : url.slice(0, mark)
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function statusText(status: number): string {
  const texts: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    409: 'Conflict',
    413: 'Payload Too Large',
    500: 'Internal Server Error',
    502: 'Bad Gateway',
    503: 'Service Unavailable',
    504: 'Gateway Timeout',
  }
  return texts[status] ?? 'Error'
}

function logEntryFor(request: import('fastify').FastifyRequest): Omit<LoggedRequest, 'seq'> {
  const body = request.body
  // For a multipart body, fields are logged with masked values and files only by name, type and
  // size; the bytes stay out of the log.
  const parts =
    body instanceof MultipartBody
      ? [
          ...Object.entries(body.fields).map(([name, value]) => ({ name, value: String(maskForLog(value, name)) })),
          ...body.files.map((file) => ({
            name: file.name,
            fileName: file.fileName,
            type: file.mediaType,
            size: file.data.length,
          })),
        ]
      : null
  // Node may give a header as an array; only a single string is logged.
  const locale = request.headers['x-locale']
  return {
    time: new Date().toISOString(),
    method: request.method,
    path: pathOf(request.url),
    query: maskForLog({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
    caller: callerLabel(request.caller),
    locale: typeof locale === 'string' ? locale : null,
    contentType: request.headers['content-type'] ?? null,
    body: body instanceof MultipartBody || body === undefined ? null : maskForLog(body),
    parts,
    status: null,
  }
}

export async function buildStandIn(overrides: Partial<StandInOptions> = {}): Promise<FastifyInstance> {
  // Overrides are spread last and win over the environment. A key passed explicitly as undefined
  // also replaces the environment's value.
  const options: StandInOptions = { ...optionsFromEnv(), ...overrides }
  const standIn = new StandIn(options)

  // Only the method, the path and the status reach the console: never headers, queries or bodies.
  const logger: FastifyServerOptions['logger'] = options.logger
    ? {
        level: 'info',
        serializers: {
          req: (request) => ({ method: request.method, path: pathOf(request.url ?? '') }),
          res: (reply) => ({ statusCode: reply.statusCode }),
          // The error's own message and stack are replaced, since they could quote request data;
          // the name and code remain for diagnosis.
          err: (error) => ({ type: error.name, message: error.code ?? 'error', stack: '' }),
        },
      }
    : false
  const app: FastifyInstance = Fastify({ logger })
  app.decorate('standIn', standIn)
  // The cast allows null as a starting value although `caller` is typed as non-null. The onRequest
  // hook fills it in before handlers run.
  const decorateRequest = app.decorateRequest.bind(app) as (name: string, value: null) => void
  decorateRequest('caller', null)
  decorateRequest('logEntry', null)

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'accept', 'X-LOCALE'],
  })
  installBodyParsers(app)

  // Identification never refuses a request by itself: a bad token only yields another kind of
  // caller, and the route's require function turns that into a 401 or 403.
  app.addHook('onRequest', async (request) => {
    request.caller = standIn.tokens.identify(request.headers.authorization)
  })

  // This stage comes after body parsing, which both the log entry and the rules that match on body
  // text depend on.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith(CONTROL_PREFIX)) return
    // The entry is stored before any fault applies, so delayed and dropped calls appear in the log
    // too.
    if (request.method !== 'OPTIONS') request.logEntry = standIn.requests.add(logEntryFor(request))
    const rule = standIn.faults.take(request, path)
    if (!rule) return
    // The delay combines with what follows: a rule may wait and then drop or answer. With a delay
    // alone, the hook returns nothing and the real handler runs.
    if (rule.delayMs) await sleep(rule.delayMs)
    if (rule.drop) {
      // Hijacking tells Fastify not to send a reply of its own; without it, Fastify would go on to
      // answer on a destroyed socket.
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    if (rule.status !== undefined) {
      // Only an absent body gets the default error; an explicit null counts as a body.
      const body = rule.body !== undefined ? rule.body : hydraError(statusText(rule.status))
      // Sending and returning the reply here ends the request before its route handler.
      return reply.code(rule.status).type(LD_JSON).send(body)
    }
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (!type.startsWith('application/json') && !type.startsWith('application/ld+json')) return payload
    reply.header('content-type', LD_JSON)
    const caller = request.caller
    const queued = caller?.kind === 'member' ? standIn.gamification.get(caller.id) : undefined
    // Queued notifications wait for a successful answer that is a JSON object. An error, a list
    // starting with "[" or a control call leaves them queued for the member's next request.
    if (
      !queued ||
      reply.statusCode < 200 ||
      reply.statusCode >= 300 ||
      typeof payload !== 'string' ||
      !payload.startsWith('{') ||
      pathOf(request.url).startsWith(CONTROL_PREFIX)
    )
      return payload
    // Removing the queue here delivers each batch once; the -1 branch only satisfies the type
    // checker, because a queue was found for a member.
    standIn.gamification.delete(caller.kind === 'member' ? caller.id : -1)
    const data = JSON.parse(payload) as Record<string, unknown>
    return JSON.stringify({ ...data, gamificationNotifications: queued })
  })

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return
    // A request that failed before preHandler, for instance on an unparsable body, has no entry
    // yet and is logged here with its final status.
    if (request.logEntry) request.logEntry.status = reply.statusCode
    else standIn.requests.add({ ...logEntryFor(request), status: reply.statusCode })
  })

  // An HttpError keeps its status and text. Of the other errors, 413 stays 413, remaining 4xx
  // codes become 400 (a 415 for example), and everything else is logged and answered as 500
  // without details.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return sendError(reply, error.status, error.description)
    }
    const status = (error as { statusCode?: number }).statusCode
    if (status === 413) return sendError(reply, 413, 'File too large')
    if (status !== undefined && status >= 400 && status < 500) {
      return sendError(reply, 400, 'Invalid request')
    }
    // The key `err` selects the serializer defined above, which strips the message and stack.
    request.log.error({ err: error }, 'handler failed')
    return sendError(reply, 500, 'Internal Server Error')
  })

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not Found'))

  for (const register of families) register(app, standIn)
  // In other modes the control routes do not exist, and their paths get the ordinary 404.
  if (options.mode === 'dev' || options.mode === 'test') testControls(app, standIn)

  return app
}
