/*
 * Drives the API client against a sandbox server to pin down its headers, its badge notifications
 * and its recovery from a 401. A case prepares the server through `standIn.control` (expired
 * tokens, forced answers, delays), makes a call, then compares the error, the server's request
 * log, the toasts and the tokens in `localStorage`. The recovery cases sign a member in first,
 * since they start from stored tokens. Client, server and toast doubles are shared by the whole
 * run, so the server and the doubles' call records are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { startStandIn, type RunningStandIn } from '../../../sandbox/testing.ts'
import { createAppStore } from '@/app/store'
import { apiClient, authorizationInterceptor, gamificationInterceptor } from './apiClient'
import { recoveryHooks } from './recoveryHooks'

/**
 * The `id` is what `control.expire` takes, and it shows up as `member:1` in the request log.
 */
const alice = { id: 1, username: 'alice.martin@demo.test', password: 'AliceDemo2027' }
const bruno = { username: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' }

let standIn: RunningStandIn
/**
 * Read while the module loads, before `beforeAll` points the shared client at the sandbox, so that
 * `afterAll` can put the configured address back.
 */
const originalBase = apiClient.defaults.baseURL
const toasts = { reLogin: vi.fn(() => Promise.resolve()), serverUnavailable: vi.fn(() => Promise.resolve()) }

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
  recoveryHooks.reLoginToast = toasts.reLogin
  recoveryHooks.serverUnavailableToast = toasts.serverUnavailable
})
afterAll(async () => {
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})
beforeEach(async () => {
  await standIn.control.reset()
  // `mockClear` forgets the recorded calls but keeps the implementation, so the doubles still
  // return a resolved promise in the next test.
  toasts.reLogin.mockClear()
  toasts.serverUnavailable.mockClear()
})

async function signInAlice(): Promise<void> {
  const answer = await apiClient.post<{ token: string; refreshToken: string }>('/login', alice)
  localStorage.setItem('tokenUser', answer.data.token)
  localStorage.setItem('refreshTokenUser', answer.data.refreshToken)
  await standIn.control.reset()
  // reset() revokes every token issued before it: sign in again on the fresh world.
  const again = await apiClient.post<{ token: string; refreshToken: string }>('/login', alice)
  localStorage.setItem('tokenUser', again.data.token)
  localStorage.setItem('refreshTokenUser', again.data.refreshToken)
  await standIn.control.clearFaults()
}

/**
 * Turns the logged requests for one method and path into strings such as `401 expired` or `200
 * member:1`. One comparison then checks how often a call was sent, in what order, under which
 * identity and with what result.
 */
const calls = async (method: string, path: string) =>
  (await standIn.control.requests({ method, path })).map((r) => `${r.status} ${r.caller}`)
/**
 * Turns a rejection into a returned value, so that a test can inspect the error and carry on with
 * its other checks.
 */
const failure = async (promise: Promise<unknown>): Promise<AxiosError> => {
  try {
    await promise
  } catch (error) {
    return error as AxiosError
  }
  // Stands after the `try` block on purpose: thrown inside it, this error would be caught and
  // returned as though the call had failed.
  throw new Error('expected the call to fail')
}

describe('authorization headers', () => {
  // Calls the interceptor directly, without any network. The headers must be a real
  // `AxiosHeaders`, because the interceptor uses its `set` and `delete`; the cast covers the
  // request fields left out here.
  const request = (url: string, data?: unknown) =>
    authorizationInterceptor({
      url,
      data,
      headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
    } as InternalAxiosRequestConfig)

  // The language header depends on the address containing `article`, so the search request gets
  // none even with `eu` stored. A null language writes nothing, and an empty one falls back to
  // `fr` just like a missing one.
  it.each([
    ['an article with no stored language', '/articles/10', null, 'fr'],
    ['an article with the stored language', '/articles/10', 'eu', 'eu'],
    ['an article with an empty stored language', '/articles/10', '', 'fr'],
    ['any other request', '/addresses/search?q=Rennes', 'eu', undefined],
  ])('X-LOCALE on %s', (_name, url, language, header) => {
    if (language !== null) localStorage.setItem('language', language)
    expect(request(url).headers.get('X-LOCALE')).toBe(header)
  })

  // The member token is chosen by truthiness, not by presence: an empty one counts as none, and
  // the anonymous token is sent in its place.
  it.each([
    ['the member token when one is stored', 'member', 'anonymous', 'Bearer member'],
    ['the anonymous token when the member token is empty', '', 'anonymous', 'Bearer anonymous'],
    ['the anonymous token when no member token is stored', null, 'anonymous', 'Bearer anonymous'],
  ])('sends %s', (_name, member, anonymous, header) => {
    if (member !== null) localStorage.setItem('tokenUser', member)
    localStorage.setItem('tokenAnonymousUser', anonymous)
    expect(request('/users/1').headers.get('Authorization')).toBe(header)
  })

  it('reads device storage at every request, and sends a multipart body without the JSON type', () => {
    localStorage.setItem('tokenUser', 'first')
    expect(request('/users/1').headers.get('Authorization')).toBe('Bearer first')
    localStorage.setItem('tokenUser', 'second')
    expect(request('/users/1').headers.get('Authorization')).toBe('Bearer second')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'avatar.png')
    const upload = request('/images', form)
    // The helper sets the JSON type on every request, so an undefined type here proves that the
    // interceptor removed it. The next check makes sure that the form is passed on as the same
    // object.
    expect(upload.headers.get('Content-Type')).toBeUndefined()
    expect(upload.data).toBe(form)
    expect(apiClient.defaults.timeout).toBe(240000)
  })
})

describe('badge notifications', () => {
  it('a success answer hands them on; one without them passes untouched', () => {
    // The interceptor looks the hook up on `recoveryHooks` at the moment of the call, which is why
    // a spy placed on that object sees it.
    const add = vi.spyOn(recoveryHooks, 'addGamificationNotifications')
    const notifications = [{ id: 1 }, { id: 2 }]
    gamificationInterceptor({ data: { gamificationNotifications: notifications } } as never)
    gamificationInterceptor({ data: { id: 3 } } as never)
    // Applying `in` to a string throws a TypeError, so a text body must be turned away before the
    // key is looked for.
    gamificationInterceptor({ data: '' } as never)
    expect(add.mock.calls).toEqual([[notifications]])
    add.mockRestore()
  })

  // The badge interceptor is registered for successful answers only. A 400 goes to the rejection
  // handler beside it, which passes the error on without reading its body.
  it('an error answer carrying them adds nothing', async () => {
    const add = vi.spyOn(recoveryHooks, 'addGamificationNotifications')
    await standIn.control.fault({
      method: 'GET',
      path: '/versions',
      status: 400,
      body: { gamificationNotifications: [{ id: 1 }] },
    })
    await failure(apiClient.get('/versions'))
    expect(add).not.toHaveBeenCalled()
    add.mockRestore()
  })
})

describe('401 recovery', () => {
  beforeEach(signInAlice)

  // The full path is GET with 401, one refresh, then the same GET with 200. The caller sees only
  // the last answer, and the changed `tokenUser` shows that the new token was stored.
  it('an expired member token heals silently: one refresh, one re-send with the new token', async () => {
    const before = localStorage.getItem('tokenUser')
    await standIn.control.expire(alice.id, 'access')
    const answer = await apiClient.get('/users/1')
    expect(answer.data).toMatchObject({ id: 1, givenName: 'Alice' })
    expect(await calls('GET', '/users/1')).toEqual(['401 expired', '200 member:1'])
    expect(await calls('POST', '/token/refresh')).toHaveLength(1)
    expect(localStorage.getItem('tokenUser')).not.toBe(before)
    expect(toasts.reLogin).not.toHaveBeenCalled()
    expect(toasts.serverUnavailable).not.toHaveBeenCalled()
  })

  // With both tokens expired the refresh is refused too. The member's tokens are then removed, a
  // new anonymous token is stored, and the first request is sent again under it.
  it('a refused refresh asks to sign in again and falls back to the anonymous account', async () => {
    localStorage.setItem('tokenAnonymousUser', 'old-anonymous')
    await standIn.control.expire(alice.id, 'both')
    const error = await failure(apiClient.get('/users/1'))
    // The anonymous account may not read a member: the re-send is refused too.
    expect(error.response?.status).toBe(403)
    expect(toasts.reLogin).toHaveBeenCalledTimes(1)
    expect(toasts.serverUnavailable).toHaveBeenCalledTimes(1)
    expect(await calls('POST', '/auth')).toHaveLength(1)
    expect(await calls('GET', '/users/1')).toEqual(['401 expired', '403 anonymous'])
    expect(localStorage.getItem('tokenUser')).toBeNull()
    expect(localStorage.getItem('refreshTokenUser')).toBeNull()
    expect(localStorage.getItem('tokenAnonymousUser')).not.toBe('old-anonymous')
  })

  it('after the fallback a call the anonymous account may make succeeds', async () => {
    await standIn.control.expire(alice.id, 'both')
    // The forced 401 is used up by the first GET and starts the recovery; the re-send then meets
    // the server's normal answer.
    await standIn.control.fault({ method: 'GET', path: '/versions', status: 401 })
    const answer = await apiClient.get('/versions')
    expect(answer.status).toBe(200)
    expect(await calls('GET', '/versions')).toEqual(['401 expired', '200 anonymous'])
    expect(toasts.serverUnavailable).not.toHaveBeenCalled()
  })

  // The addresses with a query string must be recognised as logins as well. A wrong password must
  // not end in an anonymous session, hence no call to `/auth`.
  it.each(['/login', '/login?mobile=1', '/login?mobile=2'])(
    'a refused login on %s tries the refresh, then gives the login its own 401; no anonymous sign-in',
    async (path) => {
      localStorage.removeItem('refreshTokenUser')
      const error = await failure(apiClient.post(path, { username: alice.username, password: 'Wrong2027' }))
      expect(error.response?.status).toBe(401)
      // The refresh fails with 401 as well, so the status alone would not tell the two errors
      // apart; the address shows that the caller got the login's own.
      expect(error.config?.url).toBe(path)
      expect(toasts.reLogin).toHaveBeenCalledTimes(1)
      expect(await calls('POST', '/token/refresh')).toHaveLength(1)
      expect(await calls('POST', '/auth')).toHaveLength(0)
      expect(toasts.serverUnavailable).not.toHaveBeenCalled()
    },
  )

  // The anonymous sign-in is the recovery's last resort. Recovering from its own 401 would call it
  // again, so exactly one request is allowed and no refresh.
  it('a 401 to the anonymous sign-in reaches its caller after exactly one call', async () => {
    const error = await failure(apiClient.post('/auth', { username: 'mobile', password: 'wrong' }))
    expect(error.response?.status).toBe(401)
    expect(await calls('POST', '/auth')).toHaveLength(1)
    expect(await calls('POST', '/token/refresh')).toHaveLength(0)
  })

  it('a 401 to the refresh call itself shows the sign-in toast and goes no further', async () => {
    const error = await failure(apiClient.post('/token/refresh', { refreshToken: 'unknown' }))
    expect(error.response?.status).toBe(401)
    expect(toasts.reLogin).toHaveBeenCalledTimes(1)
    expect(await calls('POST', '/token/refresh')).toHaveLength(1)
    expect(await calls('POST', '/auth')).toHaveLength(0)
  })

  // A dropped connection leaves `error.response` undefined, so its status is not 401 and the error
  // is rejected as it came, just like the 500.
  it.each([
    ['no answer at all', { drop: true }, undefined],
    ['a status other than 401', { status: 500 }, 500],
  ])('%s reaches the caller unchanged, without recovery', async (_name, fault, status) => {
    await standIn.control.fault({ method: 'GET', path: '/users/1', ...fault })
    const error = await failure(apiClient.get('/users/1'))
    expect(error.response?.status).toBe(status)
    expect(await calls('POST', '/token/refresh')).toHaveLength(0)
    expect(localStorage.getItem('tokenUser')).toBeTruthy()
  })

  // Only a refusal says that the refresh token is no longer good. After a dropped connection or a
  // 503 it may still work, so the member stays signed in and the caller gets the refresh's error
  // instead of the first 401.
  it.each([
    ['fails without an answer', { drop: true }, undefined],
    ['fails with a server fault', { status: 503 }, 503],
  ])('a refresh that %s gives the caller that error and keeps the member tokens', async (_name, fault, status) => {
    await standIn.control.expire(alice.id, 'access')
    await standIn.control.fault({ method: 'POST', path: '/token/refresh', ...fault })
    const tokens = [localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]
    const error = await failure(apiClient.get('/users/1'))
    expect(error.response?.status).toBe(status)
    expect([localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]).toEqual(tokens)
    expect(await calls('POST', '/auth')).toHaveLength(0)
    expect(toasts.reLogin).not.toHaveBeenCalled()
    expect(toasts.serverUnavailable).not.toHaveBeenCalled()
  })

  it('a re-send that fails with another status than 401 after a good refresh gives that error, tokens kept', async () => {
    // The two faults are used in the order they were added: the first GET gets 401, the refresh
    // succeeds, and the re-send gets 502.
    await standIn.control.fault({ method: 'GET', path: '/users/1', status: 401 })
    await standIn.control.fault({ method: 'GET', path: '/users/1', status: 502 })
    const error = await failure(apiClient.get('/users/1'))
    expect(error.response?.status).toBe(502)
    expect(localStorage.getItem('tokenUser')).toBeTruthy()
    expect(localStorage.getItem('refreshTokenUser')).toBeTruthy()
    expect(await calls('POST', '/auth')).toHaveLength(0)
  })

  it('a re-send refused with 401 after a good refresh falls back to the anonymous account', async () => {
    // A count of 2 covers both the first GET and the re-send after the refresh, so the third GET,
    // now anonymous, is the first to reach a normal answer.
    await standIn.control.fault({ method: 'GET', path: '/versions', status: 401, count: 2 })
    const answer = await apiClient.get('/versions')
    expect(answer.status).toBe(200)
    expect(await calls('GET', '/versions')).toEqual(['401 member:1', '401 member:1', '200 anonymous'])
    expect(localStorage.getItem('tokenUser')).toBeNull()
  })

  it('when even the anonymous sign-in fails the server-unavailable toast shows with its error', async () => {
    await standIn.control.expire(alice.id, 'both')
    await standIn.control.fault({ method: 'POST', path: '/auth', status: 503 })
    const error = await failure(apiClient.get('/users/1'))
    expect(error.response?.status).toBe(503)
    // The address shows that the error handed back belongs to the failed anonymous sign-in and not
    // to the member's original request.
    expect(error.config?.url).toBe('/auth')
    expect(toasts.serverUnavailable).toHaveBeenCalledTimes(1)
  })

  // A status of 200 is not enough: none of these bodies holds a usable pair of tokens. The single
  // logged GET shows that the request is not sent again, and no sign-in toast appears because
  // nothing was refused.
  it.each([
    ['{}', {}],
    ['truncated JSON', '{"token":"eyJhbGciOi'],
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>'],
  ])('a refresh answered 200 with %s fails without a refusal: tokens kept, nothing stored', async (_name, body) => {
    await standIn.control.expire(alice.id, 'access')
    await standIn.control.fault({ method: 'POST', path: '/token/refresh', status: 200, body })
    const tokens = [localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]
    await failure(apiClient.get('/users/1'))
    expect([localStorage.getItem('tokenUser'), localStorage.getItem('refreshTokenUser')]).toEqual(tokens)
    expect(await calls('GET', '/users/1')).toEqual(['401 expired'])
    expect(await calls('POST', '/auth')).toHaveLength(0)
    expect(toasts.reLogin).not.toHaveBeenCalled()
  })
})

describe('401 recovery across a logout', () => {
  const memberKeys = () => ({
    tokenUser: localStorage.getItem('tokenUser'),
    refreshTokenUser: localStorage.getItem('refreshTokenUser'),
  })
  // The recovery's call is logged as it reaches the stand-in, then held there.
  const heldAt = (path: string) =>
    vi.waitFor(async () => expect(await standIn.control.requests({ method: 'POST', path })).toHaveLength(1), {
      interval: 10,
    })

  beforeEach(async () => {
    await signInAlice()
    // A recognisable value, so that a late anonymous sign-in overwriting it would show.
    localStorage.setItem('tokenAnonymousUser', 'anonymous-before')
  })

  it('a refresh answered after the logout stores nothing: the member stays signed out', async () => {
    const store = createAppStore()
    await standIn.control.expire(alice.id, 'access')
    await standIn.control.fault({ method: 'POST', path: '/token/refresh', delayMs: 300 })
    // Deliberately not awaited, so the logout can happen while the call is under way. Wrapping it
    // in `failure` at once also means the later rejection already has a handler.
    const call = failure(apiClient.get('/users/1'))
    await heldAt('/token/refresh')
    await store.dispatch('logout')
    // The delayed refresh itself succeeds, yet its tokens come too late to be used: the caller
    // gets a 401, and the log below shows no second GET.
    expect((await call).response?.status).toBe(401)
    expect(memberKeys()).toEqual({ tokenUser: null, refreshTokenUser: null })
    expect(await calls('GET', '/users/1')).toEqual(['401 expired'])
  })

  // The kind of expiry decides which call is held. With `access` the refresh is the delayed call;
  // with `both` the refresh is refused first, and the anonymous sign-in is the one that waits.
  it.each([
    ['a refresh', '/token/refresh', 'access'],
    ['an anonymous fallback', '/auth', 'both'],
  ] as const)(
    '%s answered after another member signed in leaves that member tokens whole',
    async (_name, path, kind) => {
      const store = createAppStore()
      await standIn.control.expire(alice.id, kind)
      await standIn.control.fault({ method: 'POST', path, delayMs: 300 })
      const call = failure(apiClient.get('/users/1'))
      await heldAt(path)
      await store.dispatch('logout')
      await store.dispatch('login', bruno)
      // Taken after the second member's login and before the first call is awaited, so the
      // comparison below reveals any token the late answer wrote over or removed.
      const brunoKeys = memberKeys()
      expect((await call).response?.status).toBe(401)
      expect(memberKeys()).toEqual(brunoKeys)
      expect(localStorage.getItem('tokenAnonymousUser')).toBe('anonymous-before')
      expect(toasts.serverUnavailable).not.toHaveBeenCalled()
    },
  )
})
