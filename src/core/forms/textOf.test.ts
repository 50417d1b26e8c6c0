/*
 * Runs textOf over each kind of value, notably 0 and false, which must be written out and not
 * treated as missing.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './textOf'

describe('textOf', () => {
  it.each([
    ['a text', 'Rennes', 'Rennes'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an object', { id: 5 }, ''],
    ['a list', ['5'], ''],
  ])('%s', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected)
  })
})
