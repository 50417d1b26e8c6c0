// Leaflet and its pictures live in this module alone, so that only the
// screens that show a map load them (through a dynamic import).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapPins.css'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import { flag, pin } from 'ionicons/icons'
import { config } from '@/core/config/config'
import { i18n } from '@/core/i18n/i18n'
import type { LatLng, MapAd, MapMarker, MapPolyline } from './mapTypes'
import { adPlaces, miniMapBounds } from './miniMapData'
import type { RoutePoint } from '@/carpool/search/detail/carpoolRecapBuilder'

// The default marker pictures come from the app's own bundle, never from a guessed path.
L.Icon.Default.imagePath = ''
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl })

const tileLayer = () => L.tileLayer(config.VUE_APP_TILE_URL, { maxZoom: 18 })

/** Phones pan with two fingers and zoom by touch; elsewhere the mouse drags. */
const handOptions = (mobile: boolean): L.MapOptions => ({ dragging: !mobile, touchZoom: mobile, tapHold: !mobile })

const toLatLng = (point: RoutePoint): L.LatLngExpression =>
  Array.isArray(point) ? [point[0], point[1]] : [point.latitude, point.longitude]

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (text !== undefined) node.textContent = text
  if (className) node.className = className
  return node
}

/** A pin 30 × 42 px whose bottom centre stands on the point, holding a small icon. */
function pinIcon(symbol: string): L.DivIcon {
  const holder = el('div', undefined, 'map-pin')
  const icon = document.createElement('ion-icon') as HTMLElement & { icon?: string }
  icon.setAttribute('aria-hidden', 'true')
  icon.icon = symbol
  holder.appendChild(icon)
  return L.divIcon({ html: holder, className: 'map-pin-holder', iconSize: [30, 42], iconAnchor: [15, 42] })
}

export interface RecapMapData {
  directPoints?: RoutePoint[]
  start?: LatLng
  end?: LatLng
}

export interface MapHandle {
  invalidate(): void
  destroy(): void
}

export interface RecapMapHandle extends MapHandle {
  draw(data: RecapMapData): void
}

export function createRecapMap(element: HTMLElement, mobile: boolean): RecapMapHandle {
  const map = L.map(element, { zoom: 8, center: [47.2350952, 2.0426357], ...handOptions(mobile) })
  tileLayer().addTo(map)
  const layers = L.layerGroup().addTo(map)
  return {
    draw({ directPoints, start, end }) {
      layers.clearLayers()
      if (directPoints && directPoints.length > 0) {
        const line = L.polyline(directPoints.map(toLatLng), { color: 'blue' }).addTo(layers)
        map.invalidateSize()
        // A pin stands 42 px above its point: room above the route keeps a northern end's pin whole.
        map.fitBounds(line.getBounds(), { paddingTopLeft: [20, 48], paddingBottomRight: [20, 12] })
      }
      if (start) L.marker(start, { icon: pinIcon(pin), title: i18n.global.t('Map.origin') }).addTo(layers)
      if (end) L.marker(end, { icon: pinIcon(flag), title: i18n.global.t('Map.destination') }).addTo(layers)
    },
    invalidate: () => map.invalidateSize(),
    destroy: () => map.remove(),
  }
}

/** The popup of an ad's line, built node by node so that the ad's texts stay text. */
function adPopup(ad: MapAd, onSearch: (ad: MapAd) => void): HTMLElement {
  const places = adPlaces(ad)
  const box = el('div', undefined, 'map-ad-popup')
  const name = el('p')
  name.style.textAlign = 'center'
  name.appendChild(el('b', places.person))
  const line = (label: string, value: string | null | undefined) => {
    const row = el('div')
    row.append(el('b', label), document.createTextNode(` : ${value ?? ''}`))
    return row
  }
  const button = el('ion-button', i18n.global.t('Map.searchMatchings'))
  button.setAttribute('size', 'small')
  button.addEventListener('click', () => onSearch(ad))
  box.append(
    name,
    el('br'),
    line(i18n.global.t('Map.origin'), places.origin?.addressLocality),
    line(i18n.global.t('Map.destination'), places.destination?.addressLocality),
    el('br'),
    button,
  )
  return box
}

const keepOpen: L.PopupOptions = { autoClose: false, closeOnClick: false }

export interface MiniMapHandle extends MapHandle {
  draw(lines: MapPolyline[] | undefined, markers: MapMarker[] | undefined): void
  setMaxZoom(zoom: number): void
}

export function createMiniMap(element: HTMLElement, mobile: boolean, onSearch: (ad: MapAd) => void): MiniMapHandle {
  const map = L.map(element, { zoom: 5, center: [47.2350952, 2.0426357], maxZoom: 10, ...handOptions(mobile) })
  tileLayer().addTo(map)
  const layers = L.layerGroup().addTo(map)
  return {
    draw(lines = [], markers = []) {
      layers.clearLayers()
      const bounds = miniMapBounds(lines, markers)
      if (!bounds) return
      for (const entry of lines) {
        const line = L.polyline(entry.latlng, { color: 'blue' }).addTo(layers)
        if (entry.data) line.bindPopup(adPopup(entry.data, onSearch), { ...keepOpen, minWidth: 220 })
      }
      for (const entry of markers) {
        const marker = L.marker(entry.latlng).addTo(layers)
        if (entry.name) marker.bindPopup(el('span', entry.name), keepOpen)
      }
      map.invalidateSize()
      map.fitBounds(L.latLngBounds(bounds))
    },
    setMaxZoom: (zoom) => map.setMaxZoom(zoom),
    invalidate: () => map.invalidateSize(),
    destroy: () => map.remove(),
  }
}

export interface LivePin {
  at: LatLng
  /** An ionicons symbol: the car, the walker, the target. */
  symbol: string
}

export interface LiveMapHandle extends MapHandle {
  draw(pins: LivePin[]): void
}

/** The live carpool's map: the two members and the destination, fitted to their bounds. */
export function createLiveMap(element: HTMLElement, mobile: boolean): LiveMapHandle {
  const map = L.map(element, { zoom: 8, center: [48.11, -1.68], zoomControl: false, ...handOptions(mobile) })
  tileLayer().addTo(map)
  const layers = L.layerGroup().addTo(map)
  return {
    draw(pins) {
      layers.clearLayers()
      for (const p of pins)
        L.marker(p.at, { icon: pinIcon(p.symbol), keyboard: false, interactive: false }).addTo(layers)
      if (pins.length > 0) map.fitBounds(L.latLngBounds(pins.map((p) => p.at)), { padding: [30, 30], maxZoom: 15 })
    },
    invalidate: () => map.invalidateSize(),
    destroy: () => map.remove(),
  }
}
