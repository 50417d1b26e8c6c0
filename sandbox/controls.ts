// State behind the test controls: fault rules, the request log, the outbox and queued notifications.
import type { FastifyRequest } from 'fastify'
import { MultipartBody } from './http.ts'

export interface FaultRule {
  id: number
  method?: string
  path: string
  match?: string
  /**
   * Calls left to spend; `take` lowers it on the stored rule.
   */
  count: number
  status?: number
  body?: unknown
  delayMs?: number
  drop?: boolean
}

/** "*" matches any run of characters. */
export function globMatches(pattern: string, text: string): boolean {
  const escaped = pattern.split('*').map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${escaped.join('.*')}$`).test(text)
}

function queryFirst(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key]
  // A repeated key is compared as one text: ?d=1&d=2 gives "1,2".
  if (Array.isArray(value)) return value.map(String).join(',')
  return value === undefined ? undefined : String(value)
}

/** Path (with "*") and, after "?", the query keys and values that must be present. */
export function pathMatches(pattern: string, path: string, query: Record<string, unknown>): boolean {
  const mark = pattern.indexOf('?')
  const pathPattern = mark < 0 ? pattern : pattern.slice(0, mark)
  if (!globMatches(pathPattern, path)) return false
  if (mark < 0) return true
  const wanted = new URLSearchParams(pattern.slice(mark + 1))
  // Keys the pattern does not name are ignored, and each value is itself a glob: "?q=Par*" accepts
  // q=Paris&page=2, while "?q=Par" accepts only that exact value.
  for (const [key, value] of wanted) {
    const actual = queryFirst(query, key)
    if (actual === undefined || !globMatches(value, actual)) return false
  }
  return true
}

export class FaultRules {
  private rules: FaultRule[] = []
  private counter = 1

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    // The copy keeps the caller's object free of the countdown, but the returned rule is the live
    // one, whose count will drop. Ids are not reused after `clear`.
    const stored = { ...rule, id: this.counter++ }
    this.rules.push(stored)
    return stored
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }))
  }

  clear(): void {
    this.rules = []
  }

  /** Takes the first rule that applies to the request, spending one of its calls. */
  take(request: FastifyRequest, path: string): FaultRule | null {
    const query = (request.query ?? {}) as Record<string, unknown>
    // Rules are tried in the order they were added, and one is spent only once method, path and
    // body text have all matched.
    for (const rule of this.rules) {
      const method = rule.method?.toUpperCase()
      // A preflight only meets a rule written for OPTIONS.
      if (method === undefined ? request.method === 'OPTIONS' : method !== request.method) continue
      if (!pathMatches(rule.path, path, query)) continue
      if (rule.match !== undefined && !bodyContains(request, rule.match)) continue
      rule.count -= 1
      // A rule added with count 2 goes to 1, then to 0, and leaves the list with its second match.
      if (rule.count <= 0) this.rules = this.rules.filter((kept) => kept !== rule)
      return rule
    }
    return null
  }
}

function bodyContains(request: FastifyRequest, text: string): boolean {
  // In an upload only file names are searched. Other bodies are searched as raw text, so spacing
  // matters: '"value":3' is not found in '{"value": 3}'.
  if (request.body instanceof MultipartBody) {
    return request.body.files.some((file) => file.fileName.includes(text))
  }
  return (request.rawBody ?? '').includes(text)
}

export interface LoggedPart {
  name: string
  fileName?: string
  type?: string
  size?: number
  value?: string
}

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  path: string
  query: Record<string, unknown>
  caller: string
  locale: string | null
  contentType: string | null
  body: unknown
  parts: LoggedPart[] | null
  /** null while under way, or for a dropped connection. */
  status: number | null
}

const JWT_PATTERN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g
const BEARER_PATTERN = /Bearer\s+[^\s"',]+/gi
/**
 * Tested as a substring in any case, so keys such as "refreshToken" or "newPassword" match too.
 */
const SECRET_KEY = /password|token|secret|authorization/i

export const MASK = '***'

/** Copies a body for the log with credentials and bearer texts masked. */
export function maskForLog(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (SECRET_KEY.test(key) && value !== '') return MASK
    return value.replace(JWT_PATTERN, MASK).replace(BEARER_PATTERN, `Bearer ${MASK}`)
  }
  // Entries inherit the list's key: { tokens: ["a", "b"] } is logged with both texts masked.
  if (Array.isArray(value)) return value.map((entry) => maskForLog(entry, key))
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [entryKey, entry] of Object.entries(value)) {
      // Numbers and booleans under a secret key are masked as well. Null and empty text stay
      // visible, so the log still shows that a credential was sent empty; objects are walked key
      // by key.
      copy[entryKey] =
        SECRET_KEY.test(entryKey) && entry !== null && entry !== '' && typeof entry !== 'object'
          ? MASK
          : maskForLog(entry, entryKey)
    }
    return copy
  }
  return value
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 1

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    // The returned entry is the stored object itself: the server writes the status into it once
    // the response is done, so a copy here would leave it null.
    const stored = { ...entry, seq: this.seq++ }
    this.entries.push(stored)
    return stored
  }

  list(filter: { method?: string; path?: string; since?: string } = {}): LoggedRequest[] {
    const sinceMs = filter.since === undefined ? null : sinceValue(filter.since)
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, entry.path, entry.query)) &&
        (sinceMs === null || Date.parse(entry.time) >= sinceMs),
    )
  }

  clear(): void {
    this.entries = []
  }
}

function sinceValue(text: string): number | null {
  // Digits alone are epoch milliseconds; other text is parsed as a date. Unreadable text gives
  // null, which turns the time filter off instead of matching nothing.
  if (/^\d+$/.test(text)) return Number(text)
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? null : parsed
}

export interface MailRecord {
  to: string
  kind: 'registration' | 'reset'
  backLink: string
  token: string
  link: string
  sentAt: string
}

export interface SmsRecord {
  telephone: string
  code: string
  sentAt: string
}

export class Outbox {
  readonly mail: MailRecord[] = []
  readonly sms: SmsRecord[] = []

  lastMail(to: string): MailRecord | undefined {
    const wanted = to.trim().toLowerCase()
    return this.mail.filter((mail) => mail.to.toLowerCase() === wanted).at(-1)
  }

  lastSms(telephone: string): SmsRecord | undefined {
    // Only digits are compared, so "06 12 34" finds "06.12.34", but a number written with a
    // country prefix is a different one.
    const digits = telephone.replace(/\D/g, '')
    return this.sms.filter((sms) => sms.telephone.replace(/\D/g, '') === digits).at(-1)
  }

  clear(): void {
    // Both arrays are emptied in place, so code holding a reference to them sees the change.
    this.mail.length = 0
    this.sms.length = 0
  }
}
