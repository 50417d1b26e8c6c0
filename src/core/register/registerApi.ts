/*
 * Sends the registration calls through apiClient and hands back the whole axios answer, leaving
 * status and error handling to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { AuthAnswer, User } from '@/core/user/userTypes'

export const registerApi = {
  register: (body: Record<string, unknown>): Promise<AxiosResponse<User>> => apiClient.post('/users/register', body),
  // The query is glued to the path, so it must be empty or bring its own question mark, as
  // '?mobile=1'.
  loginToken: (query: string, body: { email: string; emailToken: string }): Promise<AxiosResponse<AuthAnswer>> =>
    apiClient.post(`/login-token${query}`, body),
  checkEmail: (email: string): Promise<AxiosResponse<{ error?: boolean; message?: string }>> =>
    apiClient.get('/users/checkEmail', { params: { email } }),
  phoneValidation: (body: { phoneNumber: string }): Promise<AxiosResponse<{ valid?: boolean; message?: string }>> =>
    apiClient.post('/phone_validations', body),
}
