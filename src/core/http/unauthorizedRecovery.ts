import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { apiClient, baseSettings } from './apiClient'
import { recoveryHooks } from './recoveryHooks'
import { currentSignIn } from './signInTurn'

// Re-sends after a 401 go through a client without interceptors, so they never recover twice.
const plainClient: AxiosInstance = axios.create({ baseURL: config.VUE_APP_API_URL, ...baseSettings })

const isRefreshCall = (url: string): boolean => /^\/token\/[^/?]+$/.test(url.split('?')[0] ?? '')
const isLoginCall = (method: string, url: string): boolean => method === 'post' && /^\/login(\?mobile=[12])?$/.test(url)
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
    // The API's base URL, as apiClient's own (tests point both at the stand-in).
    baseURL: apiClient.defaults.baseURL,
  })
}

/** The token of a sign-in answer; a 200 without one (an empty record, an HTML page) is a failure. */
function tokenOf(answer: AxiosResponse<unknown>): string {
  const data = answer.data
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  if (typeof token === 'string' && token !== '') return token
  throw new AxiosError(
    'The sign-in answer carries no token',
    AxiosError.ERR_BAD_RESPONSE,
    answer.config,
    answer.request,
    answer,
  )
}

async function anonymousFallback(
  request: InternalAxiosRequestConfig,
  failed: AxiosError,
  signIn: number,
): Promise<AxiosResponse> {
  let token: string
  try {
    token = tokenOf(
      await apiClient.post('/auth', {
        username: config.VUE_APP_API_USERNAME,
        password: config.VUE_APP_API_PASSWORD,
      }),
    )
  } catch (error) {
    if (currentSignIn() !== signIn) throw failed
    void recoveryHooks.serverUnavailableToast()
    throw error
  }
  // A login or a logout came meanwhile: its tokens stand.
  if (currentSignIn() !== signIn) throw failed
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
  // Refused credentials: the refresh is tried, then the login screen hears the
  // login's own 401 whatever became of it; never the anonymous account.
  const login = isLoginCall(method, url)
  const signIn = currentSignIn()

  let token: string
  try {
    token = tokenOf(
      await apiClient.post('/token/refresh', {
        refreshToken: deviceStorage.get('refreshTokenUser'),
      }),
    )
  } catch (refreshError) {
    if (login || currentSignIn() !== signIn) throw error
    // A refresh that got no answer, a server fault or an answer without a
    // token says nothing about the member's tokens: they stay, and the caller
    // gets that error.
    if (!isRefusal(refreshError)) throw refreshError
    return anonymousFallback(request, error, signIn)
  }
  // A login or a logout came while the refresh was under way: its tokens stand.
  if (currentSignIn() !== signIn) throw error
  deviceStorage.set('tokenUser', token)
  try {
    return await resend(request, token)
  } catch (resendError) {
    if (login) throw error
    if ((resendError as AxiosError).response?.status !== 401) throw resendError
    return anonymousFallback(request, error, signIn)
  }
}
