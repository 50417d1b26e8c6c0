/* eslint-disable @typescript-eslint/no-unnecessary-type-assertion -- the type-check needs them: without them the catalogue types instantiate too deep */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createAppI18n, enableSolidaryCatalogues, loadAllMessages } from '@/core/i18n/i18n'
import { readCatalogueList } from '@/solidary/catalogueList'

/**
 * Values are `unknown` because these catalogues hold lists as well as nested sections and texts.
 */
type Node = { [key: string]: unknown }
const read = (lang: string): Node =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'solidary', `${lang}.json`), 'utf8')) as Node

/** Key path → text, list elements with their index in brackets (the German file's spelling). */
function leaves(node: unknown, prefix = ''): Map<string, string> {
  // Lists and sections recurse with a longer prefix, so the first entry of a list `days` gives
  // `days[0].value` and `days[0].label`. Values that are neither text, list nor object, such as
  // numbers or null, are left out of the map.
  const out = new Map<string, string>()
  if (typeof node === 'string') out.set(prefix, node)
  else if (Array.isArray(node)) node.forEach((v, i) => leaves(v, `${prefix}[${i}]`).forEach((t, p) => out.set(p, t)))
  else if (node && typeof node === 'object') {
    for (const [k, v] of Object.entries(node)) leaves(v, prefix ? `${prefix}.${k}` : k).forEach((t, p) => out.set(p, t))
  }
  return out
}

const fr = leaves(read('fr'))
const eu = leaves(read('eu'))
const en = leaves(read('en'))
/**
 * The German file is flat already, its keys being whole paths, so it needs no `leaves`. Its
 * untranslated texts stay in the map as empty strings.
 */
const de = new Map(Object.entries(read('de') as Record<string, string>))
/**
 * Takes whole matches, braces and tags included, so markup is compared along with placeholders.
 * Only bare tags such as `<b>`, `</b>` or `<br/>` match, not one with a space or an attribute.
 * Sorting lets a translation reorder them.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}|<\/?\w+\/?>/g)].map((m) => m[0]).sort()

// The texts that refuse a proof file exist in French only.
const notInBasque = [
  'solidaryTransport.commons.proofFileType',
  'solidaryTransport.commons.proofFileEmpty',
  'solidaryTransport.volunteer.steps.check',
  'solidaryTransport.volunteer.errors.structure',
  'solidaryTransport.volunteer.form.fields.address',
  'solidaryTransport.volunteer.form.fields.initiative',
]
/**
 * German lacks the six Basque gaps and four payment actions more, ten keys in all.
 */
const notInGerman = [
  ...notInBasque,
  ...['payAfterCarpool', 'payAfterCarpoolRegular', 'confirmDirectPayment', 'confirmDirectPaymentRegular'].map(
    (k) => `solidaryTransport.profile.notifications.actions.${k}`,
  ),
]

describe('solidary catalogue files', () => {
  it('French holds the 14 sections in order, every text filled', () => {
    // An ordered comparison: moving a section in the French file fails as surely as removing one.
    expect(Object.keys((read('fr').solidaryTransport ?? {}) as Node)).toEqual(
      'buttons commons navigation volunteer request usual home help geoSearch register profile messages login languages'.split(
        ' ',
      ),
    )
    // Counts leaves, so each code and each label of a list entry adds one. Adding or removing a
    // French text means changing this number.
    expect(fr.size).toBe(362)
    expect([...fr.values()].filter((t) => t === '')).toEqual([])
  })

  it.each([
    ['Basque', eu, notInBasque],
    ['German', de, notInGerman],
  ])('%s holds every French key but its own missing ones', (_lang, table, missing) => {
    // Checked both ways: the gaps must be exactly the listed ones, so translating one of them
    // means taking it off its list, and no key may exist without a French counterpart. An empty
    // German text still counts as held.
    expect([...fr.keys()].filter((k) => !table.has(k)).sort()).toEqual([...missing].sort())
    expect([...table.keys()].filter((k) => !fr.has(k))).toEqual([])
  })

  it('English holds a part of the French keys; German half its texts', () => {
    expect(en.size).toBe(51)
    expect([...en.keys()].filter((k) => !fr.has(k))).toEqual([])
    // German holds 362 − 10 = 352 keys, of which 177 are filled.
    expect([...de.values()].filter((t) => t !== '').length).toBe(177)
  })

  it('every language keeps the codes, placeholders and markup of the French text', () => {
    for (const table of [eu, en, de]) {
      for (const [key, text] of table) {
        const french = fr.get(key) ?? ''
        // Codes must match French exactly, even where the other texts of the language are still
        // empty. An empty label or sentence is skipped, since it has no placeholders to compare.
        if (key.endsWith('.value')) expect([key, text]).toEqual([key, french])
        else if (text !== '') expect([key, placeholders(text)]).toEqual([key, placeholders(french)])
      }
    }
  })
})

/**
 * The messages are loaded once for the whole file, solidary ones included; the last test builds
 * its own app without them.
 */
const all = await loadAllMessages(true)
/**
 * Builds a fresh instance for each call, so a locale set here cannot leak into another lookup.
 */
const lookup = (locale: string) => {
  const i18n = createAppI18n(all)
  i18n.global.locale.value = locale
  return i18n.global
}

describe('solidary texts through the lookup', () => {
  it('fills the brand and shows each wizard its own title', () => {
    const t = lookup('fr').t
    expect(t('solidaryTransport.home.actions.contact', { brand: 'Vantelo' })).toBe('Contacter Vantelo')
    expect(t('solidaryTransport.usual.title')).toBe('Je donne un coup de pouce')
    expect(t('solidaryTransport.request.title')).toBe('Faire une demande')
  })

  // Covers the ways to French: a key that Basque lacks (`volunteer.steps.check`), and languages
  // such as Dutch and Italian that show French here. German and English each have one case in
  // their own words and one in French.
  it.each([
    ['eu', 'solidaryTransport.volunteer.steps.check', '2. Cadre de ce bénévolat'],
    ['nl', 'solidaryTransport.home.information', 'Partageons nos trajets du quotidien, même les plus courts !'],
    ['it', 'solidaryTransport.buttons.next', 'Suivant'],
    ['de', 'solidaryTransport.request.title', 'Faire une demande'],
    ['de', 'solidaryTransport.buttons.next', 'Weiter'],
    ['en', 'solidaryTransport.buttons.next', 'Next'],
    ['en', 'solidaryTransport.home.actions.help', 'Aide'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(lookup(locale).t(key)).toBe(text)
  })

  it('gives the value lists whole, with the same codes in every language', () => {
    const list = (locale: string, key: string) => readCatalogueList(lookup(locale) as never, key)
    for (const locale of ['fr', 'eu', 'de']) {
      expect(list(locale, 'solidaryTransport.request.form.fields.when.departure.days').map((d) => d.value)).toEqual([
        'mon',
        'tue',
        'wed',
        'thu',
        'fri',
        'sat',
        'sun',
      ])
    }
    expect(list('eu', 'solidaryTransport.volunteer.form.fields.days').map((d) => d.label)).toEqual([
      'Al',
      'Ar',
      'Az',
      'Og',
      'Ol',
      'Lr',
      'Ig',
    ])
    // `buttons` is a section, not a list, and the reader answers with an empty list instead of
    // throwing.
    expect(list('fr', 'solidaryTransport.buttons')).toEqual([])
  })

  // Every value list of the French file, found wherever it stands.
  const listKeys = (node: unknown, prefix: string): string[] =>
    Array.isArray(node)
      ? [prefix]
      : node && typeof node === 'object'
        ? Object.entries(node).flatMap(([k, v]) => listKeys(v, prefix ? `${prefix}.${k}` : k))
        : []
  // Holds the paths of the lists themselves: the search stops at an array and does not look inside
  // its entries for further lists.
  const lists = listKeys(read('fr'), '')

  it.each(['fr', 'eu', 'de', 'en', 'nl', 'it'])(
    'in %s, every entry of every value list has its code and label',
    (locale) => {
      // Without this, a search that found no lists would let the loop below pass without checking
      // anything.
      expect(lists.length).toBeGreaterThan(0)
      for (const key of lists) {
        const entries = readCatalogueList(lookup(locale) as never, key)
        // The same length as in French shows that no entry is lost in a language. The key is part
        // of both compared arrays so that a failure names the list.
        expect([key, entries.length]).toEqual([key, readCatalogueList(lookup('fr') as never, key).length])
        expect([key, entries.filter((entry) => entry.value === '' || entry.label === '')]).toEqual([key, []])
      }
    },
  )

  it('come to the app only once the solidary module asks for them', async () => {
    const app = createAppI18n()
    // Taken before the catalogues are enabled and used again afterwards, so the texts must reach
    // the existing instance rather than a new one. Until then a lookup gives back the key itself.
    const t = app.global.t as (key: string) => string
    expect(t('solidaryTransport.buttons.next')).toBe('solidaryTransport.buttons.next')
    await enableSolidaryCatalogues(app)
    expect(t('solidaryTransport.buttons.next')).toBe('Suivant')
    // The general texts stay.
    expect(t('Commons.error')).toBe('Une erreur est survenue')
  })
})
