// The member tabs besides the home, by route path, with the screen each one
// shows (under src/). A link or a tap on one fetches its screen in one file,
// and a link to one fetches that file while the entry loads.
export const memberTabScreens: Record<string, string> = {
  '/carpools/messages': 'carpool/member/messages/Messages.vue',
  '/carpools/profile': 'carpool/member/profile/Profile.vue',
}
