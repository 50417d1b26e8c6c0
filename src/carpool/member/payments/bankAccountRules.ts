/*
 * Turns a bank form into message keys for its fields, and an identity document's numeric status
 * into an icon, a colour, a text and whether another document may be sent. Both are pure functions
 * without shared state.
 */
import type { BankAccountRecord } from './paymentTypes'

export type BankField = 'iban' | 'bic' | 'address'

const present = (text: string | undefined) => typeof text === 'string' && text.trim() !== ''

/** The message under each field of the bank form, the first failed rule's; none when it passes. */
export function bankAccountErrors(form: BankAccountRecord): Partial<Record<BankField, string>> {
  const errors: Partial<Record<BankField, string>> = {}
  // One message per field: a blank IBAN is only "required", one of 26 characters only too short,
  // and 27 passes.
  if (!present(form.iban)) errors.iban = 'Validation.required'
  else if (form.iban.length < 27) errors.iban = 'Validation.minLengthIBAN'
  if (!present(form.bic)) errors.bic = 'Validation.required'
  else if (form.bic.length < 8) errors.bic = 'Validation.minLengthBIC'
  // Presence is the whole check here, so an empty address object passes.
  if (!form.address) errors.address = 'Validation.required'
  return errors
}

export interface DocumentState {
  icon?: 'hourglass' | 'checkmark' | 'close'
  color?: 'secondary' | 'success' | 'danger'
  text?: string
  /** The member may send a (new) identity document. */
  canSend: boolean
}

const documentStates: Record<number, DocumentState> = {
  0: { icon: 'hourglass', color: 'secondary', text: 'BankAccount.waiting', canSend: false },
  1: { icon: 'checkmark', color: 'success', text: 'BankAccount.accepted', canSend: false },
  2: { icon: 'close', color: 'danger', text: 'BankAccount.refused', canSend: true },
  3: { icon: 'close', color: 'danger', text: 'BankAccount.outdated', canSend: true },
}

/**
 * An unlisted number, a text or undefined falls back to a bare state that lets a document be sent.
 */
export const documentState = (status: unknown): DocumentState =>
  (typeof status === 'number' && documentStates[status]) || { canSend: true }
