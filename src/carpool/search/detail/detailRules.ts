import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { ResultLeg, ResultSide, SearchResult } from '@/carpool/search/searchTypes'
import {
  weekDays,
  type AskDetail,
  type AskStatus,
  type AskToPost,
  type ContactToPost,
  type WeekDay,
} from '@/carpool/askTypes'

dayjs.extend(utc)

/** The side every ask and contact names: the driver side whenever the result has one. */
export function resultSide(result: SearchResult): ResultSide | undefined {
  return result.resultDriver ?? result.resultPassenger ?? undefined
}

export interface DetailContext {
  fromMessage: boolean
  frequency: number | undefined
  result: SearchResult
  ask: AskDetail | null
}

export interface DetailButtons {
  alreadyInTouch: boolean
  call: boolean
  contact: boolean
  regularAsk: boolean
  askAsDriver: boolean
  askAsPassenger: boolean
  answer: { accept: AskStatus; decline: AskStatus } | null
}

/** Which controls the detail shows for this result and, from a conversation, its ask. */
export function detailButtons({ fromMessage, frequency, result, ask }: DetailContext): DetailButtons {
  const inTouch = Boolean(result.acceptedAsk || result.pendingAsk)
  // From a conversation, asking means formalising a plain conversation the member may still change;
  // the result's open ask is then the conversation's own, which does not stop it.
  const mayAsk = fromMessage ? ask?.askStatus === 1 && ask.canUpdateAsk : !inTouch
  const carpooler = result.carpooler
  return {
    alreadyInTouch: !fromMessage && inTouch,
    call: !inTouch && Boolean(carpooler?.telephone) && carpooler?.phoneDisplay === 2,
    contact: !inTouch && !fromMessage,
    regularAsk: mayAsk && frequency === 2,
    askAsDriver: mayAsk && frequency === 1 && Boolean(result.resultDriver),
    askAsPassenger: mayAsk && frequency === 1 && Boolean(result.resultPassenger),
    answer: fromMessage && ask?.canUpdateAsk ? answerStatuses(ask.askStatus) : null,
  }
}

/** Accept and decline codes of a pending request; none for other statuses. */
export function answerStatuses(status: AskStatus): { accept: AskStatus; decline: AskStatus } | null {
  if (status === 2) return { accept: 4, decline: 6 }
  if (status === 3) return { accept: 5, decline: 7 }
  return null
}

/** Formalising a conversation: 2 when the member will drive, 3 when riding. */
export const formalStatus = (role: 1 | 2): AskStatus => (role === 1 ? 2 : 3)

export function statusBadgeKey(status: AskStatus | undefined): string | null {
  if (status === 2 || status === 3) return 'DetailCarpool.askSend'
  if (status === 4 || status === 5) return 'DetailCarpool.askAccepted'
  if (status === 6 || status === 7) return 'DetailCarpool.askDeclined'
  return null
}

export function oneOffAskBody(result: SearchResult, role: 1 | 2): AskToPost | null {
  const outward = resultSide(result)?.outward
  if (!outward) return null
  return { role, paused: false, matchingId: outward.matchingId, adId: outward.proposalId }
}

export function contactBody(result: SearchResult): ContactToPost | null {
  const role = result.resultDriver && result.resultPassenger ? 3 : result.resultDriver ? 1 : 2
  const outward = resultSide(result)?.outward
  if (!outward) return null
  return { role, adId: outward.proposalId, matchingId: outward.matchingId, paused: false }
}

export interface ChosenDay {
  name: WeekDay
  trad: string
  outwardTime?: string
  returnTime?: string
}

const checkOf = (leg: ResultLeg, day: WeekDay): boolean => Boolean(leg[`${day}Check`])
const timeOf = (leg: ResultLeg, day: WeekDay): string | undefined => leg[`${day}Time`] ?? undefined

/** Days of a regular ask from a conversation: outward days first, then return-only days. */
export function chosenDays(side: ResultSide | undefined): ChosenDay[] {
  const days: ChosenDay[] = []
  const legs: Array<[ResultLeg | undefined, 'outwardTime' | 'returnTime']> = [
    [side?.outward, 'outwardTime'],
    [side?.return, 'returnTime'],
  ]
  for (const [leg, field] of legs) {
    if (!leg) continue
    for (const name of weekDays) {
      if (!checkOf(leg, name)) continue
      let entry = days.find((day) => day.name === name)
      if (!entry) {
        entry = { name, trad: `PostCarpool.${name}` }
        days.push(entry)
      }
      const time = timeOf(leg, name)
      if (time) entry[field] = time
    }
  }
  return days
}

/** A time of day as received, shown through UTC. */
export const utcTime = (value: string | null | undefined, pattern = 'HH:mm'): string =>
  value ? dayjs.utc(value).format(pattern) : ''
