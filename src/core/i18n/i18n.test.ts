/*
 * Checks the texts users see through createAppI18n, with every catalogue loaded up front for most
 * tests. Each lookup gets its own instance, so setting a locale there affects no other test. The
 * lazy-loading test instead uses the exported i18n, whose languages arrive through its locale
 * watcher.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildMessages, createAppI18n, i18n, loadAllMessages, type CatalogueTable } from './i18n'

const lookup = (messages: CatalogueTable, locale: string) => {
  const i18n = createAppI18n(messages)
  i18n.global.locale.value = locale
  return i18n.global
}

/**
 * Passing true picks the solidary loaders for this call only; the module's own solidaryWanted flag
 * stays false, so the shared instance still loads plain catalogues.
 */
const withSolidary = await loadAllMessages(true)

describe('catalogue lookups', () => {
  it('a key missing in Dutch shows the French text; English is all French', () => {
    expect(lookup(withSolidary, 'nl').t('Badge.none')).toBe(lookup(withSolidary, 'fr').t('Badge.none'))
    expect(lookup(withSolidary, 'en').t('Commons.error')).toBe('Une erreur est survenue')
  })

  it('only French ships at start; another language loads when it comes into force', async () => {
    expect(i18n.global.availableLocales).toEqual(['fr'])
    i18n.global.locale.value = 'nl'
    expect(i18n.global.t('Commons.error')).toBe('Une erreur est survenue')
    await vi.waitFor(() => expect(i18n.global.t('Commons.error')).not.toBe('Une erreur est survenue'))
    expect(i18n.global.t('Badge.none')).toBe(i18n.global.t('Badge.none', {}, { locale: 'fr' }))
    // The instance is shared by the module, so French is put back for whatever runs next.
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
    expect(lookup(withSolidary, 'fr').t('Search.nbResult', count)).toBe(text)
  })

  it('placeholders are filled and markup texts keep their <br>', () => {
    expect(lookup(withSolidary, 'fr').t('HOME.title', { title: 'Vantelo' })).toBe('Bienvenue sur <br> Vantelo !')
  })

  it('without the solidary module its keys show as key paths', () => {
    const key = 'solidaryTransport.buttons.next'
    const has = (messages: typeof withSolidary) => (lookup(messages, 'fr').te as (path: string) => boolean)(key)
    // French already has messages here, so the watcher loads nothing and the start catalogue is
    // tested as it stands.
    expect(has(buildMessages())).toBe(false)
    expect(has(withSolidary)).toBe(true)
  })
})
