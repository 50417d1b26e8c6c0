import { describe, expect, it, vi } from 'vitest'
import { nextSignIn } from '@/core/http/signInTurn'
import { answerCommit, requestKind, signInTurn, type AnswerTurn } from './answerTurn'

describe('an answer is used only under the sign-in and the request that asked for it', () => {
  const list = requestKind()
  const other = requestKind()
  it.each<[string, () => AnswerTurn, (() => void) | null, boolean]>([
    ['nothing happened meanwhile', () => list.next(), null, true],
    ['a logout or a login came meanwhile', () => list.next(), nextSignIn, false],
    ['a newer request of the same kind started', () => list.next(), () => void list.next(), false],
    ['the data it would fill was cleared', () => list.next(), () => list.overtake(), false],
    ['a request of another kind started', () => list.next(), () => void other.next(), true],
    ['a sign-in turn, a newer request of any kind started', signInTurn, () => void list.next(), true],
    ['a sign-in turn, the sign-in moved on', signInTurn, nextSignIn, false],
  ])('%s: holds %s', (_case, take, meanwhile, holds) => {
    const turn = take()
    meanwhile?.()
    expect(turn.holds()).toBe(holds)
  })

  it('a turn overtaken once never holds again, and the newest one holds until it is overtaken', () => {
    const first = list.next()
    const second = list.next()
    expect([first.holds(), second.holds()]).toEqual([false, true])
    nextSignIn()
    const third = list.next()
    expect([first.holds(), second.holds(), third.holds()]).toEqual([false, false, true])
  })

  it('the commit of a late answer writes nothing', () => {
    const commit = vi.fn()
    const answer = answerCommit(commit, list.next())
    answer.commit('reset_member_state')
    expect(commit).toHaveBeenCalledTimes(1)
    list.next()
    answer.commit('reset_member_state')
    expect(commit).toHaveBeenCalledTimes(1)
    expect(answer.holds()).toBe(false)
  })
})
