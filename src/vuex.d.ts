/*
 * Types $store on components; the import makes this block extend vue's types rather than replace
 * them.
 */
import type { AppStore } from '@/core/store/surface'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
