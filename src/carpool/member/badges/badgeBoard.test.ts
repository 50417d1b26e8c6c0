/*
 * Checks how badges are sorted into three groups and how their progress is rounded, on boards
 * built in memory from a list of done flags.
 */
import { describe, expect, it } from 'vitest'
import type { BadgeBoard } from '@/core/badges/badgesApi'
import { badgeProgress, splitBadgeBoard } from './badgeBoard'

const badge = (badgeId: number, earned: boolean, done: boolean[]): BadgeBoard => ({
  earned,
  badgeSummary: {
    badgeId,
    badgeTitle: `Badge ${badgeId}`,
    sequences: done.map((validated, index) => ({ title: `Étape ${index + 1}`, validated })),
  },
})

describe('the badge board', () => {
  it('splits into owned, in progress and other badges', () => {
    // Badge 5 is earned with its only step undone, so earned wins over the steps; badge 4 has no
    // steps and lands with the untouched ones.
    const board = [
      badge(1, true, [true, true, true]),
      badge(2, false, [true, false, false, false]),
      badge(3, false, [false, false, false]),
      badge(4, false, []),
      badge(5, true, [false]),
    ]
    const ids = (list: BadgeBoard[]) => list.map((entry) => entry.badgeSummary.badgeId)
    const split = splitBadgeBoard(board)
    expect([ids(split.owned), ids(split.current), ids(split.other)]).toEqual([[1, 5], [2], [3, 4]])
    expect(splitBadgeBoard(undefined)).toEqual({ owned: [], current: [], other: [] })
  })

  it.each([
    [[true, false, false], 33],
    [[true, true, false], 67],
    [[true, false, false, false], 25],
    [[true, true, true], 100],
    [[], 0],
  ])('a badge with steps %o done shows %i %', (done, percent) => {
    const progress = badgeProgress(badge(1, false, done))
    expect(progress.percent).toBe(percent)
    // One digit of precision allows a gap below 0.05, enough for 1/3 against the rounded 0.33.
    expect(progress.fraction).toBeCloseTo(percent / 100, 1)
  })
})
