/*
 * Runs the carpooler row against a server started for these tests and compares the pictures drawn
 * with the requests that server recorded. The shared API client is pointed at the server before
 * the first test and put back after the last. The second case expects an empty request list, so it
 * resets the server before mounting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startStandIn, type RunningStandIn } from '../../../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore } from '@/app/store'
import CarpoolerRow from './CarpoolerRow.vue'
import { carpooler, mountCard } from '@/test/cardTesting'

let standIn: RunningStandIn
const originalBase = apiClient.defaults.baseURL

beforeAll(async () => {
  standIn = await startStandIn({ corsOrigins: [window.location.origin] })
  apiClient.defaults.baseURL = standIn.url
})
afterAll(async () => {
  apiClient.defaults.baseURL = originalBase
  await standIn.close()
})

describe('the communities of a carpool card', () => {
  it('shows the first picture of each community that has one, and nothing for the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The anonymous token is in device storage before the card asks.
    await createAppStore().dispatch('authAnonymousUser')
    const { card } = mountCard(CarpoolerRow, { carpool: { carpooler, community: [5, 1, 999] } })
    // Answers come over HTTP, which flushing promises alone does not wait for, so the check is
    // retried until exactly one picture is there.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(card.findAll('[data-test="community-picture"]')).toHaveLength(1)
    })
    expect(card.find('[data-test="community-picture"]').attributes('src')).toMatch(/\/media\/\d+\/square_250$/)
    const asked = await standIn.control.requests({ method: 'GET', path: '/communities/*/images' })
    // Three ids were asked for though one picture is shown. Sorting makes the check independent of
    // the order in which the requests arrived.
    expect(asked.map((entry) => entry.path).sort()).toEqual([
      '/communities/1/images',
      '/communities/5/images',
      '/communities/999/images',
    ])
    vi.restoreAllMocks()
  })

  it('asks nothing for a carpool outside any community', async () => {
    await standIn.control.reset()
    const { card } = mountCard(CarpoolerRow, { carpool: { carpooler, community: [] } })
    await flushPromises()
    expect(card.findAll('[data-test="community-picture"]')).toHaveLength(0)
    expect(await standIn.control.requests({ path: '/communities/*' })).toEqual([])
  })
})
