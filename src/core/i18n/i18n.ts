import { watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { later, start, withSolidary } from 'virtual:catalogues'
import { config } from '@/core/config/config'

export type Catalogue = Record<string, unknown>
export type CatalogueTable = Record<string, Catalogue>

// Each language's catalogue was merged by the build (general, then solidary,
// then the instance's override) and precompiled, once without the solidary set
// and once with it. French without it ships with the start chunk; the other
// languages load when they come into force, and the solidary forms when the
// solidary module's first screen loads.

let solidaryWanted = false

/** The catalogues present at start: the general French texts and the instance's override. */
export function buildMessages(): CatalogueTable {
  return { fr: start }
}

/** One language's catalogue, with the solidary texts when wanted; undefined when no set has that language. */
export async function loadLanguage(lang: string, solidary = solidaryWanted): Promise<Catalogue | undefined> {
  if (lang === 'fr' && !solidary) return start
  const loaders = solidary ? withSolidary : later
  const load = Object.hasOwn(loaders, lang) ? loaders[lang] : undefined
  return load ? (await load()).default : undefined
}

/** Every language's catalogue (what the app ends up with once each was used). */
export async function loadAllMessages(solidary: boolean): Promise<CatalogueTable> {
  const table: CatalogueTable = {}
  for (const lang of new Set(['fr', ...Object.keys(later), ...(solidary ? Object.keys(withSolidary) : [])])) {
    table[lang] = (await loadLanguage(lang, solidary)) ?? {}
  }
  return table
}

type AppI18n = ReturnType<typeof createAppI18nInstance>

function createAppI18nInstance(messages: CatalogueTable) {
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

async function install(instance: AppI18n, lang: string): Promise<void> {
  const asked = solidaryWanted
  const catalogue = await loadLanguage(lang, asked)
  if (catalogue) instance.global.setLocaleMessage(lang, catalogue as never)
  // The solidary texts were asked for while this language was loading.
  if (solidaryWanted && !asked) await install(instance, lang)
}

export function createAppI18n(messages: CatalogueTable = buildMessages()) {
  const instance = createAppI18nInstance(messages)
  // Whoever sets the language in force, its catalogue follows; until it has
  // arrived the French texts show.
  const loading = new Set<string>()
  watch(
    () => instance.global.locale.value,
    (lang) => {
      if (Object.keys(instance.global.getLocaleMessage(lang)).length > 0 || loading.has(lang)) return
      loading.add(lang)
      install(instance, lang)
        .catch((error: unknown) => console.error('Catalogue not loaded:', lang, (error as Error).message))
        .finally(() => loading.delete(lang))
    },
    { immediate: true },
  )
  return instance
}

export const i18n = createAppI18n()

/** Adds the solidary texts to French and to every language already loaded, from now on. */
export async function enableSolidaryCatalogues(instance: AppI18n = i18n): Promise<void> {
  solidaryWanted = true
  const langs = new Set(['fr', instance.global.locale.value])
  for (const lang of instance.global.availableLocales) {
    if (Object.keys(instance.global.getLocaleMessage(lang)).length > 0) langs.add(lang)
  }
  await Promise.all([...langs].map((lang) => install(instance, lang)))
}
