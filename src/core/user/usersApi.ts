import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { AuthAnswer, User } from './userTypes'

const userPath = (id: number | string) => `/users/${encodeURIComponent(String(id))}`

export const usersApi = {
  login: (query: string, body: { username: string; password: string }): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post(`/login${query}`, body),
  auth: (body: { username: string; password: string }): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post('/auth', body),
  getUser: (id: number | string): Promise<AxiosResponse<User>> => apiClient.get(userPath(id)),
  updateUser: (id: number | string, body: Record<string, unknown>): Promise<AxiosResponse<User>> =>
    apiClient.put(userPath(id), body),
  userPath,
}
