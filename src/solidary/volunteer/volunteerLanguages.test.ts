/*
 * Checks that only string codes are offered; the undefined case falls back to the config value, so
 * it passes only while that yields none.
 */
import { describe, expect, it } from 'vitest'
import { offeredLanguages } from './volunteerLanguages'

describe('languages a volunteer may tick', () => {
  it.each([
    ['the configured list', ['fr', 'ar'], ['fr', 'ar']],
    ['none when the build sets no list', undefined, []],
    ['only the codes of a list', ['fr', 3, null], ['fr']],
  ])('%s', (_case, configured, offered) => {
    expect(offeredLanguages(configured)).toEqual(offered)
  })
})
