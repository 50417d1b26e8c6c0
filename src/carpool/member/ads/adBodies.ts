import { config } from '@/core/config/config'
import type { AdToPost } from '@/carpool/adTypes'

// What the ad's requests send; loaded with the first of them, not at start.

/** The suggested price of a route of `metres` at the build's price per kilometre, in euros. */
export function suggestedPrice(metres: number): number {
  // The product rounded to the hundredth, then divided by 1000, in one division.
  return Math.round(config.VUE_APP_PRICE_BY_KM * metres * 100) / 100000
}

const removeBlank = (ad: Record<string, unknown>) => {
  for (const key of Object.keys(ad)) if (ad[key] === null || ad[key] === '') delete ad[key]
}

/** The body of a new ad: top-level empty texts and nulls are left out. */
export function postBody(ad: AdToPost): Record<string, unknown> {
  const body: Record<string, unknown> = { ...ad }
  // A one-off ad set back to one way has no return to send.
  if (Number(ad.frequency) === 1 && ad.oneWay) {
    delete body.returnDate
    delete body.returnTime
  }
  removeBlank(body)
  return body
}

export const PLACEHOLDER_WAYPOINT_ID = 999999999999

/** The body of an edited ad: the waypoints are copies, the draft keeps its own. */
export function updateBody(ad: AdToPost): Record<string, unknown> {
  const body = postBody(ad)
  delete body.asks
  // Left out, a comment the member cleared would stay on the server.
  if (ad.comment === '') body.comment = ''
  body.proposalId = ad.id
  for (const key of ['outwardWaypoints', 'returnWaypoints', 'waypoints']) {
    const list = body[key]
    if (Array.isArray(list)) body[key] = list.map((point) => ({ ...point, id: PLACEHOLDER_WAYPOINT_ID }))
  }
  return body
}
