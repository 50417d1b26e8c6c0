import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import { memberIdOf, reviewToPost, useReviewStore } from './reviewStore'
import type { Review } from './reviewTypes'

let standIn: RunningStandIn
let store: ReturnType<typeof createAppStore>
/**
 * The client is shared, so its base address is kept here and put back at the end.
 */
const originalBase = apiClient.defaults.baseURL

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
})

afterAll(async () => {
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

// The reset comes before the login, so that it cannot undo it. The module must be registered
// before a test dispatches its actions.
beforeEach(async () => {
  await standIn.control.reset()
  store = createAppStore()
  useReviewStore(store)
  await store.dispatch('login', { username: 'alice.martin@demo.test', password: 'AliceDemo2027' })
})

/**
 * Looked up anew at each call, since every `getReviews` replaces the dashboard; it needs one that
 * is loaded and has a review left to give.
 */
const toGive = () => useReviewStore(store).resultReviews!.reviewsToGive[0]!

describe('reviews', () => {
  it('sends a review without its identity, the persons as IRIs, and leaves the record as typed', () => {
    const review: Review & { extra: string } = {
      id: 7,
      '@id': '/reviews/7',
      '@type': 'Review',
      content: 'Parfait',
      date: null,
      send: false,
      left: false,
      extra: 'kept',
      reviewer: { '@id': '/users/1', givenName: 'Alice' },
      reviewed: { '@id': '/users/2', givenName: 'Bruno' },
    }
    // The unknown `extra` goes through because the body is built by removing named keys, not by
    // picking the wanted ones.
    expect(reviewToPost(review)).toEqual({
      content: 'Parfait',
      extra: 'kept',
      reviewer: '/users/1',
      reviewed: '/users/2',
    })
    expect(review.id).toBe(7)
  })

  // The pattern is tied to the end of the text only, so a full address works as well as a path;
  // "/users/" has no digits and gives undefined.
  it.each([
    ['/users/42', 42],
    ['https://api.example/users/7', 7],
    ['/users/', undefined],
    [undefined, undefined],
  ])('the member id of %o is %o', (iri, id) => {
    expect(memberIdOf(iri)).toBe(id)
  })

  it('a sent review moves to the given ones once the dashboard is read again', async () => {
    await store.dispatch('getReviews')
    expect(useReviewStore(store).statusReviews).toBe('success')
    const review = toGive()
    // Typing is imitated by writing straight into the dashboard's own record.
    review.content = 'Passager ponctuel'
    await store.dispatch('sendReview', review)
    expect(useReviewStore(store).statusSendReview).toBe('success')
    // Sending changes only `statusSendReview`; the lists move when the server's dashboard is read
    // again.
    await store.dispatch('getReviews')
    const dashboard = useReviewStore(store).resultReviews!
    expect(dashboard.reviewsToGive).toEqual([])
    expect(dashboard.givenReviews.map((given) => given.content)).toContain('Passager ponctuel')
  })

  it('a refused review keeps the dashboard and the typed text, and ends in error', async () => {
    await store.dispatch('getReviews')
    toGive().content = 'Un avis à garder'
    await standIn.control.fault({ method: 'POST', path: '/reviews', status: 500 })
    // The action commits its error before throwing again, so the status is already set when the
    // rejection is seen.
    await expect(store.dispatch('sendReview', toGive())).rejects.toBeDefined()
    expect(useReviewStore(store).statusSendReview).toBe('error')
    expect(useReviewStore(store).statusReviews).toBe('success')
    // The text survives because `sendReview` builds a separate body and never touches
    // `resultReviews`.
    expect(toGive().content).toBe('Un avis à garder')
  })

  it('a dashboard that cannot be read leaves none', async () => {
    await standIn.control.fault({ method: 'GET', path: '/review_dashboards', status: 500 })
    await expect(store.dispatch('getReviews')).rejects.toBeDefined()
    expect(useReviewStore(store)).toMatchObject({ statusReviews: 'error', resultReviews: null })
  })
})
