// The badge banner's tags: a reward step or a reward the member has now seen.
import { requireMember } from '../auth.ts'
import { pathId } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'

/** One tag, kept for the tests (GET /__test/state/badgeTags). */
export interface BadgeTag {
  id: number
  kind: 'rewardStep' | 'reward'
  refId: number
  memberId: number
  notifiedAt: string
}

interface Notifiable {
  id: number
  memberId?: number
  notified?: boolean
}

function tag(standIn: StandIn, kind: BadgeTag['kind'], refId: number, memberId: number): Record<string, never> {
  const world = standIn.world
  // Where the badge board keeps its steps and rewards, the caller's own record is marked too.
  const tableName = kind === 'rewardStep' ? 'rewardSteps' : 'rewards'
  if (world.has(tableName)) {
    const record = world.table<Notifiable>(tableName).get(refId)
    if (record && (record.memberId === undefined || record.memberId === memberId)) record.notified = true
  }
  world.table<BadgeTag>('badgeTags').insert({ kind, refId, memberId, notifiedAt: standIn.nowIso() })
  return {}
}

export const badgesRoutes: RouteFamily = (app, standIn) => {
  app.get('/reward_steps/:id/tagAsNotified', async (request) =>
    tag(standIn, 'rewardStep', pathId(request), requireMember(request)),
  )
  app.get('/rewards/:id/tagAsNotified', async (request) =>
    tag(standIn, 'reward', pathId(request), requireMember(request)),
  )
}
