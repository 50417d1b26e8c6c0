import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { key } from '@/core/store/useStore'
import type { AppStore } from '@/core/store/surface'

/**
 * Runs a composable inside a component's setup, with the catalogues and, when
 * given, a store: what it would get from a screen.
 */
export function inSetup<T>(composable: () => T, store?: AppStore): T {
  let result: T | undefined
  const Host = defineComponent({
    setup() {
      result = composable()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: store ? [i18n, [store, key]] : [i18n] } })
  return result as T
}
