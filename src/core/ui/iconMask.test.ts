/*
 * Checks the CSS mask that iconMask builds from an outline and a filled icon.
 */
import { describe, expect, it } from 'vitest'
import { closeCircle, createOutline } from 'ionicons/icons'
import { iconMask } from './iconMask'

describe('icons drawn as masks', () => {
  it.each([
    ['an outline icon', createOutline],
    ['a filled icon', closeCircle],
  ])('%s carries the stroke style inside its picture, once, in a URL CSS can hold', (_kind, icon) => {
    // The wrapper is `url("` in front, five characters, and `")` behind, two: the slice further
    // down cuts off exactly these.
    const mask = iconMask(icon)
    expect(mask.startsWith(`url("data:image/svg+xml;utf8,<svg`)).toBe(true)
    expect(mask.endsWith('</svg>")')).toBe(true)
    expect(mask.match(/<style>/g)).toHaveLength(1)
    expect(mask).toContain('.ionicon-stroke-width{stroke:black;stroke-width:32px}')
    // A "#" would end the data URL, a double quote the CSS string.
    expect(mask.slice(5, -2)).not.toMatch(/[#"]/)
    // Strings compare by value: a repeated call must give the same text.
    expect(iconMask(icon)).toBe(mask)
  })
})
