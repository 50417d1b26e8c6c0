import type { Plugin } from 'vite'

// The HTTP client tries its XMLHttpRequest adapter first, and the app only
// runs where XMLHttpRequest exists (browser, native web view): its fetch
// adapter is never chosen, yet it ships with the start chunk. This plugin
// leaves it out of the build; asking for it by name fails as unsupported.

const FETCH_ADAPTER = /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/

export function axiosFetch(): Plugin {
  return {
    name: 'axios-fetch',
    apply: 'build',
    load(id) {
      if (!FETCH_ADAPTER.test(id.split('?')[0] ?? '')) return undefined
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n'
    },
  }
}
