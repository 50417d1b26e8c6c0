/*
 * Wraps the payment, bank account and validation document endpoints in thin calls on the shared
 * HTTP client. Each call returns the client's promise as it is, so the caller reads `data` from
 * the response and handles a rejection itself. Nothing is kept between calls, and the answer types
 * are declarations that nothing checks at run time.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection } from '@/core/store/status'
import type { BankAccountRecord, PaymentAnswer, PaymentItem, PaymentToPost, PaymentWeek } from './paymentTypes'

/**
 * Encodes an id into one path segment: 12 gives '12', while 'a/b' gives 'a%2Fb' instead of adding
 * a level to the path.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))

export interface PaymentProfile {
  bankAccounts?: BankAccountRecord[]
}

export const paymentsApi = {
  items: (query: Record<string, string>): Promise<AxiosResponse<HydraCollection<PaymentItem>>> =>
    apiClient.get('/payment_items', { params: query }),
  weeks: (askId: number | string): Promise<AxiosResponse<{ weekItems?: PaymentWeek[] }>> =>
    apiClient.get(`/asks/${seg(askId)}/pendingPayment`),
  pay: (body: PaymentToPost): Promise<AxiosResponse<PaymentAnswer>> => apiClient.post('/payment_payments', body),
  payment: (id: number | string): Promise<AxiosResponse<{ id: number; status?: string }>> =>
    apiClient.get(`/payment_payments/${seg(id)}`),
  profile: (): Promise<AxiosResponse<HydraCollection<PaymentProfile>>> => apiClient.get('/users/paymentProfile'),
  disableBankAccount: (id: number | string): Promise<AxiosResponse<unknown>> =>
    apiClient.get('/bank_accounts/disable', { params: { idBankAccount: String(id) } }),
  postBankAccount: (body: BankAccountRecord): Promise<AxiosResponse<BankAccountRecord>> =>
    apiClient.post('/bank_accounts', body),
  // The client's interceptor leaves the multipart type and its boundary to the browser.
  sendValidationDocument: (form: FormData): Promise<AxiosResponse<{ id: number }>> =>
    apiClient.post('/validation_documents', form),
}
