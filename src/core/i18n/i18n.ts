import { createI18n } from 'vue-i18n'
import { config, isSolidaryModuleOn } from '@/core/config/config'
import { mergeCatalogues, tableOf } from './catalogues'

const general = import.meta.glob('../../locales/general/*.json', { eager: true })
const solidary = import.meta.glob('../../locales/solidary/*.json', { eager: true })
// The override set is optional: an instance without one has an empty glob.
const override = import.meta.glob('../../locales/override/*.json', { eager: true })

export function buildMessages(solidaryOn = isSolidaryModuleOn()) {
  return mergeCatalogues(tableOf(general), solidaryOn ? tableOf(solidary) : undefined, tableOf(override))
}

export function createAppI18n(messages = buildMessages()) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: config.VUE_APP_I18N_LOCALE || 'fr',
    fallbackLocale: config.VUE_APP_I18N_FALLBACK_LOCALE || 'fr',
    // The key path shows when no language has the text; no console noise.
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    messages: messages as Record<string, never>,
  })
}

export const i18n = createAppI18n()
