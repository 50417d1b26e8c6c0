/*
 * Reads the review dashboard and posts single reviews, handing back the whole Axios response so
 * callers take `data` themselves.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Review, ReviewDashboard, ReviewToPost } from './reviewTypes'

export const reviewsApi = {
  getDashboard: (): Promise<AxiosResponse<ReviewDashboard>> => apiClient.get('/review_dashboards'),
  postReview: (body: ReviewToPost): Promise<AxiosResponse<Review>> => apiClient.post('/reviews', body),
}
