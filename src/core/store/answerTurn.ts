import { currentSignIn } from '@/core/http/signInTurn'
import type { TypedCommit } from './surface'

// An answer belongs to the sign-in and the request that asked for it. A turn
// is taken when a request starts; the answer is used only while the turn
// still holds: no logout or login came meanwhile (the sign-in counter) and,
// for requests of one kind (a list, a screen's data), no newer one started.

export interface AnswerTurn {
  /** True while the answer may still be used. */
  holds(): boolean
}

/** A commit for one request's answer: it writes only while the request's turn holds. */
export interface AnswerCommit extends AnswerTurn {
  commit: TypedCommit
}

/** A turn that holds while the sign-in it was taken under is the current one. */
export function signInTurn(): AnswerTurn {
  const signIn = currentSignIn()
  return { holds: () => currentSignIn() === signIn }
}

/** Requests of one kind (a list, a screen's data): only the newest one's answer is used. */
export interface RequestKind {
  /** The turn of a request starting now: it overtakes every turn taken before it. */
  next(): AnswerTurn
  /** The data was cleared: no answer asked so far may fill it again. */
  overtake(): void
}

export function requestKind(): RequestKind {
  let latest = 0
  return {
    next() {
      latest += 1
      const ticket = latest
      const signIn = signInTurn()
      return { holds: () => latest === ticket && signIn.holds() }
    },
    overtake() {
      latest += 1
    },
  }
}

/** The commit of an answer asked under `turn` (by default the current sign-in). */
export function answerCommit(commit: TypedCommit, turn: AnswerTurn = signInTurn()): AnswerCommit {
  const guarded: TypedCommit = (type, ...payload) => {
    if (turn.holds()) commit(type, ...payload)
  }
  return { commit: guarded, holds: () => turn.holds() }
}
