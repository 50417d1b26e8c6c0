/*
 * Checks the French, Basque and Dutch general catalogues, first as files and then through the i18n
 * instance. The JSON files are flattened once into maps from key path to text, and the shape tests
 * compare the other two maps with the French one. The lookup tests share a single i18n instance
 * whose locale `tIn` switches before it reads, so the expected texts also cover fallback and
 * plural choice.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createAppI18n, loadAllMessages } from '@/core/i18n/i18n'

type Node = { [key: string]: string | Node }

const read = (lang: string): Node =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'general', `${lang}.json`), 'utf8')) as Node

/** Key path → text, in file order. */
function leaves(node: Node, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  // Nested sections are flattened by recursion, with the path so far as prefix: `{ HOME: { title:
  // 'x' } }` gives `HOME.title` → `x`. The prefix is empty only at the top, where no dot may be
  // put in front.
  for (const [key, value] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'string') out.set(path, value)
    else for (const [p, t] of leaves(value, path)) out.set(p, t)
  }
  return out
}

/**
 * Sorted, because a translation may put its placeholders in another order than French. Repeats are
 * kept, so a name used twice in one text and once in the other counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

const fr = leaves(read('fr'))
const eu = leaves(read('eu'))
const nl = leaves(read('nl'))

const ownKeys = (lang: Map<string, string>) => [...lang.keys()].filter((p) => !fr.has(p))
/**
 * Compares the texts under the same key; a key that French lacks gives undefined and so never
 * counts as equal.
 */
const sameAsFrench = (lang: Map<string, string>) => [...lang].filter(([p, t]) => fr.get(p) === t).map(([p]) => p)

describe('general catalogues: shape', () => {
  it('French, the fallback of every language, has no empty text', () => {
    expect([...fr].filter(([, t]) => t.trim() === '').map(([p]) => p)).toEqual([])
  })

  it('only the five markup texts hold <br>, in every language', () => {
    const markup = [
      'HOME.title',
      'BlockAction.communities.text',
      'BlockAction.events.text',
      'Commons.version-recommended',
      'Commons.version-min',
    ]
    for (const lang of [fr, eu, nl]) {
      // The filter looks for any `<`, not just `<br>`, so other markup fails here too. The
      // comparison is ordered: each file must hold these five keys in the order of `markup`.
      expect([...lang].filter(([, t]) => t.includes('<')).map(([p]) => p)).toEqual(markup)
    }
  })

  it.each([
    ['eu', eu],
    ['nl', nl],
  ])('%s has no key that French lacks', (_lang, lang) => {
    expect(ownKeys(lang)).toEqual([])
  })

  it('Basque leaves exactly nine texts as in French', () => {
    expect(sameAsFrench(eu).sort()).toEqual(
      [
        'HOME.FAQ',
        'BankAccount.bic',
        'Communities.search',
        'Search.previousSearch',
        'RecapSearch.includePassengers',
        'RecapSearch.rdex',
        'Commons.loading',
        'ProfileAlerts.medium-3',
        'Dynamic.reset',
      ].sort(),
    )
  })

  it('Dutch leaves twelve texts as in French, among them the bank codes and the login toasts', () => {
    const same = sameAsFrench(nl)
    // The count pins all twelve, while the list below names just five of them. Translating one of
    // the others, or copying one more French text, fails on the count alone.
    expect(same).toHaveLength(12)
    expect(same).toEqual(
      expect.arrayContaining([
        'HOME.FAQ',
        'BankAccount.bic',
        'BankAccount.iban',
        'Login.badCredentials',
        'Login.logged',
      ]),
    )
  })

  it.each([
    ['eu', eu],
    ['nl', nl],
  ])('%s keeps the placeholder names of every French text', (_lang, lang) => {
    // The sorted names are joined into one string so that `!==` compares contents rather than
    // array identity. Without a French text the comparison is against no placeholders at all.
    const differing = [...lang]
      .filter(([p, t]) => placeholders(t).join() !== placeholders(fr.get(p) ?? '').join())
      .map(([p]) => p)
    expect(differing).toEqual([])
  })

  it('Basque counts results with two plural forms, French and Dutch with three', () => {
    for (const key of ['Search.nbResult', 'Search.nbResultPT']) {
      // The key stands in the compared array so that a failure shows which of the two texts has
      // the wrong number of forms.
      expect([
        key,
        fr.get(key)?.split('|').length,
        nl.get(key)?.split('|').length,
        eu.get(key)?.split('|').length,
      ]).toEqual([key, 3, 3, 2])
    }
  })
})

const global = createAppI18n(await loadAllMessages(false)).global

describe('general catalogues: compiled lookups', () => {
  // The locale is set on every call because the instance is shared and keeps the one of the
  // previous lookup. A number picks the plural form, an object fills the named placeholders.
  const tIn = (locale: string, key: string, values?: number | Record<string, unknown>) => {
    global.locale.value = locale
    return typeof values === 'number' ? global.t(key, values) : global.t(key, values ?? {})
  }

  // An unescaped "@", "|" or brace would come out changed (or not at all).
  it.each([
    ['fr', fr],
    ['eu', eu],
    ['nl', nl],
  ])('every %s text comes out as written', (locale, lang) => {
    const changed: string[] = []
    for (const [path, text] of lang) {
      // A text with `|` holds several plural forms and a lookup returns just one of them, so it
      // could never equal the whole text.
      if (text.includes('|')) continue
      // Each placeholder is filled with its own spelling, `{nb}` with the string `{nb}`, so an
      // intact text comes back exactly as it stands in the file.
      const values = Object.fromEntries(placeholders(text).map((name) => [name, `{${name}}`]))
      if (tIn(locale, path, values) !== text) changed.push(path)
    }
    expect(changed).toEqual([])
  })

  it.each([
    ['nl', 'Badge.none', 'Aucun Badge'],
    ['nl', 'Langs.change', 'Changer de langue'],
    ['eu', 'DetailCarpool.see-messages', 'Voir les messages'],
    ['nl', 'Commons.error', 'Er is een fout opgetreden'],
    ['eu', 'Commons.error', 'Errore bat gertatu da'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(tIn(locale, key)).toBe(text)
  })

  // With the two Basque forms, 0 takes the same form as 5 and only 1 takes the first. With three
  // forms, 0 has a text of its own without a number.
  it.each([
    ['fr', 0, 'Aucun résultat de covoiturage'],
    ['fr', 1, '1 annonce de covoiturage trouvée'],
    ['fr', 5, '5 annonces de covoiturages trouvées'],
    ['nl', 0, 'Geen carpoolresultaten'],
    ['nl', 5, '5 carpooladvertenties gevonden'],
    ['eu', 1, 'Auto partekatuko iragarki 1 aurkitu da'],
    ['eu', 0, 'Auto partekatuko 0 iragarki aurkitu dira'],
    ['eu', 5, 'Auto partekatuko 5 iragarki aurkitu dira'],
  ])('in %s, Search.nbResult for %i reads %j', (locale, count, text) => {
    expect(tIn(locale, 'Search.nbResult', count)).toBe(text)
  })

  it('placeholders are filled in translations too', () => {
    expect(tIn('nl', 'Validation.age', { value: 18 })).toBe('U moet ouder zijn dan 18 jaar')
    expect(tIn('eu', 'Community.memberNumber', { nb: 12 })).toBe('12 kide')
  })
})
