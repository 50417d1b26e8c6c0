import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { recoveryHooks } from './recoveryHooks'

const baseSettings = {
  timeout: 240000,
  headers: { 'Content-Type': 'application/json', accept: 'application/ld+json' },
}

/** The one client through which every store action talks to the API. */
export const apiClient: AxiosInstance = axios.create({ baseURL: config.VUE_APP_API_URL, ...baseSettings })

// Re-sends after a 401 go through a client without interceptors, so they never recover twice.
const plainClient: AxiosInstance = axios.create({ baseURL: config.VUE_APP_API_URL, ...baseSettings })

/** A client apart from apiClient, for the start-up probe: no token, no recovery. */
export function createProbeClient(): AxiosInstance {
  return axios.create({ baseURL: config.VUE_APP_API_URL, ...baseSettings, timeout: 10000 })
}

export function authorizationInterceptor(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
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
    recoveryHooks.addGamificationNotifications((data as { gamificationNotifications: unknown }).gamificationNotifications)
  }
  return response
}

const isRefreshCall = (url: string): boolean => /^\/token\/[^/?]+$/.test(url.split('?')[0] ?? '')
const isLoginCall = (method: string, url: string): boolean =>
  method === 'post' && /^\/login(\?mobile=[12])?$/.test(url)
const isAnonymousSignInCall = (method: string, url: string): boolean =>
  method === 'post' && (url.split('?')[0] ?? '') === '/auth'
const isRefusal = (error: unknown): boolean => {
  const status = (error as AxiosError).response?.status
  return status !== undefined && status >= 400 && status < 500
}

function resend(request: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
  const headers = request.headers.toJSON() as Record<string, string>
  headers.Authorization = `Bearer ${token}`
  return plainClient.request({
    method: request.method,
    url: request.url,
    params: request.params as unknown,
    data: request.data as unknown,
    headers,
    baseURL: config.VUE_APP_API_URL,
  })
}

async function anonymousFallback(request: InternalAxiosRequestConfig, first: AxiosError): Promise<AxiosResponse> {
  if (isLoginCall(request.method ?? '', request.url ?? '')) throw first
  let token: string
  try {
    const answer = await apiClient.post<{ token: string }>('/auth', {
      username: config.VUE_APP_API_USERNAME,
      password: config.VUE_APP_API_PASSWORD,
    })
    token = answer.data.token
  } catch (error) {
    void recoveryHooks.serverUnavailableToast()
    throw error
  }
  deviceStorage.set('tokenAnonymousUser', token)
  deviceStorage.remove('tokenUser')
  deviceStorage.remove('refreshTokenUser')
  try {
    return await resend(request, token)
  } catch (error) {
    void recoveryHooks.serverUnavailableToast()
    throw error
  }
}

export async function unauthorizedRecovery(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config
  if (!error.response || error.response.status !== 401 || !request) throw error
  const method = request.method ?? ''
  const url = request.url ?? ''
  if (isRefreshCall(url)) {
    void recoveryHooks.reLoginToast()
    throw error
  }
  if (isAnonymousSignInCall(method, url)) throw error

  let token: string
  try {
    const answer = await apiClient.post<{ token: string }>('/token/refresh', {
      refreshToken: deviceStorage.get('refreshTokenUser'),
    })
    token = answer.data.token
  } catch (refreshError) {
    // A refresh that got no answer, or a server fault, says nothing about the
    // member's tokens: they stay, and the caller gets that error.
    if (!isRefusal(refreshError)) throw refreshError
    return anonymousFallback(request, error)
  }
  deviceStorage.set('tokenUser', token)
  try {
    return await resend(request, token)
  } catch (resendError) {
    if ((resendError as AxiosError).response?.status !== 401) throw resendError
    return anonymousFallback(request, error)
  }
}

apiClient.interceptors.request.use(authorizationInterceptor)
apiClient.interceptors.response.use(gamificationInterceptor, unauthorizedRecovery)
