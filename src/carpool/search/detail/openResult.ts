import { membersOf } from '@/core/http/hydra'
import type { AppStore } from '@/core/store/surface'
import type { AskDetail } from '@/carpool/askTypes'
import type { SearchResult } from '@/carpool/search/searchTypes'
import type { RoutePoint } from './carpoolRecapBuilder'
import { resultSide } from './detailRules'

export interface OpenedResult {
  result: SearchResult
  ask: AskDetail | null
}

/** The result a detail or ask route names: a search index, or the conversation's stored ask. */
export function resultFromParam(store: AppStore, param: string): OpenedResult | null {
  if (param === 'fromMessage') {
    const ask = store.getters.askFromMessage
    const result = ask?.results?.[0]
    return ask && result ? { result, ask } : null
  }
  if (!/^\d+$/.test(param)) return null
  const result = store.getters.resultSearch[Number(param)]
  return result ? { result, ask: null } : null
}

/** The route through the side's outward waypoints, as the map draws it. */
export async function loadRoutePoints(store: AppStore, result: SearchResult): Promise<RoutePoint[]> {
  const addresses = (resultSide(result)?.outward.waypoints ?? []).map((point) => point.address)
  const response = await store.dispatch('getDirectPointSearch', { addresses })
  return membersOf(response.data)[0]?.directPoints ?? []
}
