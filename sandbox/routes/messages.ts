// Messages: direct threads, one complete thread, and new messages (replies, first messages of
// an ask's thread, first messages between two members). Carpool thread lists live with the asks.
import type { FastifyRequest } from 'fastify'
import { requireActor, requireMember, requireSelf } from '../auth.ts'
import { bodyOf, collection, fail, iriId, isNonEmptyText, isObject, pathId, queryValue } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { avatarsOf, shortFamilyName } from '../views.ts'
import type { Message, World } from '../world.ts'

/**
 * Orders by date, oldest first. Equal dates subtract to 0, which is falsy, so the lower id comes
 * first and messages written in the same instant keep a stable order.
 */
const byDate = (a: Message, b: Message) => Date.parse(a.createdDate) - Date.parse(b.createdDate) || a.id - b.id

/** Who blocked whom between two members: the blocker's id, or null. */
export function blockerBetween(world: World, a: number, b: number): number | null {
  // A block counts in either direction. If each member blocked the other, the entry found first
  // decides the id; posting only tests for null, while the thread list passes the id on to the
  // client.
  const block = world.blocks.find(
    (entry) => (entry.blockerId === a && entry.blockedId === b) || (entry.blockerId === b && entry.blockedId === a),
  )
  return block ? block.blockerId : null
}

/** A first message and its replies, in the order they were written. */
export function threadOf(world: World, first: Message): Message[] {
  // Threads are one level deep: each reply stores the id of the first message, not of the message
  // it answers. Called with a reply, this would find that reply alone, so callers resolve the
  // first message beforehand.
  return world.messages.filter((message) => message.id === first.id || message.threadId === first.id).sort(byDate)
}

const isParty = (message: Message, memberId: number) =>
  message.authorId === memberId || message.recipientId === memberId

/**
 * Gives a meaningful answer only for a party: for an outsider it returns the author. Callers
 * therefore test isParty first or start from a message already filtered by it.
 */
const otherParty = (message: Message, memberId: number) =>
  message.authorId === memberId ? message.recipientId : message.authorId

/** The first message of the direct thread between two members, if they have one. */
function directThreadBetween(world: World, a: number, b: number): Message | undefined {
  // The two null tests leave out replies and the threads of asks, so two members who also share a
  // carpool still get a separate direct thread. isParty must come before otherParty in this chain.
  return world.messages.find(
    (message) =>
      message.threadId === null && message.askId === null && isParty(message, a) && otherParty(message, a) === b,
  )
}

function directThreads(standIn: StandIn, memberId: number): Record<string, unknown>[] {
  const world = standIn.world
  const firsts = world.messages.filter(
    (message) => message.threadId === null && message.askId === null && isParty(message, memberId),
  )
  // One row per thread, most recently active first: the sort uses the date of the last message, so
  // a new reply moves an old thread to the top.
  return firsts
    .map((first) => {
      const thread = threadOf(world, first)
      const otherId = otherParty(first, memberId)
      const other = world.members.get(otherId)
      // A member who is no longer in the world still gives a row, with empty names, so the thread
      // does not vanish from the list. Only messages addressed to the caller count as unread,
      // never the caller's own.
      return {
        id: first.id,
        idRecipient: otherId,
        idMessage: first.id,
        givenName: other?.givenName ?? '',
        shortFamilyName: other ? shortFamilyName(other.familyName) : '',
        avatarsRecipient: avatarsOf(standIn, otherId)[0] ?? '',
        experienced: other?.experienced ?? false,
        blockerId: blockerBetween(world, memberId, otherId),
        unreadMessages: thread.filter((message) => message.recipientId === memberId && message.readDate === null)
          .length,
        date: (thread.at(-1) ?? first).createdDate,
      }
    })
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || b.id - a.id)
}

/** The first message that `idMessage` names (a reply names its thread); the caller must be a party. */
function partyThread(standIn: StandIn, memberId: number, idMessage: number): Message {
  const world = standIn.world
  const named = world.messages.get(idMessage)
  if (!named) fail(404, 'Not Found')
  // One step is enough, because a reply's threadId points straight at the first message.
  const first = named.threadId === null ? named : world.messages.get(named.threadId)
  // Checking the first message covers the whole thread, since a reply takes its recipient from
  // that message's two parties.
  if (!first || !isParty(first, memberId)) fail(403, 'Access Denied.')
  return first
}

function messageIdQuery(request: FastifyRequest): number {
  const text = queryValue(request, 'idMessage')
  // The value -99 is handled like a missing id and answers 400. Other text that is not plain
  // digits, such as "abc" or "-5", falls to the next check and answers 404.
  if (text === undefined || text.trim() === '' || text === '-99') fail(400, 'idMessage is missing')
  if (!/^\d+$/.test(text)) fail(404, 'Not Found')
  return Number(text)
}

/** Where a new message goes: its thread's first message (none for a new thread), the ask and the recipient. */
function destination(
  standIn: StandIn,
  memberId: number,
  body: Record<string, unknown>,
): { first: Message | null; askId: number | null; recipientId: number } {
  const world = standIn.world
  // The forms are tried in a fixed order: reply, ask, then direct message. A reply takes its
  // recipient and its ask from the thread, so whatever the body says about them is ignored.
  if (body.message !== undefined && body.message !== null) {
    const first = partyThread(standIn, memberId, iriId(body.message, 'messages'))
    return { first, askId: first.askId, recipientId: otherParty(first, memberId) }
  }
  if (body.idAsk !== undefined && body.idAsk !== null) {
    // Only a JSON number is looked up; "5" as text is refused as an unknown ask.
    const ask = typeof body.idAsk === 'number' ? world.asks.get(body.idAsk) : undefined
    if (!ask) fail(400, 'Unknown ask')
    if (ask.driverId !== memberId && ask.passengerId !== memberId) fail(403, 'Access Denied.')
    const recipientId = ask.driverId === memberId ? ask.passengerId : ask.driverId
    // An ask has one thread: a second "first" message joins it.
    const first = world.messages.find((message) => message.askId === ask.id && message.threadId === null) ?? null
    return { first, askId: ask.id, recipientId }
  }
  const recipients = Array.isArray(body.recipients) ? body.recipients : []
  // Only the first entry is read, so a direct message has a single recipient.
  const recipient = recipients[0]
  if (!isObject(recipient) || recipient.user === undefined) fail(400, 'A recipient is needed')
  const recipientId = iriId(recipient.user, 'users')
  if (!world.members.has(recipientId)) fail(400, `Invalid IRI "${String(recipient.user)}"`)
  if (recipientId === memberId) fail(400, 'A member cannot write to itself')
  // An existing direct thread is reused, so a second "first" message between the same two members
  // becomes a reply and the pair keeps one thread.
  return { first: directThreadBetween(world, memberId, recipientId) ?? null, askId: null, recipientId }
}

export const messagesRoutes: RouteFamily = (app, standIn) => {
  app.get('/users/:id/threadsDirectMessages', async (request) => {
    const memberId = requireSelf(request, pathId(request))
    return { threads: directThreads(standIn, memberId) }
  })

  app.get('/messages/completeThread', async (request) => {
    const memberId = requireMember(request)
    const first = partyThread(standIn, memberId, messageIdQuery(request))
    const thread = threadOf(standIn.world, first)
    // Taken once, so all messages read by this request share one read date.
    const now = standIn.nowIso()
    for (const message of thread) {
      // Reading has a side effect: it clears the caller's unread count in the thread list.
      // Messages the caller sent stay as they are, and a date set by an earlier reading is kept.
      if (message.recipientId === memberId && message.readDate === null) message.readDate = now
    }
    return collection(
      '/messages',
      thread.map((message) => ({
        '@id': `/messages/${message.id}`,
        '@type': 'Message',
        id: message.id,
        createdDate: message.createdDate,
        text: message.text,
        user: { id: message.authorId },
      })),
    )
  })

  app.post('/messages', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    requireActor(memberId, body.user)
    if (!isNonEmptyText(body.text)) fail(400, 'The text is empty')
    const recipients = Array.isArray(body.recipients) ? body.recipients : []
    // Required for replies and ask threads too, although destination reads the entries only for a
    // direct message.
    if (recipients.length === 0) fail(400, 'A recipient is needed')
    const { first, askId, recipientId } = destination(standIn, memberId, body)
    // The check has to wait for destination, which works out the recipient. A block by either side
    // stops the message, also inside an existing thread.
    if (blockerBetween(standIn.world, memberId, recipientId) !== null) fail(403, 'Access Denied.')
    // A null threadId makes this message the first of a new thread. The askId is stored on replies
    // as well, and readDate stays null until the recipient opens the thread.
    const message = standIn.world.messages.insert({
      authorId: memberId,
      recipientId,
      text: body.text,
      createdDate: standIn.nowIso(),
      threadId: first ? first.id : null,
      askId,
      readDate: null,
    })
    return reply.code(201).send({ '@id': `/messages/${message.id}`, '@type': 'Message', id: message.id })
  })
}
