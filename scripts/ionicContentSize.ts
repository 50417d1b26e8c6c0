import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// The content element of the screen kit reads one small sizing helper from the
// kit's overlay module, which brings that whole module into every screen with
// content, the first one included. This plugin gives the content element its
// own copy of the helper; the overlay module then loads with the first overlay.

const HELPER = '\0ionic-content-size'

interface Split {
  /** The content element's module and its import of the helper. */
  contentFile: string
  importStatement: string
  local: string
  code: string
}

const exportsOf = (source: string) => {
  const list = /export\{([^}]*)\}\s*$/.exec(source)?.[1] ?? ''
  return new Map(
    list.split(',').map((s) => {
      const [local = '', exported = local] = s.trim().split(/\s+as\s+/)
      return [exported, local] as const
    }),
  )
}

/** The helper, copied out of the overlay module, when its code is the known one. */
export function findSplit(componentsDir: string, read: (file: string) => string): Split | undefined {
  const content = read(join(componentsDir, 'ion-content.js'))
  const contentModule = /from"\.\/(p-[\w-]+\.js)"/.exec(content)?.[1]
  if (!contentModule) return undefined
  const contentCode = read(join(componentsDir, contentModule))
  const imp = /import\{(\w+) as (\w+)\}from"\.\/(p-[\w-]+\.js)";/.exec(contentCode)
  if (!imp) return undefined
  const [importStatement, exported, local, overlayModule] = imp
  if (!exported || !local || !overlayModule) return undefined
  const overlay = read(join(componentsDir, overlayModule))
  const name = exportsOf(overlay).get(exported)
  if (!name) return undefined
  const fn = new RegExp(
    `[,;]${name.replace(/\$/g, '\\$')}=(\\w+=>\\{const (\\w+)=\\w+\\.trim\\(\\)\\.toLowerCase\\(\\);return (\\w+)\\.includes\\(\\2\\)\\?"fullscreen":(\\w+)\\.some\\(\\(\\w+=>\\2\\.endsWith\\(\\w+\\)\\)\\)\\?"content":"definite"\\})`,
  ).exec(overlay)
  if (!fn?.[1] || !fn[3] || !fn[4]) return undefined
  const list = (v: string) => new RegExp(`[,;]${v}=(\\[[^\\]]*\\])`).exec(overlay)?.[1]
  const full = list(fn[3])
  const content_ = list(fn[4])
  if (!full || !content_) return undefined
  return {
    contentFile: join(componentsDir, contentModule),
    importStatement,
    local,
    code: `const ${fn[3]}=${full},${fn[4]}=${content_};export const sizeOf=${fn[1]};\n`,
  }
}

export function ionicContentSize(): Plugin {
  const require = createRequire(import.meta.url)
  const dir = dirname(require.resolve('@ionic/core/components/ion-content.js'))
  const split = findSplit(dir, (file) => readFileSync(file, 'utf8'))
  return {
    name: 'ionic-content-size',
    apply: 'build',
    resolveId(id) {
      return id === HELPER ? id : undefined
    },
    load(id) {
      return split && id === HELPER ? split.code : undefined
    },
    transform(code, id) {
      if (!split || id.split('?')[0] !== split.contentFile || !code.includes(split.importStatement)) return undefined
      return {
        code: code.replace(split.importStatement, `import{sizeOf as ${split.local}}from"${HELPER}";`),
        map: null,
      }
    },
  }
}
