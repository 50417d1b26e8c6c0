import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import type { AppStore } from '@/core/store/surface'
import { installPushListeners, resetPushListeners } from './pushListeners'

const control = () => (bridge() as FakeBridge).control

function storeWith(postPushToken: (token: string) => Promise<unknown>) {
  return createStore({
    actions: { postPushToken: (_ctx, token: string) => postPushToken(token) },
  }) as unknown as AppStore
}

afterEach(() => {
  resetPushListeners()
  vi.restoreAllMocks()
})

describe('push listeners', () => {
  it('are not installed in the mobile web', async () => {
    expect(await installPushListeners(storeWith(async () => undefined))).toBe(false)
    expect(control().pushListeners).toBeUndefined()
  })

  it('post the token once installed, never log it, and ignore a refused post', async () => {
    control().native = true
    const posted: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = storeWith(async (token) => {
      posted.push(token)
      throw new Error('refused')
    })
    expect(await installPushListeners(store)).toBe(true)
    expect(await installPushListeners(store)).toBe(false)

    control().pushListeners?.onRegistration({ value: 'device-secret-token' })
    control().pushListeners?.onReceived({ title: 'Nouveau message' })
    control().pushListeners?.onAction({ actionId: 'tap' })
    control().pushListeners?.onRegistrationError('denied')
    await Promise.resolve()

    expect(posted).toEqual(['device-secret-token'])
    const lines = log.mock.calls.map((call) => call.join(' '))
    expect(lines.some((line) => line.includes('device-secret-token'))).toBe(false)
    expect(lines).toContain('Push received: {"title":"Nouveau message"}')
    expect(lines).toContain('Push action performed: {"actionId":"tap"}')
    expect(lines).toContain('Error on registration: "denied"')
  })
})
