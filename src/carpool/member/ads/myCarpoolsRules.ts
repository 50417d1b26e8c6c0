import type { CarpoolPayment } from '@/carpool/member/payments/paymentView'
import type { MyCarpoolAd } from '@/core/user/userTypes'

/** The fields of a `MyCarpoolAd` that the two lists decide on. */
export interface MyCarpoolDates {
  frequency?: number
  outwardDate?: string | null
  returnDate?: string | null
  toDate?: string | null
}

/** A "YYYY-MM-DD" day read as a day; anything else cannot be read. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  if (!match) return null
  const [, y, m, d] = match
  const date = new Date(Number(y), Number(m) - 1, Number(d))
  return date.getDate() === Number(d) ? `${y}-${m}-${d}` : null
}

/** Today on the device, as "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * An entry is archived once the day of its last leg is over: for a regular
 * ad its last day of validity, for a one-off its return when it has one,
 * else its outward. A day that cannot be read keeps the entry current.
 */
export function isArchivedCarpool(record: object, today: string = localToday()): boolean {
  const entry = record as MyCarpoolDates
  const regular = (entry.frequency ?? 1) > 1
  const hasReturn = typeof entry.returnDate === 'string' && entry.returnDate !== ''
  const lastDay = dayOf(regular ? entry.toDate : hasReturn ? entry.returnDate : entry.outwardDate)
  return lastDay !== null && lastDay < today
}

/** One half of a list, in the list's own order. */
export function filterCarpools<T extends object>(entries: T[], archived: boolean, today = localToday()): T[] {
  return entries.filter((entry) => isArchivedCarpool(entry, today) === archived)
}

interface AcceptedFields {
  paymentStatus?: unknown
  unpaidDate?: unknown
  roleDriver?: boolean
  driver?: unknown
}

interface DriverPayment {
  askId?: number
  payment?: { itemId?: number; week?: string | number; unpaidDate?: string | null } | null
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The payment summary of an accepted carpool, with the code its card shows. */
export function getPayment(entry: MyCarpoolAd): CarpoolPayment {
  const fields = entry as MyCarpoolAd & AcceptedFields
  const status = fields.paymentStatus
  let code: number
  if (status === 1) code = isSet(fields.unpaidDate) ? 3 : 0
  else if (status === 2) code = fields.roleDriver ? 5 : 4
  else code = status as number
  const summary: CarpoolPayment = { paymentStatus: code }
  const driver = fields.driver as DriverPayment | unknown[] | null | undefined
  if (driver && !Array.isArray(driver) && driver.payment) {
    summary.paymentItemId = driver.payment.itemId
    summary.paymentItemWeek = driver.payment.week
    summary.unpaidDate = driver.payment.unpaidDate
    summary.askId = driver.askId
  }
  return summary
}
