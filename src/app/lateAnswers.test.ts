import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AxiosError, AxiosResponse } from 'axios'
import { DEMO } from '../../sandbox/demoLogins'
import { apiClient } from '@/core/http/apiClient'
import { loadStoreModule } from '@/core/store/lazyModule'
import type { AppStore } from '@/core/store/surface'
import { useStandInApi } from '@/test/standInApi'
import { installSolidaryStore } from '@/solidary/solidaryTransportStore'
import { loadSignedInMember } from '@/core/login/signIn'
import { createAppStore } from './store'
import { useMessageStore } from '@/carpool/member/messages/messageStore'

// Every action that loads member data, its answer held back in the client
// while the member logs out, another member signs in, or a newer request of
// the same kind is answered: the late answer must change nothing.

const api = useStandInApi()
/**
 * Replaced before each test; the rows take the store as an argument, while `signIn` and the events
 * read this variable when they run.
 */
let store: AppStore

interface Held {
  path: string
  /**
   * Does nothing until an answer is caught; the gate then puts the resolver of its promise here.
   */
  release: () => void
}
/**
 * The armed hold, waiting for its answer. It turns null as soon as one is caught, and the tests
 * poll for that.
 */
let held: Held | null = null
let interceptor: number

async function heldBack(url: string | undefined): Promise<void> {
  const hold = held
  // The path is a prefix, so '/users/1' would also catch an answer of '/users/1/alerts'; the first
  // match is the one kept.
  if (!hold || !url?.startsWith(hold.path)) return
  // Disarmed before the wait, so that one answer is kept and later ones with the same path pass.
  // The newer request of the same kind depends on this.
  held = null
  await new Promise<void>((resolve) => (hold.release = resolve))
}

beforeAll(() => {
  // Both outcomes go through the gate, so a refused request can come late just like a successful
  // one.
  interceptor = apiClient.interceptors.response.use(
    async (response: AxiosResponse) => {
      await heldBack(response.config.url)
      return response
    },
    async (error: AxiosError) => {
      await heldBack(error.config?.url)
      // Thrown again after the wait, so that the action still sees its request fail.
      throw error
    },
  )
})
// The client is shared by whatever imports it in this run, so the gate is taken off again.
afterAll(() => apiClient.interceptors.response.eject(interceptor))

/** The next answer whose path starts so is kept until `release` is called. */
function holdNext(path: string): Held {
  const hold: Held = { path, release: () => undefined }
  held = hold
  return hold
}

async function signIn(member: { id: number; email: string; password: string }) {
  await store.dispatch('login', { username: member.email, password: member.password })
  await store.dispatch('getUser', { idUser: member.id })
}

// The modules are loaded before the sign-in: one registered between the two snapshots of a test
// would itself show up as a change of state.
beforeEach(async () => {
  store = createAppStore({ storage: localStorage })
  await Promise.all(
    (
      [
        'messageStore',
        'paymentStore',
        'reviewStore',
        'dynamicStore',
        'carpoolStore',
        'communityStore',
        'eventStore',
      ] as const
    ).map((name) => loadStoreModule(store, name)),
  )
  installSolidaryStore(store)
  await signIn(DEMO.alice)
})

interface Row {
  action: string
  path: string
  /** Sends the request; a preparation may load what it needs first. */
  ask: (store: AppStore) => Promise<unknown>
  prepare?: (store: AppStore) => Promise<void>
  /** Commits only its status: an overtaken answer is dropped by the screen, which reads it. */
  statusOnly?: true
}

/**
 * Set by the preparation of `getCompleteThread` and read when its request is sent, since `ask`
 * receives nothing but the store.
 */
let directThread = 0
// A send is no list: no newer request of its kind overtakes it.
const sends = (list: Row[]): Row[] => list.map((row) => ({ ...row, statusOnly: true }))
const rows: Row[] = [
  { action: 'getUser', path: '/users/1', ask: (s) => s.dispatch('getUser', { idUser: DEMO.alice.id }) },
  { action: 'getMyCarpools', path: '/my_carpools', ask: (s) => s.dispatch('getMyCarpools') },
  { action: 'getAcceptedCarpools', path: '/my_carpools', ask: (s) => s.dispatch('getAcceptedCarpools') },
  { action: 'getUserCommunities', path: '/communities/ismember', ask: (s) => s.dispatch('getUserCommunities') },
  { action: 'getAlerts', path: '/users/1/alerts', ask: (s) => s.dispatch('getAlerts', DEMO.alice.id) },
  {
    action: 'getAllMessagesCarpool',
    path: '/users/1/threadsCarpool',
    ask: (s) => s.dispatch('getAllMessagesCarpool', DEMO.alice.id),
  },
  {
    action: 'getAllMessagesDirect',
    path: '/users/1/threadsDirect',
    ask: (s) => s.dispatch('getAllMessagesDirect', DEMO.alice.id),
  },
  {
    action: 'getCompleteThread',
    path: '/messages/completeThread',
    prepare: async (s) => {
      await s.dispatch('getAllMessagesDirect', DEMO.alice.id)
      directThread = Number(useMessageStore(s).messagesDirect[0]?.idMessage)
    },
    ask: (s) => s.dispatch('getCompleteThread', directThread),
  },
  { action: 'getBankAccount', path: '/users/paymentProfile', ask: (s) => s.dispatch('getBankAccount') },
  {
    action: 'getPayment',
    path: '/payment_items',
    ask: (s) => s.dispatch('getPayment', { frequency: '1', type: '1' }),
  },
  { action: 'getReviews', path: '/review_dashboards', ask: (s) => s.dispatch('getReviews') },
  { action: 'getActiveDynamic', path: '/dynamics/active', ask: (s) => s.dispatch('getActiveDynamic') },
  {
    action: 'getCarpoolAsk',
    path: '/carpools/ask/',
    ask: (s) => s.dispatch('getCarpoolAsk', { idAsk: 1, userId: DEMO.alice.id }),
    statusOnly: true,
  },
  { action: 'getMySolidaries', path: '/solidaries/mySolidaries', ask: (s) => s.dispatch('getMySolidaries') },
  {
    action: 'getVolunteerDetails',
    path: '/solidary_volunteers/',
    // Alice, signed in before each test, is replaced by David, whose `solidaryUser` id the request
    // needs. The id is read in `ask`, after this sign-in.
    prepare: async (s) => {
      await s.dispatch('logout')
      await signIn(DEMO.david)
    },
    ask: (s) =>
      s.dispatch('getVolunteerDetails', Number(s.state.userStore.user && s.state.userStore.user.solidaryUser?.id)),
  },
  // Sends: what the server answers, created or refused, is the signed-out member's.
  ...sends([
    {
      action: 'updateUser',
      path: '/users/1',
      ask: (s) => s.dispatch('updateUser', { ...s.state.userStore.user!, givenName: 'Alicia' }),
    },
    {
      action: 'postCommunity',
      path: '/communities',
      // The body is deliberately bare. Whether the server accepts or refuses it, the answer passes
      // through one of the two interceptors.
      ask: (s) => s.dispatch('postCommunity', { name: 'Port' } as never),
    },
    { action: 'joinCommunity', path: '/communities/5/join', ask: (s) => s.dispatch('joinCommunity', 5) },
    { action: 'postEvent', path: '/events', ask: (s) => s.dispatch('postEvent', { name: 'Lac' } as never) },
    {
      action: 'postBankAccount',
      path: '/bank_accounts',
      ask: (s) => s.dispatch('postBankAccount', { iban: 'FR7630006000011234567890189', bic: 'AGRIFRPP' }),
    },
    { action: 'postPayment', path: '/payment_payments', ask: (s) => s.dispatch('postPayment', { type: 1, items: [] }) },
    {
      action: 'sendReview',
      path: '/reviews',
      ask: (s) =>
        s.dispatch('sendReview', {
          content: 'Ponctuel',
          reviewer: { '@id': '/users/1' },
          reviewed: { '@id': '/users/2' },
        }),
    },
    { action: 'postMessage', path: '/messages', ask: (s) => s.dispatch('postMessage', { text: 'Bonjour' } as never) },
    { action: 'postAskCarpool', path: '/carpools/ask', ask: (s) => s.dispatch('postAskCarpool', {} as never) },
    { action: 'deleteUser', path: '/users/1', ask: (s) => s.dispatch('deleteUser') },
  ]),
]

/**
 * Each entry holds the title, the event and the rows it applies to. The newer request leaves out
 * the `statusOnly` rows, because their overtaken answers may still commit.
 */
const meanwhile: Array<[string, (row: Row) => Promise<unknown>, Row[]]> = [
  ['a logout', () => store.dispatch('logout'), rows],
  [
    "another member's login",
    async () => {
      // Alice is signed out first, so that the late answer meets a session that has ended and
      // another that has begun.
      await store.dispatch('logout')
      await signIn(DEMO.bruno)
    },
    rows,
  ],
  [
    'a newer request of the same kind',
    (row) => row.ask(store).catch(() => undefined),
    rows.filter((row) => !row.statusOnly),
  ],
]

describe.each(meanwhile)('an answer that lands after %s changes nothing', (_case, happen, actions) => {
  it.each(actions)('$action', async (row) => {
    // Runs before the hold is armed, so that its own requests are not the ones caught.
    await row.prepare?.(store)
    const hold = holdNext(row.path)
    // The action may reject once its answer is dropped or refused. That is not judged here, and
    // the catch keeps it from surfacing as an unhandled rejection.
    const late = row.ask(store).catch(() => undefined)
    // Releasing earlier would call the empty placeholder, and the answer caught afterwards would
    // stay held for good.
    await expect.poll(() => held === null).toBe(true)
    await happen(row)

    // Taken after the event, so that the changes made by the logout or login itself do not count.
    const before = JSON.stringify(store.state)
    const written: string[] = []
    // The two checks complete each other: the list shows a mutation that writes an equal value,
    // the snapshot a change made without a mutation.
    const stop = store.subscribe((mutation) => written.push(mutation.type))
    hold.release()
    // The action must have run to its end before the comparison, or a late write could follow it
    // unseen.
    await late
    stop()
    expect(written).toEqual([])
    expect(JSON.stringify(store.state)).toBe(before)
  })
})

// The counterpart of the table: a store that dropped every held answer would pass there but fails
// here.
it('an answer of the same sign-in and the newest request is still taken', async () => {
  const hold = holdNext('/my_carpools')
  const answer = store.dispatch('getMyCarpools')
  await expect.poll(() => held === null).toBe(true)
  hold.release()
  await answer
  expect(store.state.userStore.statusMyCarpools).toBe('success')
  expect(store.state.userStore.myCarpools.length).toBeGreaterThan(0)
})

it("a member record that fails after another member's login leaves that member signed in", async () => {
  await store.dispatch('logout')
  // Logs in without loading the record, because that load is the step to be held.
  const login = await store.dispatch('login', { username: DEMO.alice.email, password: DEMO.alice.password })
  await api.standIn.control.fault({ method: 'GET', path: '/users/1', status: 500 })
  const hold = holdNext('/users/1')
  const loaded = loadSignedInMember(store, login.data.token)
  await expect.poll(() => held === null).toBe(true)
  await store.dispatch('logout')
  await signIn(DEMO.bruno)
  hold.release()
  // The failure belongs to Alice's sign-in, so it is reported as false while Bruno's id and token
  // stay in place.
  expect(await loaded).toBe(false)
  expect(store.getters.userId).toBe(DEMO.bruno.id)
  expect(store.state.userStore.tokenUser).not.toBe('')
})

it('the anonymous fallback keeps the member on the screens, and the answers asked for them', async () => {
  const hold = holdNext('/my_carpools')
  const answer = store.dispatch('getMyCarpools')
  await expect.poll(() => held === null).toBe(true)
  await api.standIn.control.expire(DEMO.alice.id, 'both')
  // This refused request sets off the fallback; the missing stored token on the next line shows
  // that it has happened.
  await expect(store.dispatch('getAlerts', DEMO.alice.id)).rejects.toBeDefined()
  expect(localStorage.getItem('tokenUser')).toBeNull()
  hold.release()
  await answer
  // Unlike a logout, the fallback leaves the member id as it was, so the answer asked for under
  // that id is still written.
  expect(store.getters.userId).toBe(DEMO.alice.id)
  expect(store.state.userStore.statusMyCarpools).toBe('success')
})
