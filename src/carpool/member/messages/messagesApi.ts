/*
 * Each function sends one request through the shared `apiClient` and hands its promise back as it
 * is, so waiting and failures are left to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { MessageToPost, Thread, ThreadMessage } from './messageTypes'

export const messagesApi = {
  getCarpoolThreads: (userId: number): Promise<AxiosResponse<{ threads: Thread[] }>> =>
    apiClient.get(`/users/${encodeURIComponent(userId)}/threadsCarpoolMessages`),
  getDirectThreads: (userId: number): Promise<AxiosResponse<{ threads: Thread[] }>> =>
    apiClient.get(`/users/${encodeURIComponent(userId)}/threadsDirectMessages`),
  // `useThread` asks for this only when the thread's `idMessage` is set, so -99 never goes out
  // from there.
  getCompleteThread: (idMessage: number): Promise<AxiosResponse<HydraCollection<ThreadMessage>>> =>
    apiClient.get('/messages/completeThread', { params: { idMessage } }),
  postMessage: (message: MessageToPost): Promise<AxiosResponse<{ id: number; '@id'?: string }>> =>
    apiClient.post('/messages', message),
}
