import type { Address } from '@/core/address/addressTypes'

/** One day of a regular payment item; what the server sends with it goes back with it. */
export interface PaymentDay {
  id: number
  /** 0: cannot be paid; any other value: to be paid. */
  status: number
  mode?: PaymentMode
}

/** 1 online, 2 by hand. */
export type PaymentMode = 1 | 2

/** 1 the member pays (passenger), 2 the member collects (driver). */
export type PaymentScreenType = 1 | 2

export interface PaymentItem {
  id: number
  frequency: 1 | 2
  type: 1 | 2
  avatar?: string
  givenName?: string
  shortFamilyName?: string
  origin?: Address
  destination?: Address
  date?: string
  amount?: number | string
  outwardAmount?: number | string
  returnAmount?: number | string
  outwardDays?: PaymentDay[]
  returnDays?: PaymentDay[]
  electronicallyPayable?: boolean
  canPayElectronically?: boolean
}

/** An item as the screen holds it: the days chosen, the mode, and what it puts into the body. */
export interface ShownPaymentItem extends PaymentItem {
  selectedDays: PaymentDay[]
  selectedMode: 0 | PaymentMode
  items: PaymentDay[]
}

export interface PaymentWeek {
  numWeek: number
  year: number
  fromDate: string
  toDate: string
}

export type PaymentEntry = { id: number; status: 1 | 3; mode: PaymentMode } | PaymentDay

export interface PaymentToPost {
  type: PaymentScreenType
  items: PaymentEntry[]
  /** 1 native app, 2 mobile web; written by the store action. */
  origin?: 1 | 2
}

export interface PaymentAnswer {
  redirectUrl?: string
  id?: number
}

export interface BankAccountRecord {
  id?: number
  iban: string
  bic: string
  address?: Address
  /** 0 waiting, 1 accepted, 2 refused, 3 expired; absent before any document. */
  validationStatus?: number
}
