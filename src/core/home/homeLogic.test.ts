/*
 * Checks the choices the home page makes: which modules it lists, whether the welcome block is
 * open, which store links it offers and where its tiles lead. The functions under test take all
 * they need as arguments, so no case needs a mounted page or a stored setting.
 */
import { describe, expect, it } from 'vitest'
import {
  colourAt,
  communitiesRoute,
  moduleEntries,
  numberOfModules,
  solidarityRoute,
  storeLinks,
  welcomeOpen,
} from './homeLogic'

describe('home page', () => {
  // An expected string joins name and link name with a colon, and the order of the entries counts.
  // The last row shows that solidarity transport alone offers nothing: the list stays empty
  // without carpooling.
  it.each([
    [
      { CARPOOL: true, SOLIDARYTRANSPORT: true },
      false,
      ['Covoiturage:carpoolsHome', 'Covoiturage solidaire:solidaryTransport'],
    ],
    [
      { CARPOOL: true, SOLIDARYTRANSPORT: true },
      true,
      ['Covoiturage:carpoolsHome', 'Transport solidaire:solidaryTransport'],
    ],
    [{ CARPOOL: true, SOLIDARYTRANSPORT: false }, false, ['Covoiturage:carpoolsHome']],
    [{ CARPOOL: false, SOLIDARYTRANSPORT: true }, false, []],
  ])('modules %j (volunteer wording %s) offer %j', (appModule, volunteer, expected) => {
    expect(moduleEntries(appModule, volunteer).map((m) => `${m.name}:${m.linkName}`)).toEqual(expected)
  })

  it('counts the modules switched on', () => {
    expect(numberOfModules({ CARPOOL: true, SOLIDARYTRANSPORT: true })).toBe(2)
    expect(numberOfModules({ CARPOOL: true })).toBe(1)
  })

  // Storage gives null for a key never written, so the block starts open.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('welcome block with %j stored is open: %s', (stored, open) => {
    expect(welcomeOpen(stored)).toBe(open)
  })

  // One refused link removes both badges, as the `javascript:` row shows with its good Android
  // link. The second row has two good links and still gives undefined, because the native flag is
  // tested first.
  it.each([
    [
      { iosRecommendedLink: 'https://apps.test/i', androidRecommendedLink: 'https://play.test/a' },
      false,
      { ios: 'https://apps.test/i', android: 'https://play.test/a' },
    ],
    [{ iosRecommendedLink: 'https://apps.test/i', androidRecommendedLink: 'https://play.test/a' }, true, undefined],
    [{ iosRecommendedLink: 'https://apps.test/i' }, false, undefined],
    [{ iosRecommendedLink: 'javascript:alert(1)', androidRecommendedLink: 'https://play.test/a' }, false, undefined],
    [null, false, undefined],
  ])('versions %j in the native app %s give store badges %j', (versions, native, expected) => {
    expect(storeLinks(versions, native)).toEqual(expected)
  })

  it('leads tiles where the member stands', () => {
    expect(communitiesRoute(true)).toBe('communities')
    expect(communitiesRoute(false)).toBe('allcommunities')
    // The request wizard needs both an empty link and the module on; changing either one leads to
    // the solidarity page.
    expect(solidarityRoute('', true)).toBe('carpool.solidary.home.request')
    expect(solidarityRoute('anything', true)).toBe('carpool-solidarity')
    expect(solidarityRoute('', false)).toBe('carpool-solidarity')
    // Spaces inside the triple are removed before it goes into the colour.
    expect(colourAt('149, 180, 33', 0.4)).toBe('rgba(149,180,33,0.4)')
  })
})
