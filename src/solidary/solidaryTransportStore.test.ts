/*
 * Commits mutations on a new store and reads the solidary state back, mostly to pin down when a
 * draft is kept, replaced or emptied. The state holds defaults beside the temporary drafts, and a
 * reset copies the first into the second. Emptying after a sending waits one second, so the clock
 * is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { installSolidaryStore, useSolidaryStore } from './solidaryTransportStore'
import type { Structure } from './store/solidaryTypes'

function solidaryStore() {
  const store = createAppStore()
  installSolidaryStore(store)
  // A function rather than a value, so that each call reads the state afresh; a reset can put a
  // new object where a draft was.
  return { store, state: () => useSolidaryStore(store) }
}

/**
 * Derives need and proof ids from the structure's id, so answers left from another one would show:
 * structure 2 has needs 21 and 22 and proof 200.
 */
const structure = (id: number, subjects: number[]): Structure => ({
  id,
  name: `Structure ${id}`,
  subjects: subjects.map((s) => ({ id: s, label: `Subject ${s}` })),
  needs: [
    { id: id * 10 + 1, '@id': `/needs/${id * 10 + 1}`, label: 'a' },
    { id: id * 10 + 2, '@id': `/needs/${id * 10 + 2}`, label: 'b' },
  ],
  structureProofs: [{ id: id * 100, label: 'p', position: 1, mandatory: true, type: 1, checkbox: true }],
})

describe('solidary drafts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('choosing another structure replaces every answer and takes its first subject', () => {
    const { store, state } = solidaryStore()
    store.commit('solidaryStructureUpdate', structure(1, [3, 4]))
    const draft = state().temporary.request
    draft.needs[0]!.value = true
    draft.proofs.mandatory['100']!.value = true

    // The draft taken before this commit is checked after it, so the mutation must change that
    // same object in place.
    store.commit('solidaryStructureUpdate', structure(2, [7]))
    expect(draft.subject).toBe(7)
    expect(draft.needs).toEqual([
      { id: 21, value: undefined },
      { id: 22, value: undefined },
    ])
    expect(Object.keys(draft.proofs.mandatory)).toEqual(['200'])

    // A structure without subjects has no first one to take, so the 7 chosen before stays.
    store.commit('solidaryStructureUpdate', structure(3, []))
    expect(draft.subject).toBe(7)
  })

  it('a reset gives a fresh copy of the default, never the default itself', () => {
    const { store, state } = solidaryStore()
    store.commit('resetSolidaryRequest')
    // If the reset handed out the default itself, this write would turn the default's Monday to 1
    // as well.
    state().temporary.request.days.mon = 1
    expect(state().default.request.days.mon).toBe(0)
  })

  it('empties the request draft a second after a sending, unless a new wizard has begun filling it', () => {
    const { store, state } = solidaryStore()
    store.commit('solidaryRequestHomeAddressUpdate', { addressLocality: 'Rennes' })
    store.commit('postSolidaryResourceSuccess')
    // The draft must last through 999 ms and be gone at 1000.
    vi.advanceTimersByTime(999)
    expect(state().temporary.request.homeAddress).toEqual({ addressLocality: 'Rennes' })
    vi.advanceTimersByTime(1)
    expect(state().temporary.request.homeAddress).toBeUndefined()

    store.commit('solidaryRequestHomeAddressUpdate', { addressLocality: 'Vannes' })
    store.commit('postSolidaryResourceSuccess')
    // Written within the second after the sending, this makes the draft differ from the sent one,
    // so the reset that falls due must leave it alone.
    state().temporary.request.comment = 'a new request'
    vi.advanceTimersByTime(1000)
    expect(state().temporary.request.comment).toBe('a new request')
  })

  // Request and volunteer drafts follow the same rule, each with its own mutations. The const
  // assertion keeps the names as literals, so they can index the state and be committed with their
  // types.
  it.each([
    ['request', 'postSolidaryResourceSuccess', 'solidaryRequestHomeAddressUpdate'],
    ['volunteer', 'postSolidaryVolunteerSuccess', 'solidaryVolunteerHomeAddressUpdate'],
  ] as const)(
    'a new %s run within the second after a sending starts from a fresh draft that the reset leaves alone',
    (draft, sent, home) => {
      const { store, state } = solidaryStore()
      store.commit(home, { addressLocality: 'Rennes' })
      state().temporary[draft].comment = 'the sent one'
      store.commit(sent, { id: 3 })
      vi.advanceTimersByTime(500)
      // The first step, entered again, prefills the member's address: the draft is otherwise as the sent one.
      store.commit('solidaryDraftRunStarted', draft)
      expect(state().temporary[draft].comment).toBeUndefined()
      // The same address as in the sent draft, so comparing contents could not tell the new run
      // from the old one. The clock then passes 1000 ms after the sending, when the old reset
      // would have struck.
      store.commit(home, { addressLocality: 'Rennes' })
      vi.advanceTimersByTime(2000)
      expect(state().temporary[draft].homeAddress).toEqual({ addressLocality: 'Rennes' })
      // With no reset due, entering the first step again keeps a run under way.
      store.commit('solidaryDraftRunStarted', draft)
      expect(state().temporary[draft].homeAddress).toEqual({ addressLocality: 'Rennes' })
    },
  )

  it('keeps the volunteer record in kilometres and resets the volunteer draft when it loads', () => {
    const { store, state } = solidaryStore()
    state().temporary.volunteer.comment = 'half-way'
    // Mutations receive metres as the server sends them: 27000 is stored as 27. Loading the record
    // also drops the half-finished volunteer draft.
    store.commit('getSolidaryUserSuccess', { id: 3, maxDistance: 27000 })
    expect(state().volunteer?.maxDistance).toBe(27)
    expect(state().temporary.volunteer.comment).toBeUndefined()
    // A distance of 0 must stay 0 and not be treated as missing.
    store.commit('putSolidaryVolunteerSuccess', { id: 3, maxDistance: 0 })
    expect(state().volunteer?.maxDistance).toBe(0)
  })

  // Fills the parts of the state that can hold a member's data before logging out, since a part
  // left at its default would pass unnoticed. The home flag is set to false and must still be
  // false afterwards.
  it('the logout leaves nothing of the member behind but the home flag', async () => {
    const { store, state } = solidaryStore()
    store.commit('user_request_success', { id: 4 })
    store.commit('solidaryUpdateMessageDisplayOnHome', false)
    store.commit('solidaryUserUpdate', { ...state().temporary.user, givenName: 'David', password: 'Secret12' })
    store.commit('solidaryRequestHomeAddressUpdate', { addressLocality: 'Vannes' })
    store.commit('solidaryAddressUpdate', { addressLocality: 'Vannes' })
    store.commit('solidaryStructuresSuccess', [structure(1, [])])
    store.commit('mySolidariesSuccess', [{ id: 1, driver: false }])
    store.commit('getSolidaryUserSuccess', { id: 3 })

    await store.dispatch('logout')

    expect(state().temporary.user).toEqual(state().default.user)
    expect(state().temporary.request).toEqual(state().default.request)
    expect(state().temporary.address).toEqual({})
    // The status goes back to the empty string along with the list, so the lookup no longer counts
    // as a success.
    expect(state().structures).toEqual({ objects: undefined, status: '' })
    expect(state().solidaries.objects).toBeUndefined()
    expect(state().volunteer).toBeUndefined()
    expect(state().messages.home.display).toBe(false)
  })
})
