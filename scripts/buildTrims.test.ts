/*
 * Calls the hooks of the build plugins directly, without running a bundler, on files resolved from
 * the installed packages, and checks the text they return. Each test first locates its target
 * through package resolution, then hands the hook the same file path a build would, since the
 * plugins recognise their module by that id.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { axiosFetch } from './axiosFetch'
import { findSplit, ionicContentSize } from './ionicContentSize'
import { ionicIcon, kitIconModule } from './ionicIcon'
import { vuexDevtools } from './vuexDevtools'
import { ionicChunks } from './ionicChunks'
import { vueNamespace } from './vueNamespace'

// Each trim looks for code of an installed package. When an update moves that
// code, the trim does nothing and the start route grows without a word: these
// tests say so instead.

const require = createRequire(import.meta.url)
const read = (file: string) => readFileSync(file, 'utf8')
/**
 * The element entry files and the `p-….js` modules they import sit in this one folder, so a file
 * name parsed out of an entry can be joined to it.
 */
const kitDir = dirname(require.resolve('@ionic/core/components/ion-content.js'))
const axiosDir = dirname(require.resolve('axios/package.json'))

type Hook = (this: unknown, ...args: string[]) => unknown
/**
 * The cast holds only while each hook is a plain function rather than an object with a `handler`.
 * The empty `this` means that a hook calling a plugin context method would throw here.
 */
const call = (plugin: Plugin, hook: 'load' | 'transform', ...args: string[]) =>
  (plugin[hook] as unknown as Hook).call({}, ...args)
/**
 * A hook may return a string, an object with `code`, or undefined when it declines the file;
 * undefined passes through, so that a trim which found nothing fails its expectation.
 */
const codeOf = (result: unknown) =>
  typeof result === 'string' ? result : (result as { code: string } | undefined)?.code

describe('build trims still find their code in the installed packages', () => {
  it("the kit's copy of the icon element becomes the icon package's", () => {
    const kit = kitIconModule(read(join(kitDir, 'ion-icon.js')))
    expect(kit).toBeDefined()
    // The plugin answers only for the exact path of the kit's module, which is why the parsed file
    // name is joined to the folder.
    const loaded = codeOf(call(ionicIcon(), 'load', join(kitDir, kit?.file ?? '')))
    expect(loaded).toContain("from 'ionicons/components/ion-icon.js'")
  })

  it('the content element gets a whole copy of its sizing helper', () => {
    const split = findSplit(kitDir, read)
    expect(split).toBeDefined()
    // The copied code is two list constants followed by `export const sizeOf=…`. With the export
    // turned into `return`, it becomes a function body whose call yields the helper itself, so its
    // behaviour is tested and not only its text.
    const sizeOf = new Function((split?.code ?? '').replace('export const sizeOf=', 'return '))() as (
      v: string,
    ) => string
    // Values are trimmed and lower-cased first: ' 100DVH ' is compared as '100dvh'. Full-screen
    // values must equal a list entry, while content values need only end with one, so 'auto-ish'
    // falls through to 'definite'.
    expect(['100%', ' 100DVH ', '', 'fit-content', ' MAX-CONTENT', '300px', 'auto-ish'].map(sizeOf)).toEqual([
      'fullscreen',
      'fullscreen',
      'fullscreen',
      'content',
      'content',
      'definite',
      'definite',
    ])
    const transformed = codeOf(
      call(ionicContentSize(), 'transform', read(split?.contentFile ?? ''), split?.contentFile ?? ''),
    )
    expect(transformed).not.toContain(split?.importStatement)
  })

  it("the HTTP client's fetch adapter gives way to a stand-in exporting all that the client reads", () => {
    const adapters = read(join(axiosDir, 'lib/adapters/adapters.js'))
    const alias = /import \* as (\w+) from '\.\/fetch\.js';/.exec(adapters)?.[1] ?? ''
    const used = new Set([...adapters.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((m) => m[1]))
    const stub = codeOf(call(axiosFetch(), 'load', join(axiosDir, 'lib/adapters/fetch.js'))) ?? ''
    expect(alias).not.toBe('')
    expect(used.size).toBeGreaterThan(0)
    // The trailing space makes the whole name match, not just the beginning of a longer one.
    for (const name of used) expect(stub).toContain(`export const ${name} `)
    expect(adapters).toMatch(/^\s*xhr: xhrAdapter,/m)
    expect(read(join(axiosDir, 'lib/defaults/index.js'))).toContain("adapter: ['xhr', 'http', 'fetch']")
  })

  it("the store library's devtools choice follows the build flag only", () => {
    const file = join(dirname(require.resolve('vuex')), 'vuex.esm-bundler.js')
    const out = codeOf(call(vuexDevtools(), 'transform', read(file), file))
    expect(out).toContain("var useDevtools = (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;")
  })

  it("the screen kit's wrappers, controllers, back button and icons each get a module of their own", () => {
    const plugin = ionicChunks()
    // The first import mixes names that are split with one that is not, to show that a single
    // statement is divided. The path given below must lie outside `node_modules`, or the plugin
    // leaves the code alone.
    const screen = [
      "import { IonButton, IonBackButton, alertController, useIonRouter } from '@ionic/vue'",
      "import { car } from 'ionicons/icons'",
    ].join('\n')
    const out = codeOf(call(plugin, 'transform', screen, '/app/src/Screen.vue')) ?? ''
    for (const name of ['IonButton', 'IonBackButton', 'alertController']) {
      expect(out).toContain(`from '\0ionic-chunk:${name}'`)
      expect(codeOf(call(plugin, 'load', `\0ionic-chunk:${name}`))).toContain(`export const ${name} =`)
    }
    // What is not split stays an import of the package.
    expect(out).toContain("import { useIonRouter } from '@ionic/vue';")
    expect(out).toContain("from '\0ionic-icon:car'")
    expect(codeOf(call(plugin, 'load', '\0ionic-icon:car'))).toMatch(/^export const car = "data:image\/svg\+xml;/)
    const kit = require.resolve('@ionic/vue')
    // The generated modules import the package's factories under `__` names, which exist only
    // because this transform appends them to the package's entry.
    const exported = codeOf(call(plugin, 'transform', read(kit), kit)) ?? ''
    expect(exported).toContain('export { defineContainer as __defineContainer')
  })

  // The build takes the runtime-only file (catalogues are compiled at build time).
  it("the translation library's lookup of Vue's current instance becomes the one branch Vue takes", () => {
    const file = join(dirname(require.resolve('vue-i18n/package.json')), 'dist/vue-i18n.runtime.mjs')
    const out = codeOf(call(vueNamespace(), 'transform', read(file), file))
    expect(out).toBeDefined()
    expect(out).not.toContain('if (key in Vue)')
    // Either way of reading the instance is accepted; what matters is that the run-time key test
    // is gone.
    expect(out).toMatch(/return Vue\.(currentInstance|getCurrentInstance\(\));/)
  })
})
