/*
 * Drives the typing delay with a fake clock, so the half-second waits take no real time. Each test
 * hands a mock search to createTypingSearch, reports keys through typed, and moves the clock by
 * hand to see whether and with what text the search runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTypingSearch } from './typingSearch'

describe('typing in the address picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends one search, 500 ms after the last key, with the text as it is then', () => {
    const search = vi.fn()
    const typing = createTypingSearch(search)
    let field = ''
    for (const key of 'Ren') {
      field += key
      typing.typed(() => field)
      // 300 ms is shorter than the delay, so each new key restarts the wait. After the last key
      // the clock reaches 300, then 499, then 500, and only that last step fires.
      vi.advanceTimersByTime(300)
    }
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(199)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('Ren')
  })

  it('searches nothing once the field has been cleared', () => {
    const search = vi.fn()
    const typing = createTypingSearch(search)
    let field = 'R'
    typing.typed(() => field)
    field = ''
    // The empty field still starts a timer; the search is skipped when the timer fires and reads
    // ''.
    typing.typed(() => field)
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
  })

  it('a single letter is searched, and leaving cancels the pending search', () => {
    const search = vi.fn()
    const typing = createTypingSearch(search)
    typing.typed(() => 'R')
    vi.advanceTimersByTime(500)
    expect(search).toHaveBeenCalledWith('R')
    typing.typed(() => 'Re')
    typing.cancel()
    vi.advanceTimersByTime(1000)
    expect(search).toHaveBeenCalledTimes(1)
  })
})
