/*
 * Feeds made-up browser reports to a history wrapped by `withNewEntriesAsPushes` and compares what
 * two listeners hear. The one registered inside the callback stands for the screen kit, the one
 * registered afterwards for the router.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouterHistory } from 'vue-router'
import { withNewEntriesAsPushes } from './newEntries'

type Info = Parameters<Parameters<RouterHistory['listen']>[0]>[2]

/** A history whose listeners hear what the test makes the browser report. */
function reportingHistory() {
  const history = createMemoryHistory()
  const callbacks: Array<Parameters<RouterHistory['listen']>[0]> = []
  // Replaced before the wrapper is applied, because the wrapper binds the `listen` it finds at
  // that moment.
  history.listen = (callback) => {
    callbacks.push(callback)
    return () => undefined
  }
  const report = (info: Info) => callbacks.forEach((callback) => callback('/carpools/home', '/carpools/search', info))
  return { history, report }
}

describe('history entries the router did not push', () => {
  // Only a pop with delta 0 is rewritten; the step back has delta -1 and passes through unchanged.
  const newEntry = { type: 'pop', direction: '', delta: 0 } as Info
  const stepBack = { type: 'pop', direction: 'back', delta: -1 } as Info

  it.each([
    [
      'an entry added by the address bar is a push for the screen kit',
      newEntry,
      { type: 'push', direction: 'forward', delta: undefined },
    ],
    ['a step back stays a step back', stepBack, stepBack],
  ])('%s', (_, reported, heard) => {
    const { history, report } = reportingHistory()
    const kit: Info[] = []
    const router: Info[] = []
    withNewEntriesAsPushes(history, (h) => h.listen((_to, _from, info) => kit.push(info)))
    // By now the wrapper has returned and its flag is off, so this callback is registered as is.
    history.listen((_to, _from, info) => router.push(info))
    report(reported)
    expect(kit).toEqual([heard])
    // The router's own listener keeps the browser's report, to step back from a stopped navigation.
    expect(router).toEqual([reported])
  })
})
