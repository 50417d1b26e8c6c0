import { getStore } from '@/core/store/useStore'
import { enableSolidaryCatalogues } from '@/core/i18n/i18n'
import { isSolidaryModuleOn } from '@/core/config/config'
import type { SolidaryScreen } from './solidaryScreens'

// The solidary module's store and texts come with its screens, not with the
// start: the first solidary screen to load brings them in, once.
let loading: Promise<void> | undefined

export function loadSolidaryModule(): Promise<void> {
  if (!isSolidaryModuleOn()) return Promise.resolve()
  loading ??= Promise.all([
    import('./solidaryTransportStore').then(({ installSolidaryStore }) => installSolidaryStore(getStore())),
    enableSolidaryCatalogues(),
  ]).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** A lazy screen of the solidary module, by its name: the module's store and texts first, then the screen. */
export const solidaryScreen = (name: SolidaryScreen) => async () => {
  const [{ solidaryScreens }] = await Promise.all([import('./solidaryScreens'), loadSolidaryModule()])
  return solidaryScreens[name]()
}
