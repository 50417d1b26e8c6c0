import type { SearchResult } from '@/carpool/search/searchTypes'

/** Ask status codes: 1 conversation, 2/3 pending, 4/5 accepted, 6/7 declined (even: the asker drives). */
export type AskStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

export type WeekDay = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun'

export const weekDays: readonly WeekDay[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']

/** Short weekday labels, as the day rows and day circles show them. */
export const dayLabels: Record<WeekDay, string> = {
  mon: 'Carpool.L',
  tue: 'Carpool.Ma',
  wed: 'Carpool.Me',
  thu: 'Carpool.J',
  fri: 'Carpool.V',
  sat: 'Carpool.S',
  sun: 'Carpool.D',
}

/** One chosen weekday of a regular ask: its day key set to true, times "HH:mm" or "". */
export type AskScheduleDay = Partial<Record<WeekDay, true>> & {
  outwardTime: string
  returnTime: string
}

/** An ask as one member sees it (GET /carpools/ask/{id}). */
export interface AskDetail {
  askId: number
  askStatus: AskStatus
  canUpdateAsk: boolean
  results: SearchResult[]
}

/** Body of POST /carpools/ask: one-off, or regular with schedule and period. */
export interface AskToPost {
  schedule?: AskScheduleDay[]
  role: 1 | 2
  paused: false
  outwardLimitDate?: string
  outwardDate?: string
  matchingId: number
  adId: number
}

/** Body of PUT /carpools/ask/{id}: a status, and for a formal regular ask its period and days. */
export interface AskChange {
  askStatus: AskStatus
  outwardDate?: string
  outwardLimitDate?: string
  paused?: false
  schedule?: AskScheduleDay[]
}

export interface AskUpdate {
  idAsk: number
  userId: number
  data: AskChange
}

/** Body of POST /carpools/contact. */
export interface ContactToPost {
  role: 1 | 2 | 3
  adId: number
  matchingId: number
  paused: false
}

export interface AskAnswer {
  askId: number
  askStatus?: AskStatus
}
