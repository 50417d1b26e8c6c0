import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The translation library reads Vue's current instance through `key in Vue`
// on the whole `import * as Vue` namespace. That use of the namespace keeps
// every export of Vue in the start chunk. The answer is known when building:
// this plugin writes the one branch that the installed Vue takes.

const I18N_FILE = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n[\w.-]*\.m?js$/
const LOOKUP =
  /const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/

export function vueNamespace(): Plugin {
  const require = createRequire(import.meta.url)
  const hasCurrentInstance = 'currentInstance' in (require('vue') as object)
  return {
    name: 'vue-namespace',
    apply: 'build',
    transform(code, id) {
      if (!I18N_FILE.test(id) || !LOOKUP.test(code)) return undefined
      const branch = hasCurrentInstance ? 'return Vue.currentInstance;' : 'return Vue.getCurrentInstance();'
      return { code: code.replace(LOOKUP, branch), map: null }
    },
  }
}
