import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The screen kit's Vue package defines every component wrapper and overlay
// controller in one module. Whatever a lazy screen imports from it would live
// in that module's chunk, the start chunk, together with the web component it
// wraps. This plugin gives each wrapper and controller a module of its own, so
// that it lands in the chunks of the screens that use it.

const PREFIX = '\0ionic-chunk:'
const ICON_PREFIX = '\0ionic-icon:'
const VUE_PACKAGE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/

interface Piece {
  code: string
}

function readPieces(source: string): Map<string, Piece> {
  const elementImport = new Map<string, string>()
  for (const m of source.matchAll(/import \{ defineCustomElement(?: as ([\w$]+))? \} from '([^']+)';/g)) {
    elementImport.set(m[1] ?? 'defineCustomElement', m[2] ?? '')
  }
  const pieces = new Map<string, Piece>()
  const containers =
    /const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('([a-z-]+)', ([\w$]+)([\s\S]*?)\);\n/g
  for (const m of source.matchAll(containers)) {
    const [, name, factory, tag, element, rest] = m
    const from = element ? elementImport.get(element) : undefined
    if (!name || !factory || !from) continue
    pieces.set(name, {
      code:
        `import { __${factory} } from '@ionic/vue';\n` +
        `import { defineCustomElement } from '${from}';\n` +
        `export const ${name} = /*@__PURE__*/ __${factory}('${tag}', defineCustomElement${rest});\n`,
    })
  }
  const controllers = /const (\w+Controller) = \/\*@__PURE__\*\/ createController\(([\w$]+), (\w+)\$1(, true)?\);/g
  for (const m of source.matchAll(controllers)) {
    const [, name, element, core, delegate] = m
    const from = element ? elementImport.get(element) : undefined
    if (!name || !core || !from) continue
    pieces.set(name, {
      code:
        `import { __createController } from '@ionic/vue';\n` +
        `import { ${core} as core } from '@ionic/core/components';\n` +
        `import { defineCustomElement } from '${from}';\n` +
        `export const ${name} = /*@__PURE__*/ __createController(defineCustomElement, core${delegate ?? ''});\n`,
    })
  }
  // The back button is written by hand in the package, not by the factory;
  // only the detail screens show one.
  const back =
    /const IonBackButton = \/\*@__PURE__\*\/ defineComponent\(([\s\S]*?\n\}, \{\n\s*name: "IonBackButton",\n\})\);\n/.exec(
      source,
    )
  const backElement = /defineCustomElement\$\w+(?=\(\);\n\s*\/\/ TODO\(FW-2969\))/.exec(back?.[1] ?? '')?.[0]
  const backFrom = backElement ? elementImport.get(backElement) : undefined
  if (back?.[1] && backElement && backFrom) {
    pieces.set('IonBackButton', {
      code:
        `import { defineComponent, inject, h } from 'vue';\n` +
        `import { __getConfig as getConfig } from '@ionic/vue';\n` +
        `import { defineCustomElement as ${backElement} } from '${backFrom}';\n` +
        `export const IonBackButton = /*@__PURE__*/ defineComponent(${back[1]});\n`,
    })
  }
  return pieces
}

/**
 * The web component files that the package imports only for the wrappers and
 * controllers given modules of their own here: the package's own imports of
 * them are dropped at build. The files of its hand-written components stay.
 */
export function wrappedElementFiles(source: string): Set<string> {
  // Uses are counted outside the import and export lists.
  const body = source.replace(/^export \{[^}]*\};?$/gm, '')
  const code = body.replace(/^import [^;]*;$/gm, '')
  const count = (name: string) =>
    code.match(new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0
  // The uses of each element by a wrapper or controller that nothing else in the package uses.
  const wrapperUses = new Map<string, number>()
  const made =
    /const (Ion\w+|\w+Controller) = \/\*@__PURE__\*\/ (?:defineContainer\('[a-z-]+', |defineOverlayContainer\('[a-z-]+', |createController\()([\w$]+)/g
  for (const m of body.matchAll(made)) {
    if (m[1] && m[2] && count(m[1]) === 1) wrapperUses.set(m[2], (wrapperUses.get(m[2]) ?? 0) + 1)
  }
  // The back button, written by hand in the package, has a module of its own too: its name shows twice there.
  const back =
    /const IonBackButton = \/\*@__PURE__\*\/ defineComponent\(([\s\S]*?\n\}, \{\n\s*name: "IonBackButton",\n\})\);\n/.exec(
      body,
    )
  const files = new Map<string, boolean>()
  for (const m of body.matchAll(/import \{ defineCustomElement(?: as ([\w$]+))? \} from '([^']+)';/g)) {
    const local = m[1] ?? 'defineCustomElement'
    const from = m[2] ?? ''
    const byBack = count('IonBackButton') === 2 && (back?.[1]?.includes(`${local}();`) ? 1 : 0)
    // Imported, then used only by such wrappers: the package's import of the file is dropped.
    const dead = count(local) > 0 && count(local) === (wrapperUses.get(local) ?? 0) + Number(byBack)
    files.set(from, (files.get(from) ?? true) && dead)
  }
  return new Set([...files].filter(([, dead]) => dead).map(([file]) => file))
}

/** The same, read from the installed package. */
export function installedWrappedElementFiles(): Set<string> {
  const require = createRequire(import.meta.url)
  return wrappedElementFiles(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
}

function readIcons(source: string): Map<string, Piece> {
  const icons = new Map<string, Piece>()
  for (const m of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    if (m[1] && m[2]) icons.set(m[1], { code: `export const ${m[1]} = ${m[2]};\n` })
  }
  return icons
}

const importFrom = (pkg: string) =>
  new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${pkg.replace('/', '\\/')}["'];?`, 'g')

function splitImports(code: string, pkg: string, prefix: string, pieces: Map<string, Piece>): string {
  return code.replace(importFrom(pkg), (whole, list: string) => {
    const kept: string[] = []
    const split: string[] = []
    for (const raw of list.split(',')) {
      const specifier = raw.trim()
      if (!specifier) continue
      const [imported = '', local = imported] = specifier.split(/\s+as\s+/)
      if (pieces.has(imported)) split.push(`import { ${imported} as ${local} } from '${prefix}${imported}';`)
      else kept.push(specifier)
    }
    if (split.length === 0) return whole
    return [...(kept.length ? [`import { ${kept.join(', ')} } from '${pkg}';`] : []), ...split].join('\n')
  })
}

export function ionicChunks(): Plugin {
  const require = createRequire(import.meta.url)
  const pieces = readPieces(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
  // The icon set is one module as well: each icon gets its own.
  const icons = readIcons(readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8'))
  return {
    name: 'ionic-chunks',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PREFIX) || id.startsWith(ICON_PREFIX) ? id : undefined
    },
    load(id) {
      if (id.startsWith(PREFIX)) return pieces.get(id.slice(PREFIX.length))?.code
      if (id.startsWith(ICON_PREFIX)) return icons.get(id.slice(ICON_PREFIX.length))?.code
      return undefined
    },
    transform(code, id) {
      if (VUE_PACKAGE.test(id)) {
        return `${code}\nexport { defineContainer as __defineContainer, defineOverlayContainer as __defineOverlayContainer, createController as __createController, getConfig as __getConfig };\n`
      }
      if (id.includes('node_modules') || id.startsWith('\0')) return undefined
      let out = code
      if (out.includes('@ionic/vue')) out = splitImports(out, '@ionic/vue', PREFIX, pieces)
      if (out.includes('ionicons/icons')) out = splitImports(out, 'ionicons/icons', ICON_PREFIX, icons)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
