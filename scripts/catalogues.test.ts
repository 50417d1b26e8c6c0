/*
 * Checks the catalogue helpers on small literals and on a temporary folder of locale sets, then
 * drives the plugin's hooks by hand. The folder is filled while the suite is being collected,
 * before any test runs, and the tests only read it, so they do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { catalogues, languageOf, mergedCatalogues, unflatten } from './catalogues'

describe('catalogues merged at build time', () => {
  it.each([
    ['fr.json', 'fr'],
    ['../../locales/general/eu.json', 'eu'],
    ['pt_BR.json', 'pt_BR'],
    ['README', undefined],
  ])('the language of %s is %s', (file, lang) => {
    expect(languageOf(file)).toBe(lang)
  })

  it('a flat member spelling a key path is found only where the nested path is absent', () => {
    // Nested members are placed first, so 'imbriqué' wins although the flat title is listed
    // earlier. 'days[1].label' splits into days, 1, label; the numeric part makes `days` an array,
    // whose index 0 stays unset.
    expect(
      unflatten({
        'solidaryTransport.home.title': 'plat',
        'solidaryTransport.home.text': 'plat aussi',
        'solidaryTransport.home.empty': '',
        'days[1].label': 'Mardi',
        solidaryTransport: { home: { title: 'imbriqué' } },
      }),
    ).toEqual({
      solidaryTransport: { home: { title: 'imbriqué', text: 'plat aussi' } },
      days: [undefined, { label: 'Mardi' }],
    })
  })

  const dir = mkdtempSync(join(tmpdir(), 'catalogues-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const write = (set: string, lang: string, content: object) => {
    mkdirSync(join(dir, set), { recursive: true })
    writeFileSync(join(dir, set, `${lang}.json`), JSON.stringify(content))
  }
  write('general', 'fr', { A: { x: 'général', y: 'garde' }, L: ['a', 'b'], 'B.flat': 'plat' })
  write('general', 'eu', { A: { x: 'eu' } })
  write('solidary', 'fr', { S: { z: 'solidaire' }, L: ['A'] })
  write('override', 'fr', { A: { x: 'instance' } })

  it('merges general, solidary and override key by key, lists entry by entry, the later set winning', () => {
    // `L` merges by index: ['a', 'b'] with ['A'] gives ['A', 'b'], so a shorter list does not cut
    // a longer one.
    expect(mergedCatalogues(dir, true)).toEqual({
      fr: { A: { x: 'instance', y: 'garde' }, B: { flat: 'plat' }, L: ['A', 'b'], S: { z: 'solidaire' } },
      eu: { A: { x: 'eu' } },
    })
  })

  it('leaves the solidary set out when that module is off; an absent set is empty', () => {
    expect(mergedCatalogues(dir, false).fr).toEqual({
      A: { x: 'instance', y: 'garde' },
      B: { flat: 'plat' },
      L: ['a', 'b'],
    })
    expect(mergedCatalogues(join(dir, 'nowhere'), true)).toEqual({})
  })

  it('the app imports French without the solidary set at start, and loaders for the rest', () => {
    const plugin = catalogues(dir)
    // Loading a merged catalogue registers its source files for watching, so the hook needs a
    // context with `addWatchFile`.
    const load = (id: string) => (plugin.load as (this: object, id: string) => string).call({ addWatchFile() {} }, id)
    const resolve = (id: string) => (plugin.resolveId as (id: string) => string | undefined)(id)
    const index = load(resolve('virtual:catalogues') ?? '')
    expect(index).toContain(`import start from "${join(dir, 'merged', 'fr.json')}"`)
    // The pattern spans the whole object, proving that French, already imported statically, gets
    // no second loader here; the solidary loaders below do include it.
    expect(index).toMatch(/later = \{\n {2}"eu": \(\) => import\("[^"]*\/merged\/eu\.json"\),\n\}/)
    expect(index).toContain(`"fr": () => import("${join(dir, 'merged', 'fr.solidary.json')}")`)
    expect(JSON.parse(load(join(dir, 'merged', 'fr.json')))).not.toHaveProperty('S')
    expect(JSON.parse(load(join(dir, 'merged', 'fr.solidary.json')))).toMatchObject({ S: { z: 'solidaire' } })
    // A language found in no set yields an empty catalogue rather than an error.
    expect(JSON.parse(load(join(dir, 'merged', 'de.json')))).toEqual({})
  })
})
