import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import utc from 'dayjs/plugin/utc'
import type { RouteLocationRaw } from 'vue-router'
import { isSet, NO_ID, type Thread } from './messageTypes'

dayjs.extend(utc)

/** An unread count worth a badge: above 0; absent, null or unreadable counts show none. */
export function unreadBadge(count: unknown): number {
  const value = Number(count ?? 0)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** The trip line of a carpool conversation. */
export function tripLine(thread: Thread): string | null {
  const infos = thread.carpoolInfos
  return infos ? `${infos.origin} → ${infos.destination}` : null
}

/**
 * When: a carpool conversation's day in the phone's zone, with its time of day read through
 * UTC when there is one; a direct conversation's own date and time.
 */
export function dateLine(thread: Thread): string {
  const criteria = thread.carpoolInfos?.criteria
  if (thread.carpoolInfos) {
    if (!criteria?.fromDate) return ''
    const day = dayjs(criteria.fromDate).locale('fr').format('ddd D MMMM')
    return criteria.fromTime ? day + dayjs.utc(criteria.fromTime).format(' [à] HH[h]mm') : day
  }
  return thread.date ? dayjs(thread.date).locale('fr').format('ddd D MMMM [à] HH[h]mm') : ''
}

/** A carpool conversation's first day, read through UTC. */
export function carpoolDay(thread: Thread | null): string {
  const fromDate = thread?.carpoolInfos?.criteria?.fromDate
  return fromDate ? dayjs.utc(fromDate).locale('fr').format('ddd D MMMM') : ''
}

/** The conversation screen of a thread: its ask, or -99 for a direct one, and the other member. */
export function conversationRoute(thread: Thread): RouteLocationRaw {
  const idAsk = isSet(thread.idAsk) ? thread.idAsk : NO_ID
  return { name: 'message', params: { idAsk: String(idAsk), idRecipient: String(thread.idRecipient) } }
}
