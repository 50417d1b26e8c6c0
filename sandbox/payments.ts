// The payment records of the stand-in: one item per accepted one-off carpool,
// one per pending week of an accepted regular carpool; online payments; bank
// accounts; classic proofs.
import { priceOf } from './matching.ts'
import type { StandIn } from './standin.ts'
import { addDays, weekdayIndex } from './time.ts'
import type { Ask, World } from './world.ts'

export interface PaymentDayRecord {
  id: number
  status: 0 | 1
  mode?: number
  [key: string]: unknown
}

export interface PaymentItemRecord {
  id: number
  askId: number
  frequency: 1 | 2
  /** Week key of a regular item: the ISO week number followed by its year ("522026"). */
  week: string | null
  /** The first day of the item's week (regular) or the carpool's day (one-off). */
  day: string
  amount: number | string | null
  outwardAmount: number | string | null
  returnAmount: number | string | null
  outwardDays: PaymentDayRecord[] | null
  returnDays: PaymentDayRecord[] | null
  electronicallyPayable: boolean
  /** The passenger's "paid" and the driver's "confirmed" marks; day ids for a regular item. */
  payerMarks: number[]
  collectorMarks: number[]
  unpaidDate: string | null
}

export interface PaymentPaymentRecord {
  id: number
  memberId: number
  itemIds: number[]
  state: 'pending' | 'paid' | 'failed'
}

export interface BankAccountRecord {
  id: number
  memberId: number
  iban: string
  bic: string
  address: Record<string, unknown>
  validationStatus?: 0 | 1 | 2 | 3
}

export interface ClassicProofRecord {
  id: number
  askId: number
  passengerPickUp: boolean
  driverPickUp: boolean
  passengerDropOff: boolean
  driverDropOff: boolean
}

export const paymentItems = (world: World) => world.table<PaymentItemRecord>('paymentItems', 700)
export const paymentPayments = (world: World) => world.table<PaymentPaymentRecord>('paymentPayments', 1)
export const bankAccounts = (world: World) => world.table<BankAccountRecord>('bankAccounts', 1)
export const classicProofs = (world: World) => world.table<ClassicProofRecord>('classicProofs', 1)

/** The ISO week key of a day: week number then year, no separator, no leading zero. */
export function weekKey(day: string): string {
  const date = new Date(`${day}T12:00:00Z`)
  const weekday = (date.getUTCDay() + 6) % 7
  // The ISO week belongs to the year of its Thursday.
  const thursday = new Date(date.getTime() + (3 - weekday) * 86400000)
  const year = thursday.getUTCFullYear()
  const dayOfYear = Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / 86400000)
  return `${Math.floor(dayOfYear / 7) + 1}${year}`
}

/** The Monday of a day's week. */
export const mondayOf = (day: string): string => addDays(day, -weekdayIndex(day))

const days = (itemId: number, offset: number, payable: (index: number) => boolean): PaymentDayRecord[] =>
  Array.from({ length: 7 }, (_, index) => ({ id: itemId * 100 + offset + index, status: payable(index) ? 1 : 0 }))

/** What one trip of the ask's carpool costs: the price its card shows. */
function tripPrice(world: World, askId: number): number {
  const ask = world.asks.get(askId)
  const ad = ask ? world.ads.get(ask.adId) : undefined
  return (ad && priceOf(ad)) ?? 0
}

/** A regular item for the week starting `monday`, weekdays to pay, weekend not. */
export function regularItem(
  world: World,
  askId: number,
  monday: string,
  electronicallyPayable = false,
): PaymentItemRecord {
  const id = paymentItems(world).nextId()
  const price = tripPrice(world, askId)
  return paymentItems(world).insert({
    id,
    askId,
    frequency: 2,
    week: weekKey(monday),
    day: monday,
    amount: null,
    // Amounts come both as numeric texts and as numbers.
    outwardAmount: price.toFixed(2),
    returnAmount: price,
    outwardDays: days(id, 0, (index) => index < 5),
    returnDays: days(id, 50, (index) => index < 5),
    electronicallyPayable,
    payerMarks: [],
    collectorMarks: [],
    unpaidDate: null,
  })
}

export function oneOffItem(world: World, askId: number, day: string): PaymentItemRecord {
  return paymentItems(world).insert({
    id: paymentItems(world).nextId(),
    askId,
    frequency: 1,
    week: null,
    day,
    amount: tripPrice(world, askId).toFixed(2),
    outwardAmount: null,
    returnAmount: null,
    outwardDays: null,
    returnDays: null,
    electronicallyPayable: true,
    payerMarks: [],
    collectorMarks: [],
    unpaidDate: null,
  })
}

export const dayIds = (item: PaymentItemRecord): number[] =>
  [...(item.outwardDays ?? []), ...(item.returnDays ?? [])].filter((day) => day.status !== 0).map((day) => day.id)

/** Settled once either side marked it (every payable day of a regular item). */
export function isSettled(item: PaymentItemRecord): boolean {
  if (item.frequency === 1) return item.payerMarks.length > 0 || item.collectorMarks.length > 0
  const marked = new Set([...item.payerMarks, ...item.collectorMarks])
  return dayIds(item).every((id) => marked.has(id))
}

/** Keeps the ask's summary (read by /my_carpools) in line with its items. */
export function refreshAskPayment(world: World, ask: Ask): void {
  const items = paymentItems(world).filter((item) => item.askId === ask.id)
  if (items.length === 0) return
  const open = items.find((item) => !isSettled(item))
  const shown = open ?? items[items.length - 1]!
  const unpaid = items.find((item) => item.unpaidDate !== null)
  ask.paymentStatus = open ? 1 : 2
  ask.unpaidDate = unpaid?.unpaidDate ?? null
  ask.payment = { itemId: shown.id, week: shown.week, unpaidDate: shown.unpaidDate }
}

/** An ask accepted while the stand-in runs gets its items on first use. */
export function ensureItems(standIn: StandIn, ask: Ask): void {
  const world = standIn.world
  if (ask.askStatus !== 4 && ask.askStatus !== 5) return
  if (paymentItems(world).find((item) => item.askId === ask.id)) return
  const day = (ask.outwardDate ?? standIn.today()).slice(0, 10)
  if (ask.frequency === 1) oneOffItem(world, ask.id, day)
  else regularItem(world, ask.id, mondayOf(day))
  refreshAskPayment(world, ask)
}

export function proofStatus(proof: ClassicProofRecord): string {
  const flag = (on: boolean) => (on ? '1' : '0')
  return (
    flag(proof.passengerPickUp) + flag(proof.driverPickUp) + flag(proof.passengerDropOff) + flag(proof.driverDropOff)
  )
}

/** Alice's registered bank account, yesterday's one-off and two weeks of the regular carpool. */
export function loadPayments(
  world: World,
  fx: { day(offset: number): string; instant(offset: number, time: string): string },
): void {
  const alice = world.members.get(1)
  if (alice) {
    bankAccounts(world).insert({
      memberId: 1,
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      address: { ...(alice.addresses?.[0] ?? {}) },
    })
  }
  const oneOff = world.asks.get(1)
  if (oneOff) {
    oneOffItem(world, oneOff.id, fx.day(-1))
    refreshAskPayment(world, oneOff)
  }
  const regular = world.asks.get(2)
  if (regular) {
    const firstWeek = regularItem(world, regular.id, mondayOf(fx.day(-14)))
    firstWeek.unpaidDate = fx.instant(-3, '10:00')
    regularItem(world, regular.id, mondayOf(fx.day(-7)))
    refreshAskPayment(world, regular)
  }
}
