// Sign-in: the client account, members' logins, the e-mailed code, refresh tokens and the start-up probe.
// These paths never read the Authorization header.
import bcrypt from 'bcryptjs'
import { sameText } from '../auth.ts'
import { bodyOf, collection, fail } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import type { Member } from '../world.ts'

/**
 * Common end of the password and code sign-ins, called once the member is proved. It records the
 * activity and issues both tokens. A refresh does not come through here, so it neither updates
 * `lastActivityDate` nor issues a new refresh token.
 */
function signIn(standIn: StandIn, member: Member): { token: string; refreshToken: string } {
  member.lastActivityDate = standIn.nowIso()
  return {
    token: standIn.tokens.issueMember(member.id, member.email),
    refreshToken: standIn.tokens.issueRefresh(member.id),
  }
}

export const authRoutes: RouteFamily = (app, standIn) => {
  app.post('/auth', async (request) => {
    const { username, password } = bodyOf(request)
    const { anonUsername, anonPassword } = standIn.options
    if (
      typeof username !== 'string' ||
      typeof password !== 'string' ||
      !sameText(username, anonUsername) ||
      !sameText(password, anonPassword)
    )
      fail(401, 'Invalid credentials.')
    return { token: standIn.tokens.issueAnonymous(anonUsername) }
  })

  // `mobile` (1 iOS, 2 Android) is only logged.
  app.post('/login', async (request) => {
    const { username, password } = bodyOf(request)
    if (typeof username !== 'string' || typeof password !== 'string') fail(401, 'Invalid credentials.')
    // An unknown address and a wrong password give the same answer, so the message does not tell
    // which of the two failed.
    const member = standIn.world.memberByEmail(username)
    // An unconfirmed account may log in too.
    if (!member || !(await bcrypt.compare(password, member.passwordHash))) fail(401, 'Invalid credentials.')
    return signIn(standIn, member)
  })

  app.post('/login-token', async (request) => {
    const { email, emailToken } = bodyOf(request)
    if (typeof email !== 'string' || typeof emailToken !== 'string' || emailToken === '')
      fail(401, 'Invalid credentials.')
    const member = standIn.world.memberByEmail(email)
    const code = member?.registrationCode
    // A code works once and for the member whose address was sent. A member without a code fails
    // like one whose code is used or different.
    if (!member || !code || code.used || !sameText(code.code, emailToken)) fail(401, 'Invalid credentials.')
    // Marked as used before the tokens are issued. Entering the e-mailed code also proves the
    // address, hence the confirmation below.
    code.used = true
    member.emailConfirmed = true
    return signIn(standIn, member)
  })

  app.post('/token/refresh', async (request) => {
    const memberId = standIn.tokens.useRefresh(bodyOf(request).refreshToken)
    // `useRefresh` gives null for a token it does not accept. A token whose member has left the
    // world ends in the same 401.
    const member = memberId === null ? undefined : standIn.world.members.get(memberId)
    if (!member) fail(401, 'Invalid refresh token.')
    return { token: standIn.tokens.issueMember(member.id, member.email) }
  })

  app.get('/rdex/journeys', async () => collection('/rdex/journeys', []))
}
