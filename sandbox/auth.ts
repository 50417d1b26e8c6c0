// Tokens and access: HS256 JWTs, opaque refresh tokens, and the 401/403 rules.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import jwt from 'jsonwebtoken'
import { fail } from './http.ts'
import type { Clock } from './time.ts'
import type { World } from './world.ts'

export type Caller =
  { kind: 'member'; id: number } | { kind: 'anonymous' } | { kind: 'none' } | { kind: 'expired' } | { kind: 'invalid' }

export type Subject = number | 'anonymous'

export interface Lifetimes {
  accessTtl: number
  anonTtl: number
  refreshTtl: number
}

interface IssuedAccess {
  subject: Subject
  revoked: boolean
}

interface RefreshToken {
  memberId: number
  expiresAt: number
  revoked: boolean
}

interface TokenPayload {
  id?: unknown
  username?: unknown
  roles?: unknown
}

export function callerLabel(caller: Caller): string {
  return caller.kind === 'member' ? `member:${caller.id}` : caller.kind
}

/** Equal-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export class TokenService {
  // Access tokens are only remembered to answer the expiry control exactly; a token
  // this world did not issue (or issued before a reset) is refused.
  private readonly issued = new Map<string, IssuedAccess>()
  private readonly refreshTokens = new Map<string, RefreshToken>()

  constructor(
    private readonly secret: string,
    private readonly clock: Clock,
    private readonly lifetimes: Lifetimes,
    private readonly world: () => World,
  ) {}

  private sign(payload: Record<string, unknown>, ttl: number, subject: Subject): string {
    const iat = Math.floor(this.clock.nowMs() / 1000)
    const token = jwt.sign({ ...payload, iat, exp: iat + Math.max(1, Math.round(ttl)) }, this.secret, {
      algorithm: 'HS256',
      // Two tokens of the same second must still differ, so that expiring one spares the next.
      jwtid: randomBytes(8).toString('hex'),
    })
    this.issued.set(token, { subject, revoked: false })
    return token
  }

  issueMember(memberId: number, email: string): string {
    return this.sign({ id: memberId, username: email, roles: ['ROLE_USER'] }, this.lifetimes.accessTtl, memberId)
  }

  issueAnonymous(username: string): string {
    return this.sign({ username, roles: ['ROLE_ANONYMOUS'] }, this.lifetimes.anonTtl, 'anonymous')
  }

  issueRefresh(memberId: number): string {
    const text = randomBytes(32).toString('hex')
    this.refreshTokens.set(text, {
      memberId,
      expiresAt: this.clock.nowMs() + this.lifetimes.refreshTtl * 1000,
      revoked: false,
    })
    return text
  }

  /** The member of a usable refresh token, or null. */
  useRefresh(text: unknown): number | null {
    if (typeof text !== 'string') return null
    const found = this.refreshTokens.get(text)
    if (!found || found.revoked || found.expiresAt <= this.clock.nowMs()) return null
    if (!this.world().members.has(found.memberId)) return null
    return found.memberId
  }

  /** Classifies the Authorization header of a request. */
  identify(header: string | undefined): Caller {
    if (header === undefined || header.trim() === '') return { kind: 'none' }
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim())
    if (!match?.[1]) return { kind: 'invalid' }
    const token = match[1]
    let payload: TokenPayload
    try {
      payload = jwt.verify(token, this.secret, {
        algorithms: ['HS256'],
        clockTimestamp: Math.floor(this.clock.nowMs() / 1000),
      }) as TokenPayload
    } catch (error) {
      return error instanceof jwt.TokenExpiredError && this.issued.has(token)
        ? { kind: 'expired' }
        : { kind: 'invalid' }
    }
    const issued = this.issued.get(token)
    if (!issued) return { kind: 'invalid' }
    if (issued.revoked) return { kind: 'expired' }
    const roles = Array.isArray(payload.roles) ? payload.roles : []
    if (issued.subject === 'anonymous' && roles.includes('ROLE_ANONYMOUS')) return { kind: 'anonymous' }
    if (typeof issued.subject === 'number' && payload.id === issued.subject && roles.includes('ROLE_USER')) {
      // The token of a deleted member is refused like a bad one.
      return this.world().members.has(issued.subject) ? { kind: 'member', id: issued.subject } : { kind: 'invalid' }
    }
    return { kind: 'invalid' }
  }

  /** The expiry control: tokens of that kind issued so far are refused from now on. */
  expire(who: Subject | 'all', kind: 'access' | 'refresh' | 'both'): void {
    if (kind !== 'refresh') {
      for (const issued of this.issued.values()) if (who === 'all' || issued.subject === who) issued.revoked = true
    }
    if (kind !== 'access') {
      for (const refresh of this.refreshTokens.values())
        if (who === 'all' || refresh.memberId === who) refresh.revoked = true
    }
  }

  /** A password reset or a deleted account ends the member's refresh tokens. */
  revokeRefresh(memberId: number): void {
    this.expire(memberId, 'refresh')
  }

  revokeAll(memberId: number): void {
    this.expire(memberId, 'both')
  }

  /** A reset of the world: every token issued before answers 401. */
  forgetAll(): void {
    this.issued.clear()
    this.refreshTokens.clear()
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller
  }
}

function requireToken(request: FastifyRequest): Caller {
  const caller = request.caller
  if (caller.kind === 'none') fail(401, 'JWT Token not found')
  if (caller.kind === 'expired') fail(401, 'Expired JWT Token')
  if (caller.kind === 'invalid') fail(401, 'Invalid JWT Token')
  return caller
}

/** "any": a valid anonymous or member token. Returns the member id, or null for the anonymous account. */
export function requireAny(request: FastifyRequest): number | null {
  const caller = requireToken(request)
  return caller.kind === 'member' ? caller.id : null
}

/** "member": a member token; the anonymous one is known but not allowed. */
export function requireMember(request: FastifyRequest): number {
  const caller = requireToken(request)
  if (caller.kind !== 'member') fail(403, 'Access Denied.')
  return caller.id
}

/** "self": the member whose id the path names. */
export function requireSelf(request: FastifyRequest, id: number): number {
  const memberId = requireMember(request)
  if (memberId !== id) fail(403, 'Access Denied.')
  return memberId
}

/** An actor field must name the caller itself. */
export function requireActor(memberId: number | null, named: unknown): void {
  if (named === undefined || named === null) return
  const id = typeof named === 'string' && /^\/users\/\d+$/.test(named) ? Number(named.slice(7)) : Number(named)
  if (memberId === null || id !== memberId) fail(403, 'Access Denied.')
}
