/*
 * Checks how a listed ad is turned into the wizard's editing data, and when editing is allowed at
 * all.
 */
import { describe, expect, it } from 'vitest'
import type { MyCarpoolAd } from '@/core/user/userTypes'
import { adEdit, canEditAd } from './ownAdView'

describe('editing an own ad', () => {
  const rennes = { addressLocality: 'Rennes' }
  const dinan = { addressLocality: 'Dinan' }
  const vitre = { addressLocality: 'Vitré' }
  const malo = { addressLocality: 'Saint-Malo' }

  it.each([
    [{ roleDriver: true, rolePassenger: true }, 3],
    [{ roleDriver: false, rolePassenger: true }, 2],
    [{ roleDriver: true, rolePassenger: false }, 1],
    [{}, 1],
  ])('roles %j give role %s', (roles, role) => {
    // Both flags give 3 and the passenger flag alone 2; an ad with neither flag counts as a
    // driver's, 1.
    expect(adEdit({ id: 1, ...roles }).ad.role).toBe(role)
  })

  it('takes the ends and the steps between them, and leaves the listed ad unchanged', () => {
    const source = {
      id: 7,
      frequency: 1,
      seats: 2,
      outwardDate: '2030-05-14',
      waypoints: [rennes, dinan, vitre, malo],
      returnWaypoints: [],
    } as unknown as MyCarpoolAd
    const edit = adEdit(source)
    // The first and last waypoints become the ends and those between keep their order as steps;
    // with two waypoints the step list is empty.
    expect(edit.fromSearch).toEqual({
      origin: rennes,
      destination: malo,
      step: [dinan, vitre],
      outwardDate: '2030-05-14',
      frequency: 1,
    })
    expect(edit.ad).toMatchObject({ id: 7, oneWay: true, seatsDriver: 2 })
    expect(edit.rebuildRoute).toBe(true)
    // The edit must work on a copy, because the source object still belongs to the list.
    expect(source).not.toHaveProperty('oneWay')
    const twoPoints = adEdit({
      id: 8,
      waypoints: [rennes, malo],
      returnWaypoints: [malo, rennes],
    })
    expect(twoPoints.fromSearch.step).toEqual([])
    expect(twoPoints.ad.oneWay).toBe(false)
    // Without waypoints there is no route to rebuild, so the flag is false.
    expect(adEdit({ id: 9 }).rebuildRoute).toBe(false)
  })

  it.each([
    [undefined, true],
    [[], true],
    [[{ acceptedAsk: false }], true],
    [[{ acceptedAsk: false }, { acceptedAsk: true }], false],
  ])('results %j can be edited: %s', (results, expected) => {
    // One accepted ask among the results is enough to block editing; missing or empty results
    // leave it open.
    expect(canEditAd({ id: 1, results })).toBe(expected)
  })
})
