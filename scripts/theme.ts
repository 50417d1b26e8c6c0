import { colord } from 'colord'
import type { Plugin } from 'vite'

// The theme's colours, their shades and tints come from the build settings:
// they are worked out here, once per build, and written into index.html as a
// style sheet, so that the app ships no colour library and paints its first
// frame in its own colours.

export interface ThemeColours {
  primary: string
  secondary: string
  tertiary: string
  success: string
  warning: string
  danger: string
}

const rgbOf = (hex: string): string => {
  const { r, g, b } = colord(hex).toRgb()
  return `${r},${g},${b}`
}

/** The screen kit's variables for each named colour, as "name: value" pairs in order. */
export function themeVariables(colours: ThemeColours, primaryRgb: string): Array<[string, string]> {
  const vars: Array<[string, string]> = []
  for (const [name, value] of Object.entries(colours)) {
    const hex = `#${value}`
    const lightness = colord(hex).toHsl().l
    vars.push(
      [`--ion-color-${name}`, hex],
      [`--ion-color-${name}-rgb`, rgbOf(hex)],
      [`--ion-color-${name}-contrast`, '#ffffff'],
      [`--ion-color-${name}-contrast-rgb`, '255, 255, 255'],
      [
        `--ion-color-${name}-shade`,
        colord(hex)
          .darken(lightness * 0.002)
          .toHex(),
      ],
      [
        `--ion-color-${name}-tint`,
        colord(hex)
          .lighten(lightness * 0.002)
          .toHex(),
      ],
    )
  }
  vars.push(['--ion-color-light-contrast', `#${colours.primary}`], ['--ion-color-light-contrast-rgb', primaryRgb])
  return vars
}

/**
 * The theme as CSS, from the build's `VUE_APP_` settings. Its selectors outrank
 * the screen kit's own defaults (`:root`, `body`) wherever the sheets stand.
 */
export function themeCss(env: Record<string, string | undefined>): string {
  const colours: ThemeColours = {
    primary: env.VUE_APP_PRIMARY ?? '',
    secondary: env.VUE_APP_SECONDARY ?? '',
    tertiary: env.VUE_APP_TERTIARY ?? '',
    success: env.VUE_APP_SUCCESS ?? '',
    warning: env.VUE_APP_WARNING ?? '',
    danger: env.VUE_APP_DANGER ?? '',
  }
  const vars = themeVariables(colours, env.VUE_APP_PRIMARY_RGB ?? '')
    .map(([name, value]) => `${name}:${value}`)
    .join(';')
  // The start spinner covers the app with the same background until the start is done.
  const behind = [`background-color:#${env.VUE_APP_BEHIND_BACKGROUND_COLOR ?? ''}`]
  if (env.VUE_APP_BEHIND_BACKGROUND_IMAGE === 'true') {
    behind.push('background-image:url(/assets/behind_background.png)', 'background-size:cover')
  }
  return `html:root{${vars}}html body,.start-spinner{${behind.join(';')}}`
}

export function theme(): Plugin {
  let css = ''
  return {
    name: 'theme',
    configResolved(config) {
      css = themeCss(config.env as Record<string, string | undefined>)
    },
    transformIndexHtml() {
      return [{ tag: 'style', attrs: { id: 'theme' }, children: css, injectTo: 'head' }]
    },
  }
}
