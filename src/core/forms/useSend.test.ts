/*
 * Checks that useSend runs one send at a time and that its `answer` wrapper passes results on only
 * while the same sign-in lasts. Promises settled by hand let each test act while a request is
 * still pending.
 */
import { describe, expect, it } from 'vitest'
import { nextSignIn } from '@/core/http/signInTurn'
import { useSend } from './useSend'

/**
 * A promise together with its own resolve and reject. The executor runs synchronously, so `settle`
 * is already set when it is spread into the result.
 */
function held<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('one send per intent', () => {
  it('ignores a second tap while the first send runs, and takes the next one after it', async () => {
    const send = useSend()
    const request = held<string>()
    let calls = 0
    const tap = () =>
      send.run(async (answer) => {
        calls += 1
        await answer(request.promise)
      })
    const first = tap()
    const second = tap()
    expect(send.sending.value).toBe(true)
    // The second tap must finish while the first request is still pending; had it waited its turn,
    // this line would hang.
    await second
    expect(calls).toBe(1)
    request.resolve('done')
    await first
    expect(send.sending.value).toBe(false)
    await tap()
    expect(calls).toBe(2)
  })

  it('hands a failure to the screen, so that the draft stays and a second tap sends again', async () => {
    const send = useSend()
    const seen: string[] = []
    const attempt = (outcome: Promise<string>) =>
      send.run(async (answer) => {
        try {
          seen.push(await answer(outcome))
        } catch (error) {
          seen.push(`failed: ${(error as Error).message}`)
        }
      })
    // The failure is caught inside the callback, and the next attempt still runs, so an error
    // doesn't leave the send locked.
    await attempt(Promise.reject(new Error('500')))
    await attempt(Promise.resolve('created'))
    expect(seen).toEqual(['failed: 500', 'created'])
  })

  it.each([
    ['a success', (request: ReturnType<typeof held<string>>) => request.resolve('created')],
    ['a failure', (request: ReturnType<typeof held<string>>) => request.reject(new Error('500'))],
  ])('drops the reaction to %s that comes after the sign-in moved on', async (_, settle) => {
    const send = useSend()
    const request = held<string>()
    const reactions: string[] = []
    const running = send.run(async (answer) => {
      try {
        await answer(request.promise)
        reactions.push('success toast')
      } catch {
        reactions.push('error toast')
      }
    })
    // The order matters: the request starts under one sign-in and settles under the next.
    nextSignIn()
    settle(request)
    await running
    // Neither the line after `answer` nor the catch block may run, yet `running` has settled and
    // the sending flag is cleared, so the screen isn't left blocked.
    expect(reactions).toEqual([])
    expect(send.sending.value).toBe(false)
  })
})
