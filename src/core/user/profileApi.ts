import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { hashNewPassword } from './passwordRules'
import type { PublicUserProfile, User } from './userTypes'

// The calls that only the profile pages make, loaded with the first of them
// rather than with the start.
const seg = (id: number | string) => encodeURIComponent(String(id))

export const profileApi = {
  getPublicProfile: (id: number | string): Promise<AxiosResponse<PublicUserProfile>> =>
    apiClient.get(`/public_profiles/${seg(id)}`),
  /** Only a bcrypt hash of the new password leaves the device. */
  updatePassword: async (id: number | string, password: string): Promise<AxiosResponse<User>> =>
    apiClient.put(`/users/${seg(id)}`, { password: await hashNewPassword(password) }),
  // The client's interceptor leaves the multipart type and its boundary to the browser.
  uploadPicture: (userId: number | string, file: Blob): Promise<AxiosResponse<{ id: number }>> => {
    const form = new FormData()
    form.append('userFile', file)
    form.append('userId', String(userId))
    return apiClient.post('/images', form)
  },
  deleteImage: (id: number | string): Promise<AxiosResponse<unknown>> => apiClient.delete(`/images/${seg(id)}`),
  generatePhoneToken: (id: number | string): Promise<AxiosResponse<{ telephone?: string }>> =>
    apiClient.get(`/users/${seg(id)}/generate_phone_token`),
  checkPhoneToken: (body: { telephone: string; phoneToken: string }): Promise<AxiosResponse<unknown>> =>
    apiClient.post('/users/checkPhoneToken', body),
}

export type ProfileApi = typeof profileApi
