import type { AxiosResponse } from 'axios'
import { withoutKeys } from '@/core/store/withoutKeys'
import type { Status } from '@/core/store/status'
import { registerMemberState } from '@/core/store/memberReset'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { reviewsApi } from './reviewsApi'
import type { Review, ReviewDashboard, ReviewToPost } from './reviewTypes'

export interface ReviewState {
  statusReviews: Status
  resultReviews: ReviewDashboard | null
  /** The sending of one review, apart from the dashboard, which keeps what was typed. */
  statusSendReview: Status
}

export type ReviewMutations = RequestMutations<'review_search', ReviewDashboard> & RequestMutations<'review_send'>

export interface ReviewActions {
  getReviews(): Promise<AxiosResponse<ReviewDashboard>>
  sendReview(review: Review): Promise<AxiosResponse<Review>>
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReviewGetters {}

declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useReviewStore(store)`. */
    reviewStore?: ReviewState
  }
  interface StoreMutations extends ReviewMutations {}
  interface StoreActions extends ReviewActions {}
}

/** The body of a review: its own identity and dates out, the two persons as their IRIs. */
export function reviewToPost(review: Review): ReviewToPost {
  const rest = withoutKeys(review, ['id', 'send', 'left', 'date', '@id', '@type', 'reviewer', 'reviewed'])
  return { ...rest, content: review.content, reviewer: review.reviewer['@id'], reviewed: review.reviewed['@id'] }
}

/** The member id that ends a person's IRI ("/users/7" gives 7). */
export function memberIdOf(iri: unknown): number | undefined {
  const match = typeof iri === 'string' ? /\/users\/(\d+)$/.exec(iri) : null
  return match ? Number(match[1]) : undefined
}

const reviewState = (): ReviewState => ({ statusReviews: '', resultReviews: null, statusSendReview: '' })
registerMemberState('reviewStore', reviewState)

// The dashboard takes the answer of its newest request only.
const reviewDashboard = requestKind()

export const reviewStore = defineStoreModule<ReviewState, ReviewMutations, ReviewActions, ReviewGetters>({
  state: reviewState,
  mutations: {
    ...requestSteps<ReviewState, 'review_search', ReviewDashboard>('review_search', 'statusReviews', {
      request: (state) => (state.resultReviews = null),
      success: (state, dashboard) => (state.resultReviews = dashboard),
      error: (state) => (state.resultReviews = null),
    }),
    ...requestSteps<ReviewState, 'review_send'>('review_send', 'statusSendReview'),
  },
  actions: {
    async getReviews({ commit }) {
      const answer = answerCommit(commit, reviewDashboard.next())
      commit('review_search_request')
      try {
        const response = await reviewsApi.getDashboard()
        answer.commit('review_search_success', response.data)
        return response
      } catch (error) {
        answer.commit('review_search_error')
        throw error
      }
    },
    // The review itself is left as typed, so that a failed sending can be tried again.
    async sendReview({ commit }, review) {
      const answer = answerCommit(commit)
      commit('review_send_request')
      try {
        const response = await reviewsApi.postReview(reviewToPost(review))
        answer.commit('review_send_success')
        return response
      } catch (error) {
        answer.commit('review_send_error')
        throw error
      }
    },
  },
})

/** Registers the module, once, for the screen that loads it, and answers its state. */
export const useReviewStore = (store: StateHost): ReviewState => useStoreModule(store, 'reviewStore', reviewStore)
