import { config } from '@/core/config/config'

/** The languages a volunteer may tick: the configured list; none (the block hidden) when the build sets none. */
export function offeredLanguages(configured: unknown = config.VUE_APP_I18N_LIST): string[] {
  return Array.isArray(configured) ? configured.filter((code): code is string => typeof code === 'string') : []
}
