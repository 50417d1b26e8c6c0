import { colord } from 'colord'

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
    vars.push(
      [`--ion-color-${name}`, hex],
      [`--ion-color-${name}-rgb`, rgbOf(hex)],
      [`--ion-color-${name}-contrast`, '#ffffff'],
      [`--ion-color-${name}-contrast-rgb`, '255, 255, 255'],
      [
        `--ion-color-${name}-shade`,
        colord(hex)
          .darken(colord(hex).toHsl().l * 0.002)
          .toHex(),
      ],
      [
        `--ion-color-${name}-tint`,
        colord(hex)
          .lighten(colord(hex).toHsl().l * 0.002)
          .toHex(),
      ],
    )
  }
  vars.push(['--ion-color-light-contrast', `#${colours.primary}`], ['--ion-color-light-contrast-rgb', primaryRgb])
  return vars
}

export function writeTheme(
  root: HTMLElement,
  colours: ThemeColours,
  primaryRgb: string,
  background: { color: string; image: boolean },
): void {
  for (const [name, value] of themeVariables(colours, primaryRgb)) root.style.setProperty(name, value)
  document.body.style.backgroundColor = `#${background.color}`
  if (background.image) {
    document.body.style.backgroundImage = 'url(/assets/behind_background.png)'
    document.body.style.backgroundSize = 'cover'
  }
}
