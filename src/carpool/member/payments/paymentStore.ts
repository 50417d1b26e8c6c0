/*
 * Keeps the state of the payment screens and sends their requests. Actions call paymentsApi,
 * commit the outcome and hand the response or the error back to the caller; the payment items
 * themselves are not stored, only the status of loading them. One field, bankAccount, holds either
 * the registered account or a form being typed, and the presence of an id tells them apart. The
 * module is registered through usePaymentStore, which screens must call before they use its state
 * or actions.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import { omit } from 'lodash-es'
import type { AddressSelection } from '@/core/address/addressTypes'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import type { HydraCollection, Status } from '@/core/store/status'
import { registerMemberState } from '@/core/store/memberReset'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { defineStoreModule } from '@/core/store/surface'
import { isNative } from '@/native'
import { paymentsApi, type PaymentProfile } from './paymentsApi'
import type { BankAccountRecord, PaymentItem, PaymentToPost, PaymentWeek } from './paymentTypes'

export interface PaymentState {
  /** Loading the items. */
  statusPayment: Status
  /** Sending a payment or a report; kept apart so that a failed send leaves the list shown. */
  statusPaymentPost: Status
  /** The registered account, or the form being typed (survives a trip to the address picker). */
  bankAccount: BankAccountRecord | null
}

export interface PaymentMutations extends RequestMutations<'payment'>, RequestMutations<'payment_post'> {
  reset_bank_account(): void
  update_bank_account(record: BankAccountRecord): void
  updateBankAddress(selection: AddressSelection): void
  change_bank_account_field(change: { field: 'iban' | 'bic'; value: string }): void
}

export interface PaymentActions {
  getPayment(query: Record<string, string>): Promise<AxiosResponse<HydraCollection<PaymentItem>>>
  getWeeks(askId: number | string): Promise<AxiosResponse<{ weekItems?: PaymentWeek[] }>>
  postPayment(body: PaymentToPost): ReturnType<typeof paymentsApi.pay>
  getPaymentState(id: number | string): ReturnType<typeof paymentsApi.payment>
  getBankAccount(): Promise<AxiosResponse<HydraCollection<PaymentProfile>>>
  disableBankAccount(id: number): ReturnType<typeof paymentsApi.disableBankAccount>
  postBankAccount(record: BankAccountRecord): Promise<AxiosResponse<BankAccountRecord>>
  sendValidationDocument(record: { file: Blob; name: string }): ReturnType<typeof paymentsApi.sendValidationDocument>
}

export type PaymentGetters = Record<never, never>

/**
 * Adds this module's names to the application's store types, so commits and dispatches are
 * checked. The state is optional because the module is absent until it is registered.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `usePaymentStore(store)`. */
    paymentStore?: PaymentState
  }
  interface StoreMutations extends PaymentMutations {}
  interface StoreActions extends PaymentActions {}
  interface StoreGetters extends PaymentGetters {}
}

/**
 * A function, so that each use gets a fresh object; it serves as the module's initial state and as
 * the member's reset state.
 */
const paymentState = (): PaymentState => ({ statusPayment: '', statusPaymentPost: '', bankAccount: null })

// Bank details and identity documents belong to the member; none are kept on the device.
registerMemberState('paymentStore', paymentState)

// Lets the address picker's 'search' result reach updateBankAddress, with the selection as its
// payload.
registerGeoReceivers('search', { update_bank_address: { mutation: 'updateBankAddress', payload: 'selection' } })

const blankForm = (): BankAccountRecord => ({ iban: '', bic: '' })

// The items and the bank account take the answer of their newest request only.
const paymentItems = requestKind()
/**
 * Kept apart from the items' counter, so loading one does not outdate a request for the other.
 */
const bankAccountRecord = requestKind()

export const paymentStore = defineStoreModule<PaymentState, PaymentMutations, PaymentActions, PaymentGetters>({
  state: paymentState,
  mutations: {
    ...requestSteps<PaymentState, 'payment'>('payment', 'statusPayment'),
    ...requestSteps<PaymentState, 'payment_post'>('payment_post', 'statusPaymentPost'),
    // Leaves a blank form rather than null, which stands for nothing loaded or typed yet.
    reset_bank_account(state) {
      state.bankAccount = blankForm()
    },
    update_bank_account(state, record) {
      state.bankAccount = record
    },
    // Only the address changes; a typed IBAN and BIC stay. With no record yet, it starts from the
    // blank form.
    updateBankAddress(state, selection) {
      state.bankAccount = { ...(state.bankAccount ?? blankForm()), address: selection.addressDTO }
    },
    change_bank_account_field(state, { field, value }) {
      state.bankAccount = { ...(state.bankAccount ?? blankForm()), [field]: value }
    },
  },
  actions: {
    // The caller reads the items from the returned response. A failure sets the error status and
    // is also thrown again, so the caller must handle the rejection.
    async getPayment({ commit }, query) {
      const answer = answerCommit(commit, paymentItems.next())
      commit('payment_request')
      try {
        const response = await paymentsApi.items(query)
        answer.commit('payment_success')
        return response
      } catch (error) {
        answer.commit('payment_error')
        throw error
      }
    },
    getWeeks(_context, askId) {
      return paymentsApi.weeks(askId)
    },
    // Uses its own status, so a failed send leaves statusPayment at 'success'. The error still
    // reaches the caller.
    async postPayment({ commit }, body) {
      const answer = answerCommit(commit)
      commit('payment_post_request')
      try {
        // The origin comes after the spread, so it wins over any origin in the body; the caller's
        // object is not changed.
        const response = await paymentsApi.pay({ ...body, origin: isNative() ? 1 : 2 })
        answer.commit('payment_post_success')
        return response
      } catch (error) {
        answer.commit('payment_post_error')
        throw error
      }
    },
    getPaymentState(_context, id) {
      return paymentsApi.payment(id)
    },
    // There is no status for this request: on failure it rejects and the record stays as it was.
    async getBankAccount({ commit, state }) {
      const answer = answerCommit(commit, bankAccountRecord.next())
      const response = await paymentsApi.profile()
      const account = membersOf(response.data)[0]?.bankAccounts?.[0]
      // With no account on the server, only a record with an id is cleared, since it was a
      // registered account. A form being typed, such as { iban: 'FR76', bic: '' }, has no id and
      // is kept.
      if (account) answer.commit('update_bank_account', account)
      else if (state.bankAccount?.id !== undefined) answer.commit('reset_bank_account')
      return response
    },
    async disableBankAccount({ commit }, id) {
      // Comes before the request, so that a profile answer still on its way cannot bring back the
      // account being disabled.
      bankAccountRecord.overtake()
      const answer = answerCommit(commit)
      const response = await paymentsApi.disableBankAccount(id)
      // Reached only after the server has accepted; a refusal leaves the account shown.
      answer.commit('reset_bank_account')
      return response
    },
    async postBankAccount({ commit }, record) {
      // Built field by field, so an id or validationStatus on the record is not sent.
      const body: BankAccountRecord = { iban: record.iban, bic: record.bic }
      // omit returns a copy, so the address held in the state keeps its id and geoJson.
      if (record.address) body.address = omit(record.address, ['id', 'geoJson'])
      // An older profile answer must not replace the account that this request is about to
      // register.
      bankAccountRecord.overtake()
      const answer = answerCommit(commit)
      const response = await paymentsApi.postBankAccount(body)
      // Stores the server's version, whose id marks the record as registered from then on.
      answer.commit('update_bank_account', response.data)
      return response
    },
    // Sent as form data under the key 'file'; the name is given separately because a Blob has
    // none. No state changes here.
    sendValidationDocument(_context, { file, name }) {
      const form = new FormData()
      form.append('file', file, name)
      return paymentsApi.sendValidationDocument(form)
    },
  },
})

/** The payment screens register the module they come with, once. */
export const usePaymentStore = (store: StateHost): PaymentState => useStoreModule(store, 'paymentStore', paymentStore)
