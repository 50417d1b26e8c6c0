import type { LiveAsk } from './dynamicTypes'

/**
 * The texts of an ask's card: its message, then the thread's messages. The
 * server starts the thread with the ask's own message, which is shown once.
 */
export function askTexts(ask: Partial<Pick<LiveAsk, 'message' | 'messages'>>): string[] {
  const thread = (ask.messages ?? []).map((m) => m.text)
  if (!ask.message) return thread
  return [ask.message, ...(thread[0] === ask.message ? thread.slice(1) : thread)]
}
