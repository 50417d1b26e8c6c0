// Communities as the registration's choice and the lists read them: the paged, filtered list.
import { requireAny } from '../auth.ts'
import { collection, fail, queryOf, queryValue } from '../http.ts'
import type { RouteFamily } from '../standin.ts'
import { communityRecord } from '../views.ts'

const MAX_PER_PAGE = 1000

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text) || Number(text) < 1) fail(400, `Invalid ${name}`)
  return Number(text)
}

/** The `territory[i]` keys, in the order of their positions. */
function territoriesOf(query: Record<string, string | string[] | undefined>): number[] {
  const found: Array<[number, number]> = []
  for (const [key, value] of Object.entries(query)) {
    const match = /^territory\[(\d+)\]$/.exec(key)
    const text = Array.isArray(value) ? value.at(-1) : value
    if (match?.[1] && text !== undefined && /^\d+$/.test(text)) found.push([Number(match[1]), Number(text)])
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, id]) => id)
}

export const communitiesRoutes: RouteFamily = (app, standIn) => {
  app.get('/communities', async (request) => {
    requireAny(request)
    const page = whole(queryValue(request, 'page'), 1, 'page')
    const perPage = whole(queryValue(request, 'perPage'), 30, 'perPage')
    if (perPage > MAX_PER_PAGE) fail(400, 'Invalid perPage')
    const name = (queryValue(request, 'name') ?? '').trim().toLowerCase()
    const territories = territoriesOf(queryOf(request))
    const descending = queryValue(request, 'order[name]')?.toUpperCase() === 'DESC'

    const matches = standIn.world.communities
      .filter((community) => name === '' || community.name.toLowerCase().includes(name))
      .filter((community) => territories.length === 0 || community.territories.some((id) => territories.includes(id)))
      .sort((a, b) => a.name.localeCompare(b.name, 'fr') * (descending ? -1 : 1))
    const start = (page - 1) * perPage
    const members = matches.slice(start, start + perPage).map((community) => communityRecord(standIn, community))
    return collection('/communities', members, matches.length)
  })
}
