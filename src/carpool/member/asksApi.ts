/*
 * Sends the member's asks and contact requests to the carpool endpoints through the shared client,
 * handing back the whole Axios response and leaving errors to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { AskAnswer, AskChange, AskDetail, AskToPost, ContactToPost } from '@/carpool/askTypes'

/**
 * Reading and updating an ask share this path, which names the member in the query; both values
 * are encoded, so a string id cannot add path or query parts.
 */
const askPath = (idAsk: number | string, userId: number | string) =>
  `/carpools/ask/${encodeURIComponent(idAsk)}?userId=${encodeURIComponent(userId)}`

export const asksApi = {
  postAsk: (body: AskToPost): Promise<AxiosResponse<AskAnswer>> => apiClient.post('/carpools/ask', body),
  updateAsk: (idAsk: number, userId: number, data: AskChange): Promise<AxiosResponse<AskDetail>> =>
    apiClient.put(askPath(idAsk, userId), data),
  getAsk: (idAsk: number, userId: number): Promise<AxiosResponse<AskDetail>> => apiClient.get(askPath(idAsk, userId)),
  contact: (body: ContactToPost): Promise<AxiosResponse<AskAnswer>> => apiClient.post('/carpools/contact', body),
}
