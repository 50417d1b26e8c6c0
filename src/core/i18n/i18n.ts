import { watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { config, isSolidaryModuleOn } from '@/core/config/config'
import { mergeCatalogues, tableOf, type CatalogueTable } from './catalogues'

type Loaders = Record<string, () => Promise<unknown>>

// French is the reference and the fallback: it ships with the start chunk.
// The other languages load when they come into force.
const startGeneral = import.meta.glob('../../locales/general/fr.json', { eager: true })
const startSolidary = import.meta.glob('../../locales/solidary/fr.json', { eager: true })
const laterGeneral: Loaders = import.meta.glob(['../../locales/general/*.json', '!**/fr.json'])
const laterSolidary: Loaders = import.meta.glob(['../../locales/solidary/*.json', '!**/fr.json'])
// The override set is optional: an instance without one has an empty glob.
const override = import.meta.glob('../../locales/override/*.json', { eager: true })

/** The catalogues present at start: French, merged from the three sets. */
export function buildMessages(solidaryOn = isSolidaryModuleOn()): CatalogueTable {
  return mergeCatalogues(tableOf(startGeneral), solidaryOn ? tableOf(startSolidary) : undefined, tableOf(override))
}

const pick = (loaders: Loaders, lang: string) =>
  Object.entries(loaders).filter(([file]) => file.endsWith(`/${lang}.json`))

async function loadSet(loaders: Loaders, lang: string): Promise<CatalogueTable> {
  const files = await Promise.all(pick(loaders, lang).map(async ([file, load]) => [file, await load()] as const))
  return tableOf(Object.fromEntries(files))
}

/** One language's merged catalogue, or undefined when no set has that language. */
export async function loadLanguage(lang: string, solidaryOn = isSolidaryModuleOn()): Promise<CatalogueTable> {
  if (lang === 'fr') return buildMessages(solidaryOn)
  const general = await loadSet(laterGeneral, lang)
  const solidary = solidaryOn ? await loadSet(laterSolidary, lang) : undefined
  const own = tableOf(override)
  return mergeCatalogues(general, solidary, own[lang] ? { [lang]: own[lang] } : undefined)
}

/** Every language's merged catalogue (what the app ends up with once each was used). */
export async function loadAllMessages(solidaryOn = isSolidaryModuleOn()): Promise<CatalogueTable> {
  const langs = new Set(
    [...Object.keys(laterGeneral), ...Object.keys(laterSolidary)].map((f) => f.split('/').pop()?.split('.')[0] ?? ''),
  )
  let table = buildMessages(solidaryOn)
  for (const lang of langs) if (lang) table = mergeCatalogues(table, await loadLanguage(lang, solidaryOn), undefined)
  return table
}

export function createAppI18n(messages: CatalogueTable = buildMessages()) {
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
        .then((table) => {
          const catalogue = table[lang]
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
