/*
 * Turns account operations into HTTP requests on the shared `apiClient` and hands back the promise
 * of the whole Axios response, so callers read `data` themselves. Nothing is cached or caught
 * here: a failed request reaches the caller as whatever `apiClient` rejects with. Paths for a
 * single member go through `userPath`, which in turn encodes the id with `seg`.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { AlertGroup, AuthAnswer, MemberCommunity, MyCarpoolAd, User } from './userTypes'

/**
 * Keeps an id within one path segment: 12 gives `12`, while `a/b` gives `a%2Fb` instead of opening
 * a further segment. An id that is already encoded would be encoded twice.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))
const userPath = (id: number | string) => `/users/${seg(id)}`

export interface ResetPasswordRequest {
  email: string
  mobileRegistration: 1 | 2 | 3
  backLink: string
}

export const usersApi = {
  // `query` is joined to the path as it stands, so it must bring its own `?` and encoding, or be
  // empty.
  login: (query: string, body: { username: string; password: string }): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post(`/login${query}`, body),
  auth: (body: { username: string; password: string }): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post('/auth', body),
  getUser: (id: number | string): Promise<AxiosResponse<User>> => apiClient.get(userPath(id)),
  updateUser: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<User>> =>
    apiClient.put(userPath(id), body),
  deleteUser: (id: number | string): Promise<AxiosResponse<unknown>> => apiClient.delete(userPath(id)),
  updateLanguage: (
    userId: number | string,
    body: { userId: number | string; language: { code: string } },
  ): Promise<AxiosResponse<User>> => apiClient.put(`${userPath(userId)}/updateLanguage`, body),
  getMyCarpools: (): Promise<AxiosResponse<HydraCollection<MyCarpoolAd>>> => apiClient.get('/my_carpools'),
  deleteCarpool: (id: number | string): Promise<AxiosResponse<unknown>> => apiClient.delete(`/carpools/${seg(id)}`),
  getUserCommunities: (): Promise<AxiosResponse<HydraCollection<MemberCommunity>>> => apiClient.get('/communities/ismember'),
  getAlerts: (id: number | string): Promise<AxiosResponse<{ alerts: AlertGroup[] }>> =>
    apiClient.get(`${userPath(id)}/alerts`),
  // The body is a flat map of booleans, while the answer has the grouped form that `getAlerts`
  // gives.
  updateAlerts: (
    id: number | string,
    body: { alerts: Record<string, boolean> },
  ): Promise<AxiosResponse<{ alerts: AlertGroup[] }>> => apiClient.put(`${userPath(id)}/alerts`, body),
  passwordUpdateRequest: (body: ResetPasswordRequest): Promise<AxiosResponse<unknown>> =>
    apiClient.post('/users/password_update_request', body),
  passwordUpdate: (body: { password: string; pwdToken: string }): Promise<AxiosResponse<unknown>> =>
    apiClient.post('/users/password_update', body),
  postPushToken: (body: { token: string; type: 0 | 1 | 2 }): Promise<AxiosResponse<unknown>> =>
    apiClient.post('/push_tokens', body),
  block: (body: { user: string }): Promise<AxiosResponse<{ blocked?: boolean }>> => apiClient.post('/blocks', body),
  userPath,
}
