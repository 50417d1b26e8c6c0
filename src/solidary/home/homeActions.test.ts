/*
 * Fixes which home buttons appear, and in what order, for visitors, members and members who
 * already volunteer.
 */
import { describe, expect, it } from 'vitest'
import { homeActions } from './homeActions'

const on = { askRide: true, declareUsualRide: true, declareVolunteer: true, support: true }
/**
 * Reduces the actions to their ids, so labels, colours and routes are not covered here.
 */
const ids = (...args: Parameters<typeof homeActions>) => homeActions(...args).map((a) => a.id)

describe('home actions', () => {
  it.each([
    ['a visitor, every flag on', on, null, ['request', 'usual', 'volunteer', 'contact']],
    ['a member, every flag on', on, {}, ['volunteer', 'usual', 'request', 'help', 'contact']],
    ['a member already volunteering', on, { solidaryUser: { id: 3 } }, ['usual', 'request', 'help', 'contact']],
    [
      'this build on a desktop, a visitor',
      { ...on, declareVolunteer: false, support: false },
      null,
      ['request', 'usual'],
    ],
    [
      'this build on a phone, a member',
      { ...on, declareVolunteer: false },
      {},
      ['usual', 'request', 'help', 'contact'],
    ],
  ])('%s', (_case, flags, user, expected) => {
    // Comparing whole arrays checks order and absence as well: an extra button fails the case.
    expect(ids(flags, user)).toEqual(expected)
  })
})
