/*
 * Maps each live carpool operation to one HTTP request and returns the response promise untouched,
 * leaving status and errors to the store's actions. Callers go through the object at call time,
 * which lets tests replace a single method with a spy.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { LiveAd, LiveAdToPost, LiveAsk, LiveProof } from './dynamicTypes'

/**
 * Encoding keeps an id within one path segment: `9/x` becomes `9%2Fx`.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))

export const dynamicApi = {
  launch: (body: LiveAdToPost): Promise<AxiosResponse<LiveAd>> => apiClient.post('/dynamics', body),
  active: (): Promise<AxiosResponse<HydraCollection<LiveAd>>> => apiClient.get('/dynamics/active'),
  update: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<LiveAd>> =>
    apiClient.put(`/dynamics/${seg(id)}`, body),
  postAsk: (body: { matchingId: number; message: string }): Promise<AxiosResponse<LiveAsk>> =>
    apiClient.post('/dynamic_asks', body),
  // The id goes into the path and also stays in the body, since the payload is sent whole.
  putAsk: (body: { askId: number; status: 2; message: string }): Promise<AxiosResponse<LiveAsk>> =>
    apiClient.put(`/dynamic_asks/${seg(body.askId)}`, body),
  postProof: (body: { latitude: string; longitude: string; dynamicAskId: number }): Promise<AxiosResponse<LiveProof>> =>
    apiClient.post('/dynamic_proofs', body),
  putProof: (body: { proofId: number; latitude: string; longitude: string }): Promise<AxiosResponse<LiveProof>> =>
    apiClient.put(`/dynamic_proofs/${seg(body.proofId)}`, body),
}
