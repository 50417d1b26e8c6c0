// The messages tab keeps the speech bubble that its "text" icon used to draw.
import {
  chatbubbleEllipsesOutline,
  createOutline,
  helpCircleOutline,
  homeOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons'
import type { User } from '@/core/user/userTypes'

export interface TabButton {
  tab: string
  route: string
  icon: string
  label: string
}

type Counts = Pick<User, 'unreadCarpoolMessageNumber' | 'unreadDirectMessageNumber'>

/** The messages tab's badge: both unread counts, a missing one as 0. */
export function getMessagesCount(user: Counts | null | undefined): number {
  if (!user) return 0
  const total = Number(user.unreadCarpoolMessageNumber ?? 0) + Number(user.unreadDirectMessageNumber ?? 0)
  return Number.isFinite(total) && total > 0 ? total : 0
}

/** The tab bar's buttons, in order, for a visitor (no member) or a member. */
export function tabButtons(member: boolean, communitiesButton: boolean): TabButton[] {
  const home: TabButton = { tab: 'home', route: '/carpools/home', icon: homeOutline, label: 'Nav.home' }
  if (!member) {
    return [
      home,
      { tab: 'help', route: '/carpools/help', icon: helpCircleOutline, label: 'Nav.help' },
      { tab: 'register', route: '/carpools/register', icon: createOutline, label: 'Nav.register' },
      { tab: 'login', route: '/carpools/login', icon: personOutline, label: 'Nav.sign-in' },
    ]
  }
  return [
    home,
    { tab: 'messages', route: '/carpools/messages', icon: chatbubbleEllipsesOutline, label: 'Nav.messages' },
    ...(communitiesButton
      ? [{ tab: 'communities', route: '/carpools/communities', icon: peopleOutline, label: 'Nav.communities' }]
      : []),
    { tab: 'profile', route: '/carpools/profile', icon: personOutline, label: 'Nav.profile' },
  ]
}
