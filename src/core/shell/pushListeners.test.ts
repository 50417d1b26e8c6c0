/*
 * Drives the push listeners through the fake bridge: the test switches the native flag, installs
 * the listeners, then calls them by hand as the platform would. What is posted and what is logged
 * are both recorded and compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import type { AppStore } from '@/core/store/surface'
import { installPushListeners, resetPushListeners } from './pushListeners'

const control = () => (bridge() as FakeBridge).control

/**
 * A store with just the one action the listeners dispatch, so each test decides how the post ends.
 */
function storeWith(postPushToken: (token: string) => Promise<unknown>) {
  return createStore({
    actions: { postPushToken: (_ctx, token: string) => postPushToken(token) },
  }) as unknown as AppStore
}

afterEach(() => {
  // The installed flag lives in the module and would otherwise carry over, making a later install
  // return false.
  resetPushListeners()
  vi.restoreAllMocks()
})

describe('push listeners', () => {
  it('are not installed in the mobile web', async () => {
    expect(await installPushListeners(storeWith(() => Promise.resolve()))).toBe(false)
    expect(control().pushListeners).toBeUndefined()
  })

  it('post the token once installed, never log it, and ignore a refused post', async () => {
    control().native = true
    const posted: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = storeWith((token) => {
      posted.push(token)
      // The rejection must be swallowed by the listener, or it would surface as an unhandled
      // rejection.
      return Promise.reject(new Error('refused'))
    })
    expect(await installPushListeners(store)).toBe(true)
    // The second call stops at the flag and registers nothing more.
    expect(await installPushListeners(store)).toBe(false)

    // What a notification of the platform carries: a message, its sender's details, a place.
    const notification = {
      id: 'n1',
      title: 'Nouveau message',
      body: 'Rendez-vous gare de Rennes, appelle-moi au 06 12 34 56 78',
      data: { type: 'message', telephone: '0612345678', email: 'bruno.legoff@demo.test', latitude: 48.1033 },
    }
    control().pushListeners?.onRegistration({ value: 'device-secret-token' })
    control().pushListeners?.onReceived(notification)
    control().pushListeners?.onAction({ actionId: 'tap', notification })
    // With no `data` there is no type to read, so the log says "unknown".
    control().pushListeners?.onReceived({ title: 'Sans type', body: 'Bonjour Alice' })
    control().pushListeners?.onRegistrationError('denied')
    await Promise.resolve()

    expect(posted).toEqual(['device-secret-token'])
    // An exact list, so a log line with the token, the text or the phone number would fail it.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Push registration success',
      'Push received: message',
      'Push action performed: message',
      'Push received: unknown',
      'Error on registration: denied',
    ])
  })
})
