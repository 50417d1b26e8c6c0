import { defineComponent, h, type Plugin } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { key } from '@/core/store/useStore'
import type { AppStore } from '@/core/store/surface'

/**
 * Runs a composable inside a component's setup, with the catalogues and, when
 * given, a store and other plugins (a router): what it would get from a screen.
 */
export function inSetup<T>(composable: () => T, store?: AppStore, ...plugins: Plugin[]): T {
  let result: T | undefined
  const Host = defineComponent({
    setup() {
      result = composable()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [i18n, ...(store ? [[store, key] as [AppStore, unknown]] : []), ...plugins] } })
  return result as T
}
