import type { Plugin } from 'vite'

// The start route's lazy screens live in the start chunk, and the bundler
// writes a small file for each one that is imported lazily, which passes on
// its export from that chunk: one request more per screen at every start.
// Their lazy imports are made to go through one module that exports them all,
// so that the start asks for one such file. The screens stay lazy routes.

export const START_SCREENS_ID = 'virtual:start-screens'
const RESOLVED = '\0start-screens'
const lazyImport = /\bimport\((['"])([^'"\n]+)\1\)/g

const exportName = (index: number) => `screen${index}`

/** The code of the module that exports `screens` (absolute ids), each under its own name. */
export function startScreensModule(screens: readonly string[]): string {
  return screens.map((id, i) => `export { default as ${exportName(i)} } from ${JSON.stringify(id)};\n`).join('')
}

/**
 * `code` with each lazy import of a start screen taken from the start screens'
 * module; `resolve` gives the absolute id of an import's specifier. The import
 * answers the screen itself, which the router and async components take as is.
 */
export async function throughStartScreens(
  code: string,
  screens: readonly string[],
  resolve: (specifier: string) => Promise<string | undefined>,
): Promise<string> {
  const found = new Map<string, string>()
  for (const [, , specifier] of code.matchAll(lazyImport)) {
    if (!specifier || found.has(specifier)) continue
    const index = screens.indexOf((await resolve(specifier)) ?? '')
    if (index >= 0) found.set(specifier, exportName(index))
  }
  if (found.size === 0) return code
  return code.replace(lazyImport, (call, _quote, specifier: string) => {
    const name = found.get(specifier)
    return name ? `import(${JSON.stringify(START_SCREENS_ID)}).then((m) => m.${name})` : call
  })
}

/** `screens`: the absolute ids of the start route's lazy screens. */
export function startScreens(screens: readonly string[]): Plugin {
  return {
    name: 'start-screens',
    apply: 'build',
    resolveId(id) {
      return id === START_SCREENS_ID ? RESOLVED : undefined
    },
    load(id) {
      return id === RESOLVED ? startScreensModule(screens) : undefined
    },
    async transform(code, id) {
      if (screens.length === 0 || id.includes('node_modules') || id.startsWith('\0') || !code.includes('import(')) {
        return undefined
      }
      const out = await throughStartScreens(code, screens, async (specifier) => (await this.resolve(specifier, id))?.id)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

/** The module id that the start chunk and its preload link are told about. */
export const startScreensModuleId = RESOLVED
