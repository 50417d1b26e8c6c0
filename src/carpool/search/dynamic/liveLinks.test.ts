/*
 * Checks which platforms get a navigation link and which positions count as usable, with
 * coordinates given as numbers, as text, blank or missing.
 */
import { describe, expect, it } from 'vitest'
import { hasCoordinates, navigationLink } from './liveLinks'

describe('directions to the other member', () => {
  it.each([
    ['ios', { latitude: 48.1, longitude: -1.68 }, 'maps://?saddr=Current%20Location&daddr=48.1,-1.68'],
    ['android', { latitude: '48.1', longitude: '-1.68' }, 'google.navigation:q=48.1,-1.68&mode=d'],
    ['web', { latitude: 48.1, longitude: -1.68 }, undefined],
    ['ios', { latitude: 48.1, longitude: null }, undefined],
    ['android', { latitude: '', longitude: '-1.68' }, undefined],
    ['ios', { latitude: '48.1&daddr=0,0', longitude: '1' }, undefined],
    ['ios', null, undefined],
  ] as const)('%s to %j gives %s', (platform, position, link) => {
    // Text that does not convert to a finite number, such as '48.1&daddr=0,0', must give no link
    // at all.
    expect(navigationLink(platform, position)).toBe(link)
  })

  it('a position needs both coordinates', () => {
    // Zero is a valid coordinate: a plain truthiness test would wrongly refuse it.
    expect(hasCoordinates({ latitude: 0, longitude: 0 })).toBe(true)
    expect(hasCoordinates({ latitude: 1 })).toBe(false)
  })
})
