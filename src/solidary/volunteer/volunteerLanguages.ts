import { config } from '@/core/config/config'

/** The languages a volunteer may tick: the configured list, else those the catalogue names. */
export function offeredLanguages(catalogue: unknown): string[] {
  const configured = config.VUE_APP_I18N_LIST
  if (Array.isArray(configured)) return configured.filter((code): code is string => typeof code === 'string')
  return catalogue && typeof catalogue === 'object' ? Object.keys(catalogue) : []
}
