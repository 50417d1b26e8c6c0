/*
 * Checks how a volunteer's hours are read, bounded and written back. Values of mixed form become
 * whole hours, a structure's slots give each day part its bounds, and the draft's hours are then
 * fitted between them. The same structure and default hours serve the later groups, so changing
 * one of these constants shifts several expected results.
 */
import { describe, expect, it } from 'vitest'
import type { SolidaryVolunteerDraft, Structure } from '../store/solidaryTypes'
import { DAY_PARTS, clampDraftHours, clampedPart, hourLabel, partBounds, wholeHour } from './volunteerHours'

/**
 * The cast tells the compiler that three elements exist; the first test below checks their actual
 * order.
 */
const [morning, afternoon, evening] = DAY_PARTS as [(typeof DAY_PARTS)[0], (typeof DAY_PARTS)[0], (typeof DAY_PARTS)[0]]
const slot = (h: number) => `1970-01-01T${String(h).padStart(2, '0')}:00:00+00:00`
/**
 * Has no evening bounds on purpose, and a morning narrower than the default 8 to 13, so that both
 * the open range and the clamping get exercised.
 */
const structure = { mMinTime: slot(9), mMaxTime: slot(12), aMinTime: slot(13), aMaxTime: slot(18) } as Structure
const defaults = { mMin: 8, mMax: 13, aMin: 13, aMax: 18, eMin: 18, eMax: 21 }
const draft = (hours: Record<string, unknown>) => ({ ...defaults, ...hours }) as unknown as SolidaryVolunteerDraft

describe('the day parts', () => {
  it('name the flags and fields of each part by its letter', () => {
    expect(DAY_PARTS.map((p) => [p.letter, p.min, p.max, p.fallbackMin])).toEqual([
      ['m', 'mMinTime', 'mMaxTime', 'mMin'],
      ['a', 'aMinTime', 'aMaxTime', 'aMin'],
      ['e', 'eMinTime', 'eMaxTime', 'eMin'],
    ])
  })
})

describe('whole hours', () => {
  // Zero is a valid hour and must not be taken for a missing one, whereas an empty or unreadable
  // text gives undefined. In the offset row, 09:00 at +02:00 is 07:00 in UTC, hence 7.
  it.each([
    [7, 7],
    [0, 0],
    ['9', 9],
    ['1970-01-01T07:00:00+00:00', 7],
    // Read through UTC, whatever the offset it came with.
    ['2027-01-04T09:00:00+02:00', 7],
    ['', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, hour) => expect(wholeHour(value)).toBe(hour))

  it('label a range end on two digits', () => expect([hourLabel(8), hourLabel(12)]).toEqual(['08h', '12h']))
})

describe('range bounds and knobs', () => {
  it("run along the structure's slot, or 0–23 without a structure", () => {
    expect(partBounds(morning, structure)).toEqual({ min: 9, max: 12 })
    expect(partBounds(morning, undefined)).toEqual({ min: 0, max: 23 })
    // A slot bound the structure lacks opens the range to that end of the day.
    expect(partBounds(evening, structure)).toEqual({ min: 0, max: 23 })
  })

  // With the slot 9 to 12, the default morning of 8 to 13 is cut at both ends. Defaults are taken
  // per knob: a missing lower hour becomes 13 while the given 15 stays. Crossed knobs, 17 and 14,
  // are swapped rather than refused.
  it.each([
    ['default hours inside the slot', {}, afternoon, { lower: 13, upper: 18 }],
    ['default hours outside the slot', {}, morning, { lower: 9, upper: 12 }],
    ['a lower knob at 0 stays at the bound', { mMinTime: 0, mMaxTime: 10 }, morning, { lower: 9, upper: 10 }],
    ['a missing hour takes the default', { aMinTime: undefined, aMaxTime: 15 }, afternoon, { lower: 13, upper: 15 }],
    ['crossed knobs come back in order', { aMinTime: 17, aMaxTime: 14 }, afternoon, { lower: 14, upper: 17 }],
  ])('%s', (_name, hours, part, expected) => {
    expect(clampedPart(draft(hours), part, structure)).toEqual(expected)
  })

  it('clamping writes the hours shown into the draft, and nothing without a structure', () => {
    // Here the structure is inside the draft, as the clamping reads it from there. The morning
    // moves from 6–13 to 9–12, and the afternoon already fits its slot.
    const held = draft({ mMinTime: 6, mMaxTime: 13, aMinTime: 13, aMaxTime: 18, eMinTime: 18, eMaxTime: 21, structure })
    clampDraftHours(held)
    expect([held.mMinTime, held.mMaxTime, held.aMinTime, held.aMaxTime]).toEqual([9, 12, 13, 18])
    const free = draft({ mMinTime: 6 })
    clampDraftHours(free)
    // Without a structure there is no slot to fit, so the 6 is left alone.
    expect(free.mMinTime).toBe(6)
  })
})
