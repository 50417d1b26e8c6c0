import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'

/** A geolocated proof of a carpool; `status` says which certifications the server holds. */
export interface ClassicProof {
  id: number
  status?: string
}

export interface ProofPosition {
  latitude: string
  longitude: string
}

export const proofsApi = {
  create: (body: ProofPosition & { askId: number }): Promise<AxiosResponse<ClassicProof>> =>
    apiClient.post('/classic_proofs', body),
  // The id goes in the path only.
  complete: (id: number, body: ProofPosition): Promise<AxiosResponse<ClassicProof>> =>
    apiClient.put(`/classic_proofs/${encodeURIComponent(id)}`, { latitude: body.latitude, longitude: body.longitude }),
  get: (id: number): Promise<AxiosResponse<ClassicProof>> => apiClient.get(`/classic_proofs/${encodeURIComponent(id)}`),
}
