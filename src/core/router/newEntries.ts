import type { RouterHistory } from 'vue-router'

type HistoryCallback = Parameters<RouterHistory['listen']>[0]
type NavigationInformation = Parameters<HistoryCallback>[2]

/**
 * An address changed by hand, or a link to another "#/…" address, adds a
 * history entry that the router did not push; the browser history reports it
 * as a step in place (type "pop", delta 0). The screen kit takes any pop for a
 * way back: it looks for the screen it believes it returns to, finds the one
 * shown before, and its outlets then look up a page for a route they do not
 * hold (`ionPageElement` of undefined) while the old screen stays.
 *
 * Such an entry opens a screen as a push does: the screen kit's history
 * listeners, those registered while `create` builds the router, hear it as
 * one. The router's own listener, registered later, keeps the browser's
 * report, by which it steps back when a guard stops the navigation.
 */
export function withNewEntriesAsPushes<R>(history: RouterHistory, create: (history: RouterHistory) => R): R {
  const listen = history.listen.bind(history)
  let screenKit = true
  history.listen = (callback) =>
    listen(screenKit ? (to, from, info) => callback(to, from, seenByScreenKit(info)) : callback)
  try {
    return create(history)
  } finally {
    screenKit = false
  }
}

function seenByScreenKit(info: NavigationInformation): NavigationInformation {
  if (info.type !== 'pop' || info.delta !== 0) return info
  // Without a delta the screen kit takes the entry for one the router pushed.
  return { ...info, type: 'push', direction: 'forward', delta: undefined } as unknown as NavigationInformation
}
