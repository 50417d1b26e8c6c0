// Addresses and routes: the gazetteer, straight-line directions and price rounding.
import { requireAny } from '../auth.ts'
import { densify, haversineKm, isLatitude, isLongitude, nearest, roundPrice, toNumber, ROAD_FACTOR } from '../geo.ts'
import type { Point } from '../geo.ts'
import { bodyOf, collection, fail, queryOf, queryValue } from '../http.ts'
import type { RouteFamily } from '../standin.ts'
import type { GazetteerAddress } from '../world.ts'

const MAX_SUGGESTIONS = 10

/**
 * The text must arrive in lower case, because only the fields are lowered here: "renn" finds
 * "Rennes", "Renn" would find nothing. Fields that are not texts are skipped.
 */
function matchesText(address: GazetteerAddress, text: string): boolean {
  return [address.name, address.street, address.streetAddress, address.addressLocality, address.postalCode].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(text),
  )
}

export const addressesRoutes: RouteFamily = (app, standIn) => {
  app.get('/addresses/search', async (request) => {
    requireAny(request)
    const text = (queryValue(request, 'q') ?? '').trim().toLowerCase()
    // Every text contains the empty one, so without this case a blank query would return the first
    // ten addresses.
    const found =
      text === ''
        ? []
        : standIn.world.addresses.filter((address) => matchesText(address, text)).slice(0, MAX_SUGGESTIONS)
    return collection('/addresses/search', found)
  })

  app.get('/addresses/reverse', async (request) => {
    requireAny(request)
    const latitude = toNumber(queryValue(request, 'latitude'))
    const longitude = toNumber(queryValue(request, 'longitude'))
    if (!isLatitude(latitude) || !isLongitude(longitude)) fail(400, 'latitude and longitude must be numbers')
    const found = nearest({ latitude, longitude }, standIn.world.addresses.values())
    return collection('/addresses/reverse', found ? [found] : [])
  })

  app.get('/directions/search', async (request) => {
    requireAny(request)
    // A point's latitude and longitude come as two separate parameters; the index in their names
    // brings them together in one entry.
    const indexed = new Map<number, { latitude?: string; longitude?: string }>()
    for (const [key, value] of Object.entries(queryOf(request))) {
      const match = /^points\[(\d+)\]\[(latitude|longitude)\]$/.exec(key)
      if (!match) continue
      const entry = indexed.get(Number(match[1])) ?? {}
      // When a parameter is repeated, its last value wins.
      entry[match[2] as 'latitude' | 'longitude'] = Array.isArray(value) ? value[value.length - 1] : value
      indexed.set(Number(match[1]), entry)
    }
    // Parameters may come in any order, so the numeric index sets the route. Gaps do no harm:
    // indexes 0, 2 and 10 become three consecutive points, where sorting as text would put 10
    // before 2.
    const points: Point[] = [...indexed.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, entry]) => {
        const latitude = toNumber(entry.latitude)
        const longitude = toNumber(entry.longitude)
        if (!isLatitude(latitude) || !isLongitude(longitude)) fail(400, 'Each point needs a latitude and a longitude')
        return { latitude, longitude }
      })
    if (points.length < 2) fail(400, 'At least two points are needed')
    let km = 0
    points.forEach((point, index) => {
      // The first point has no predecessor and adds nothing, so three points make two legs.
      const previous = points[index - 1]
      if (previous) km += haversineKm(previous, point)
    })
    // The distance is in whole metres: 10 km in a straight line become 10000 times ROAD_FACTOR.
    return collection('/directions/search', [
      { '@type': 'Direction', distance: Math.round(km * ROAD_FACTOR * 1000), directPoints: densify(points) },
    ])
  })

  app.post('/prices/round', async (request) => {
    requireAny(request)
    const { value } = bodyOf(request)
    // Zero passes, but a numeric text such as "4.5" is refused, unlike the coordinates above,
    // which are converted from text.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) fail(400, 'value must be a positive number')
    return { value: roundPrice(value) }
  })
}
