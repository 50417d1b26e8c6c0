// One stand-in instance: its settings, clock, world, tokens and test-control state.
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { TokenService } from './auth.ts'
import type { Lifetimes } from './auth.ts'
import { FaultRules, Outbox, RequestLog } from './controls.ts'
import { BUILT_IN_DIR, buildWorld, fixtureContext } from './fixtures/index.ts'
import { fail } from './http.ts'
import type { StandInOptions } from './options.ts'
import { Clock, wallClock } from './time.ts'
import type { World } from './world.ts'

export interface GamificationNotification {
  id: number
  type: 'RewardStep' | 'Badge'
  title: string
  badge?: { title: string }
  rewardId?: number
  pictures?: { icon?: string; image?: string; imageLight?: string }
  text?: string
  [key: string]: unknown
}

export type RouteHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>

/** Points where one family hands a shared path to another. */
export interface Extensions {
  /** POST /carpools whose body is not a search: the publication of an ad. */
  publishAd?: RouteHandler
}

export class StandIn {
  readonly clock = new Clock()
  readonly lifetimes: Lifetimes
  readonly tokens: TokenService
  readonly faults = new FaultRules()
  readonly requests = new RequestLog()
  readonly outbox = new Outbox()
  readonly gamification = new Map<number, GamificationNotification[]>()
  readonly extensions: Extensions = {}
  private current: World

  constructor(readonly options: StandInOptions) {
    this.lifetimes = { accessTtl: options.accessTtl, anonTtl: options.anonTtl, refreshTtl: options.refreshTtl }
    this.tokens = new TokenService(options.jwtSecret, this.clock, this.lifetimes, () => this.current)
    this.current = this.load(options.fixtures)
  }

  get world(): World {
    return this.current
  }

  /** Today in TIME_ZONE, "YYYY-MM-DD". */
  today(): string {
    return wallClock(this.clock.now(), this.options.timeZone).day
  }

  nowIso(): string {
    return this.clock.now().toISOString()
  }

  private load(overlay: string | undefined): World {
    return buildWorld(
      fixtureContext({
        now: this.clock.now(),
        timeZone: this.options.timeZone,
        publicUrl: this.options.publicUrl,
        overlay,
      }),
    )
  }

  /**
   * Reloads the world (the default set, or a named set under fixtures/sets/) and clears every control.
   * Fixture days follow the clock as it stands, which is then freed; with `now` the clock is fixed
   * there first and stays fixed.
   */
  reset(fixtureSet?: string, now?: Date): void {
    let overlay = this.options.fixtures
    if (fixtureSet !== undefined) {
      if (!/^[a-z0-9][a-z0-9_-]*$/i.test(fixtureSet)) fail(400, 'Invalid fixture set name')
      overlay = join(BUILT_IN_DIR, 'sets', fixtureSet)
      if (!existsSync(overlay) || !statSync(overlay).isDirectory()) fail(400, `Unknown fixture set "${fixtureSet}"`)
    }
    if (now) this.clock.fix(now)
    this.tokens.forgetAll()
    this.requests.clear()
    this.outbox.clear()
    this.faults.clear()
    this.gamification.clear()
    this.current = this.load(overlay)
    if (!now) this.clock.free()
  }
}

/** One REST family: registers its routes on the server, reading the instance through `standIn`. */
export type RouteFamily = (app: import('fastify').FastifyInstance, standIn: StandIn) => void
