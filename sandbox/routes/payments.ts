// Payment items and payments, bank accounts and identity documents, classic proofs.
import { requireMember } from '../auth.ts'
import { bodyOf, collection, fail, isObject, multipartOf, pathId, queryValue } from '../http.ts'
import {
  bankAccounts,
  classicProofs,
  dayIds,
  ensureItems,
  isSettled,
  paymentItems,
  paymentPayments,
  proofStatus,
  refreshAskPayment,
  type BankAccountRecord,
  type PaymentItemRecord,
} from '../payments.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { wireDay } from '../time.ts'
import { avatarsOf, shortFamilyName } from '../views.ts'
import type { Ask } from '../world.ts'

/**
 * Both statuses count alike wherever this is asked: for listing payment items and for starting a
 * proof.
 */
const isAccepted = (ask: Ask) => ask.askStatus === 4 || ask.askStatus === 5

/** 1 where the caller rides (pays), 2 where it drives (collects); null when not a party. */
function sideOf(ask: Ask, memberId: number): 1 | 2 | null {
  // The numbers match the `type` that clients send, so a side can be compared with it directly.
  if (ask.passengerId === memberId) return 1
  if (ask.driverId === memberId) return 2
  return null
}

function partyAsk(standIn: StandIn, askId: number, memberId: number): Ask {
  const ask = standIn.world.asks.get(askId)
  // An unknown ask answers 404 and an ask between other members 403, so callers receive an ask in
  // which sideOf is not null.
  if (!ask) fail(404, 'Not Found')
  if (sideOf(ask, memberId) === null) fail(403, 'Access Denied.')
  return ask
}

function itemView(standIn: StandIn, item: PaymentItemRecord, ask: Ask, side: 1 | 2): Record<string, unknown> {
  // The name and avatar shown are those of the other party: the driver for a passenger, the
  // passenger for a driver.
  const otherId = side === 1 ? ask.driverId : ask.passengerId
  const other = standIn.world.members.get(otherId)
  const ad = standIn.world.ads.get(ask.adId)
  // Both sides see whether the item can be paid electronically, but canPayElectronically is true
  // only for the passenger, the one who pays. Fields left undefined, such as the places of a
  // missing ad, drop out of the JSON.
  const view: Record<string, unknown> = {
    '@id': `/payment_items/${item.id}`,
    '@type': 'PaymentItem',
    id: item.id,
    frequency: item.frequency,
    type: side === 1 ? 1 : 2,
    avatar: other ? avatarsOf(standIn, otherId)[0] : undefined,
    givenName: other?.givenName ?? '',
    shortFamilyName: other ? shortFamilyName(other.familyName) : '',
    origin: ad?.outwardWaypoints[0],
    destination: ad?.outwardWaypoints[ad.outwardWaypoints.length - 1],
    electronicallyPayable: item.electronicallyPayable,
    canPayElectronically: side === 1 && item.electronicallyPayable,
    unpaidDate: item.unpaidDate,
  }
  // A one-off has one date and one amount; a regular item covers a week, with an amount per
  // direction and a list of days.
  if (item.frequency === 1) {
    Object.assign(view, { date: wireDay(item.day), amount: item.amount })
  } else {
    // A day already marked by this side is not to be paid again.
    const marks = new Set(side === 1 ? item.payerMarks : item.collectorMarks)
    // With marks {12}, day 12 of status 1 is shown as 0 while day 13 keeps its 1. Days are copied,
    // so the stored item keeps its real statuses.
    const open = (days: PaymentItemRecord['outwardDays']) =>
      days?.map((day) => ({ ...day, status: day.status !== 0 && !marks.has(day.id) ? day.status : 0 }))
    // returnDays is left out altogether when the item has no return trip.
    Object.assign(view, {
      outwardAmount: item.outwardAmount,
      returnAmount: item.returnAmount,
      outwardDays: open(item.outwardDays),
      ...(item.returnDays ? { returnDays: open(item.returnDays) } : {}),
    })
  }
  return view
}

function bankAccountView(account: BankAccountRecord): Record<string, unknown> {
  // Takes the owner's id out of the answer; the other stored fields are passed on, including
  // validationStatus once it is set.
  const { memberId: _owner, ...shown } = account
  return { '@id': `/bank_accounts/${account.id}`, '@type': 'BankAccount', ...shown }
}

/** IBAN check digits by the mod 97 rule, blanks ignored. */
function ibanValid(iban: string): boolean {
  const compact = iban.replace(/\s+/g, '').toUpperCase()
  // Two letters, two check digits and 10 to 30 letters or digits, so 14 to 34 characters in all.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(compact)) return false
  // The country code and check digits move to the end before the remainder is taken: FR76 3000...
  // becomes 3000...FR76.
  const moved = compact.slice(4) + compact.slice(0, 4)
  // Letters become two digits, A as 65 - 55 = 10 up to Z as 35, so FR76 turns into 152776.
  const digits = moved.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55))
  let rest = 0
  // The full number is too long for an exact JavaScript number, so the remainder is carried digit
  // by digit. It stays below 97, so no step exceeds 96 * 10 + 9 = 969. A valid IBAN ends at 1.
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97
  return rest === 1
}

export const paymentsRoutes: RouteFamily = (app, standIn) => {
  app.get('/payment_items', async (request) => {
    const memberId = requireMember(request)
    const number = (key: string) => {
      const text = queryValue(request, key)
      // A filter that is absent or empty does not narrow the list; anything but plain digits is an
      // error.
      if (text === undefined || text === '') return undefined
      if (!/^\d+$/.test(text)) fail(400, `${key} must be a number`)
      return Number(text)
    }
    const frequency = number('frequency')
    const type = number('type')
    const askId = number('askId')
    // An empty week counts as none, so the choice of a default week below still applies.
    const week = queryValue(request, 'week') || undefined
    // Has to run before the loop, which reads only the items table and would miss items not yet
    // created.
    for (const ask of standIn.world.asks.values()) ensureItems(standIn, ask)
    const shown: Record<string, unknown>[] = []
    for (const item of paymentItems(standIn.world).values()) {
      const ask = standIn.world.asks.get(item.askId)
      if (!ask || !isAccepted(ask)) continue
      const side = sideOf(ask, memberId)
      if (side === null) continue
      // A member can drive in one ask and ride in another, so the side is worked out for each item
      // before it is compared with the filter.
      if (type !== undefined && side !== type) continue
      if (frequency !== undefined && item.frequency !== frequency) continue
      if (askId !== undefined && item.askId !== askId) continue
      // Asking for one regular carpool gives one week: the one named, even if settled, or else the
      // first unsettled one. If no week is named and none is left, nothing is listed. Without
      // askId, weeks are not narrowed.
      if (item.frequency === 2 && askId !== undefined) {
        const weeks = paymentItems(standIn.world).filter((entry) => entry.askId === askId && !isSettled(entry))
        const wanted = week ?? weeks[0]?.week
        if (item.week !== wanted) continue
      }
      // A one-off item this side has marked is done.
      const marks = side === 1 ? item.payerMarks : item.collectorMarks
      // Regular items are not dropped here, because their marks are per day and itemView closes
      // those days one by one.
      if (item.frequency === 1 && marks.length > 0) continue
      shown.push(itemView(standIn, item, ask, side))
    }
    return collection('/payment_items', shown)
  })

  app.get('/asks/:id/pendingPayment', async (request) => {
    const memberId = requireMember(request)
    const ask = partyAsk(standIn, pathId(request), memberId)
    ensureItems(standIn, ask)
    // The last four characters of the key are the year and the rest the week, so '12027' gives
    // week 1 of 2027. The range includes both ends: a start of 2026-12-28 plus six days ends on
    // 2027-01-03. Working in UTC keeps each day at 86400000 ms.
    const weekItems = paymentItems(standIn.world)
      .filter((item) => item.askId === ask.id && item.frequency === 2 && !isSettled(item))
      .map((item) => ({
        numWeek: Number(item.week!.slice(0, -4)),
        year: Number(item.week!.slice(-4)),
        fromDate: new Date(`${item.day}T00:00:00Z`).toISOString(),
        toDate: new Date(new Date(`${item.day}T00:00:00Z`).getTime() + 6 * 86400000).toISOString(),
      }))
    return { weekItems }
  })

  app.post('/payment_payments', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    const type = body.type
    if (type !== 1 && type !== 2) fail(400, 'type must be 1 or 2')
    if (body.origin !== 1 && body.origin !== 2) fail(400, 'origin must be 1 or 2')
    if (!Array.isArray(body.items) || body.items.length === 0) fail(400, 'items must not be empty')
    // Each entry names an item (one-off and reports) or a day of a regular item.
    const touched: Array<{ item: PaymentItemRecord; ask: Ask; dayId: number | null; mode: number; status: number }> = []
    for (const entry of body.items as unknown[]) {
      if (!isObject(entry) || typeof entry.id !== 'number') fail(400, 'Each item needs an id')
      const mode = entry.mode
      if (mode !== 1 && mode !== 2) fail(400, 'mode must be 1 or 2')
      // The id is tried as an item first, and only then searched among the days of the regular
      // items.
      const direct = paymentItems(standIn.world).get(entry.id)
      const item =
        direct ??
        paymentItems(standIn.world).find((candidate) =>
          [...(candidate.outwardDays ?? []), ...(candidate.returnDays ?? [])].some((day) => day.id === entry.id),
        )
      if (!item) fail(400, `Unknown item or day ${entry.id}`)
      const ask = standIn.world.asks.get(item.askId)
      if (!ask) fail(400, `Unknown item ${entry.id}`)
      const side = sideOf(ask, memberId)
      if (side === null) fail(403, 'Access Denied.')
      // The client states its side in `type`, and it must agree with the ask, so a driver cannot
      // send a payment as the passenger.
      if (side !== type) fail(403, 'type is not the caller side')
      // Only the passenger can pay online, and only for an item that allows it; the driver's
      // confirmations use mode 2.
      if (mode === 1 && (type !== 1 || !item.electronicallyPayable)) fail(400, 'This item cannot be paid online')
      const status = typeof entry.status === 'number' ? entry.status : 1
      // dayId stays null when the entry named the item itself, which later decides what gets
      // marked.
      touched.push({ item, ask, dayId: direct ? null : entry.id, mode, status })
    }
    const online = touched.filter((entry) => entry.mode === 1)
    if (online.length > 0) {
      // Only a pending payment is stored here; the marks follow when the payment page reports
      // success. The Set keeps an item once even if several of its days were sent.
      const payment = paymentPayments(standIn.world).insert({
        memberId,
        itemIds: [...new Set(online.map((entry) => entry.item.id))],
        state: 'pending',
      })
      return reply
        .code(201)
        .send({ id: payment.id, redirectUrl: `${standIn.options.publicUrl}/fake-pay?paymentPaymentId=${payment.id}` })
    }
    for (const { item, ask, dayId, status } of touched) {
      // Status 3 reports the carpool as unpaid: it dates the item and leaves the marks alone.
      if (status === 3) {
        if (type !== 2) fail(400, 'Only the driver reports an unpaid carpool')
        item.unpaidDate = standIn.nowIso()
      } else {
        // Each side writes to its own list, so the passenger's payment and the driver's
        // confirmation are recorded independently.
        const marks = type === 1 ? item.payerMarks : item.collectorMarks
        // Day 12 of a week gives [12] and a one-off with id 7 gives [7]. A regular item named
        // without a day gives an empty list, so nothing is marked.
        const ids = dayId !== null ? [dayId] : item.frequency === 1 ? [item.id] : []
        // Sending the same day twice adds no second mark.
        for (const id of ids) if (!marks.includes(id)) marks.push(id)
      }
      // Comes after the change, so that the ask's payment state is worked out from the new marks
      // or unpaid date.
      refreshAskPayment(standIn.world, ask)
    }
    return reply.code(201).send({})
  })

  // The online payment page: a browser page, not an API call.
  app.get('/fake-pay', async (request, reply) => {
    // A missing or non-numeric id becomes NaN, fails the integer test and ends as 404.
    const id = Number(queryValue(request, 'paymentPaymentId'))
    const payment = Number.isInteger(id) ? paymentPayments(standIn.world).get(id) : undefined
    if (!payment) fail(404, 'Not Found')
    // The outcome is decided once: reloading the page with other parameters changes nothing and
    // only redirects again.
    if (payment.state === 'pending') {
      const failed = queryValue(request, 'fail') === '1'
      payment.state = failed ? 'failed' : 'paid'
      if (!failed) {
        // Only payer marks are written, because an online payment can only come from the
        // passenger; the driver's list is untouched.
        for (const itemId of payment.itemIds) {
          const item = paymentItems(standIn.world).get(itemId)
          if (!item) continue
          const ids = item.frequency === 1 ? [item.id] : dayIds(item)
          for (const dayId of ids) if (!item.payerMarks.includes(dayId)) item.payerMarks.push(dayId)
          const ask = standIn.world.asks.get(item.askId)
          if (ask) refreshAskPayment(standIn.world, ask)
        }
      }
    }
    // Success and failure lead to the same address, so the app has to read the payment's state to
    // tell them apart.
    return reply.redirect(`${standIn.options.appUrl}/#/carpools/payment/paye?paymentPaymentId=${payment.id}`)
  })

  // The state of an online payment, for the page the payment returns to.
  app.get('/payment_payments/:id', async (request) => {
    const memberId = requireMember(request)
    const payment = paymentPayments(standIn.world).get(pathId(request))
    if (!payment) fail(404, 'Not Found')
    // Belongs to the member who started it; the driver of the same carpool is refused.
    if (payment.memberId !== memberId) fail(403, 'Access Denied.')
    return { '@id': `/payment_payments/${payment.id}`, id: payment.id, status: payment.state }
  })

  app.get('/users/paymentProfile', async (request) => {
    const memberId = requireMember(request)
    const accounts = bankAccounts(standIn.world)
      .filter((account) => account.memberId === memberId)
      .map(bankAccountView)
    // The accounts sit inside a single profile entry, so a member without an account gets an empty
    // bankAccounts list and not an empty collection.
    return collection('/users/paymentProfile', [{ bankAccounts: accounts }])
  })

  app.post('/bank_accounts', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    const { iban, bic, address } = body
    if (typeof iban !== 'string' || typeof bic !== 'string' || !isObject(address)) {
      fail(400, 'iban, bic and address are required')
    }
    if (!ibanValid(iban)) fail(400, 'The IBAN is not valid')
    if (bic.length !== 8 && bic.length !== 11) fail(400, 'The BIC must have 8 or 11 characters')
    // One account per member. To replace it, the old one must be disabled first, which frees the
    // place.
    if (bankAccounts(standIn.world).find((account) => account.memberId === memberId)) {
      fail(409, 'A bank account is already registered')
    }
    // validationStatus is absent at this point and appears only after a document is sent.
    const account = bankAccounts(standIn.world).insert({ memberId, iban, bic, address })
    return reply.code(201).send(bankAccountView(account))
  })

  app.get('/bank_accounts/disable', async (request) => {
    const memberId = requireMember(request)
    const id = Number(queryValue(request, 'idBankAccount'))
    const account = Number.isInteger(id) ? bankAccounts(standIn.world).get(id) : undefined
    if (!account) fail(404, 'Not Found')
    if (account.memberId !== memberId) fail(403, 'Access Denied.')
    // Disabling removes the record, so the account leaves the profile and a new one can be
    // registered.
    bankAccounts(standIn.world).delete(account.id)
    return {}
  })

  app.post('/validation_documents', async (request, reply) => {
    const memberId = requireMember(request)
    // The document vouches for an account, so one must exist before anything can be sent.
    const account = bankAccounts(standIn.world).find((entry) => entry.memberId === memberId)
    if (!account) fail(400, 'No bank account')
    const file = multipartOf(request).file('file')
    if (!file || file.data.length === 0) fail(400, 'No file')
    // Any image type passes, while PDF must match exactly.
    if (!/^image\//.test(file.mediaType) && file.mediaType !== 'application/pdf') fail(400, 'Not an image or PDF')
    // Set on the stored account itself, so the next profile request shows it.
    account.validationStatus = 0
    const documents = standIn.world.table<{ id: number; memberId: number; name: string; size: number }>(
      'validationDocuments',
    )
    // Only the name and size are kept, not the content.
    const stored = documents.insert({ memberId, name: file.fileName, size: file.data.length })
    return reply.code(201).send({ id: stored.id })
  })

  const proofOfParty = (request: Parameters<typeof pathId>[0], memberId: number) => {
    const proof = classicProofs(standIn.world).get(pathId(request))
    if (!proof) fail(404, 'Not Found')
    // Access to a proof follows its ask: both parties may use it, others get 403.
    const ask = partyAsk(standIn, proof.askId, memberId)
    return { proof, ask }
  }
  const proofView = (proof: { id: number } & Parameters<typeof proofStatus>[0]) => ({
    '@id': `/classic_proofs/${proof.id}`,
    id: proof.id,
    status: proofStatus(proof),
  })

  app.post('/classic_proofs', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    // Accepts a number or numeric text; a missing askId becomes NaN and is refused.
    const askId = Number(body.askId)
    if (!Number.isInteger(askId)) fail(400, 'askId is required')
    const ask = partyAsk(standIn, askId, memberId)
    if (!isAccepted(ask)) fail(400, 'The ask is not accepted')
    // Both parties share one proof per ask: whoever posts first creates it and the other joins it.
    // Posting again just sets the same flag.
    const proof =
      classicProofs(standIn.world).find((entry) => entry.askId === ask.id) ??
      classicProofs(standIn.world).insert({
        askId: ask.id,
        passengerPickUp: false,
        driverPickUp: false,
        passengerDropOff: false,
        driverDropOff: false,
      })
    // partyAsk has already ruled out outsiders, so whoever is not the passenger is the driver.
    if (ask.passengerId === memberId) proof.passengerPickUp = true
    else proof.driverPickUp = true
    ask.classicProofId = proof.id
    return reply.code(201).send(proofView(proof))
  })

  app.put('/classic_proofs/:id', async (request) => {
    const memberId = requireMember(request)
    const { proof, ask } = proofOfParty(request, memberId)
    const passenger = ask.passengerId === memberId
    // Each side is held to its own pick-up only, so one can record a drop-off even if the other
    // has recorded nothing.
    if (passenger ? !proof.passengerPickUp : !proof.driverPickUp) fail(400, 'Drop-off before pick-up')
    if (passenger) proof.passengerDropOff = true
    else proof.driverDropOff = true
    return proofView(proof)
  })

  // requireMember is evaluated as an argument, so the caller is identified before the proof is
  // looked up.
  app.get('/classic_proofs/:id', async (request) => proofView(proofOfParty(request, requireMember(request)).proof))
}
