// Distances and straight-line routes between points.
import type { AddressRecord } from './world.ts'

export interface Point {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_KM = 6371

/** Roads are longer than the straight line. */
export const ROAD_FACTOR = 1.2

export function haversineKm(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The candidate closest to the point; the first one on a tie, undefined when there is none. */
export function nearest<T extends Point>(point: Point, candidates: Iterable<T>): T | undefined {
  let found: T | undefined
  let best = Infinity
  for (const candidate of candidates) {
    const distance = haversineKm(point, candidate)
    if (distance < best) {
      best = distance
      found = candidate
    }
  }
  return found
}

export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

export function isLatitude(value: number | null): value is number {
  return value !== null && value >= -90 && value <= 90
}

export function isLongitude(value: number | null): value is number {
  return value !== null && value >= -180 && value <= 180
}

/** The position of an address, or null when it has none. */
export function pointOf(address: AddressRecord | undefined | null): Point | null {
  if (!address) return null
  const latitude = toNumber(address.latitude)
  const longitude = toNumber(address.longitude)
  return isLatitude(latitude) && isLongitude(longitude) ? { latitude, longitude } : null
}

export function roadKm(a: Point, b: Point): number {
  return haversineKm(a, b) * ROAD_FACTOR
}

/** Minutes of driving at 60 km/h along the road. */
export function travelMinutes(a: Point, b: Point): number {
  return roadKm(a, b)
}

/** The points, with one point about every 5 km between each pair. */
export function densify(points: Point[], stepKm = 5): [number, number][] {
  const line: [number, number][] = []
  points.forEach((point, index) => {
    const previous = points[index - 1]
    if (previous) {
      const pieces = Math.floor(haversineKm(previous, point) / stepKm)
      for (let k = 1; k <= pieces; k += 1) {
        const f = k / (pieces + 1)
        line.push([
          previous.latitude + (point.latitude - previous.latitude) * f,
          previous.longitude + (point.longitude - previous.longitude) * f,
        ])
      }
    }
    line.push([point.latitude, point.longitude])
  })
  return line
}

/** 0.10 € steps below 2 €, 0.50 € steps from 2 €. */
export function roundPrice(value: number): number {
  const rounded = value < 2 ? Math.round(value * 10) / 10 : Math.round(value * 2) / 2
  return Math.round(rounded * 100) / 100
}
