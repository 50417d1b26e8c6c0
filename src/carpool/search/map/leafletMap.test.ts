/*
 * Draws real Leaflet maps in a DOM element to check the ad popups and their search buttons, then
 * checks separately which points the mini map fits its view to. The two sample ads cover both ad
 * shapes that adPlaces reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMiniMap } from './leafletMap'
import type { MapAd } from './mapTypes'
import { miniMapBounds } from './miniMapData'

const place = (addressLocality: string) => ({ addressLocality })
/**
 * Carries markup in its texts, and takes its two ends from the waypoints rather than from origin
 * and destination.
 */
const eventAd: MapAd = {
  user: { givenName: '<b>Zoé</b>', shortFamilyName: '"D."' },
  outwardWaypoints: [{ address: place("L'Hermitage <i>") }, { address: place('Saint-Malo') }],
}
/**
 * Has neither user nor waypoints, so the name and places come from the flat fields.
 */
const communityAd: MapAd = {
  carpoolerFirstName: 'Alice',
  carpoolerLastName: 'M.',
  origin: place('Rennes'),
  destination: place('Vitré'),
}

/**
 * Each ad's line starts one degree of latitude further north (48, then 49), so the lines differ.
 * The callback is a spy that records which ad a popup searches with.
 */
function mapWith(ads: MapAd[]) {
  const element = document.createElement('div')
  document.body.appendChild(element)
  const onSearch = vi.fn()
  const map = createMiniMap(element, true, onSearch)
  map.draw(
    ads.map((data, index) => ({
      latlng: [
        [48 + index, -1.6],
        [48.6, -2],
      ],
      data,
    })),
    [{ latlng: [48.1, -1.6], name: '<script>x</script>' }],
  )
  return { element, onSearch, map }
}

describe('the map card', () => {
  it('builds each popup from text and searches with its own ad', () => {
    const { element, onSearch, map } = mapWith([eventAd, communityAd])
    // Lines are SVG paths while the marker is an image, so two ads give exactly two matches here.
    const lines = element.querySelectorAll<SVGPathElement>('path.leaflet-interactive')
    expect(lines.length).toBe(2)
    lines[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    lines[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const popups = element.querySelectorAll('.map-ad-popup')
    // Both popups remain because they are bound with autoClose off; by default the second would
    // close the first.
    expect(popups.length).toBe(2)
    const first = popups[0]!
    expect(first.textContent).toContain('<b>Zoé</b> "D."')
    expect(first.textContent).toContain("Départ : L'Hermitage <i>")
    expect(first.textContent).toContain('Destination : Saint-Malo')
    // An i element here would mean the place name had been parsed as HTML.
    expect(first.querySelector('i')).toBeNull()
    expect(popups[1]!.textContent).toContain('Départ : Rennes')
    ;(popups[1]!.querySelector('ion-button') as HTMLElement).click()
    ;(first.querySelector('ion-button') as HTMLElement).click()
    // The buttons were clicked in reverse order, second popup first, so this order shows that each
    // button keeps its own ad.
    expect(onSearch.mock.calls.map(([ad]) => ad)).toEqual([communityAd, eventAd])
    map.destroy()
  })

  it.each([
    [
      'lines and markers',
      [
        {
          latlng: [
            [1, 2],
            [3, 4],
          ] as [[number, number], [number, number]],
        },
      ],
      [{ latlng: [9, 9] as [number, number] }],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['markers only', [], [{ latlng: [9, 9] as [number, number] }], [[9, 9]]],
    ['nothing', [], [], null],
  ])('fits the view to %s', (_name, lines, markers, bounds) => {
    // With lines present, the marker at [9, 9] is left out of the bounds; it counts only when
    // there are no lines.
    expect(miniMapBounds(lines, markers)).toEqual(bounds)
  })
})
