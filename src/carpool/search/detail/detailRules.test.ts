/*
 * Checks the pure rules behind the carpool detail by table: the side a result is read from, the
 * ask and contact bodies built on it, the controls shown and the merged list of days. Results come
 * from shared fixtures whose ids differ by side, 11 and 21 for the driver, 12 and 22 for the
 * passenger, so an expected id tells which side was read. Nothing is mocked and no case changes
 * the shared values, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { AskDetail, AskStatus } from '@/carpool/askTypes'
import { chosenDays, contactBody, detailButtons, oneOffAskBody, resultSide } from './detailRules'
import { driverSide, leg, passengerSide, result } from './testFixtures'

/**
 * Only a result with both sides can prove the precedence; the one-sided results below reach the
 * same side under any order.
 */
const both = result({ resultDriver: driverSide, resultPassenger: passengerSide })
const onlyDriver = result({ resultDriver: driverSide })
const onlyPassenger = result({ resultPassenger: passengerSide })
/**
 * The empty results are enough here: `detailButtons` reads just the status and `canUpdateAsk` from
 * the ask.
 */
const ask = (askStatus: AskStatus, canUpdateAsk: boolean): AskDetail => ({
  askId: 9,
  askStatus,
  canUpdateAsk,
  results: [],
})

describe('the side of a result', () => {
  it.each([
    ['both sides', both, driverSide],
    ['only the driving side', onlyDriver, driverSide],
    ['only the riding side', onlyPassenger, passengerSide],
  ])('with %s is chosen for every ask and contact', (_name, value, side) => {
    // `toBe` compares identity, so the rule has to hand back the side object itself, not a copy.
    expect(resultSide(value)).toBe(side)
  })

  it('names the driver side whatever role is asked', () => {
    // Role 2 rides, yet the ids stay 11 and 21: the role is passed through and does not select the
    // side.
    expect(oneOffAskBody(both, 2)).toEqual({ role: 2, paused: false, matchingId: 21, adId: 11 })
    expect(oneOffAskBody(onlyPassenger, 1)).toEqual({ role: 1, paused: false, matchingId: 22, adId: 12 })
  })

  // The role follows the sides present, 1 for driving, 2 for riding and their sum 3 for both,
  // while the ids still come from the single chosen side.
  it.each([
    [both, { role: 3, adId: 11, matchingId: 21 }],
    [onlyDriver, { role: 1, adId: 11, matchingId: 21 }],
    [onlyPassenger, { role: 2, adId: 12, matchingId: 22 }],
  ])('contacts with the role the sides allow', (value, expected) => {
    expect(contactBody(value)).toEqual({ ...expected, paused: false })
  })
})

/**
 * The fixed length turns a row with a missing or extra flag into a type error.
 */
type Shown = [boolean, boolean, boolean, boolean]

describe('the detail buttons', () => {
  // [contact, regular ask, ask as driver, ask as passenger]
  it.each<[string, Parameters<typeof detailButtons>[0], Shown]>([
    [
      'a one-off search result with both sides',
      { fromMessage: false, frequency: 1, result: both, ask: null },
      [true, false, true, true],
    ],
    [
      'a one-off search result to ride with',
      { fromMessage: false, frequency: 1, result: onlyPassenger, ask: null },
      [true, false, false, true],
    ],
    [
      'a regular search result',
      { fromMessage: false, frequency: 2, result: both, ask: null },
      [true, true, false, false],
    ],
    [
      'a search result already asked for',
      { fromMessage: false, frequency: 1, result: { ...both, pendingAsk: true }, ask: null },
      [false, false, false, false],
    ],
    [
      'an accepted search result',
      { fromMessage: false, frequency: 2, result: { ...both, acceptedAsk: true }, ask: null },
      [false, false, false, false],
    ],
    [
      'a conversation the member may formalise',
      { fromMessage: true, frequency: 1, result: onlyDriver, ask: ask(1, true) },
      [false, false, true, false],
    ],
    [
      'a conversation the member may formalise, whose result names that open ask',
      { fromMessage: true, frequency: 1, result: { ...onlyDriver, pendingAsk: true }, ask: ask(1, true) },
      [false, false, true, false],
    ],
    [
      'a regular conversation the member may formalise',
      { fromMessage: true, frequency: 2, result: onlyDriver, ask: ask(1, true) },
      [false, true, false, false],
    ],
    [
      'a conversation the member may not change',
      { fromMessage: true, frequency: 1, result: both, ask: ask(1, false) },
      [false, false, false, false],
    ],
    [
      'a pending request received',
      { fromMessage: true, frequency: 1, result: both, ask: ask(3, true) },
      [false, false, false, false],
    ],
  ])('for %s', (_name, context, [contact, regularAsk, askAsDriver, askAsPassenger]) => {
    // `toMatchObject` leaves `alreadyInTouch`, `call` and `answer` unchecked, as the tests below
    // cover them.
    expect(detailButtons(context)).toMatchObject({ contact, regularAsk, askAsDriver, askAsPassenger })
  })

  // Status 2 is answered with 4 or 6, status 3 with 5 or 7. The other rows give null for two
  // separate reasons: the member may not update the ask, or the status is not a pending one.
  it.each<[AskStatus, boolean, unknown]>([
    [2, true, { accept: 4, decline: 6 }],
    [3, true, { accept: 5, decline: 7 }],
    [3, false, null],
    [1, true, null],
    [4, true, null],
  ])('answers a request in status %s (may update: %s)', (status, canUpdate, answer) => {
    expect(
      detailButtons({ fromMessage: true, frequency: 1, result: both, ask: ask(status, canUpdate) }).answer,
    ).toEqual(answer)
  })

  // The same pending result is used twice, so only `fromMessage` can account for the different
  // outcome.
  it('shows the notice only from a search', () => {
    const pending = { ...both, pendingAsk: true }
    expect(detailButtons({ fromMessage: false, frequency: 1, result: pending, ask: null }).alreadyInTouch).toBe(true)
    expect(detailButtons({ fromMessage: true, frequency: 1, result: pending, ask: ask(2, false) }).alreadyInTouch).toBe(
      false,
    )
  })

  // A call needs a telephone, a `phoneDisplay` of exactly 2 and no open ask; the fixture's default
  // result meets the last condition.
  it.each([
    ['0601020304', 2, true],
    ['0601020304', 1, false],
    [null, 2, false],
  ])('offers a call for telephone %s shown as %s: %s', (telephone, phoneDisplay, shown) => {
    const value = result({ resultDriver: driverSide, carpooler: { id: 7, telephone, phoneDisplay } })
    expect(detailButtons({ fromMessage: false, frequency: 1, result: value, ask: null }).call).toBe(shown)
  })
})

describe('the chosen days of a conversation', () => {
  // The outward pass adds Monday and Thursday; the return pass finds Monday again, fills in its
  // 17:30, then appends Saturday. The order is therefore by pass: a return-only day from early in
  // the week would still follow Thursday.
  it('lists the outward days, then the days only the return has, each with its times', () => {
    const side = {
      outward: leg(1, 2, {
        monCheck: true,
        monTime: '1970-01-01T08:00:00+00:00',
        thuCheck: true,
        thuTime: '1970-01-01T07:30:00+00:00',
      }),
      return: leg(1, 3, {
        monCheck: true,
        monTime: '1970-01-01T17:30:00+00:00',
        satCheck: true,
        satTime: '1970-01-01T12:00:00+00:00',
      }),
    }
    expect(chosenDays(side)).toEqual([
      {
        name: 'mon',
        trad: 'PostCarpool.mon',
        outwardTime: '1970-01-01T08:00:00+00:00',
        returnTime: '1970-01-01T17:30:00+00:00',
      },
      { name: 'thu', trad: 'PostCarpool.thu', outwardTime: '1970-01-01T07:30:00+00:00' },
      { name: 'sat', trad: 'PostCarpool.sat', returnTime: '1970-01-01T12:00:00+00:00' },
    ])
  })
})
