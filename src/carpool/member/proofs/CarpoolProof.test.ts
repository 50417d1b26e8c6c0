import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import { useStandInApi } from '@/test/standInApi'
import { DEMO } from '../../../../sandbox/demoLogins'
import type { CarpoolItemRecord } from '@/carpool/search/carpoolItemBuilder'
import CarpoolProof from './CarpoolProof.vue'
import { toasts } from '@/test/overlayRecorders'

vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))

const api = useStandInApi()

/** The proof part of the card of yesterday's accepted Alice–Bruno carpool (ask 1), for one side. */
function mountProof(side: 'driver' | 'passenger', classicProof?: { id: number }) {
  // Each mount gets its own store, so the driver's card can know the proof only through the id in
  // `classicProof`.
  const store = createAppStore()
  const carpool: CarpoolItemRecord = {
    frequency: 1,
    driver: side === 'driver',
    passenger: side === 'passenger',
    carpooler: { id: side === 'driver' ? 2 : 1, askId: 1, classicProof },
  }
  const card = mount(CarpoolProof, { props: { carpool }, global: { plugins: [i18n, [store, key]] } })
  const button = (name: 'pick-up' | 'drop-off') => card.get(`[data-test="proof-${name}"]`)
  // `disabled` is read as a property of the element, not as an attribute; when undefined, the
  // button counts as enabled.
  const enabled = (name: 'pick-up' | 'drop-off') =>
    !(button(name).element as HTMLElement & { disabled?: boolean }).disabled
  const tap = async (name: 'pick-up' | 'drop-off') => {
    await button(name).trigger('click')
    // The click's own await does not cover the request it starts, so the tap lasts until a toast
    // is recorded. A toast left from an earlier tap would end this wait at once.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toasts.length).toBeGreaterThan(0)
    })
  }
  return { card, enabled, tap }
}

describe('the proof part of an accepted carpool', () => {
  it('a passenger certifies the pick-up, then the drop-off, each once; the driver then may not drop off', async () => {
    toasts.length = 0
    await api.signIn(DEMO.bruno)
    const passenger = mountProof('passenger')
    await flushPromises()
    expect([passenger.enabled('pick-up'), passenger.enabled('drop-off')]).toEqual([true, false])

    await passenger.tap('pick-up')
    expect(toasts).toEqual([['Preuve envoyée', 'success']])
    const [created] = await api.standIn.control.requests({ method: 'POST', path: '/classic_proofs' })
    expect(created?.body).toMatchObject({ askId: 1, latitude: '48.1113', longitude: '-1.68' })
    // Status 1000: the passenger's pick-up is recorded.
    expect([passenger.enabled('pick-up'), passenger.enabled('drop-off')]).toEqual([false, true])

    // Emptied in place, because the recorder and this test hold the same array; without it the
    // next tap would not wait for its own toast.
    toasts.length = 0
    await passenger.tap('drop-off')
    expect(toasts).toEqual([['Preuve envoyée', 'success']])
    expect(passenger.enabled('drop-off')).toBe(false)

    // The driver's card loads the same proof (1010): nothing left to drop off there.
    const proofId = (await api.standIn.control.requests({ method: 'PUT', path: '/classic_proofs/*' }))[0]!.path
    await api.signIn(DEMO.alice)
    // The id is the last part of the PUT's path: "/classic_proofs/12" would give 12.
    const driver = mountProof('driver', { id: Number(proofId.split('/').pop()) })
    await vi.waitFor(async () => {
      await flushPromises()
      expect((await api.standIn.control.requests({ method: 'GET', path: '/classic_proofs/*' })).length).toBeGreaterThan(
        1,
      )
    })
    // A logged request may still be unanswered, so pending promises are run once more before the
    // buttons are read.
    await flushPromises()
    expect([driver.enabled('pick-up'), driver.enabled('drop-off')]).toEqual([false, false])
  })

  it('a refused pick-up says so and keeps the pick-up to tap again', async () => {
    toasts.length = 0
    await api.signIn(DEMO.bruno)
    await api.standIn.control.fault({ method: 'POST', path: '/classic_proofs', status: 500 })
    const passenger = mountProof('passenger')
    await passenger.tap('pick-up')
    expect(toasts).toEqual([['Une erreur est survenue', 'danger']])
    // No proof was created, so the drop-off stays off while the pick-up can be tried again.
    expect([passenger.enabled('pick-up'), passenger.enabled('drop-off')]).toEqual([true, false])
  })
})
