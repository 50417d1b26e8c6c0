import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The screen kit's Vue package defines every component wrapper and overlay
// controller in one module. Whatever a lazy screen imports from it would live
// in that module's chunk, the start chunk, together with the web component it
// wraps. This plugin gives each wrapper and controller a module of its own, so
// that it lands in the chunks of the screens that use it.

const PREFIX = '\0ionic-chunk:'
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
  const containers = /const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('([a-z-]+)', ([\w$]+)([\s\S]*?)\);\n/g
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
  return pieces
}

const importFromKit = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/vue["'];?/g

export function ionicChunks(): Plugin {
  const require = createRequire(import.meta.url)
  const pieces = readPieces(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
  return {
    name: 'ionic-chunks',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined
    },
    load(id) {
      return id.startsWith(PREFIX) ? pieces.get(id.slice(PREFIX.length))?.code : undefined
    },
    transform(code, id) {
      if (VUE_PACKAGE.test(id)) {
        return `${code}\nexport { defineContainer as __defineContainer, defineOverlayContainer as __defineOverlayContainer, createController as __createController };\n`
      }
      if (id.includes('node_modules') || id.startsWith('\0') || !code.includes('@ionic/vue')) return undefined
      let changed = false
      const out = code.replace(importFromKit, (whole, list: string) => {
        const kept: string[] = []
        const split: string[] = []
        for (const raw of list.split(',')) {
          const specifier = raw.trim()
          if (!specifier) continue
          const [imported = '', local = imported] = specifier.split(/\s+as\s+/)
          if (pieces.has(imported)) split.push(`import { ${imported} as ${local} } from '${PREFIX}${imported}';`)
          else kept.push(specifier)
        }
        if (split.length === 0) return whole
        changed = true
        return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/vue';`] : []), ...split].join('\n')
      })
      return changed ? { code: out, map: null } : undefined
    },
  }
}
