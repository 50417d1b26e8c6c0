/*
 * Checks that askTexts drops the thread's first text only when it equals the ask's message, and
 * keeps the others in order.
 */
import { describe, expect, it } from 'vitest'
import { askTexts } from './liveAsk'

describe('the texts of a live ask', () => {
  it.each([
    [
      'the message that starts the thread shows once',
      'Devant la gare',
      ['Devant la gare', 'J’arrive'],
      ['Devant la gare', 'J’arrive'],
    ],
    ['a thread started otherwise keeps every message', 'Devant la gare', ['Bonjour'], ['Devant la gare', 'Bonjour']],
    ['the same text later in the thread stays', 'Oui', ['Oui', 'Oui'], ['Oui', 'Oui']],
    ['no message: the thread alone', '', ['Bonjour'], ['Bonjour']],
    ['no thread: the message alone', 'Devant la gare', undefined, ['Devant la gare']],
  ])('%s', (_, message, texts, expected) => {
    // An undefined thread stays undefined through the optional call, so the last row exercises the
    // fallback to an empty list.
    expect(askTexts({ message, messages: texts?.map((text) => ({ text })) })).toEqual(expected)
  })
})
