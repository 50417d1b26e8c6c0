import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { recoveryHooks } from './recoveryHooks'

export const baseSettings = {
  timeout: 240000,
  headers: { 'Content-Type': 'application/json', accept: 'application/ld+json' },
}

/** The one client through which every store action talks to the API. */
export const apiClient: AxiosInstance = axios.create({ baseURL: config.VUE_APP_API_URL, ...baseSettings })

/** A client apart from apiClient, for the start-up probe: no token, no recovery. */
export function createProbeClient(baseURL: string = config.VUE_APP_API_URL): AxiosInstance {
  return axios.create({ baseURL, ...baseSettings, timeout: 10000 })
}

export function authorizationInterceptor(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // A multipart body must not be turned into JSON by the default content
  // type: the browser sets the multipart type with its boundary.
  if (typeof FormData !== 'undefined' && request.data instanceof FormData) request.headers.delete('Content-Type')
  if ((request.url ?? '').includes('article')) {
    request.headers.set('X-LOCALE', deviceStorage.get('language') || 'fr')
  }
  const memberToken = deviceStorage.get('tokenUser')
  const token = memberToken ? memberToken : (deviceStorage.get('tokenAnonymousUser') ?? '')
  request.headers.set('Authorization', `Bearer ${token}`)
  return request
}

export function gamificationInterceptor(response: AxiosResponse): AxiosResponse {
  const data: unknown = response.data
  if (data && typeof data === 'object' && 'gamificationNotifications' in data) {
    recoveryHooks.addGamificationNotifications(data.gamificationNotifications)
  }
  return response
}

// The recovery loads with the first 401: most runs never need it. Should its
// code not load, the caller gets the 401 as it came.
function recoverOn401(error: AxiosError): Promise<AxiosResponse> {
  if (error.response?.status !== 401) return Promise.reject(error)
  return import('./unauthorizedRecovery').then(
    (recovery) => recovery.unauthorizedRecovery(error),
    () => Promise.reject(error),
  )
}

apiClient.interceptors.request.use(authorizationInterceptor)
apiClient.interceptors.response.use(gamificationInterceptor, recoverOn401)
