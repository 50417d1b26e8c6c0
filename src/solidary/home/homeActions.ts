/*
 * Decides which buttons the solidary home shows and in what order. A fixed table holds each
 * button's look and target; the function pairs ids with a condition, in the order for a member or
 * a visitor, and looks up those whose condition holds.
 */
import type { User } from '@/core/user/userTypes'

export interface HomeFlags {
  askRide: boolean
  declareUsualRide: boolean
  declareVolunteer: boolean
  /** A support line can be called from this device. */
  support: boolean
}

export interface HomeAction {
  id: 'volunteer' | 'usual' | 'request' | 'help' | 'contact'
  label: string
  color: 'success' | 'light'
  /**
   * The contact action has none, so a caller must handle that button without a route.
   */
  route?: string
}

/**
 * These objects are handed out as they are, not copied, so a change to a returned action would
 * show in later calls.
 */
const all: Record<HomeAction['id'], HomeAction> = {
  volunteer: {
    id: 'volunteer',
    label: 'solidaryTransport.home.actions.becomeVolunteer',
    color: 'success',
    route: 'solidaryTransport.home.volunteer',
  },
  usual: {
    id: 'usual',
    label: 'solidaryTransport.home.actions.usual',
    color: 'success',
    route: 'solidaryTransport.home.usual',
  },
  request: {
    id: 'request',
    label: 'solidaryTransport.home.actions.request',
    color: 'success',
    route: 'solidaryTransport.home.request',
  },
  help: { id: 'help', label: 'solidaryTransport.home.actions.help', color: 'light', route: 'solidaryTransport.help' },
  contact: { id: 'contact', label: 'solidaryTransport.home.actions.contact', color: 'light' },
}

/** The home's buttons, in order: a member's and a visitor's differ. */
export function homeActions(flags: HomeFlags, user: Pick<User, 'solidaryUser'> | null | undefined): HomeAction[] {
  // Null and undefined both mean a visitor, while an empty object is already a member. With all
  // flags on and a solidaryUser id of 3, the volunteer pair is false and usual, request, help and
  // contact remain.
  const picks: Array<[boolean, HomeAction['id']]> = user
    ? [
        [flags.declareVolunteer && !user.solidaryUser?.id, 'volunteer'],
        [flags.declareUsualRide, 'usual'],
        [flags.askRide, 'request'],
        [true, 'help'],
        [flags.support, 'contact'],
      ]
    : [
        [flags.askRide, 'request'],
        [flags.declareUsualRide, 'usual'],
        [flags.declareVolunteer, 'volunteer'],
        [flags.support, 'contact'],
      ]
  // Filtering keeps the order of the pairs, so moving a pair above moves its button.
  return picks.filter(([shown]) => shown).map(([, id]) => all[id])
}
