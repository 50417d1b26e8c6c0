import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { DEMO, injectTokens } from '../testClient.ts'

/**
 * One line of a member's thread list, seen from that member: the recipient is the other person.
 * The ask id belongs to carpool threads. The message id names the thread's first message, or is
 * -99 while an ask has no message yet.
 */
interface Thread {
  id: number
  idAsk?: number
  idRecipient: number
  idMessage: number
  blockerId: number | null
  unreadMessages: number
}
/**
 * One loose type for the answers of several routes. A given answer fills only some of these
 * fields, and the cast in the helper below checks none of them.
 */
interface Answer {
  id: number
  threads: Thread[]
  'hydra:member': Array<{ id: number; text: string; user: { id: number } }>
  unreadCarpoolMessageNumber: number
  unreadDirectMessageNumber: number
  'hydra:description': string
}

/**
 * Ids of members in the reset data. They serve in paths and as expected recipients, so they must
 * agree with the sign-ins in beforeEach.
 */
const ALICE = 1
const BRUNO = 2
const CHLOE = 3
const DAVID = 4
const FANNY = 6

let app: FastifyInstance
let tokens: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const answer = await app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${tokens[who]}` },
  })
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Answer }
}

/**
 * Extras are spread before the recipients, so they can add an ask or a thread reference but cannot
 * replace the recipient. The case without a recipient therefore overrides the finished object.
 */
const message = (from: number, to: number, text: string, extra: Record<string, unknown> = {}) => ({
  title: '',
  text,
  user: `/users/${from}`,
  ...extra,
  recipients: [{ status: 1, user: `/users/${to}`, sentDate: '2027-01-01T10:00:00+01:00' }],
})

/**
 * The kind becomes part of the path, for example /users/3/threadsDirectMessages.
 */
const threads = async (who: string, id: number, kind: 'Carpool' | 'Direct') =>
  (await call(who, 'GET', `/users/${id}/threads${kind}Messages`)).body.threads

/**
 * The counts come from the member's profile, not from the thread lists, so a test can check that
 * the two agree.
 */
const unread = async (who: string, id: number) => {
  const { body } = await call(who, 'GET', `/users/${id}`)
  return { carpool: body.unreadCarpoolMessageNumber, direct: body.unreadDirectMessageNumber }
}

beforeAll(async () => {
  app = await buildStandIn({ mode: 'test', logger: false })
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  const { alice, bruno, chloe, david } = DEMO
  tokens = await injectTokens(app, {
    alice,
    bruno,
    chloe,
    david,
    fanny: { email: 'fanny.guillou@demo.test', password: 'FannyDemo2027' },
  })
})
afterAll(() => app.close())

describe('message threads on the stand-in', () => {
  it('lists direct threads newest first, with the block and the unread count, to the member alone', async () => {
    const list = await threads('chloe', CHLOE, 'Direct')
    // The thread goes by its first message, number 1, although a later one exists. That first
    // message is Chloé's own; the unread one is Alice's reply.
    expect(list).toEqual([expect.objectContaining({ idRecipient: ALICE, idMessage: 1, unreadMessages: 1 })])
    const alices = await threads('alice', ALICE, 'Direct')
    // A blocked thread stays in the list. The blocker id says who blocked, here the recipient and
    // not Alice.
    expect(alices.map((thread) => [thread.idRecipient, thread.blockerId])).toEqual([
      [CHLOE, null],
      [FANNY, FANNY],
    ])
    expect((await call('bruno', 'GET', `/users/${ALICE}/threadsDirectMessages`)).status).toBe(403)
  })

  it('reads a complete thread in order and marks it read, which lowers the counts', async () => {
    // Fixes the starting point, so the zero after reading shows a change and not a count that was
    // empty all along.
    expect(await unread('chloe', CHLOE)).toEqual({ carpool: 0, direct: 1 })
    // A reply names the same thread as its first message.
    for (const idMessage of [1, 2]) {
      // Asking by the first message or by the reply must give the same two entries, oldest first.
      const { status, body } = await call('chloe', 'GET', `/messages/completeThread?idMessage=${idMessage}`)
      expect(status).toBe(200)
      expect(body['hydra:member'].map((entry) => [entry.id, entry.user.id])).toEqual([
        [1, CHLOE],
        [2, ALICE],
      ])
    }
    expect(await unread('chloe', CHLOE)).toEqual({ carpool: 0, direct: 0 })
    // The list and the profile must both drop to zero, as either could be left behind.
    expect((await threads('chloe', CHLOE, 'Direct'))[0]?.unreadMessages).toBe(0)
  })

  // Bruno is no party to thread 1, hence 403. The placeholder -99 and a missing id are bad
  // requests, while 999 is a well-formed id that matches no message.
  it.each([
    ['bruno', '?idMessage=1', 403],
    ['chloe', '?idMessage=-99', 400],
    ['chloe', '', 400],
    ['chloe', '?idMessage=999', 404],
  ])('completeThread for %s with "%s" answers %i', async (who, query, status) => {
    expect((await call(who, 'GET', `/messages/completeThread${query}`)).status).toBe(status)
  })
})

describe('new messages on the stand-in', () => {
  it("starts an ask's thread with its first message, then replies in it, counting unread for the recipient", async () => {
    const before = await threads('chloe', CHLOE, 'Carpool')
    // The ask is listed before anyone has written, with the placeholder in place of a message id.
    expect(before.find((thread) => thread.idAsk === 4)?.idMessage).toBe(-99)

    const first = await call('bruno', 'POST', '/messages', message(BRUNO, CHLOE, 'Bonjour Chloé', { idAsk: 4 }))
    expect(first.status).toBe(201)
    const thread = (await threads('chloe', CHLOE, 'Carpool')).find((entry) => entry.idAsk === 4)
    // The first message replaces the placeholder and becomes the id of the thread.
    expect(thread).toMatchObject({ idMessage: first.body.id, idRecipient: BRUNO, unreadMessages: 1 })
    // The two counts move separately: carpool rises from 0 to 1, while the 1 under direct was
    // there after the reset.
    expect(await unread('chloe', CHLOE)).toEqual({ carpool: 1, direct: 1 })

    // The reply names both the ask and the first message of its thread.
    const reply = message(CHLOE, BRUNO, 'Bonjour Bruno', { idAsk: 4, message: `/messages/${first.body.id}` })
    expect((await call('chloe', 'POST', '/messages', reply)).status).toBe(201)
    const read = await call('bruno', 'GET', `/messages/completeThread?idMessage=${first.body.id}`)
    expect(read.body['hydra:member'].map((entry) => entry.text)).toEqual(['Bonjour Chloé', 'Bonjour Bruno'])
  })

  it('opens one direct thread per pair: a second first message joins it', async () => {
    const one = await call('bruno', 'POST', '/messages', message(BRUNO, DAVID, 'Salut David'))
    const two = await call('david', 'POST', '/messages', message(DAVID, BRUNO, 'Salut Bruno'))
    expect([one.status, two.status]).toEqual([201, 201])
    // David's message carries no thread reference, yet there is a single thread and it keeps the
    // id of Bruno's message. The 1 unread is that message: David's own is not counted for him, and
    // sending it did not mark Bruno's as read.
    expect(await threads('david', DAVID, 'Direct')).toEqual([
      expect.objectContaining({ idRecipient: BRUNO, idMessage: one.body.id, unreadMessages: 1 }),
    ])
    // Bruno in turn has one unread, the message David sent into the joined thread.
    expect(await unread('bruno', BRUNO)).toMatchObject({ direct: 1 })
  })

  // Blocking works in both directions: Fanny blocked Alice, and neither may write to the other,
  // whether in the old thread or a new one. Naming someone else's ask or thread answers 403, while
  // an unknown recipient is a fault in the body and answers 400.
  it.each([
    ['a blank text', 'bruno', message(BRUNO, DAVID, '  '), 400],
    ['no recipient', 'bruno', { ...message(BRUNO, DAVID, 'Salut'), recipients: [] }, 400],
    ['an author who is not the caller', 'bruno', message(ALICE, DAVID, 'Salut'), 403],
    ['a blocked pair, either way', 'alice', message(ALICE, FANNY, 'Re', { message: '/messages/3' }), 403],
    ['a new thread to a member who blocked', 'alice', message(ALICE, FANNY, 'Re'), 403],
    ['the blocker writing back', 'fanny', message(FANNY, ALICE, 'Re'), 403],
    ["another pair's ask", 'david', message(DAVID, ALICE, 'Salut', { idAsk: 3 }), 403],
    ["another pair's thread", 'david', message(DAVID, ALICE, 'Salut', { message: '/messages/1' }), 403],
    ['an unknown recipient', 'bruno', message(BRUNO, 999, 'Salut'), 400],
  ])('refuses %s', async (_case, who, body, status) => {
    const answer = await call(who, 'POST', '/messages', body)
    expect(answer.status).toBe(status)
    // A refusal must also carry a description, not just a status.
    expect(answer.body['hydra:description']).toBeTruthy()
  })
})
