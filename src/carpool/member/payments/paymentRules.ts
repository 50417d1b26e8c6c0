import { config } from '@/core/config/config'
import type {
  PaymentDay,
  PaymentEntry,
  PaymentItem,
  PaymentMode,
  PaymentToPost,
  PaymentWeek,
  ShownPaymentItem,
} from './paymentTypes'

// What the payment screen decides, apart from showing it.

/** Amounts may arrive as numbers or numeric texts; anything else counts as nothing. */
export function cents(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : NaN
  return Number.isFinite(value) && (typeof amount !== 'string' || amount.trim() !== '') ? Math.round(value * 100) : 0
}

/** A sum of cents written with two decimals. */
export const euros = (total: number): string => (total / 100).toFixed(2)

/** An item as it arrives: regular items start with every payable day chosen, by hand, no mode ticked. */
export function shownItem(item: PaymentItem): ShownPaymentItem {
  const selectedDays: PaymentDay[] = []
  if (item.frequency === 2) {
    for (const day of [...(item.outwardDays ?? []), ...(item.returnDays ?? [])]) {
      day.mode = 2
      if (day.status !== 0) selectedDays.push(day)
    }
  }
  return { ...item, selectedDays, selectedMode: 0, items: [] }
}

const hasDay = (days: PaymentDay[] | undefined, id: number) => (days ?? []).some((day) => day.id === id)

/** The amount of one item: a one-off's amount, or the chosen days of a regular one, in cents. */
export function itemCents(item: ShownPaymentItem): number {
  if (item.frequency !== 2) return cents(item.amount)
  let total = 0
  for (const day of item.selectedDays) {
    if (hasDay(item.outwardDays, day.id)) total += cents(item.outwardAmount)
    if (hasDay(item.returnDays, day.id)) total += cents(item.returnAmount)
  }
  return total
}

/** The total of the body being built, in cents. */
export function totalCents(items: ShownPaymentItem[], body: PaymentToPost): number {
  let total = 0
  if (items[0]?.frequency !== 2) {
    for (const entry of body.items) total += cents(items.find((item) => item.id === entry.id)?.amount)
    return total
  }
  for (const entry of body.items) {
    const outward = items.find((item) => hasDay(item.outwardDays, entry.id))
    const back = items.find((item) => hasDay(item.returnDays, entry.id))
    if (outward) total += cents(outward.outwardAmount)
    if (back) total += cents(back.returnAmount)
  }
  return total
}

/** A regular item's entries follow its mode and its days; the body is all items' entries, in list order. */
export function rebuildRegular(items: ShownPaymentItem[], item: ShownPaymentItem, body: PaymentToPost): void {
  if (item.selectedMode !== 0) {
    const mode = item.selectedMode
    for (const day of item.selectedDays) day.mode = mode
    item.items = [...item.selectedDays]
  } else {
    item.items = []
  }
  body.items = items.flatMap((entry) => entry.items)
}

/**
 * A tap on one of the item's two boxes (by hand 2, online 1): ticking one
 * chooses its mode, unticking the ticked one chooses none.
 */
export function chooseMode(
  items: ShownPaymentItem[],
  item: ShownPaymentItem,
  mode: PaymentMode,
  ticked: boolean,
  body: PaymentToPost,
): void {
  if (ticked) {
    if (item.selectedMode === mode) return
    item.selectedMode = mode
  } else {
    if (item.selectedMode !== mode) return
    item.selectedMode = 0
  }
  if (item.frequency === 2) {
    rebuildRegular(items, item, body)
    return
  }
  body.items = body.items.filter((entry) => entry.id !== item.id)
  if (item.selectedMode !== 0) body.items.push({ id: item.id, status: 1, mode: item.selectedMode })
}

/** A tap on a day button of a regular item. */
export function toggleDay(
  items: ShownPaymentItem[],
  item: ShownPaymentItem,
  day: PaymentDay,
  body: PaymentToPost,
): void {
  if (day.status === 0) return
  const index = item.selectedDays.findIndex((chosen) => chosen.id === day.id)
  if (index >= 0) item.selectedDays.splice(index, 1)
  else item.selectedDays.push(day)
  rebuildRegular(items, item, body)
}

/** The body of an unpaid report: the one item, nothing else of the screen. */
export const reportBody = (type: PaymentToPost['type'], itemId: number): PaymentToPost => ({
  type,
  items: [{ id: itemId, status: 3, mode: 2 } satisfies PaymentEntry],
})

/** A week's key: its number followed by its year, no separator, no leading zero. */
export const weekKeyOf = (week: PaymentWeek): string => `${Number(week.numWeek)}${Number(week.year)}`

/** The query of GET /payment_items: the screen's keys, the shown week, none without a value. */
export function itemsQuery(query: Record<string, unknown>, week: string | undefined): Record<string, string> {
  const record: Record<string, unknown> = { ...query, week }
  const out: Record<string, string> = {}
  for (const key of ['frequency', 'type', 'week', 'defaultId', 'askId']) {
    const raw = record[key]
    const value = Array.isArray(raw) ? raw[0] : raw
    if (value !== undefined && value !== null && value !== '') out[key] = String(value)
  }
  return out
}

/**
 * The online box shows for a passenger's item the server lets be paid online, and only when the build
 * names a payment service: without one the payment page could never open, yet the server would record
 * a payment at each "Valider".
 */
export const offersOnline = (
  type: PaymentToPost['type'],
  item: PaymentItem,
  hosts: readonly string[] = config.VUE_APP_PAYMENT_HOSTS ?? [],
): boolean => type === 1 && item.electronicallyPayable === true && item.canPayElectronically === true && hosts.length > 0
