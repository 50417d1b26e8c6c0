import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import 'dayjs/locale/eu'
import 'dayjs/locale/nl'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import type { AskStatus } from '@/carpool/askTypes'
import { isSet, same, type MessageToPost, type Thread, type ThreadMessage } from './messageTypes'

dayjs.extend(utc)
dayjs.extend(relativeTime)

export interface ThreadLists {
  temp: Thread | null
  carpool: Thread[]
  direct: Thread[]
}

/**
 * The conversation a route names: the temporary direct thread first; then, for an ask, the
 * carpool thread of that ask with that member; else the direct thread with that member.
 */
export function findThread(lists: ThreadLists, idAsk: unknown, idRecipient: unknown): Thread | null {
  if (lists.temp) return lists.temp
  if (isSet(idAsk)) {
    return lists.carpool.find((thread) => same(thread.idAsk, idAsk) && same(thread.idRecipient, idRecipient)) ?? null
  }
  return lists.direct.find((thread) => same(thread.idRecipient, idRecipient)) ?? null
}

export interface ThreadDay {
  /** The day's first message time, in the device's zone with its offset. */
  date: string
  messages: ThreadMessage[]
}

/** Messages by the device's calendar day, in the conversation's order. */
export function groupByDay(messages: ThreadMessage[]): ThreadDay[] {
  const days: Array<ThreadDay & { key: string }> = []
  for (const message of messages) {
    const written = dayjs(message.createdDate)
    const key = written.format('YYYY-MM-DD')
    const day = days.find((entry) => entry.key === key)
    if (day) day.messages.push(message)
    else days.push({ key, date: written.format(), messages: [message] })
  }
  return days.map(({ date, messages: dayMessages }) => ({ date, messages: dayMessages }))
}

/** A day heading: how long ago its first message was written, to the minute, in the app's language. */
export function dayHeading(date: string, locale = 'fr', now: Date = new Date()): string {
  return dayjs(date).locale(locale).startOf('minute').from(dayjs(now))
}

/** A message in this thread: attached to its first message once there is one. */
export function messageToPost(text: string, thread: Thread, memberId: number, now: Date = new Date()): MessageToPost {
  const message: MessageToPost = {
    title: '',
    text,
    user: `/users/${memberId}`,
    recipients: [{ status: 1, sentDate: dayjs(now).format() }],
  }
  if (isSet(thread.idAsk)) message.idAsk = Number(thread.idAsk)
  if (isSet(thread.idMessage)) message.message = `/messages/${String(thread.idMessage)}`
  if (isSet(thread.idRecipient)) message.recipients[0]!.user = `/users/${String(thread.idRecipient)}`
  return message
}

/** Only a text with something in it is sent. */
export const canSend = (text: string) => text.trim() !== ''

/** Who blocked whom in a thread, seen by the member. */
export function blockOf(thread: Thread | null, memberId: unknown): 'none' | 'mine' | 'theirs' {
  if (!thread || !isSet(thread.blockerId)) return 'none'
  return same(thread.blockerId, memberId) ? 'mine' : 'theirs'
}

export type AskLine =
  { kind: 'accepted' | 'refused' | 'waiting' | 'none' } | { kind: 'answer'; accept: AskStatus; decline: AskStatus }

/** The status line of a conversation's ask: its outcome, or the answers the member may give. */
export function askLine(status: AskStatus | undefined, canUpdateAsk: boolean | undefined): AskLine {
  if (status === 4 || status === 5) return { kind: 'accepted' }
  if (status === 6 || status === 7) return { kind: 'refused' }
  if (status === 2 || status === 3) {
    if (!canUpdateAsk) return { kind: 'waiting' }
    return status === 2 ? { kind: 'answer', accept: 4, decline: 6 } : { kind: 'answer', accept: 5, decline: 7 }
  }
  return { kind: 'none' }
}

/** A received time of day: its UTC hour and minute are the wall-clock time. */
export function clock(time: string | null | undefined): string {
  if (!time) return ''
  const read = dayjs.utc(time)
  return read.isValid() ? read.format('HH:mm') : ''
}
