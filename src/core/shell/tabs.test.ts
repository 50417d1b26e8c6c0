/*
 * Checks the two pure functions behind the tab bar: the sum shown on the messages badge, and which
 * buttons appear in which order for visitors and members.
 */
import { describe, expect, it } from 'vitest'
import { getMessagesCount, tabButtons } from './tabs'

describe('unread badge of the messages tab', () => {
  it.each([
    [{ unreadCarpoolMessageNumber: 2, unreadDirectMessageNumber: 0 }, 2],
    [{ unreadCarpoolMessageNumber: 2, unreadDirectMessageNumber: 3 }, 5],
    [{ unreadDirectMessageNumber: 1 }, 1],
    [{ unreadCarpoolMessageNumber: 0, unreadDirectMessageNumber: 0 }, 0],
    [{}, 0],
    [null, 0],
  ])('%j counts %i', (user, count) => {
    // A missing count adds 0, so a lone direct count of 1 gives 1, and no user gives 0.
    expect(getMessagesCount(user)).toBe(count)
  })
})

describe('tab bar', () => {
  // For a visitor the `communities` flag changes nothing.
  const labels = (member: boolean, communities: boolean) => tabButtons(member, communities).map((b) => b.label)
  it.each([
    ['a visitor', false, true, ['Nav.home', 'Nav.help', 'Nav.register', 'Nav.sign-in']],
    ['a member', true, true, ['Nav.home', 'Nav.messages', 'Nav.communities', 'Nav.profile']],
    ['a member without the communities button', true, false, ['Nav.home', 'Nav.messages', 'Nav.profile']],
  ])('%s', (_who, member, communities, expected) => {
    expect(labels(member, communities)).toEqual(expected)
  })
})
