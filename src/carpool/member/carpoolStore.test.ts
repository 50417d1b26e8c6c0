/*
 * Runs the ask, contact and thread actions of the real store over HTTP against a sandbox server
 * that this suite starts itself. One server serves the whole suite, while the server's data, the
 * login and the store are renewed before each test. Tests that need a matching first search for
 * one, then pass its ids to the action and compare the answer with the status the store keeps.
 * Failures are provoked by setting a fault on the server through its control routes.
 */
import type { AppStore } from '@/core/store/surface'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../../../sandbox/app'
import { apiClient } from '@/core/http/apiClient'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { useCarpoolStore } from './carpoolStore'
import { createAppStore } from '@/app/store'
import { useMessageStore } from './messages/messageStore'
import type { SearchResult } from '@/carpool/search/searchTypes'
import { dayFromToday } from '../../../sandbox/time'

let standIn: FastifyInstance
let url = ''
/**
 * Kept so that afterAll can put the shared client's base URL back; the client is a module-wide
 * object that outlives this suite.
 */
const savedBase = apiClient.defaults.baseURL
let store: AppStore

const bruno = { id: 2, username: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' }

/**
 * Uses plain fetch, which does not reject on an HTTP error status, so a refused control call shows
 * only in the test that relies on it.
 */
async function control(path: string, body: unknown) {
  await fetch(`${url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

async function searchAsBruno(): Promise<SearchResult> {
  // A date counted from today keeps the search in the future on whatever day the suite runs.
  const tomorrow = dayFromToday(1, '08:00')
  const answer = await apiClient.post<{ results: SearchResult[] }>('/carpools', {
    search: true,
    role: 2,
    frequency: 1,
    outwardWaypoints: [
      { latitude: 48.1113, longitude: -1.68, addressLocality: 'Rennes' },
      { latitude: 48.6493, longitude: -2.0257, addressLocality: 'Saint-Malo' },
    ],
    outwardDate: tomorrow.toISOString(),
    userId: bruno.id,
    adId: null,
  })
  // Skips results whose carpooler has id 1; the closing assertion means that an empty search
  // surfaces only when a test reads the result.
  return answer.data.results.find((result) => result.carpooler?.id !== 1)!
}

beforeAll(async () => {
  standIn = await buildStandIn({ mode: 'test', logger: false, corsOrigins: [location.origin] })
  // Port 0 lets the system pick a free port, so the base URL is known only after listen resolves
  // and must be set after it.
  url = await standIn.listen({ port: 0, host: '127.0.0.1' })
  apiClient.defaults.baseURL = url
})
afterAll(async () => {
  apiClient.defaults.baseURL = savedBase
  await standIn.close()
})
beforeEach(async () => {
  // The tests share one server and both add asks and set faults on it, hence the reset before each
  // login.
  await control('reset', {})
  const login = await apiClient.post<{ token: string }>('/login', {
    username: bruno.username,
    password: bruno.password,
  })
  // The login goes straight through the client instead of a store action, so the token has to be
  // stored by hand.
  deviceStorage.set('tokenUser', login.data.token)
  store = createAppStore({ storage: localStorage })
  // Both modules are loaded on demand: a new store needs these calls before the tests dispatch
  // their actions.
  useCarpoolStore(store)
  useMessageStore(store)
})

/**
 * The searches here ask as passenger (role 2), so the passenger side of a result is the one that
 * holds the matching and proposal ids.
 */
const leg = (result: SearchResult) => result.resultPassenger!.outward

describe('the ask and contact actions', () => {
  it('send an ask and resolve with the whole answer, the status following the request', async () => {
    const result = await searchAsBruno()
    const sent = store.dispatch('postAskCarpool', {
      role: 2,
      paused: false,
      matchingId: leg(result).matchingId,
      adId: leg(result).proposalId,
    })
    // Read before awaiting: the action commits its request step synchronously, so the status is
    // already "loading" when dispatch returns.
    expect(useCarpoolStore(store).statusCarpoolAskPost).toBe('loading')
    const response = await sent
    expect(response.status).toBe(201)
    expect(response.data).toMatchObject({ askStatus: 3 })
    expect(useCarpoolStore(store).statusCarpoolAskPost).toBe('success')

    const ask = await store.dispatch('getCarpoolAsk', { idAsk: response.data.askId, userId: bruno.id })
    expect(ask.data).toMatchObject({ askId: response.data.askId, canUpdateAsk: false })
    expect(useCarpoolStore(store).statusCarpoolAsk).toBe('success')
  })

  // Creating and updating an ask write the same status field, which lets one expectation cover
  // both rows.
  it.each([
    ['postAskCarpool', 'POST', '/carpools/ask', { role: 2, paused: false, matchingId: 1, adId: 1 }],
    ['updateAskCarpool', 'PUT', '/carpools/ask/*', { idAsk: 3, userId: bruno.id, data: { askStatus: 5 } }],
  ])('%s ends in "error" and rejects when the server fails', async (action, method, path, payload) => {
    await control('faults', { method, path, status: 500 })
    await expect(store.dispatch(action as 'postAskCarpool', payload as never)).rejects.toMatchObject({
      response: { status: 500 },
    })
    expect(useCarpoolStore(store).statusCarpoolAskPost).toBe('error')
  })

  it('reads an ask only for the member it names', async () => {
    // The token belongs to member 2 while the query names member 1, and the server answers that
    // mismatch with 403.
    await expect(store.dispatch('getCarpoolAsk', { idAsk: 3, userId: 1 })).rejects.toMatchObject({
      response: { status: 403 },
    })
    expect(useCarpoolStore(store).statusCarpoolAsk).toBe('error')
  })

  it('opens a conversation whose thread the reloaded carpool threads hold', async () => {
    const result = await searchAsBruno()
    const contact = await store.dispatch('contactCarpool', {
      role: 2,
      adId: leg(result).proposalId,
      matchingId: leg(result).matchingId,
      paused: false,
    })
    expect(useCarpoolStore(store).statusContactCarpool).toBe('success')
    await store.dispatch('getAllMessagesCarpool', bruno.id)
    expect(useMessageStore(store).statusMessagesCarpool).toBe('success')
    // The contact answer carries only the ask's id here; the thread is found by reloading the list
    // and matching that id together with the other carpooler's.
    expect(useMessageStore(store).messagesCarpool).toContainEqual(
      expect.objectContaining({ idAsk: contact.data.askId, idRecipient: result.carpooler!.id }),
    )
  })

  it('leaves the thread list as it was when its reload fails', async () => {
    await store.dispatch('getAllMessagesCarpool', bruno.id)
    const before = useMessageStore(store).messagesCarpool
    await control('faults', { method: 'GET', path: '/users/2/threadsCarpoolMessages', status: 503 })
    await expect(store.dispatch('getAllMessagesCarpool', bruno.id)).rejects.toBeTruthy()
    expect(useMessageStore(store).statusMessagesCarpool).toBe('error')
    // toBe compares the reference, so a failed reload may not even replace the array with an equal
    // copy.
    expect(useMessageStore(store).messagesCarpool).toBe(before)
  })

  it('forgets the conversation ask and the threads at logout', async () => {
    await store.dispatch('getAllMessagesCarpool', bruno.id)
    // The ask is committed directly, so that there is something to forget without opening a
    // conversation first.
    store.commit('set_ask_from_message', { askId: 3, askStatus: 3, canUpdateAsk: true, results: [] })
    store.commit('reset_member_state')
    expect(store.getters.askFromMessage).toBeNull()
    expect(useMessageStore(store).messagesCarpool).toEqual([])
    expect(useCarpoolStore(store).statusContactCarpool).toBe('')
  })
})
