/*
 * Covers the pure functions behind the messages screens: finding a thread from route parameters,
 * grouping and heading messages by day, building the body to post, and reading ask, block and row
 * states. Threads are plain objects, so no store or server takes part. Dates are built from local
 * wall-clock parts and "now" is passed in, which keeps the results independent of the zone and the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { askLine, blockOf, dayHeading, findThread, groupByDay, messageToPost, type ThreadLists } from './conversation'
import type { Thread, ThreadMessage } from './messageTypes'
import { conversationRoute, dateLine, unreadBadge } from './threadRows'

/**
 * The ids overlap on purpose: ask 7 is shared by members 2 and 3, and member 2 also has ask 8 and
 * a direct thread. A lookup on one id alone would therefore find a wrong thread.
 */
const carpoolWithBruno: Thread = { id: 1, idAsk: 7, idRecipient: 2, idMessage: 40 }
const carpoolOtherAsk: Thread = { id: 2, idAsk: 8, idRecipient: 2, idMessage: 41 }
const carpoolWithChloe: Thread = { id: 3, idAsk: 7, idRecipient: 3, idMessage: -99 }
const directWithBruno: Thread = { id: 4, idRecipient: 2, idMessage: 50 }
const temp: Thread = { idRecipient: 9, givenName: 'Zoé' }

describe('finding the conversation a route names', () => {
  // The order matters: for ask 7 with member 2, matching the member alone would stop at
  // carpoolOtherAsk, and matching the ask alone at carpoolWithChloe, both placed before the right
  // thread.
  const lists: ThreadLists = {
    temp: null,
    carpool: [carpoolOtherAsk, carpoolWithChloe, carpoolWithBruno],
    direct: [directWithBruno],
  }

  it.each([
    ['an ask and its member, from texts', '7', '2', carpoolWithBruno],
    ['an ask and its member, from numbers', 7, 3, carpoolWithChloe],
    ['a direct conversation ("-99")', '-99', '2', directWithBruno],
    ['a direct conversation (-99)', -99, 2, directWithBruno],
    ['an ask with another member', '8', '3', null],
    ['an unknown ask: never the direct thread', '99', '2', null],
    ['a member without a direct thread', '-99', '3', null],
  ])('%s', (_case, idAsk, idRecipient, expected) => {
    // toBe demands the list's own object and not an equal copy, since thread_first_message later
    // writes idMessage onto the thread it is given.
    expect(findThread(lists, idAsk, idRecipient)).toBe(expected)
  })

  // The lists do hold a thread for ask 7 with member 2, yet temp wins. As long as it is set, any
  // route resolves to it, so it has to be reset before another conversation can be found.
  it('takes the temporary direct thread whatever the route says', () => {
    expect(findThread({ ...lists, temp }, '7', '2')).toBe(temp)
  })
})

describe('messages by local day', () => {
  // Built from local wall-clock times, so that the test holds in any zone.
  const at = (day: number, hour: number, minute: number, text: string): ThreadMessage => ({
    createdDate: new Date(2027, 0, day, hour, minute).toISOString(),
    text,
    user: { id: 1 },
  })

  it('splits messages minutes apart across local midnight, and keeps a day together', () => {
    // Messages b and c are twenty minutes apart but fall on two days, while a and b are almost a
    // whole day apart and share one. The calendar date decides, not the gap.
    const days = groupByDay([at(1, 0, 5, 'a'), at(1, 23, 50, 'b'), at(2, 0, 10, 'c'), at(2, 9, 0, 'd')])
    expect(days.map((day) => day.messages.map((message) => message.text))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ])
    // The day's date is its first message's time, with the device's offset.
    expect(new Date(days[1]!.date).getTime()).toBe(new Date(2027, 0, 2, 0, 10).getTime())
    // The offset is matched by shape alone because it depends on the device's zone.
    expect(days[1]!.date).toMatch(/^2027-01-02T00:10:00[+-]\d{2}:\d{2}$/)
  })

  it('keeps the server order, even when a later day comes back', () => {
    // The day is searched among all the groups made so far, not just the last one, so z joins x
    // although y came between them.
    const days = groupByDay([at(2, 9, 0, 'x'), at(1, 9, 0, 'y'), at(2, 10, 0, 'z')])
    expect(days.map((day) => day.messages.map((message) => message.text))).toEqual([['x', 'z'], ['y']])
  })

  it('heads a day with how long ago it began, in French', () => {
    expect(dayHeading(new Date(2027, 0, 1, 9, 0).toISOString(), 'fr', new Date(2027, 0, 4, 9, 0))).toBe(
      'il y a 3 jours',
    )
  })
})

describe('the message to send', () => {
  const now = new Date(2027, 0, 1, 10, 0)

  // An idMessage of -99 counts as no message, so the first row has no "message" key, whereas 40
  // gives "/messages/40". Direct threads leave out idAsk in the same way.
  it.each([
    ['the first one of an ask', { idAsk: 7, idRecipient: 2, idMessage: -99 }, { idAsk: 7 }],
    ['a reply in an ask', { idAsk: 7, idRecipient: 2, idMessage: 40 }, { idAsk: 7, message: '/messages/40' }],
    ['the first one to a member', { idRecipient: 2 }, {}],
    ['a direct reply', { idRecipient: 2, idMessage: 50 }, { message: '/messages/50' }],
  ])('%s', (_case, thread: Thread, extra) => {
    const body = messageToPost('Bonjour', thread, 5, now)
    expect(body).toEqual({
      title: '',
      text: 'Bonjour',
      user: '/users/5',
      ...extra,
      recipients: [
        { status: 1, user: '/users/2', sentDate: expect.stringMatching(/^2027-01-01T10:00:00[+-]\d\d:\d\d$/) },
      ],
    })
  })
})

describe('what a conversation shows of its ask and its block', () => {
  // The codes run in two series: a pending 2 is answered with 4 or 6, a pending 3 with 5 or 7.
  // canUpdateAsk counts for 2 and 3 alone, so 5 stays accepted even when it is true.
  it.each([
    [4, false, { kind: 'accepted' }],
    [5, true, { kind: 'accepted' }],
    [6, true, { kind: 'refused' }],
    [7, false, { kind: 'refused' }],
    [2, false, { kind: 'waiting' }],
    [3, false, { kind: 'waiting' }],
    [2, true, { kind: 'answer', accept: 4, decline: 6 }],
    [3, true, { kind: 'answer', accept: 5, decline: 7 }],
    [1, true, { kind: 'none' }],
  ] as const)('status %i, canUpdateAsk %s', (status, canUpdate, expected) => {
    expect(askLine(status, canUpdate)).toEqual(expected)
  })

  it.each([
    [null, 'none'],
    [undefined, 'none'],
    [5, 'mine'],
    [6, 'theirs'],
  ] as const)('blocker %s is %s for member 5', (blockerId, expected) => {
    // The member id is given as text and the blocker as a number, so the comparison has to hold
    // across both types.
    expect(blockOf({ idRecipient: 6, blockerId }, '5')).toBe(expected)
  })
})

describe('the messages list rows', () => {
  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    [3, 3],
  ])('unread %s shows a badge of %i', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })

  it('opens a direct conversation with -99 and a carpool one with its ask', () => {
    expect(conversationRoute(directWithBruno)).toEqual({ name: 'message', params: { idAsk: '-99', idRecipient: '2' } })
    expect(conversationRoute(carpoolWithBruno)).toEqual({ name: 'message', params: { idAsk: '7', idRecipient: '2' } })
  })

  it('dates a carpool by its day and wall-clock time, without a time when it has none', () => {
    const carpool = (fromTime: string | null): Thread => ({
      idRecipient: 2,
      carpoolInfos: {
        origin: 'Rennes',
        destination: 'Saint-Malo',
        criteria: { fromDate: new Date(2027, 0, 4).toISOString(), fromTime },
      },
    })
    // The time's 1970 date is ignored and its UTC hour is printed as it stands, giving 08h05 in
    // any zone; converting it to local time would shift it.
    expect(dateLine(carpool('1970-01-01T08:05:00+00:00'))).toBe('lun. 4 janvier à 08h05')
    expect(dateLine(carpool(null))).toBe('lun. 4 janvier')
    // Without carpoolInfos the row falls back to the thread's own date, a real instant shown in
    // local time.
    expect(dateLine({ idRecipient: 2, date: new Date(2027, 0, 5, 18, 30).toISOString() })).toBe(
      'mar. 5 janvier à 18h30',
    )
  })
})
