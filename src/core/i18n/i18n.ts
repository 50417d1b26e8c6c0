import { watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { later, start } from 'virtual:catalogues'
import { config } from '@/core/config/config'

export type Catalogue = Record<string, unknown>
export type CatalogueTable = Record<string, Catalogue>

// Each language's catalogue was merged (general, solidary, override) and
// precompiled by the build. French ships with the start chunk; the other
// languages load when they come into force.

/** One language's catalogue, or undefined when no set has that language. */
export async function loadLanguage(lang: string): Promise<Catalogue | undefined> {
  if (lang === 'fr') return start
  const load = Object.hasOwn(later, lang) ? later[lang] : undefined
  return load ? (await load()).default : undefined
}

/** Every language's catalogue (what the app ends up with once each was used). */
export async function loadAllMessages(): Promise<CatalogueTable> {
  const table: CatalogueTable = { fr: start }
  for (const lang of Object.keys(later)) table[lang] = (await loadLanguage(lang)) ?? {}
  return table
}

export function createAppI18n(messages: CatalogueTable = { fr: start }) {
  const instance = createI18n({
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
  // Whoever sets the language in force, its catalogue follows; until it has
  // arrived the French texts show.
  const loading = new Set<string>()
  watch(
    () => instance.global.locale.value,
    (lang) => {
      if (Object.keys(instance.global.getLocaleMessage(lang)).length > 0 || loading.has(lang)) return
      loading.add(lang)
      void loadLanguage(lang)
        .then((catalogue) => {
          if (catalogue) instance.global.setLocaleMessage(lang, catalogue as never)
        })
        .catch((error: unknown) => console.error('Catalogue not loaded:', lang, (error as Error).message))
        .finally(() => loading.delete(lang))
    },
    { immediate: true },
  )
  return instance
}

export const i18n = createAppI18n()
