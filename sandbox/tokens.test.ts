// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, client } from './testClient.ts'
import type { RunningStandIn } from './testing.ts'
import { startStandIn } from './testing.ts'

let standIn: RunningStandIn
let api: ReturnType<typeof client>

beforeAll(async () => {
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())
beforeEach(() => standIn.control.reset())

const control = (method: string, url: string, payload?: unknown) =>
  standIn.app.inject({
    method: method as 'POST',
    url,
    ...(payload === undefined ? {} : { payload: payload as object }),
  })

describe('token expiry and refresh', () => {
  it('expires a member token by its lifetime; the refresh token, not rotated, heals it', async () => {
    await standIn.control.setConfig({ accessTtl: 60 })
    const { token, refreshToken } = await api.login(DEMO.alice)
    await control('POST', '/__test/clock', { now: new Date(Date.now() + 120_000).toISOString() })
    expect((await api.call('GET', '/users/1', { token })).status).toBe(401)
    const refreshed = await api.call<{ token: string }>('POST', '/token/refresh', { body: { refreshToken } })
    expect(refreshed.status).toBe(200)
    expect(Object.keys(refreshed.data)).toEqual(['token'])
    expect((await api.call('GET', '/users/1', { token: refreshed.data.token })).status).toBe(200)
    // The same refresh token keeps working.
    expect((await api.call('POST', '/token/refresh', { body: { refreshToken } })).status).toBe(200)
    const logged = await standIn.control.requests({ method: 'GET', path: '/users/1' })
    expect(logged.map((entry) => [entry.caller, entry.status])).toEqual([
      ['expired', 401],
      ['member:1', 200],
    ])
  })

  it.each([
    ['access', 401, 200],
    ['refresh', 200, 401],
    ['both', 401, 401],
  ] as const)('the expiry control of kind %s', async (kind, accessStatus, refreshStatus) => {
    const { token, refreshToken } = await api.login(DEMO.alice)
    const bruno = await api.login(DEMO.bruno)
    await standIn.control.expire(1, kind)
    expect((await api.call('GET', '/users/1', { token })).status).toBe(accessStatus)
    expect((await api.call('POST', '/token/refresh', { body: { refreshToken } })).status).toBe(refreshStatus)
    // Other members are untouched, and new tokens work.
    expect((await api.call('GET', '/users/2', { token: bruno.token })).status).toBe(200)
    expect((await api.call('GET', '/users/1', { token: (await api.login(DEMO.alice)).token })).status).toBe(200)
  })

  it('expires the anonymous tokens without touching members', async () => {
    const anonymous = await api.anonymous()
    const alice = await api.login(DEMO.alice)
    await standIn.control.expire('anonymous', 'access')
    expect((await api.call('GET', '/versions', { token: anonymous })).status).toBe(401)
    expect((await api.call('GET', '/versions', { token: alice.token })).status).toBe(200)
    expect((await api.call('GET', '/versions', { token: await api.anonymous() })).status).toBe(200)
  })

  it('refuses every token issued before a reset', async () => {
    const anonymous = await api.anonymous()
    const alice = await api.login(DEMO.alice)
    await standIn.control.reset()
    expect((await api.call('GET', '/versions', { token: anonymous })).status).toBe(401)
    expect((await api.call('GET', '/users/1', { token: alice.token })).status).toBe(401)
    expect((await api.call('POST', '/token/refresh', { body: { refreshToken: alice.refreshToken } })).status).toBe(401)
  })
})

describe('e-mailed codes', () => {
  it('confirms a registration with a single-use code', async () => {
    const anonymous = await api.anonymous()
    const email = 'gaelle.nouvelle@demo.test'
    const backLink = `http://127.0.0.1:8100/#/confirm-registration/${email}?token=`
    const body = {
      status: 1,
      givenName: 'Gaëlle',
      familyName: 'Nouvelle',
      email,
      password: 'Nouvelle2027',
      telephone: '0612345678',
      addresses: [{ latitude: 48.11, longitude: -1.68, addressLocality: 'Rennes' }],
      gender: 3,
      birthDate: '1990-05-01T10:00:00.000Z',
      userAgreementAccepted: true,
      phoneDisplay: 1,
      newsSubscription: true,
      mobileRegistration: 1,
      backLink,
    }
    expect(
      (
        await api.call('POST', '/users/register', {
          body: { ...body, backLink: 'https://evil.example/?t=' },
          token: anonymous,
        })
      ).status,
    ).toBe(400)
    expect(
      (await api.call('POST', '/users/register', { body: { ...body, password: 'nouvelle' }, token: anonymous })).status,
    ).toBe(400)
    const created = await api.call<Record<string, unknown>>('POST', '/users/register', { body, token: anonymous })
    expect(created.status).toBe(201)
    expect(created.data).toMatchObject({
      email,
      shortFamilyName: 'N.',
      avatars: ['/images/avatarsDefault/square_100.svg'],
    })
    expect(
      (await api.call('GET', `/users/checkEmail?email=${encodeURIComponent(email)}`, { token: anonymous })).data,
    ).toMatchObject({ error: true })

    const mail = await standIn.control.mail(email)
    expect(mail).toMatchObject({ kind: 'registration', backLink })
    expect(mail?.link).toBe(backLink + mail?.token)
    const confirm = { email, emailToken: mail?.token }
    const first = await api.call<{ token: string; refreshToken: string }>('POST', '/login-token?mobile=1', {
      body: confirm,
    })
    expect(first.status).toBe(200)
    expect((await api.call('GET', `/users/${created.data.id}`, { token: first.data.token })).status).toBe(200)
    expect((await api.call('POST', '/login-token', { body: confirm })).status).toBe(401)
    // The password was stored as typed.
    expect((await api.call('POST', '/login', { body: { username: email, password: 'Nouvelle2027' } })).status).toBe(200)
  })

  it('resets a password once, and ends the member’s refresh tokens', async () => {
    const anonymous = await api.anonymous()
    const before = await api.login(DEMO.bruno)
    const backLink = 'http://127.0.0.1:8100/#/carpools/reset-password?token='
    const request = { email: DEMO.bruno.email, mobileRegistration: 1, backLink }
    expect(
      (
        await api.call('POST', '/users/password_update_request', {
          body: { ...request, email: 'nobody@demo.test' },
          token: anonymous,
        })
      ).data,
    ).toEqual({})
    expect(await standIn.control.mail('nobody@demo.test')).toBeNull()
    expect((await api.call('POST', '/users/password_update_request', { body: request, token: anonymous })).status).toBe(
      200,
    )
    const mail = await standIn.control.mail(DEMO.bruno.email)
    expect(mail?.kind).toBe('reset')

    const update = { password: 'Nouveau2027', pwdToken: mail?.token }
    expect((await api.call('POST', '/users/password_update', { body: update, token: anonymous })).status).toBe(200)
    expect((await api.call('POST', '/users/password_update', { body: update, token: anonymous })).status).toBe(400)
    expect((await api.call('POST', '/token/refresh', { body: { refreshToken: before.refreshToken } })).status).toBe(401)
    expect(
      (await api.call('POST', '/login', { body: { username: DEMO.bruno.email, password: DEMO.bruno.password } }))
        .status,
    ).toBe(401)
    expect(
      (await api.call('POST', '/login', { body: { username: DEMO.bruno.email, password: 'Nouveau2027' } })).status,
    ).toBe(200)
  })
})
