import type { Plugin } from 'vite'

// The store library decides at install whether to hook into the Vue devtools:
// a store's own `devtools` option first, else the build flag. The app's store
// never sets that option, so the build flag alone decides, and the devtools
// hook can leave the build when the flag is off.

const VUEX_FILE = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const CHOICE =
  /var useDevtools = this\._devtools !== undefined\s*\? this\._devtools\s*: \(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

export function vuexDevtools(): Plugin {
  return {
    name: 'vuex-devtools',
    apply: 'build',
    transform(code, id) {
      if (!VUEX_FILE.test(id.split('?')[0] ?? '') || !CHOICE.test(code)) return undefined
      const choice = "var useDevtools = (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;"
      return { code: code.replace(CHOICE, choice), map: null }
    },
  }
}
