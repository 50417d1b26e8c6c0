// Search results for the detail and ask tests: small, with the ids that matter.
import type { ResultLeg, ResultSide, SearchResult } from '@/carpool/search/searchTypes'

/**
 * Every leg built below refers to this same object, so a test that changed it would affect the
 * others.
 */
export const rennes = {
  addressLocality: 'Rennes',
  latitude: 48.11,
  longitude: -1.68,
  displayLabel: ['Rennes', 'Ille-et-Vilaine'],
}
export const stMalo = {
  addressLocality: 'Saint-Malo',
  latitude: 48.65,
  longitude: -2.02,
  displayLabel: ['Saint-Malo', ''],
}

/**
 * `extra` is spread last and wins over the defaults; given waypoints replace the whole list.
 */
export function leg(proposalId: number, matchingId: number, extra: Partial<ResultLeg> = {}): ResultLeg {
  return {
    proposalId,
    matchingId,
    waypoints: [
      { address: rennes, time: '1970-01-01T08:00:00+00:00', role: 1, type: 'origin', person: 'carpooler' },
      { address: stMalo, time: '1970-01-01T08:50:00+00:00', role: 1, type: 'destination', person: 'carpooler' },
    ],
    ...extra,
  }
}

/**
 * Four different ids make a swap of sides, or of ad and matching, visible in an assertion.
 */
export const driverSide: ResultSide = { outward: leg(11, 21) }
export const passengerSide: ResultSide = { outward: leg(12, 22) }

/**
 * Without `extra` the result has no side at all, so tests must pass one. The merge is shallow: a
 * given `carpooler` replaces Alice entirely, avatars included.
 */
export function result(extra: Partial<SearchResult> = {}): SearchResult {
  return {
    id: 500001,
    frequency: 1,
    date: '2030-03-04T00:00:00+00:00',
    time: '1970-01-01T08:00:00+00:00',
    outwardTime: '1970-01-01T08:00:00+00:00',
    returnTime: null,
    roundedPrice: '4.5',
    seats: 3,
    comment: 'Pas de détour',
    carpooler: { id: 7, givenName: 'Alice', shortFamilyName: 'M.', avatars: ['https://pics.test/a.png'] },
    ...extra,
  }
}
