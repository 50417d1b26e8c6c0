/*
 * Checks how stored preferences are matched to the offered choices and turned into translation
 * keys, with booleans and numbers equal by value unless strict matching is asked for.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, preferenceTexts } from './preferences'

describe('preference values', () => {
  it.each([
    [false, false, true],
    [0, false, true],
    [true, true, true],
    [1, true, true],
    [1, false, false],
    [2, 2, true],
    [null, 0, false],
    [undefined, false, false],
    ['1', true, false],
  ])('%o is the choice %o: %o', (value, choice, chosen) => {
    expect(isChosen(value, choice)).toBe(chosen)
  })

  it('gives one text per set preference, in the screen’s order', () => {
    // The texts follow PREFERENCE_CHOICES, not the record's key order, and music 0 matches its
    // `false` choice.
    expect(preferenceTexts({ chat: true, smoke: 1, music: 0 })).toEqual([
      'ProfilePrefs.smoke1',
      'ProfilePrefs.music0',
      'ProfilePrefs.chat1',
    ])
    expect(preferenceTexts({ smoke: 3, music: null })).toEqual([])
    expect(preferenceTexts(null)).toEqual([])
  })

  it('keeps only the server’s own forms when strict', () => {
    // Music 0 drops out because its choices are booleans compared with ===.
    expect(preferenceTexts({ smoke: 0, music: 0, chat: 'yes' }, true)).toEqual(['ProfilePrefs.smoke0'])
  })
})
