import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useStandInApi } from '@/test/standInApi'
import { createAppStore } from '@/app/store'
import type { AppStore } from '@/core/store/surface'
import { useEventStore } from './eventStore'

const api = useStandInApi()
let store: AppStore

// A new store for each test, so page, kind and counter start from their defaults. useEventStore
// comes before any event action or mutation is used, because the module is loaded on demand.
beforeEach(async () => {
  store = createAppStore()
  useEventStore(store)
  await store.dispatch('authAnonymousUser')
})

const state = () => useEventStore(store)

describe('the event list', () => {
  it('asks for the kind held, from the phone’s day, 30 to a page, and appends later pages', async () => {
    await store.dispatch('getAllEvents')
    const [sent] = await api.standIn.control.requests({ method: 'GET', path: '/events' })
    expect(sent?.query).toEqual({
      'toDate[after]': dayjs().format('YYYY-MM-DD'),
      'order[fromDate]': 'asc',
      perPage: '30',
      page: '1',
    })
    // The page is committed before the load, which reads it from the state. Page 1 brought 30 rows
    // and page 2 adds 16, hence 46.
    store.commit('set_events_page', 2)
    await store.dispatch('getAllEvents')
    expect(state().events).toHaveLength(46)
    expect(state().total).toBe(46)
  })

  it('shows only the kind last asked for when an older load answers last', async () => {
    // Only the first list request is delayed, so the upcoming load answers after the past one.
    await api.standIn.control.fault({ method: 'GET', path: '/events', match: '', delayMs: 300, count: 1 })
    const upcoming = store.dispatch('getAllEvents')
    store.commit('set_events_type', 'strictly_before')
    const past = store.dispatch('getAllEvents')
    await Promise.all([upcoming, past])
    // map makes a new array, so sort leaves the store's own list alone.
    expect(
      state()
        .events.map((event) => event.id)
        .sort(),
    ).toEqual([47, 48, 49, 50, 51, 52])
    // The total must belong to the same load as the rows: 6 past events, not the 46 upcoming ones.
    expect(state().total).toBe(6)
  })
})

describe('one event', () => {
  it('reports an event with exactly the e-mail and the description typed', async () => {
    await store.dispatch('signalEvent', { eventId: 1, data: { email: 'lea@demo.test', description: 'Faux' } })
    const [report] = await api.standIn.control.requests({ method: 'POST', path: '/events/1/report' })
    expect(report?.body).toEqual({ email: 'lea@demo.test', description: 'Faux' })
    expect(state().statusSignalEvent).toBe('success')
  })

  it('gives the event and the ads going there', async () => {
    await expect(store.dispatch('getSpecificEvent', 1)).resolves.toMatchObject({ data: { id: 1 } })
    const ads = await store.dispatch('getAdsEvent', 1)
    expect(ads.data['hydra:member']).toHaveLength(1)
    expect(state().statusAdsEvent).toBe('success')
  })
})
