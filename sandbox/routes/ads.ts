// Ads of members: their removal. A search and an own ad's matchings are answered by search.ts.
import { requireMember } from '../auth.ts'
import { fail, pathId } from '../http.ts'
import type { RouteFamily } from '../standin.ts'

/** A request waiting for an answer is refused when its ad goes: 2 (driver asked) → 6, 3 (passenger asked) → 7. */
const refusedOnRemoval = { 2: 6, 3: 7 } as const

export const adsRoutes: RouteFamily = (app, standIn) => {
  app.delete('/carpools/:id', async (request, reply) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const ad = world.ads.get(pathId(request))
    if (!ad) fail(404, 'Not Found')
    if (ad.ownerId !== memberId) fail(403, 'Access Denied.')
    for (const ask of world.asks.values()) {
      if (ask.adId === ad.id && (ask.askStatus === 2 || ask.askStatus === 3))
        ask.askStatus = refusedOnRemoval[ask.askStatus]
    }
    world.ads.delete(ad.id)
    return reply.code(204).send()
  })
}
