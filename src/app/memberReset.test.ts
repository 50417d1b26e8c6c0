/*
 * Fills a store with member data, dispatches `logout`, and checks what is gone and what remains in
 * the state, in the stored tokens and in the saved copy under the 'vuex' key. The reset functions
 * and stop hooks are registered through module functions and not on a store, so they apply to the
 * store created after them. The search is a special case, because it is cleared when a member was
 * signed in and kept for a visitor.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Module } from 'vuex'
import { createAppStore } from './store'
import { onMemberLogout, registerMemberState } from '@/core/store/memberReset'
import { useReviewStore } from '@/carpool/member/reviews/reviewStore'

describe('logout', () => {
  it('removes the member tokens and resets every registered module, keeping the anonymous token', async () => {
    // Nothing below commits these tokens, so the 'anonymous' found in the state at the end comes
    // from this storage.
    localStorage.setItem('tokenUser', 'member')
    localStorage.setItem('refreshTokenUser', 'refresh')
    localStorage.setItem('tokenAnonymousUser', 'anonymous')
    const store = createAppStore()
    store.commit('user_request_success', { id: 1, givenName: 'Alice' })
    store.commit('add_displayed_badges', [{ id: 3, type: 'Badge' }])
    // Written straight into the state: the test just needs values that differ from the initial
    // ones.
    store.state.userStore.myCarpools = [{ id: 9 }]
    store.state.userStore.statusMyCarpools = 'success'
    store.state.userStore.acceptedCarpools = [{ id: 10 }]
    store.commit('user_alerts_request_success', { alerts: [{ action: 'carpool_ask_posted', alert: [] }] })
    store.commit('user_communities_success', [{ id: 1, name: 'Rennes' }])
    store.commit('set_win_badge', { id: 4, type: 'Badge' })
    // Called for its effect, as the result is not used: the next commit needs the mutations of the
    // review module.
    useReviewStore(store)
    store.commit('review_search_success', { reviewsToGive: [], receivedReviews: [], givenReviews: [] })
    store.commit('changeUserCookies', true)

    await store.dispatch('logout')

    expect(store.state.userStore.user).toBeNull()
    // Without a member the getter gives false, not null or 0.
    expect(store.getters.userId).toBe(false)
    expect(store.state.userStore.tokenUser).toBe('')
    expect(store.state.userStore.myCarpools).toEqual([])
    // The status is reset with its list; a leftover 'success' would present the empty list as a
    // loaded one.
    expect(store.state.userStore.statusMyCarpools).toBe('')
    expect(store.state.badgeStore.displayedBadges).toEqual([])
    expect(store.state.badgeStore.winBadge).toBeNull()
    expect(store.state.userStore.acceptedCarpools).toEqual([])
    expect(store.state.userStore.alerts).toEqual([])
    expect(store.state.userStore.userCommunities).toBeNull()
    expect(useReviewStore(store).resultReviews).toBeNull()
    expect(localStorage.getItem('tokenUser')).toBeNull()
    expect(localStorage.getItem('refreshTokenUser')).toBeNull()
    expect(localStorage.getItem('tokenAnonymousUser')).toBe('anonymous')
    expect(store.state.userStore.tokenAnonymousUser).toBe('anonymous')
    // Not member data: the cookie consent stays.
    expect(store.state.appStore.userCookies).toBe(true)
  })

  it("leaves no trace of the member's search, in the store or in its saved copy", async () => {
    // Starts without a saved copy, so that the text checked below comes from this test's store.
    localStorage.clear()
    const store = createAppStore()
    const rennes = { addressLocality: 'Rennes', county: 'Ille-et-Vilaine', latitude: 48.1, longitude: -1.67 }
    const vannes = { addressLocality: 'Vannes', county: 'Morbihan', latitude: 47.6, longitude: -2.76 }
    store.commit('changeOrigin', { addressDTO: rennes, displayGeo: 'Rennes' })
    store.commit('changeDestination', { addressDTO: vannes, displayGeo: 'Vannes' })
    store.commit('changeOutwardDate', '2027-03-04T08:00:00.000Z')
    await store.dispatch('setPreviousSearch', rennes)
    // Shows that the search really was saved; otherwise its absence at the end would prove
    // nothing.
    expect(localStorage.getItem('vuex')).toContain('Rennes')

    // The routine also runs before a visitor's anonymous sign-in: a visitor keeps the search.
    await store.dispatch('logout')
    expect(store.state.searchStore.previousSearch).toHaveLength(1)
    expect(store.getters.displayOrigin).toBe('Rennes')

    // The one difference from the logout above is a member in the state, and that decides whether
    // the search goes.
    store.commit('user_request_success', { id: 1, givenName: 'Alice' })
    await store.dispatch('logout')

    const search = store.state.searchStore
    expect(search.searchObject.outwardWaypoints).toEqual([])
    // The test demands that the chosen date is gone and leaves open which value replaces it.
    expect(search.searchObject.outwardDate).not.toBe('2027-03-04T08:00:00.000Z')
    expect(search.display).toEqual({ origin: '', destination: '' })
    expect(search.previousSearch).toEqual([])
    const saved = localStorage.getItem('vuex') ?? ''
    // Searches the whole saved text, so a place name left under any key is found, be it a
    // waypoint, a label or the earlier searches.
    expect(saved).not.toMatch(/Rennes|Vannes|2027-03-04/)
    // The next start reads nothing of it back either.
    expect(createAppStore().state.searchStore.previousSearch).toEqual([])
  })

  it('a module registered later is reset too, and its stop hooks run even when one fails', async () => {
    const drafts: Module<{ draft: string[] }, never> = {
      state: () => ({ draft: [] }),
      mutations: { add_draft: (s, v: string) => void s.draft.push(v) },
    }
    // The function builds a new object on each call, so no two resets share one `draft` array.
    registerMemberState('draftTestStore', () => ({ draft: [] }))
    const stopped = vi.fn()
    // Registered ahead of the working hook, so that the call of `stopped` shows that an error does
    // not keep the other from running.
    onMemberLogout(() => {
      throw new Error('tracking already stopped')
    })
    onMemberLogout(stopped)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const store = createAppStore()
    store.registerModule('draftTestStore', drafts as never)
    // A module outside the typed surface, as a test double.
    ;(store.commit as (type: string, payload: string) => void)('add_draft', 'Rennes')
    await store.dispatch('logout')
    // The second logout shows that hooks stay registered: `stopped` is counted twice, once for
    // each.
    await store.dispatch('logout')

    expect((store.state as unknown as { draftTestStore: { draft: string[] } }).draftTestStore.draft).toEqual([])
    expect(stopped).toHaveBeenCalledTimes(2)
    expect(errors).toHaveBeenCalledWith('Logout hook failed:', 'tracking already stopped')
    errors.mockRestore()
  })
})
