/*
 * Exercises the catalogue helpers on small literal tables, then the texts the app really shows.
 * The first group needs no vue-i18n: file names, flat key paths and merging are compared as plain
 * objects. The second builds a fresh instance per lookup from catalogues loaded once, except for
 * the lazy-loading test, which works on the shared i18n instance and has to put its language back.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildMessages, createAppI18n, i18n, loadAllMessages } from './i18n'
import { languageOf, mergeCatalogues, tableOf, unflatten } from './catalogues'

const lookup = (messages: ReturnType<typeof buildMessages>, locale: string) => {
  const i18n = createAppI18n(messages)
  i18n.global.locale.value = locale
  return i18n.global
}

describe('catalogue loading', () => {
  it.each([
    ['fr.json', 'fr'],
    ['../../locales/general/eu.json', 'eu'],
    ['pt_BR.json', 'pt_BR'],
    ['README', undefined],
  ])('the language of %s is %s', (file, lang) => {
    expect(languageOf(file)).toBe(lang)
  })

  it('a flat member spelling a key path is found only where the nested path is absent', () => {
    // The nested title wins over the flat one, the flat text fills a gap, and the empty text is
    // dropped. 'days[1].label' splits into days, 1, label; the digit after days makes it an array,
    // so index 0 stays a hole, which toEqual accepts as undefined.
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

  it('merges key by key, lists entry by entry, the later set winning', () => {
    const merged = mergeCatalogues(
      tableOf({ 'fr.json': { A: { x: 'général', y: 'garde' }, L: ['a', 'b'] }, 'eu.json': { A: { x: 'eu' } } }),
      tableOf({ 'fr.json': { S: { z: 'solidaire' }, L: ['A'] } }),
      tableOf({ 'fr.json': { A: { x: 'instance' } } }),
    )
    // Lists merge by index: ['A'] laid over ['a', 'b'] replaces entry 0 and keeps 'b'.
    expect(merged).toEqual({
      fr: { A: { x: 'instance', y: 'garde' }, L: ['A', 'b'], S: { z: 'solidaire' } },
      eu: { A: { x: 'eu' } },
    })
  })
})

const withSolidary = await loadAllMessages(true)

describe('catalogue lookups', () => {
  it('a key missing in Dutch shows the French text; English is all French', () => {
    expect(lookup(withSolidary, 'nl').t('Badge.none')).toBe(lookup(withSolidary, 'fr').t('Badge.none'))
    expect(lookup(withSolidary, 'en').t('Commons.error')).toBe('Une erreur est survenue')
  })

  it('only French ships at start; another language loads when it comes into force', async () => {
    expect(Object.keys(buildMessages())).toEqual(['fr'])
    i18n.global.locale.value = 'nl'
    // The locale watcher has not delivered Dutch yet, so the fallback locale answers; waitFor then
    // polls until the loaded catalogue takes over.
    expect(i18n.global.t('Commons.error')).toBe('Une erreur est survenue')
    await vi.waitFor(() => expect(i18n.global.t('Commons.error')).not.toBe('Une erreur est survenue'))
    expect(i18n.global.t('Badge.none')).toBe(i18n.global.t('Badge.none', {}, { locale: 'fr' }))
    i18n.global.locale.value = 'fr'
  })

  it('a key that no catalogue holds shows its key path', () => {
    expect(lookup(withSolidary, 'fr').t('message.home.information')).toBe('message.home.information')
    expect(lookup(withSolidary, 'eu').t('Contact.protection-external-link')).toBe('Contact.protection-external-link')
  })

  it.each([
    [0, 'Aucun résultat de covoiturage'],
    [1, '1 annonce de covoiturage trouvée'],
    [5, '5 annonces de covoiturages trouvées'],
  ])('Search.nbResult with %i gives %j', (count, text) => {
    // vue-i18n takes the number as the plural choice; with three forms its default rule caps the
    // index at 2, so 5 picks the third.
    expect(lookup(withSolidary, 'fr').t('Search.nbResult', count)).toBe(text)
  })

  it('placeholders are filled and markup texts keep their <br>', () => {
    expect(lookup(withSolidary, 'fr').t('HOME.title', { title: 'Vantelo' })).toBe('Bienvenue sur <br> Vantelo !')
  })

  it('without the solidary module its keys show as key paths', () => {
    const key = 'solidaryTransport.buttons.next'
    const has = (messages: typeof withSolidary) => (lookup(messages, 'fr').te as (path: string) => boolean)(key)
    expect(has(buildMessages())).toBe(false)
    expect(has(withSolidary)).toBe(true)
  })

  it('an override holding one text changes that text only', async () => {
    const general = await loadAllMessages(false)
    // The override is a message function, which replaces the general value whole. The merge starts
    // from an empty object, so general stays untouched and can serve for the comparison below.
    const overridden = mergeCatalogues(general, undefined, { fr: { HOME: { title: () => 'Bonjour' } } })
    const fr = lookup(overridden, 'fr')
    expect(fr.t('HOME.title')).toBe('Bonjour')
    expect(fr.t('HOME.register')).toBe(lookup(general, 'fr').t('HOME.register'))
  })
})
