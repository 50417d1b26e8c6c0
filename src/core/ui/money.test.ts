/*
 * Checks how moneyText writes numbers, numeric text and everything else.
 */
import { describe, expect, it } from 'vitest'
import { moneyText } from './money'

describe('amounts on screen', () => {
  // Number('') is 0, so without its own test an empty text would show as 0.00.
  it.each([
    [4.5, '4.50'],
    ['4.5', '4.50'],
    [12, '12.00'],
    ['12.50', '12.50'],
    [0.057, '0.06'],
    [' 3 ', '3.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['gratuit', 'gratuit'],
  ])('%j is written %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })
})
