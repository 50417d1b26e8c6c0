import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Thread } from './messageTypes'

export const messagesApi = {
  getCarpoolThreads: (userId: number): Promise<AxiosResponse<{ threads: Thread[] }>> =>
    apiClient.get(`/users/${encodeURIComponent(userId)}/threadsCarpoolMessages`),
}
