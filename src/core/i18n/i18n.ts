import { watch } from 'vue'
import { createI18n } from 'vue-i18n'
import { config } from '@/core/config/config'
import { mergeCatalogues, tableOf, type CatalogueTable } from './catalogues'

type Loaders = Record<string, () => Promise<unknown>>

// French is the reference and the fallback: its general texts ship with the
// start chunk. The other languages load when they come into force, and the
// solidary texts when the solidary module's first screen loads.
const startGeneral = import.meta.glob('../../locales/general/fr.json', { eager: true })
const laterGeneral: Loaders = import.meta.glob(['../../locales/general/*.json', '!**/fr.json'])
const solidarySets: Loaders = import.meta.glob('../../locales/solidary/*.json')
// The override set is optional: an instance without one has an empty glob.
const override = import.meta.glob('../../locales/override/*.json', { eager: true })

let solidaryWanted = false

/** The catalogues present at start: the general French texts and the instance's override. */
export function buildMessages(): CatalogueTable {
  return mergeCatalogues(tableOf(startGeneral), undefined, tableOf(override))
}

const pick = (loaders: Loaders, lang: string) =>
  Object.entries(loaders).filter(([file]) => file.endsWith(`/${lang}.json`))

async function loadSet(loaders: Loaders, lang: string): Promise<CatalogueTable> {
  const files = await Promise.all(pick(loaders, lang).map(async ([file, load]) => [file, await load()] as const))
  return tableOf(Object.fromEntries(files))
}

/** One language's merged catalogue: general, then solidary (when wanted), then the override. */
export async function loadLanguage(lang: string, withSolidary = solidaryWanted): Promise<CatalogueTable> {
  const general = lang === 'fr' ? tableOf(startGeneral) : await loadSet(laterGeneral, lang)
  const solidary = withSolidary ? await loadSet(solidarySets, lang) : undefined
  const own = tableOf(override)
  return mergeCatalogues(general, solidary, own[lang] ? { [lang]: own[lang] } : undefined)
}

const languageOfFile = (file: string) => file.split('/').pop()?.split('.')[0] ?? ''

/** Every language's merged catalogue (what the app ends up with once each was used). */
export async function loadAllMessages(withSolidary: boolean): Promise<CatalogueTable> {
  const langs = new Set(['fr', ...[...Object.keys(laterGeneral), ...Object.keys(solidarySets)].map(languageOfFile)])
  let table: CatalogueTable = {}
  for (const lang of langs) if (lang) table = mergeCatalogues(table, await loadLanguage(lang, withSolidary), undefined)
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
  const table = await loadLanguage(lang, asked)
  const catalogue = table[lang]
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
