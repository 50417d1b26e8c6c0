import { beforeEach, describe, expect, it } from 'vitest'
import type { AppStore } from '@/core/store/surface'
import { useStandInApi } from '@/test/standInApi'
import { createAppStore } from '@/app/store'
import { usePaymentStore } from './paymentStore'

const api = useStandInApi()
let store: AppStore

// A new store for each test; the first usePaymentStore call registers the payment module, so its
// actions can be dispatched.
beforeEach(() => {
  store = createAppStore({ storage: localStorage })
  usePaymentStore(store)
})

describe('payment store against the stand-in', () => {
  it('a payment says where it comes from, and a failed one leaves the loaded list as it was', async () => {
    await api.signIn({ email: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' })
    const items = await store.dispatch('getPayment', { frequency: '1', type: '1' })
    const item = items.data['hydra:member'][0]!
    expect(usePaymentStore(store).statusPayment).toBe('success')

    // Makes the next send fail, to show that the two statuses move separately.
    await api.standIn.control.fault({ method: 'POST', path: '/payment_payments', status: 500 })
    const entry = { id: item.id, status: 1 as const, mode: 2 as const }
    await expect(store.dispatch('postPayment', { type: 1, items: [entry] })).rejects.toBeTruthy()
    expect(usePaymentStore(store)).toMatchObject({ statusPayment: 'success', statusPaymentPost: 'error' })

    await store.dispatch('postPayment', { type: 1, items: [entry], origin: 1 })
    const sent = await api.standIn.control.requests({ method: 'POST', path: '/payment_payments' })
    // The caller passed origin 1, yet 2 is sent: the action writes its own value over the
    // caller's.
    expect(sent.at(-1)?.body).toMatchObject({ origin: 2, type: 1 })
  })

  it('holds the registered account, gives way to a blank form once it is gone, and keeps a form being typed', async () => {
    await api.signIn({ email: 'alice.martin@demo.test', password: 'AliceDemo2027' })
    await store.dispatch('getBankAccount')
    const account = usePaymentStore(store).bankAccount!
    expect(account.id).toBeDefined()
    await store.dispatch('disableBankAccount', account.id!)
    expect(usePaymentStore(store).bankAccount).toEqual({ iban: '', bic: '' })

    // The typed form has no id, which is how the store tells it from a registered account. The
    // reload finds no account and must leave 'FR76' in place.
    store.commit('change_bank_account_field', { field: 'iban', value: 'FR76' })
    await store.dispatch('getBankAccount')
    expect(usePaymentStore(store).bankAccount).toEqual({ iban: 'FR76', bic: '' })

    const address = {
      '@id': '/addresses/3',
      id: 3,
      geoJson: {},
      addressLocality: 'Rennes',
      latitude: 48.11,
      longitude: -1.68,
    }
    store.commit('updateBankAddress', { addressDTO: address, displayGeo: 'Rennes' })
    await store.dispatch('postBankAccount', { iban: 'FR7630006000011234567890189', bic: 'AGRIFRPP', address })
    const posted = await api.standIn.control.requests({ method: 'POST', path: '/bank_accounts' })
    expect(posted.at(-1)?.body).toEqual({
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      address: { '@id': '/addresses/3', addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 },
    })
    // The id comes from the server's answer, which replaced the typed form.
    expect(usePaymentStore(store).bankAccount?.id).toBeDefined()
  })

  it('bank details are gone after a logout', async () => {
    await api.signIn({ email: 'alice.martin@demo.test', password: 'AliceDemo2027' })
    await store.dispatch('getBankAccount')
    await store.dispatch('logout')
    expect(usePaymentStore(store).bankAccount).toBeNull()
  })
})
