/*
 * Exercises the live carpool store together with the position tracking, replacing the HTTP calls
 * by spies and reading the native side through its fake bridge. Most cases launch a carpool with
 * `running`, then control when and in what order the answers arrive, and check what the store
 * kept. The tracking is shared between tests while the store is new for each, so the cleanup has
 * to stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { createAppStore } from '@/app/store'
import { liveBridge } from '@/native'
import type { FakeLiveBridge } from '@/native/fakeLive'
import { dynamicApi } from './dynamicApi'
import { notificationCheck, useDynamicStore, type DynamicState } from './dynamicStore'
import type { LiveAd, LiveAsk } from './dynamicTypes'
import {
  closeDynamics,
  hasPositionTimer,
  startBackgroundGeolocation,
  stopBackgroundGeolocation,
  updatePosition,
} from './liveTracking'

const answer = <T>(data: T) => ({ data, status: 200 }) as AxiosResponse<T>
const ask = (id: number, status: 1 | 2): LiveAsk => ({ id, status })

describe('notification checks of a position answer', () => {
  // The cast allows a state with just the fields the check reads; a driver's empty `currentAsk`
  // stands for no ask.
  const base = (role: 1 | 2, currentAsk: LiveAsk | Record<string, never>, asksLength = 0) =>
    ({ currentDynamic: { role }, currentAsk, asksLength }) as Pick<
      DynamicState,
      'currentDynamic' | 'currentAsk' | 'asksLength'
    >

  // A passenger is told when the held ask 5 goes from status 1 to 2, and not again once the held
  // copy is at 2. A driver who had 2 asks and receives 3 is told, and the new count comes back to
  // be stored; with 3 already counted the result is silent and has no count.
  it.each([
    ['passenger whose ask is accepted', base(2, ask(5, 1)), [ask(5, 2)], { notify: true }],
    ['passenger whose ask is still asked', base(2, ask(5, 1)), [ask(5, 1)], { notify: false }],
    ['passenger already told of the acceptance', base(2, ask(5, 2)), [ask(5, 2)], { notify: false }],
    ['passenger: another ask accepted', base(2, ask(5, 1)), [ask(6, 2)], { notify: false }],
    ['driver with a new ask', base(1, {}, 2), [ask(1, 1), ask(2, 1), ask(3, 1)], { notify: true, asksLength: 3 }],
    ['driver with the same asks', base(1, {}, 3), [ask(1, 1), ask(2, 1), ask(3, 1)], { notify: false }],
    ['answer without asks', base(1, {}, 0), undefined, { notify: false }],
  ])('%s', (_name, state, asks, expected) => {
    expect(notificationCheck(state, { asks })).toEqual(expected)
  })
})

describe('live carpool store', () => {
  let store: ReturnType<typeof createAppStore>
  beforeEach(() => {
    store = createAppStore()
    // The module is registered on first use, so this has to precede the commits the tests make.
    useDynamicStore(store)
  })
  afterEach(async () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Stopping takes no store: tracking left running here would still be on when the next test
    // begins.
    await stopBackgroundGeolocation()
  })

  it.each<[1 | 2, string]>([
    [1, 'driver'],
    [2, 'passenger'],
  ])('launchDynamics sends the role %i (%s), the price, the two points and the comment', async (role) => {
    const launch = vi.spyOn(dynamicApi, 'launch').mockResolvedValue(answer({ '@id': '/dynamics/9', role }))
    // The reset comes first because it replaces the draft; run later, it would discard the role,
    // comment and points.
    store.commit('reset_current_dynamic')
    store.commit('set_dynamic_role', role)
    store.commit('set_dynamic_comment', 'Sac à dos')
    store.commit('set_dynamic_waypoints', [
      { latitude: '48.11', longitude: '-1.68' },
      { latitude: 48.65, longitude: -2.01 },
    ])
    await store.dispatch('launchDynamics')
    // The draft is sent as it stands, so points given as strings and as numbers both arrive
    // unchanged.
    expect(launch).toHaveBeenCalledWith({
      role,
      priceKm: '0.06',
      waypoints: [
        { latitude: '48.11', longitude: '-1.68' },
        { latitude: 48.65, longitude: -2.01 },
      ],
      comment: 'Sac à dos',
    })
    expect(useDynamicStore(store).state).toBe(2)
    // The launch answer has no `asks`; the store fills in an empty list.
    expect(useDynamicStore(store).currentDynamic).toMatchObject({ asks: [] })
  })

  // Brings the store to a launched carpool with id 9 and a known position. The launch answer
  // replaces the draft, so it must repeat the role for the later role checks to work.
  async function running(role: 1 | 2) {
    vi.spyOn(dynamicApi, 'launch').mockResolvedValue(answer({ '@id': '/dynamics/9', role }))
    store.commit('set_dynamic_role', role)
    await store.dispatch('launchDynamics')
    store.commit('set_dynamic_my_position', { latitude: '48.1', longitude: '-1.6' })
  }

  it('an older position answer arriving after a newer one is dropped', async () => {
    await running(1)
    const resolvers: Array<(v: AxiosResponse<LiveAd>) => void> = []
    // Keeping the resolvers lets the test answer the second request before the first.
    vi.spyOn(dynamicApi, 'update').mockImplementation(() => new Promise((r) => resolvers.push(r)))
    const first = updatePosition(store)
    const second = updatePosition(store)
    resolvers[1]?.(answer({ '@id': '/dynamics/9', comment: 'newer', asks: [] }))
    await second
    // This answer has order 1 while order 2 is already applied, so it is dropped.
    resolvers[0]?.(answer({ '@id': '/dynamics/9', comment: 'older', asks: [] }))
    await first
    expect(useDynamicStore(store).currentDynamic.comment).toBe('newer')
    // Neither answer names a role; the store carries it over from the launch.
    expect(useDynamicStore(store).currentDynamic.role).toBe(1)
  })

  it('a position answer arriving after the close is ignored and never becomes the next draft', async () => {
    await running(2)
    let resolveUpdate: (v: AxiosResponse<LiveAd>) => void = () => undefined
    const update = vi.spyOn(dynamicApi, 'update')
    // The first call, the position update, stays open; the second, the close, is answered at once.
    // Swapping these two lines would hold up the close instead.
    update.mockImplementationOnce(() => new Promise((r) => (resolveUpdate = r)))
    update.mockResolvedValueOnce(answer({ '@id': '/dynamics/9' }))
    const pending = updatePosition(store)
    await closeDynamics(store)
    // The late answer even holds an accepted ask, yet the close has moved the generation on, so
    // none of it is applied.
    resolveUpdate(answer({ '@id': '/dynamics/9', comment: 'late', asks: [ask(1, 2)] }))
    await pending
    expect(useDynamicStore(store).state).toBe(1)
    // Role 1 after running as 2 shows a fresh draft and not the closed carpool.
    expect(useDynamicStore(store).currentDynamic).toMatchObject({ role: 1, comment: '' })
    expect(update).toHaveBeenLastCalledWith('9', { latitude: '48.1', longitude: '-1.6', finished: true })
  })

  // The reset is committed only after a successful answer, so a rejected request leaves the state
  // at 2 and the member can try again.
  it('a failed close keeps the live carpool and its tracking', async () => {
    await running(1)
    await startBackgroundGeolocation(store)
    vi.spyOn(dynamicApi, 'update').mockRejectedValue(new Error('Network Error'))
    await expect(closeDynamics(store)).rejects.toThrow()
    expect(useDynamicStore(store).state).toBe(2)
    expect(hasPositionTimer()).toBe(true)
    expect((liveBridge() as FakeLiveBridge).control.tracking).toBe(true)
  })

  it('there is one position timer, however often tracking starts', async () => {
    // Fake timers must be in place before the tracking starts, or its interval would run on the
    // real clock.
    vi.useFakeTimers()
    await running(1)
    const update = vi.spyOn(dynamicApi, 'update').mockResolvedValue(answer({ '@id': '/dynamics/9', asks: [] }))
    await startBackgroundGeolocation(store)
    await startBackgroundGeolocation(store)
    await vi.advanceTimersByTimeAsync(15000)
    // One call in 15 seconds shows a single timer; a second one would have doubled it.
    expect(update).toHaveBeenCalledTimes(1)
  })

  it('a driver is notified once per new ask, from the position updates and the fixes', async () => {
    await running(1)
    const update = vi.spyOn(dynamicApi, 'update')
    // The first answer has 1 ask against a count of 0 and notifies; the second has 1 against 1 and
    // does not.
    update.mockResolvedValueOnce(answer({ '@id': '/dynamics/9', asks: [ask(1, 1)] }))
    update.mockResolvedValueOnce(answer({ '@id': '/dynamics/9', asks: [ask(1, 1)] }))
    await startBackgroundGeolocation(store)
    const fake = liveBridge() as FakeLiveBridge
    fake.control.fix({ latitude: 48.2, longitude: -1.7 })
    // The fix starts its update without giving the test a promise, hence the wait.
    await vi.waitFor(() => expect(fake.control.notifications).toHaveLength(1))
    await updatePosition(store)
    expect(fake.control.notifications).toHaveLength(1)
    expect(fake.control.notifications[0]).toMatchObject({
      id: 1,
      title: 'Covoiturage Dynamique',
      body: 'Vous avez reçu une demande de covoiturage',
    })
    // The fix's numeric coordinates are sent as strings.
    expect(update).toHaveBeenCalledWith('9', { latitude: '48.2', longitude: '-1.7' })
  })

  it('logging out stops the tracking and the timer, resets the live carpool, and sends nothing more', async () => {
    vi.useFakeTimers()
    await running(1)
    const update = vi.spyOn(dynamicApi, 'update').mockResolvedValue(answer({ '@id': '/dynamics/9', asks: [] }))
    await startBackgroundGeolocation(store)
    await store.dispatch('logout')
    // A minute would reveal a surviving timer, and the direct call after it shows that even an
    // explicit update sends nothing.
    await vi.advanceTimersByTimeAsync(60000)
    await updatePosition(store)
    expect(update).not.toHaveBeenCalled()
    expect(useDynamicStore(store).state).toBe(1)
    expect(hasPositionTimer()).toBe(false)
    expect((liveBridge() as FakeLiveBridge).control.tracking).toBe(false)
  })

  // Only the role decides: no earlier proof is stored here, and the carpool ends because it runs
  // as passenger.
  it("a passenger's drop-off proof ends the live carpool", async () => {
    await running(2)
    vi.spyOn(dynamicApi, 'putProof').mockResolvedValue(answer({ id: 3 }))
    await store.dispatch('putDynamicProofs', { proofId: 3, latitude: '1', longitude: '2' })
    expect(useDynamicStore(store).state).toBe(1)
  })
})
