/*
 * Maps the server calls of solidary transport to methods that return the client's promise
 * unchanged, so callers read `data` themselves and receive failures as rejections. Ids pass
 * through `seg` before they enter a path, while coordinates and emails travel as query parameters.
 * No state is kept here, so the order of calls, such as a record before its proofs, is up to the
 * caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { ArticleRecord } from '@/core/app/articleStore'
import type { HydraCollection } from '@/core/store/status'
import type { AuthAnswer, User } from '@/core/user/userTypes'
import type { SolidaryRecord, SolidaryVolunteer, Structure, ValidationBody } from './solidaryTypes'

/**
 * Keeps an id within one path segment: `a/b` becomes `a%2Fb` and opens no further level.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))

export const solidaryApi = {
  getArticle: (id: number | string): Promise<AxiosResponse<ArticleRecord>> => apiClient.get(`/articles/${seg(id)}`),
  getMySolidaries: (): Promise<AxiosResponse<HydraCollection<SolidaryRecord>>> =>
    apiClient.get('/solidaries/mySolidaries'),
  getVolunteer: (id: number | string): Promise<AxiosResponse<SolidaryVolunteer>> =>
    apiClient.get(`/solidary_volunteers/${seg(id)}`),
  postVolunteer: (body: Record<string, unknown>): Promise<AxiosResponse<SolidaryVolunteer>> =>
    apiClient.post('/solidary_volunteers', body),
  putVolunteer: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<SolidaryVolunteer>> =>
    apiClient.put(`/solidary_volunteers/${seg(id)}`, body),
  // The store needs the `id` of the answer to link the proof files it uploads next.
  postSolidary: (body: Record<string, unknown>): Promise<AxiosResponse<{ id: number; '@id'?: string }>> =>
    apiClient.post('/solidaries', body),
  /** A usual ride: a carpool ad reserved for solidary transport. */
  postUsualRide: (body: Record<string, unknown>): Promise<AxiosResponse<{ id: number; '@id'?: string }>> =>
    apiClient.post('/carpools', body),
  // The client leaves the multipart type and its boundary to the browser.
  postProof: (form: FormData): Promise<AxiosResponse<{ id: number; '@id'?: string }>> =>
    apiClient.post('/proofs', form),
  // The longitude is sent as `lon`, although the store's action receives it as `lng`.
  getStructuresByGeolocation: (
    lat: number | string,
    lon: number | string,
  ): Promise<AxiosResponse<HydraCollection<Structure>>> =>
    apiClient.get('/structures/geolocation', { params: { lat, lon } }),
  checkEmail: (email: string): Promise<AxiosResponse<{ error?: boolean; message?: string }>> =>
    apiClient.get('/users/checkEmail', { params: { email } }),
  register: (body: Record<string, unknown>): Promise<AxiosResponse<User>> => apiClient.post('/users/register', body),
  // `query` is one of the fixed platform suffixes ("", "?mobile=1", "?mobile=2").
  validateToken: (query: string, body: ValidationBody): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post(`/login-token${query}`, body),
}
