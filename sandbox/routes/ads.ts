// Ads of members: publication, update, pause and removal. A search and an own ad's matchings are answered by search.ts.
import { adFieldsOf } from '../adBody.ts'
import { requireActor, requireAny, requireMember } from '../auth.ts'
import { fail, bodyOf, isObject, pathId } from '../http.ts'
import { solidaryMember } from './solidary.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import type { Ad } from '../world.ts'

/** A request waiting for an answer is refused when its ad goes: 2 (driver asked) → 6, 3 (passenger asked) → 7. */
const refusedOnRemoval = { 2: 6, 3: 7 } as const

/**
 * Price and seats are repeated under the names the request uses, so a client can read back what it
 * sent. Both copies come from the stored ad and cannot drift apart.
 */
function view(ad: Ad): Record<string, unknown> {
  return { '@id': `/carpools/${ad.id}`, '@type': 'Ad', ...ad, outwardDriverPrice: ad.price, seatsDriver: ad.seats }
}

/**
 * Existence is checked before ownership, so an unknown id gives 404 to any member. The record
 * returned is the stored one: the update route changes it in place and has no separate save step.
 */
function ownAd(standIn: StandIn, id: number, memberId: number): Ad {
  const ad = standIn.world.ads.get(id)
  if (!ad) fail(404, 'Not Found')
  if (ad.ownerId !== memberId) fail(403, 'Access Denied.')
  return ad
}

export const adsRoutes: RouteFamily = (app, standIn) => {
  standIn.extensions.publishAd = async (request, reply) => {
    const body = bodyOf(request)
    // A usual ride (a solidary-exclusive ad with its driver's identity) may come from a visitor.
    const usualRide = body.solidaryExclusive === true && isObject(body.user)
    const callerId = usualRide ? requireAny(request) : requireMember(request)
    requireActor(callerId, body.userId)
    // The fields are checked before solidaryMember is called, so a refused body never gets that
    // far.
    const fields = adFieldsOf(body, null, standIn.options.timeZone)
    let ownerId = callerId
    if (usualRide) {
      // The ad belongs to the member described in the body, not to the caller, who may be the
      // shared visitor account.
      ownerId = (await solidaryMember(standIn, request, body.user as Record<string, unknown>)).id
      const limit = typeof body.outwardLimitDate === 'string' ? body.outwardLimitDate.slice(0, 10) : null
      // For a regular ad the limit date also becomes its last day; a one-off ad just keeps it in
      // outwardLimitDate.
      if (fields.frequency === 2 && limit) fields.toDate = limit
      Object.assign(fields, {
        marginDuration: typeof body.marginDuration === 'number' ? body.marginDuration : null,
        returnMarginDuration: typeof body.returnMarginDuration === 'number' ? body.returnMarginDuration : null,
        outwardLimitDate: typeof body.outwardLimitDate === 'string' ? body.outwardLimitDate : null,
        returnLimitDate: typeof body.returnLimitDate === 'string' ? body.returnLimitDate : null,
      })
    }
    const ad = standIn.world.ads.insert({
      ...fields,
      ownerId: ownerId as number,
      paused: false,
      published: true,
      externalOfferId: null,
      createdDate: standIn.nowIso(),
    })
    return reply.code(201).send(view(ad))
  }

  app.put('/carpools/:id', async (request) => {
    const memberId = requireMember(request)
    const ad = ownAd(standIn, pathId(request), memberId)
    const body = bodyOf(request)
    const keys = Object.keys(body)
    // This also holds for an empty body, which then fails on the missing paused flag with a 400.
    if (keys.every((key) => key === 'paused' || key === 'adId')) {
      if (typeof body.paused !== 'boolean') fail(400, 'paused must be a boolean')
      ad.paused = body.paused
      return view(ad)
    }
    // Number() lets both 1001 and "1001" name the ad; a missing proposalId becomes NaN and is
    // refused.
    if (Number(body.proposalId) !== ad.id) fail(400, 'proposalId must be the ad’s id')
    requireActor(memberId, body.userId)
    // The current ad serves as the base, so fields that were not sent keep their values. A body
    // that adFieldsOf refuses throws before the assignment and leaves the ad untouched.
    Object.assign(ad, adFieldsOf(body, ad, standIn.options.timeZone))
    if (typeof body.paused === 'boolean') ad.paused = body.paused
    return view(ad)
  })

  // The platform tidies the records an update left behind; nothing is left over here.
  app.post('/carpools/cleanOrphans', async (request, reply) => {
    requireMember(request)
    return reply.code(204).send()
  })

  app.delete('/carpools/:id', async (request, reply) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const ad = ownAd(standIn, pathId(request), memberId)
    // Only asks still waiting for an answer change, 2 to 6 and 3 to 7; those already accepted or
    // refused keep their status.
    for (const ask of world.asks.values()) {
      if (ask.adId === ad.id && (ask.askStatus === 2 || ask.askStatus === 3))
        ask.askStatus = refusedOnRemoval[ask.askStatus]
    }
    world.ads.delete(ad.id)
    return reply.code(204).send()
  })
}
