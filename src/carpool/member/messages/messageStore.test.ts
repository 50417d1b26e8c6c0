/*
 * Drives the message store through its dispatches and commits against a test API, then checks the
 * temporary thread that stands before a first message exists. The usual path is to sign in, load
 * the lists, post with a body from messageToPost, name the thread with the new id and load the
 * conversation. Failures are checked on two sides: the dispatch rejects for its caller and the
 * matching status becomes "error". The last group adds a router to follow writeTo from a person's
 * record to the conversation's route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AppStore } from '@/core/store/surface'
import { useStandInApi } from '@/test/standInApi'
import { createAppStore } from '@/app/store'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageToPost } from './conversation'
import { writeTo } from './directConversation'
import { tempThreadOf, useMessageStore } from './messageStore'
import type { DirectThreadPerson } from './messageTypes'

const ALICE = 1
const BRUNO = 2
const CHLOE = 3

const api = useStandInApi()
let store: AppStore

beforeEach(() => {
  // A new store for each test keeps lists and statuses apart. The module must be registered before
  // the first dispatch, because its actions and mutations do not exist in the store until then.
  store = createAppStore({ storage: localStorage })
  useMessageStore(store)
})

describe('message store against the stand-in', () => {
  it('loads both thread lists, and keeps the direct list when its reload fails', async () => {
    await api.signIn({ email: 'alice.martin@demo.test', password: 'AliceDemo2027' })
    // The two lists can load side by side because each has its own request kind and status, so
    // neither answer overtakes the other.
    await Promise.all([store.dispatch('getAllMessagesCarpool', ALICE), store.dispatch('getAllMessagesDirect', ALICE)])
    const state = useMessageStore(store)
    expect([state.statusMessagesCarpool, state.statusMessagesDirect]).toEqual(['success', 'success'])
    expect(state.messagesCarpool.map((thread) => thread.idAsk)).toContain(3)
    expect(state.messagesDirect.map((thread) => thread.idRecipient)).toEqual([CHLOE, 6])

    // Keeps the reference, so that toBe below proves the failed reload left the array itself in
    // place.
    const before = state.messagesDirect
    // Set after the first load, so that the reload is what fails.
    await api.standIn.control.fault({ method: 'GET', path: '/users/1/threadsDirectMessages', status: 500 })
    await expect(store.dispatch('getAllMessagesDirect', ALICE)).rejects.toMatchObject({ response: { status: 500 } })
    expect(state.statusMessagesDirect).toBe('error')
    expect(state.messagesDirect).toBe(before)
  })

  it("sends the first message of an ask's conversation, then loads the conversation it started", async () => {
    await api.signIn({ email: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' })
    await store.dispatch('getAllMessagesCarpool', BRUNO)
    const thread = useMessageStore(store).messagesCarpool.find((entry) => entry.idAsk === 4)!
    // The -99 means that no message exists yet, so messageToPost sends idAsk 4 without a "message"
    // to attach to.
    expect(thread.idMessage).toBe(-99)

    const sent = await store.dispatch('postMessage', messageToPost('Bonjour Chloé', thread, BRUNO))
    expect(useMessageStore(store).statusPostMessage).toBe('success')
    // postMessage changes nothing on the thread; the caller commits the new id. Without this step
    // the next message would again be built as a first one, with no "/messages/…" reference.
    store.commit('thread_first_message', { thread, idMessage: sent.data.id })
    expect(useMessageStore(store).messagesCarpool.find((entry) => entry.idAsk === 4)?.idMessage).toBe(sent.data.id)

    await store.dispatch('getCompleteThread', sent.data.id)
    expect(useMessageStore(store).statusCompleteThread).toBe('success')
    expect(useMessageStore(store).completeThread).toEqual([
      expect.objectContaining({ text: 'Bonjour Chloé', user: { id: BRUNO } }),
    ])
  })

  it('reports a refused message and a conversation that does not load', async () => {
    await api.signIn({ email: 'alice.martin@demo.test', password: 'AliceDemo2027' })
    // No fault is set here: the API itself refuses this reply to message 3, addressed to member 6.
    const toFanny = messageToPost('Re', { idRecipient: 6, idMessage: 3 }, ALICE)
    await expect(store.dispatch('postMessage', toFanny)).rejects.toMatchObject({ response: { status: 403 } })
    expect(useMessageStore(store).statusPostMessage).toBe('error')
    await expect(store.dispatch('getCompleteThread', 999)).rejects.toBeTruthy()
    expect(useMessageStore(store).statusCompleteThread).toBe('error')
  })

  it('forgets lists, conversation, ask and temporary thread at logout, and the conversation on its own', async () => {
    await api.signIn({ email: 'chloe.durand@entreprise-a.test', password: 'ChloeDemo2027' })
    await store.dispatch('getAllMessagesDirect', CHLOE)
    await store.dispatch('getCompleteThread', 1)
    expect(useMessageStore(store).completeThread).toHaveLength(2)
    store.commit('complete_thread_reset')
    expect(useMessageStore(store).completeThread).toEqual([])

    // Loaded again because the reset has just emptied it; otherwise the check after logout would
    // pass without proving anything.
    await store.dispatch('getCompleteThread', 1)
    store.commit('set_ask_from_message', { askId: 3, askStatus: 3, canUpdateAsk: true, results: [] })
    store.commit('set_temp_direct_thread', { id: BRUNO, givenName: 'Bruno', avatars: ['/a.png'] })
    // The message module defines no such mutation itself; the reset reaches it through
    // registerMemberState, which was given the factory of the initial state. That is why the
    // status returns to an empty string.
    store.commit('reset_member_state')
    const state = useMessageStore(store)
    expect(state.messagesDirect).toEqual([])
    expect(state.completeThread).toEqual([])
    expect(state.statusCompleteThread).toBe('')
    expect(state.askFromMessage).toBeNull()
    expect(state.tempDirectThread).toBeNull()
  })
})

describe('the temporary direct thread', () => {
  const now = new Date('2027-01-01T10:00:00Z')

  it.each<[string, DirectThreadPerson, object | null]>([
    [
      'a member record',
      { id: 2, givenName: 'Bruno', shortFamilyName: 'L.', avatars: ['/b1.png', '/b2.png'] },
      { idRecipient: 2, givenName: 'Bruno', shortFamilyName: 'L.', avatarsRecipient: '/b1.png' },
    ],
    [
      "a community page's member entry",
      { id: 3, '@id': '/users/3', firstName: 'Chloé', shortFamilyName: 'D.', avatar: '/c.png' },
      { idRecipient: 3, givenName: 'Chloé', shortFamilyName: 'D.', avatarsRecipient: '/c.png' },
    ],
    ['a community record', { id: 2, '@id': '/communities/2', firstName: 'Covoit Entreprise A' }, null],
  ])('from %s', (_case, person, expected) => {
    const thread = tempThreadOf(person, now)
    if (expected === null) return expect(thread).toBeNull()
    expect(thread).toEqual({ ...expected, date: now.toISOString() })
    // With no idMessage, messageToPost leaves out "message", and the first text sent starts a
    // conversation.
    expect(thread).not.toHaveProperty('idMessage')
  })
})

describe('writing to a community member', () => {
  const routerWithConversation = () =>
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'home', component: { template: '<div/>' } },
        { path: '/message/:idRecipient/:idAsk', name: 'message', component: { template: '<div/>' } },
      ],
    })

  it('opens a direct conversation on the temporary thread, even before the module is loaded', async () => {
    // useMessageStore is deliberately not called on this store: writeTo has to register the module
    // before it commits the person.
    const fresh = createAppStore({ storage: localStorage })
    const router = routerWithConversation()
    expect(await writeTo(fresh, router, { id: 3, firstName: 'Chloé', shortFamilyName: 'D.', avatar: '/c.png' })).toBe(
      true,
    )
    expect(router.currentRoute.value.fullPath).toBe('/message/3/-99')
    expect(useMessageStore(fresh).tempDirectThread).toMatchObject({ idRecipient: 3, givenName: 'Chloé' })
  })

  it('opens nothing for a record that names no member', async () => {
    const router = routerWithConversation()
    expect(await writeTo(store, router, { id: 2, '@id': '/communities/2' })).toBe(false)
    // The router has not navigated yet, so its start location has no name; a push would have set
    // one.
    expect(router.currentRoute.value.name).toBe(undefined)
  })
})
