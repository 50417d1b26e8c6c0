import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// The app element and the router outlet of the screen kit load their helpers
// (tap clicks, the hardware back button, the keyboard assist, focus rings, the
// swipe back) by dynamic imports, one small file each, at every start. Those
// imports are made static here, so that the helpers come in the chunk that
// holds the element. The helpers still start when the element starts them.
// Helpers that only some devices start (the input shims, the status bar tap)
// keep their own files.

/** The helpers that every start runs, by the function the element calls. */
export const START_HELPERS = [
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'createSwipeBackGesture',
]

const startElements = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/
const dynamicImport = /\bimport\("(\.\/[\w-]+\.js)"\)/g
const exportList = /export\s*\{([^}]*)\}/g

/** The names a module file exports, from its `export { a as b }` lists. */
function exportedNames(code: string): string[] {
  return [...code.matchAll(exportList)].flatMap((m) =>
    (m[1] ?? '').split(',').map(
      (part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  )
}

/**
 * `code` with its dynamic imports of a module exporting a start helper turned
 * into a static import; `read` gives the code of an imported file.
 */
export function foldStartImports(code: string, read: (file: string) => string | undefined): string {
  const names = new Map<string, string>()
  const folded = code.replace(dynamicImport, (call, file: string) => {
    const target = read(file)
    if (target === undefined || !exportedNames(target).some((name) => START_HELPERS.includes(name))) return call
    if (!names.has(file)) names.set(file, `__kitStart${names.size}`)
    return `Promise.resolve(${names.get(file)})`
  })
  if (names.size === 0) return code
  const imports = [...names].map(([file, name]) => `import * as ${name} from "${file}";`).join('')
  return imports + folded
}

export function kitStartImports(): Plugin {
  return {
    name: 'kit-start-imports',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!startElements.test(file)) return undefined
      const read = (name: string) => {
        try {
          return readFileSync(join(dirname(file), name), 'utf8')
        } catch {
          return undefined
        }
      }
      const folded = foldStartImports(code, read)
      return folded === code ? undefined : { code: folded, map: null }
    },
  }
}
