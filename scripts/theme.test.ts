/*
 * Runs the theme's two pure functions on six fixed hex colours and reads back what they produce.
 * The first tests share one map of the variable pairs, built once while the tests are collected.
 * The last two turn the same colours into build settings and look at the finished style sheet as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { colord } from 'colord'
import { themeCss, themeVariables } from './theme'

const colours = {
  primary: '95b421',
  secondary: '009de0',
  tertiary: '009de0',
  success: '687e17',
  warning: 'FF641E',
  danger: 'F03C0E',
}

describe('theme worked out at build time', () => {
  const vars = new Map(themeVariables(colours, '149,180,33'))

  it('writes each colour with its triple and white contrast', () => {
    expect(vars.get('--ion-color-primary')).toBe('#95b421')
    expect(vars.get('--ion-color-primary-rgb')).toBe('149,180,33')
    // The triple is read from the hex digits: F0, 3C and 0E are 240, 60 and 14.
    expect(vars.get('--ion-color-danger-rgb')).toBe('240,60,14')
    expect(vars.get('--ion-color-warning-contrast')).toBe('#ffffff')
    expect(vars.get('--ion-color-warning-contrast-rgb')).toBe('255, 255, 255')
  })

  it.each(Object.keys(colours))('the shade of %s is 20 %% darker and its tint 20 %% lighter', (name) => {
    const base = colord(vars.get(`--ion-color-${name}`) ?? '').toHsl().l
    const shade = colord(vars.get(`--ion-color-${name}-shade`) ?? '').toHsl().l
    const tint = colord(vars.get(`--ion-color-${name}-tint`) ?? '').toHsl().l
    expect(shade).toBeLessThan(base)
    expect(tint).toBeGreaterThan(base)
    // Relative change of the lightness, within the rounding of a hex colour.
    expect(shade).toBeCloseTo(base * 0.8, -0.5)
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 points of lightness.
    // For a base of 42 the shade must lie near 33.6 and the tint near 50.4.
    expect(tint).toBeCloseTo(base * 1.2, -0.5)
  })

  it('the light colour takes the primary as contrast, its triple unchanged', () => {
    expect(vars.get('--ion-color-light-contrast')).toBe('#95b421')
    expect(vars.get('--ion-color-light-contrast-rgb')).toBe('149,180,33')
  })

  // The picture setting is a string: 'false' would count as true in a plain condition, so the code
  // under test compares it with 'true'.
  const env = (image: string) => ({
    ...Object.fromEntries(Object.entries(colours).map(([name, hex]) => [`VUE_APP_${name.toUpperCase()}`, hex])),
    VUE_APP_PRIMARY_RGB: '149,180,33',
    VUE_APP_BEHIND_BACKGROUND_COLOR: 'D3D3D3',
    VUE_APP_BEHIND_BACKGROUND_IMAGE: image,
  })

  it('paints the variables on the root and the background behind the app and its start spinner', () => {
    const css = themeCss(env('false'))
    expect(css).toContain('html:root{--ion-color-primary:#95b421;--ion-color-primary-rgb:149,180,33;')
    expect(css).toContain('--ion-color-danger:#F03C0E;')
    expect(css).toMatch(/html body,\.start-spinner\{background-color:#D3D3D3\}$/)
  })

  it('adds the background picture only when asked', () => {
    expect(themeCss(env('true'))).toContain(
      '{background-color:#D3D3D3;background-image:url(/assets/behind_background.png);background-size:cover}',
    )
  })
})
