import { describe, expect, it } from 'vitest'
import { colord } from 'colord'
import { themeVariables, writeTheme } from './theme'

const colours = {
  primary: '95b421',
  secondary: '009de0',
  tertiary: '009de0',
  success: '687e17',
  warning: 'FF641E',
  danger: 'F03C0E',
}

describe('theme writer', () => {
  const vars = new Map(themeVariables(colours, '149,180,33'))

  it('writes each colour with its triple and white contrast', () => {
    expect(vars.get('--ion-color-primary')).toBe('#95b421')
    expect(vars.get('--ion-color-primary-rgb')).toBe('149,180,33')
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
    expect(tint).toBeCloseTo(base * 1.2, -0.5)
  })

  it('the light colour takes the primary as contrast, its triple unchanged', () => {
    expect(vars.get('--ion-color-light-contrast')).toBe('#95b421')
    expect(vars.get('--ion-color-light-contrast-rgb')).toBe('149,180,33')
  })

  it('paints the document background, with the picture only when asked', () => {
    writeTheme(document.documentElement, colours, '149,180,33', { color: 'D3D3D3', image: false })
    expect(document.documentElement.style.getPropertyValue('--ion-color-secondary')).toBe('#009de0')
    expect(document.body.style.backgroundColor).toMatch(/#d3d3d3|rgb\(211, 211, 211\)/i)
    expect(document.body.style.backgroundImage).toBe('')
    writeTheme(document.documentElement, colours, '149,180,33', { color: 'D3D3D3', image: true })
    expect(document.body.style.backgroundImage).toContain('/assets/behind_background.png')
    expect(document.body.style.backgroundSize).toBe('cover')
  })
})
