// Wire helpers shared by every route family: errors, JSON-LD shapes, ids, IRIs, bodies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * Turns requests into checked values and answers into JSON-LD shapes. Readers such as pathId and
 * iriId stop a request by throwing an HttpError, which carries a status and a text, and sendError
 * writes such a pair as a hydra:Error document. The parsers registered by installBodyParsers
 * decide what request.body holds: parsed JSON, undefined for blank text, or a MultipartBody.
 * bodyOf and multipartOf each take one of these forms and refuse the other with a 400, so handlers
 * rely on the parsers being installed first.
 */
export const LD_JSON = 'application/ld+json; charset=utf-8'

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
  ) {
    super(description)
  }
}

/**
 * The never return type lets the compiler narrow after a call: in iriId, value counts as a string
 * once the typeof check is passed.
 */
export function fail(status: number, description: string): never {
  throw new HttpError(status, description)
}

export function hydraError(description: string): Record<string, string> {
  return { '@type': 'hydra:Error', 'hydra:title': 'An error occurred', 'hydra:description': description }
}

export function sendError(reply: FastifyReply, status: number, description: string): FastifyReply {
  return reply.code(status).type(LD_JSON).send(hydraError(description))
}

/**
 * Pass totalItems when members is one page of a longer list; by default the total is the number of
 * members sent.
 */
export function collection<T>(iri: string, members: T[], totalItems = members.length): Record<string, unknown> {
  return { '@id': iri, '@type': 'hydra:Collection', 'hydra:member': members, 'hydra:totalItems': totalItems }
}

/** A path id: anything but digits is an unknown resource. */
export function pathId(request: FastifyRequest, name = 'id'): number {
  const params = request.params as Record<string, string | undefined>
  const text = params[name] ?? ''
  if (!/^\d+$/.test(text)) fail(404, 'Not Found')
  const id = Number(text)
  // Digits alone can exceed 2^53 − 1, where Number may round to a neighbouring id, so such an id
  // gets the same 404.
  if (!Number.isSafeInteger(id)) fail(404, 'Not Found')
  return id
}

/** The id named by an IRI such as "/users/7"; 400 when it is not one of that kind. */
export function iriId(value: unknown, kind: string): number {
  if (typeof value !== 'string') fail(400, `An IRI of ${kind} is expected`)
  // kind goes into the pattern unescaped, so it must be plain path text. The anchors refuse
  // anything extra: with kind users, "/users/7" gives 7 and "/users/7/ads" fails.
  const match = new RegExp(`^/${kind}/(\\d+)$`).exec(value)
  if (!match?.[1]) fail(400, `Invalid IRI "${value}"`)
  return Number(match[1])
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  // A missing body and a JSON null both read as an empty object, so callers can look up fields
  // without a null check.
  if (body === undefined || body === null) return {}
  // A MultipartBody is an object too, so it has to be excluded by class.
  if (typeof body !== 'object' || Array.isArray(body) || body instanceof MultipartBody)
    fail(400, 'A JSON object is expected')
  return body as Record<string, unknown>
}

export function queryOf(request: FastifyRequest): Record<string, string | string[] | undefined> {
  return (request.query ?? {}) as Record<string, string | string[] | undefined>
}

/** One query value; the last one when the key is repeated. */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = queryOf(request)[key]
  return Array.isArray(value) ? value[value.length - 1] : value
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Surrounding spaces are ignored by the test but stay in the value, so a caller that stores it has
 * to trim it.
 */
export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** Registration and reset rules: at least 8 characters, a capital A–Z and a digit. */
export function passwordProblem(value: unknown): string | null {
  // Only the first broken rule is reported; null means that the password passes.
  if (typeof value !== 'string' || value.length < 8) return 'The password must have at least 8 characters'
  if (!/[A-Z]/.test(value)) return 'The password must contain an uppercase letter'
  if (!/[0-9]/.test(value)) return 'The password must contain a digit'
  return null
}

export interface MultipartFile {
  name: string
  fileName: string
  mediaType: string
  data: Buffer
}

export class MultipartBody {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: MultipartFile[],
  ) {}

  file(name: string): MultipartFile | undefined {
    return this.files.find((file) => file.name === name)
  }

  has(name: string): boolean {
    return name in this.fields || this.file(name) !== undefined
  }
}

export function multipartOf(request: FastifyRequest): MultipartBody {
  if (!(request.body instanceof MultipartBody)) fail(400, 'A multipart form is expected')
  return request.body
}

function parseMultipart(buffer: Buffer, contentType: string): MultipartBody {
  // Group 1 holds a quoted boundary and group 2 an unquoted one, which ends at the next semicolon.
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = boundaryMatch?.[1] ?? boundaryMatch?.[2]
  if (!boundary) throw new HttpError(400, 'Multipart boundary missing')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = {}
  const files: MultipartFile[] = []
  let position = buffer.indexOf(delimiter)
  if (position < 0) throw new HttpError(400, 'Malformed multipart body')
  while (position >= 0) {
    const start = position + delimiter.length
    // Two dashes after a delimiter mark the end of the form; whatever follows is ignored.
    if (buffer.subarray(start, start + 2).toString() === '--') break
    // A part counts only when another delimiter closes it, so a body cut off in the middle is a
    // 400 rather than a shortened file.
    const next = buffer.indexOf(delimiter, start)
    if (next < 0) throw new HttpError(400, 'Malformed multipart body')
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = buffer.subarray(start + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) throw new HttpError(400, 'Malformed multipart part')
    const headers = part.subarray(0, headerEnd).toString('utf8')
    const content = part.subarray(headerEnd + 4)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    // The word boundary keeps this from matching inside filename=, where the n follows another
    // letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const mediaType = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream'
    // Parts without a name are dropped. For a repeated text field the last value wins, while files
    // are all kept and file() returns the first.
    if (name !== undefined) {
      // subarray shares memory with the request buffer, so the file data is copied to stand on its
      // own.
      if (fileName !== undefined) files.push({ name, fileName, mediaType, data: Buffer.from(content) })
      else fields[name] = content.toString('utf8')
    }
    position = next
  }
  return new MultipartBody(fields, files)
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The JSON body text as received, for fault rules that match on it. */
    rawBody?: string
  }
}

/** Deeper than any body of the API: such a body is refused before anything walks it. */
export const MAX_JSON_DEPTH = 64

/**
 * Uses its own stack instead of recursion, so deep input cannot exhaust the call stack. Scalars
 * add no level: {"a":[1]} gives 2, a bare number gives 0. The walk stops as soon as the limit is
 * passed.
 */
function depthOf(value: unknown): number {
  let deepest = 0
  const stack: Array<[unknown, number]> = [[value, 1]]
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number]
    if (typeof current !== 'object' || current === null) continue
    deepest = Math.max(deepest, depth)
    if (deepest > MAX_JSON_DEPTH) return deepest
    for (const child of Object.values(current)) stack.push([child, depth + 1])
  }
  return deepest
}

export function installBodyParsers(app: FastifyInstance): void {
  // The built-in JSON parser refuses an empty body, so it gives way to the one below.
  app.removeContentTypeParser(['application/json'])
  app.addContentTypeParser(
    ['application/json', 'application/ld+json'],
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      // Set before parsing, so the text is there even when the JSON turns out to be invalid.
      request.rawBody = text
      // The app's client keeps its JSON content type on calls without a body.
      if (text.trim() === '') return done(null, undefined)
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        return done(new HttpError(400, 'Invalid JSON body'), undefined)
      }
      // A depth of exactly 64 still passes.
      if (depthOf(parsed) > MAX_JSON_DEPTH) return done(new HttpError(400, 'JSON body nested too deeply'), undefined)
      done(null, parsed)
    },
  )
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 12 * 1024 * 1024 },
    (request, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, request.headers['content-type'] ?? ''))
      } catch (error) {
        // An HttpError from parseMultipart goes on unchanged and keeps its own status and text.
        done(error instanceof Error ? error : new HttpError(400, 'Malformed multipart body'), undefined)
      }
    },
  )
}
