// Users and account: registration, profile, password, phone, alerts, pictures, push tokens, blocks.
import { randomBytes, randomInt } from 'node:crypto'
import bcrypt from 'bcryptjs'
import type { FastifyRequest } from 'fastify'
import { requireActor, requireAny, requireMember, requireSelf, sameText } from '../auth.ts'
import { addAlerts } from '../fixtures/index.ts'
import { ALERT_ACTIONS } from '../fixtures/people.ts'
import {
  bodyOf,
  collection,
  fail,
  iriId,
  isEmail,
  isNonEmptyText,
  isObject,
  multipartOf,
  passwordProblem,
  pathId,
  queryValue,
} from '../http.ts'
import { myCarpools } from '../myCarpools.ts'
import { pictureType } from '../png.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { parseInstant } from '../time.ts'
import {
  ageOf,
  avatarsOf,
  communityRecord,
  haveAcceptedCarpool,
  imageVersions,
  shortFamilyName,
  telephoneVisible,
  userRecord,
} from '../views.ts'
import type { AddressRecord, Member } from '../world.ts'
import type { BadgeDefinition, MemberBadge } from './reviews.ts'

/**
 * 5,242,880 bytes. The upload route compares with ">", so a picture of exactly this size is still
 * accepted.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024
const RESET_TOKEN_MINUTES = 60
const LANGUAGES = ['fr', 'eu', 'nl']
// Letters and digits that cannot be mistaken for one another.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface PasswordReset {
  id: number
  memberId: number
  token: string
  expiresAt: number
  used: boolean
}

/**
 * The alphabet has 24 letters and 8 digits, and randomInt excludes its upper bound, so each draw
 * is an index from 0 to 31. Eight independent draws give 32^8, about 1.1 * 10^12, possible codes.
 */
function confirmationCode(): string {
  return Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')
}

/**
 * Accepts a number or its text form, so both 2 and "2" give 2. A blank text is left unconverted
 * because Number('') is 0, which would pass as a real choice where 0 is allowed, as for smoke.
 * Callers must compare the result with null, since 0 is a valid answer.
 */
function enumValue<T extends number>(value: unknown, allowed: readonly T[]): T | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return allowed.includes(number as T) ? (number as T) : null
}

/**
 * Numbers are compared through this form, so "06 11 22 33 44" and "06.11.22.33.44" count as equal.
 * National and international spellings do not: "+33 6..." starts with 33 and "06..." with 0.
 */
function digitsOf(telephone: string): string {
  return telephone.replace(/\D/g, '')
}

/** At least 10 digits; a leading "+" and blanks are allowed. */
export function isPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  // Dots and hyphens are dropped along with the blanks. Other characters stay and make the pattern
  // fail, so "(06) 11 22 33 44" is refused although it has 10 digits.
  const compact = value.replace(/[\s.-]/g, '')
  return /^\+?\d+$/.test(compact) && digitsOf(compact).length >= 10
}

/** A bcrypt hash that the app made on the device: cost 10 or more, and not of the empty text. */
async function acceptableHash(value: unknown): Promise<boolean> {
  if (typeof value !== 'string') return false
  // The two captured digits are the cost, and the 53 characters after it are the 22 of the salt
  // and the 31 of the digest. A text of any other shape stops here, before the slow comparison.
  const match = /^\$2[aby]\$(\d{2})\$[./A-Za-z0-9]{53}$/.exec(value)
  if (!match || Number(match[1]) < 10) return false
  // A hash does not show what it was made from, so the empty text is tried against it. This runs a
  // full bcrypt round at the hash's own cost, which is why it comes last.
  return !(await bcrypt.compare('', value))
}

function addressesFrom(value: unknown): AddressRecord[] {
  if (!Array.isArray(value) || !value.every(isObject)) fail(400, 'addresses must be a list of addresses')
  // Each address is copied one level deep, so registration can set home on the first one without
  // changing the request body. Objects nested inside an address are still shared with the body.
  return value.map((address) => ({ ...(address as AddressRecord) }))
}

/** The caller, who must be the member the path names. */
function selfMember(standIn: StandIn, request: FastifyRequest): Member {
  // The identity check comes before the lookup, so the 404 is left for a caller whose own record
  // is gone. Handlers use the returned record directly: it is the stored one, and writing to it
  // changes the world.
  requireAny(request)
  const id = pathId(request)
  requireSelf(request, id)
  const member = standIn.world.members.get(id)
  if (!member) fail(404, 'Not Found')
  return member
}

function alertGroups(standIn: StandIn, memberId: number): Record<string, unknown>[] {
  const own = standIn.world.alerts.filter((alert) => alert.memberId === memberId)
  // Known actions come first in their fixed order, then those found only on the member's alerts.
  // With known actions a and b and alerts for c and b, the joined list a, b, c, b shrinks to a, b,
  // c, as only the first position of each name is kept.
  const actions = [...ALERT_ACTIONS, ...new Set(own.map((alert) => alert.action))].filter(
    (action, index, all) => all.indexOf(action) === index,
  )
  // An action without alerts for this member is dropped at the end, so no group has an empty list.
  // The sort works on the array the inner filter has just made and leaves the stored order alone.
  return actions
    .map((action) => ({
      action,
      alert: own
        .filter((alert) => alert.action === action)
        .sort((a, b) => a.medium - b.medium)
        .map((alert) => ({ id: alert.id, medium: alert.medium, active: alert.active })),
    }))
    .filter((group) => group.alert.length > 0)
}

/** The badges the member owns, as the public profile lists them. */
function wonBadges(standIn: StandIn, memberId: number): Record<string, unknown>[] {
  const world = standIn.world
  // Either table may not exist in this world. Without both there is nothing to join, and the
  // profile shows an empty list.
  if (!world.has('memberBadges') || !world.has('badges')) return []
  const badges = world.table<BadgeDefinition>('badges')
  // Joins earned entries to their definitions. An entry whose badge is no longer defined is left
  // out, which the title and icon reads in the last step depend on.
  return world
    .table<MemberBadge>('memberBadges')
    .filter((entry) => entry.memberId === memberId && entry.earned)
    .map((entry) => badges.get(entry.badgeId))
    .filter((badge) => badge !== undefined)
    .map((badge) => ({ title: badge.title, icon: { avatar: badge.icon } }))
}

/**
 * Records the message in the outbox and sends nothing itself. The link is backLink with the token
 * glued to its end, so backLink must stop exactly where the token belongs, as in
 * "...reset-password?token=". Both callers check backLink first.
 */
function mail(standIn: StandIn, to: string, kind: 'registration' | 'reset', backLink: string, token: string): void {
  standIn.outbox.mail.push({ to, kind, backLink, token, link: backLink + token, sentAt: standIn.nowIso() })
}

/** Checks every writable field first, then applies them all; unknown and read-only fields are ignored. */
async function applyUpdate(standIn: StandIn, member: Member, body: Record<string, unknown>): Promise<void> {
  // Holds only the fields the body names. A field left out never becomes a key here, so the final
  // assign keeps its stored value.
  const changes: Partial<Member> = {}
  for (const key of ['givenName', 'familyName'] as const) {
    // The test is for the key, not for a value: a body without givenName passes, while givenName
    // set to null or blank is refused.
    if (key in body) {
      if (!isNonEmptyText(body[key])) fail(400, `${key} must not be empty`)
      changes[key] = (body[key] as string).trim()
    }
  }
  if ('gender' in body) {
    const gender = enumValue(body.gender, [1, 2, 3] as const)
    if (gender === null) fail(400, 'gender must be 1, 2 or 3')
    changes.gender = gender
  }
  if ('phoneDisplay' in body) {
    const phoneDisplay = enumValue(body.phoneDisplay, [1, 2] as const)
    if (phoneDisplay === null) fail(400, 'phoneDisplay must be 1 or 2')
    changes.phoneDisplay = phoneDisplay
  }
  if ('smoke' in body) {
    const smoke = enumValue(body.smoke, [0, 1, 2] as const)
    if (smoke === null) fail(400, 'smoke must be 0, 1 or 2')
    changes.smoke = smoke
  }
  for (const key of ['music', 'chat', 'newsSubscription', 'gamification'] as const) {
    if (key in body) {
      if (typeof body[key] !== 'boolean') fail(400, `${key} must be true or false`)
      changes[key] = body[key] as boolean
    }
  }
  if ('telephone' in body) {
    const telephone = body.telephone
    if (telephone !== null && typeof telephone !== 'string') fail(400, 'telephone must be a text')
    // Null and blank text both clear the number, so a stored telephone is either null or a
    // trimmed, non-empty text.
    changes.telephone = telephone === null || telephone.trim() === '' ? null : telephone.trim()
    // The validation belongs to the digits, not to the spelling. Changing "0611223344" to "06 11
    // 22 33 44" keeps the date, while another number, or none, clears it.
    if (digitsOf(changes.telephone ?? '') !== digitsOf(member.telephone ?? '')) changes.phoneValidatedDate = null
  }
  if ('birthDate' in body) {
    // parseInstant serves only as a check here. The date is stored as the text that was sent, and
    // null removes it.
    if (body.birthDate !== null && parseInstant(body.birthDate) === null) fail(400, 'birthDate must be a date')
    changes.birthDate = body.birthDate as string | null
  }
  if ('addresses' in body) changes.addresses = addressesFrom(body.addresses)
  // A client may send the whole profile back, so an unchanged address skips the checks. For a
  // changed one, finding the member itself is no conflict; only another owner is.
  if ('email' in body && body.email !== member.email) {
    if (!isEmail(body.email)) fail(400, 'Invalid e-mail')
    const owner = standIn.world.memberByEmail(body.email)
    if (owner && owner.id !== member.id) fail(400, 'This e-mail is already used')
    changes.email = body.email.trim()
  }
  if ('password' in body) {
    // Here the password arrives already hashed and is stored as it is. Registration and
    // password_update differ: they take the plain text, check it with passwordProblem and hash it
    // themselves.
    if (!(await acceptableHash(body.password))) fail(400, 'The password must be a bcrypt hash of cost 10 or more')
    changes.passwordHash = body.password as string
  }
  // The only write to the member. fail does not return, so a body with a good name and a bad
  // password leaves the name unchanged too.
  Object.assign(member, changes)
}

/**
 * Removes what hangs on the member before the member itself. The id is read once at the start and
 * ties all the loops together. A new table that refers to members needs its own step here, or its
 * readers must cope with a missing member, as the review list in the public profile does.
 */
function deleteMember(standIn: StandIn, member: Member): void {
  const world = standIn.world
  const id = member.id
  standIn.tokens.revokeAll(id)
  for (const ad of world.ads.filter((ad) => ad.ownerId === id)) world.ads.delete(ad.id)
  // Asks with status 4 or 5 stay, because the public profile counts them as realized carpools and
  // the other party would otherwise lose one from its total.
  for (const ask of world.asks.filter((ask) => (ask.driverId === id || ask.passengerId === id) && ask.askStatus <= 3))
    world.asks.delete(ask.id)
  for (const alert of world.alerts.filter((alert) => alert.memberId === id)) world.alerts.delete(alert.id)
  for (const image of world.images.filter((image) => image.ownerKind === 'user' && image.ownerId === id))
    world.images.delete(image.id)
  for (const membership of world.memberships.filter((membership) => membership.memberId === id))
    world.memberships.delete(membership.id)
  // Blocks go in both directions, those the member set and those set against it, so neither side
  // keeps an id that leads nowhere.
  for (const block of world.blocks.filter((block) => block.blockerId === id || block.blockedId === id))
    world.blocks.delete(block.id)
  // Threads keep their messages.
  world.members.delete(id)
}

/**
 * All handlers share the one standIn and keep no state of their own. They refuse a request by
 * calling fail, which ends the handler, so the code after a check may rely on it. Nearly all of
 * them do their checks before the first write.
 */
export const usersRoutes: RouteFamily = (app, standIn) => {
  // A function rather than a constant, so each request reads the table from the world standIn
  // holds at that moment.
  const resets = () => standIn.world.table<PasswordReset>('passwordResets')

  app.post('/users/register', async (request, reply) => {
    requireAny(request)
    const body = bodyOf(request)
    const world = standIn.world
    const base = standIn.options.linkBase
    // The first missing field in this order is the one reported. The later casts to string for
    // names, password and backLink depend on this loop.
    for (const key of ['givenName', 'familyName', 'email', 'password', 'backLink'] as const) {
      if (!isNonEmptyText(body[key])) fail(400, `${key} is missing`)
    }
    if (!isEmail(body.email)) fail(400, 'Invalid e-mail')
    if (world.memberByEmail(body.email)) fail(400, 'This e-mail is already used')
    const weak = passwordProblem(body.password)
    if (weak) fail(400, weak)
    // A missing or null gender becomes 3, but a value that is sent and wrong, such as 7, is
    // refused rather than replaced. phoneDisplay below works the same way, with 1 as its default.
    const gender = enumValue(body.gender ?? 3, [1, 2, 3] as const)
    if (gender === null) fail(400, 'gender must be 1, 2 or 3')
    let birthDate: string | null = null
    if (body.birthDate !== undefined && body.birthDate !== null) {
      const birth = parseInstant(body.birthDate)
      if (!birth) fail(400, 'birthDate must be a date')
      // ageOf receives an object that holds nothing but birthDate, despite the cast to Member. It
      // must not come to need another field, or this call breaks without a type error.
      const age = ageOf(standIn, { birthDate: birth.toISOString() } as Member)
      if (age === null || age < 18) fail(400, 'The member must be at least 18 years old')
      birthDate = body.birthDate as string
    }
    if (body.userAgreementAccepted !== true) fail(400, 'The user agreement must be accepted')
    const backLink = body.backLink as string
    // Only the beginning is compared, since the link may carry more text after it. The code is
    // later appended to the very end of whatever was sent.
    if (
      !backLink.startsWith(`${base}/#/confirm-registration/`) &&
      !backLink.startsWith(`${base}/#/solidary-transport/register/success?email=`)
    )
      fail(400, 'Invalid backLink')
    const phoneDisplay = enumValue(body.phoneDisplay ?? 1, [1, 2] as const)
    if (phoneDisplay === null) fail(400, 'phoneDisplay must be 1 or 2')
    const addresses = body.addresses === undefined || body.addresses === null ? [] : addressesFrom(body.addresses)
    // The first address of the list becomes the home address, whatever its own home field said. An
    // empty list is left as it is.
    if (addresses[0]) addresses[0].home = true
    let communityId: number | null = null
    if (body.communityId !== undefined && body.communityId !== null) {
      // The community is looked up before the member is created, so a wrong id cannot leave a
      // member behind without the membership that was asked for.
      communityId = Number(body.communityId)
      if (!world.communities.has(communityId)) fail(400, 'Unknown community')
    }
    if (body.telephone !== undefined && body.telephone !== null && typeof body.telephone !== 'string')
      fail(400, 'telephone must be a text')
    const email = (body.email as string).trim()
    const code = confirmationCode()
    const now = standIn.nowIso()
    // Every refusal lies above this point, so a refused registration leaves no trace. Fields such
    // as experienced, verifiedIdentity and language are set here and not read from the body. The
    // alerts and the membership follow because they need the id that insert gives.
    const member = world.members.insert({
      email,
      passwordHash: await bcrypt.hash(body.password as string, 10),
      emailConfirmed: false,
      givenName: (body.givenName as string).trim(),
      familyName: (body.familyName as string).trim(),
      gender,
      birthDate,
      telephone: isNonEmptyText(body.telephone) ? body.telephone.trim() : null,
      phoneDisplay,
      phoneValidatedDate: null,
      addresses,
      cars: [],
      smoke: 0,
      music: false,
      chat: false,
      newsSubscription: body.newsSubscription === true,
      gamification: true,
      experienced: false,
      verifiedIdentity: false,
      language: 'fr',
      createdDate: now,
      lastActivityDate: now,
      answerPct: 0,
      phoneCode: null,
      registrationCode: { code, used: false },
    })
    addAlerts(world, member.id)
    if (communityId !== null) world.memberships.insert({ communityId, memberId: member.id, status: 1 })
    mail(standIn, email, 'registration', backLink, code)
    return reply.code(201).send(userRecord(standIn, member))
  })

  // Problems with the address are reported in the body through error and message, not through
  // fail, so the form can show the text. A missing parameter counts as blank and gets the
  // "obligatoire" message instead of the "pas valide" one.
  app.get('/users/checkEmail', async (request) => {
    requireAny(request)
    const email = queryValue(request, 'email') ?? ''
    if (email.trim() === '') return { error: true, message: "L'adresse e-mail est obligatoire." }
    if (!isEmail(email)) return { error: true, message: "L'adresse e-mail n'est pas valide." }
    if (standIn.world.memberByEmail(email)) return { error: true, message: 'Cette adresse e-mail est déjà utilisée.' }
    return { error: false }
  })

  app.post('/phone_validations', async (request) => {
    requireAny(request)
    return isPhoneNumber(bodyOf(request).phoneNumber)
      ? { valid: true }
      : { valid: false, message: "Le numéro de téléphone n'est pas valide." }
  })

  // Fastify prefers a fixed path to one with a parameter, so /users/checkEmail does not end up
  // here, whatever the order of registration.
  app.get('/users/:id', async (request) => userRecord(standIn, selfMember(standIn, request)))

  app.put('/users/:id', async (request) => {
    const member = selfMember(standIn, request)
    await applyUpdate(standIn, member, bodyOf(request))
    return userRecord(standIn, member)
  })

  app.delete('/users/:id', async (request, reply) => {
    deleteMember(standIn, selfMember(standIn, request))
    return reply.code(204).send()
  })

  app.put('/users/:id/updateLanguage', async (request) => {
    const member = selfMember(standIn, request)
    const body = bodyOf(request)
    requireActor(member.id, body.userId)
    // The code sits one level down, as in { language: { code: 'eu' } }. Anything that is not an
    // object yields undefined and falls into the same refusal as an unknown code.
    const code = isObject(body.language) ? body.language.code : undefined
    if (typeof code !== 'string' || !LANGUAGES.includes(code)) fail(400, 'Unknown language')
    member.language = code
    return userRecord(standIn, member)
  })

  app.get('/users/:id/alerts', async (request) => ({ alerts: alertGroups(standIn, selfMember(standIn, request).id) }))

  app.put('/users/:id/alerts', async (request) => {
    const member = selfMember(standIn, request)
    const alerts = bodyOf(request).alerts
    if (!isObject(alerts)) fail(400, 'alerts must be a record')
    // The body maps alert ids to booleans, for example { "12": true, "13": false }. This pass only
    // checks and collects; the values are set afterwards, so one bad entry leaves all alerts as
    // they were. Another member's alert gets the same answer as one that does not exist.
    const updates = Object.entries(alerts).map(([key, value]) => {
      const alert = /^\d+$/.test(key) ? standIn.world.alerts.get(Number(key)) : undefined
      if (!alert || alert.memberId !== member.id) fail(400, `Unknown alert ${key}`)
      if (typeof value !== 'boolean') fail(400, 'An alert is set with true or false')
      return { alert, value }
    })
    for (const { alert, value } of updates) alert.active = value
    return { alerts: alertGroups(standIn, member.id) }
  })

  app.get('/users/:id/generate_phone_token', async (request) => {
    const member = selfMember(standIn, request)
    if (!member.telephone) fail(400, 'No telephone')
    // The range is 0 to 999999, and padding keeps the length at six: 42 becomes "000042". The code
    // must therefore stay a text.
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    // The number is kept next to the code so that the check can tell which telephone the code was
    // sent to. A new request overwrites the earlier code, and the reply gives the number without
    // the code.
    member.phoneCode = { code, telephone: member.telephone }
    standIn.outbox.sms.push({ telephone: member.telephone, code, sentAt: standIn.nowIso() })
    return { telephone: member.telephone }
  })

  app.post('/users/checkPhoneToken', async (request) => {
    const memberId = requireMember(request)
    const member = standIn.world.members.get(memberId)
    const { telephone, phoneToken } = bodyOf(request)
    const sent = member?.phoneCode
    // Three numbers must agree: the one in the body, the one the code went to and the one now in
    // the profile. If the member changes the profile number after asking for a code, that code no
    // longer validates anything. All failures share one message.
    if (
      !member ||
      !sent ||
      typeof telephone !== 'string' ||
      typeof phoneToken !== 'string' ||
      digitsOf(telephone) !== digitsOf(sent.telephone) ||
      digitsOf(sent.telephone) !== digitsOf(member.telephone ?? '') ||
      !sameText(phoneToken.trim(), sent.code)
    )
      fail(400, 'Wrong code or number')
    // Clearing the code makes it usable once; a repeat of the same request finds nothing sent and
    // fails.
    member.phoneCode = null
    member.phoneValidatedDate = standIn.nowIso()
    return {}
  })

  app.post('/users/password_update_request', async (request) => {
    requireAny(request)
    const { email, backLink } = bodyOf(request)
    if (!isEmail(email)) fail(400, 'Invalid e-mail')
    const base = standIn.options.linkBase
    // The whole link is compared, not just its beginning as in registration, so the token always
    // lands right after "token=".
    if (
      backLink !== `${base}/#/carpools/reset-password?token=` &&
      backLink !== `${base}/#/solidary-transport/reset-password?token=`
    )
      fail(400, 'Invalid backLink')
    const member = standIn.world.memberByEmail(email)
    // An unknown address gets the same answer, so that the form tells nothing about it.
    if (member) {
      // 24 random bytes written as 48 hexadecimal characters. The row expires 60 * 60000 =
      // 3,600,000 ms after the request.
      const token = randomBytes(24).toString('hex')
      resets().insert({
        memberId: member.id,
        token,
        expiresAt: standIn.clock.nowMs() + RESET_TOKEN_MINUTES * 60000,
        used: false,
      })
      mail(standIn, member.email, 'reset', backLink, token)
    }
    return {}
  })

  app.post('/users/password_update', async (request) => {
    requireAny(request)
    const { password, pwdToken } = bodyOf(request)
    const reset =
      typeof pwdToken === 'string' && pwdToken !== ''
        ? resets().find((entry) => sameText(entry.token, pwdToken))
        : undefined
    // A token is already expired at the exact millisecond of expiresAt. Unknown, used and expired
    // tokens, and one whose member has been deleted, all get the same message.
    if (!reset || reset.used || reset.expiresAt <= standIn.clock.nowMs()) fail(400, 'Invalid or expired token')
    const member = standIn.world.members.get(reset.memberId)
    if (!member) fail(400, 'Invalid or expired token')
    // The new password is judged before the token is marked as used, so a refused password does
    // not spend the token and the member can try again with the same link.
    const weak = passwordProblem(password)
    if (weak) fail(400, weak)
    member.passwordHash = await bcrypt.hash(password as string, 10)
    reset.used = true
    standIn.tokens.revokeRefresh(member.id)
    return {}
  })

  app.get('/public_profiles/:id', async (request) => {
    const viewerId = requireAny(request)
    const member = standIn.world.members.get(pathId(request))
    if (!member) fail(404, 'Not Found')
    const world = standIn.world
    // viewerId is null for an anonymous caller, who is never close. Close viewers, meaning the
    // member itself or someone with an accepted carpool, also get the e-mail. The telephone
    // follows its own rule in telephoneVisible. A hidden value is left out as a key, not sent as
    // null.
    const close = viewerId !== null && (viewerId === member.id || haveAcceptedCarpool(world, member.id, viewerId))
    // Without a reviews table the list is empty. Only given === false hides a review, so one that
    // lacks the field is shown. A reviewer whose record is gone becomes null, while the content
    // stays.
    const reviews = world.has('reviews')
      ? world
          .table<{
            id: number
            reviewerId: number
            reviewedId: number
            content: string
            date: string
            given?: boolean
          }>('reviews')
          .filter((review) => review.reviewedId === member.id && review.given !== false)
          .map((review) => {
            const reviewer = world.members.get(review.reviewerId)
            return {
              content: review.content,
              date: review.date,
              reviewer: reviewer
                ? {
                    givenName: reviewer.givenName,
                    shortFamilyName: shortFamilyName(reviewer.familyName),
                    avatar: avatarsOf(standIn, reviewer.id)[0],
                    experienced: reviewer.experienced,
                  }
                : null,
            }
          })
      : []
    return {
      '@id': `/public_profiles/${member.id}`,
      '@type': 'PublicProfile',
      id: member.id,
      profileSummary: {
        givenName: member.givenName,
        shortFamilyName: shortFamilyName(member.familyName),
        avatar: avatarsOf(standIn, member.id)[0],
        experienced: member.experienced,
        age: ageOf(standIn, member),
        ...(close ? { email: member.email } : {}),
        ...(telephoneVisible(world, member, viewerId) ? { telephone: member.telephone } : {}),
        carpoolRealized: world.asks.filter(
          (ask) =>
            (ask.askStatus === 4 || ask.askStatus === 5) &&
            (ask.driverId === member.id || ask.passengerId === member.id),
        ).length,
        answerPct: member.answerPct,
        lastActivityDate: member.lastActivityDate,
        createdDate: member.createdDate,
      },
      smoke: member.smoke,
      music: member.music,
      chat: member.chat,
      reviews,
      badges: wonBadges(standIn, member.id),
    }
  })

  app.post('/images', async (request, reply) => {
    const memberId = requireMember(request)
    const form = multipartOf(request)
    // A kind counts as soon as either of its two fields is present. A form with userFile and
    // eventId therefore matches two kinds and is refused, while one with only userId matches one
    // kind and fails below for want of the file.
    const kinds = (
      [
        ['user', 'userFile', 'userId'],
        ['community', 'communityFile', 'communityId'],
        ['event', 'eventFile', 'eventId'],
      ] as const
    ).filter(([, file, id]) => form.has(file) || form.has(id))
    const kind = kinds[0]
    if (kinds.length !== 1 || !kind) fail(400, 'One picture with its owner is expected')
    const [ownerKind, fileField, idField] = kind
    const file = form.file(fileField)
    const idText = form.fields[idField]
    // Digits are required before the conversion because Number would turn a blank text into 0 and
    // "1e3" into 1000.
    if (!file || idText === undefined || !/^\d+$/.test(idText.trim()))
      fail(400, `${fileField} and ${idField} are expected`)
    const ownerId = Number(idText.trim())
    const world = standIn.world
    // Each kind has its own rule of ownership: a user picture belongs to the member itself, a
    // community picture to the referent, an event picture to the creator. The delete route applies
    // the same three rules, so a change here is needed there too.
    if (ownerKind === 'user' && ownerId !== memberId) fail(403, 'Access Denied.')
    if (ownerKind === 'community') {
      const community = world.communities.get(ownerId)
      if (!community) fail(400, 'Unknown community')
      if (community.referentId !== memberId) fail(403, 'Access Denied.')
    }
    if (ownerKind === 'event') {
      const event = world.events.get(ownerId)
      if (!event) fail(400, 'Unknown event')
      if (event.creatorId !== memberId) fail(403, 'Access Denied.')
    }
    if (file.data.length > MAX_PICTURE_BYTES) fail(413, 'File too large')
    // Only real pictures are kept and served back; the type is read from the bytes.
    const mediaType = pictureType(file.data)
    if (!mediaType) fail(400, 'The file is not a picture')
    const image = world.images.insert({ ownerKind, ownerId, data: file.data, mediaType, fileName: file.fileName })
    // Communities and events also list their pictures in imageIds, so the link is stored on both
    // sides. For a user picture, ownerKind and ownerId on the image are the only link made here.
    if (ownerKind === 'community') world.communities.get(ownerId)?.imageIds.push(image.id)
    if (ownerKind === 'event') world.events.get(ownerId)?.imageIds.push(image.id)
    return reply
      .code(201)
      .send({ '@id': `/images/${image.id}`, id: image.id, versions: imageVersions(standIn, image.id) })
  })

  app.delete('/images/:id', async (request, reply) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const image = world.images.get(pathId(request))
    if (!image) fail(404, 'Not Found')
    // If the community or event no longer exists, the optional chaining gives undefined, which
    // equals no member id, and the answer is 403.
    const owns =
      (image.ownerKind === 'user' && image.ownerId === memberId) ||
      (image.ownerKind === 'community' && world.communities.get(image.ownerId)?.referentId === memberId) ||
      (image.ownerKind === 'event' && world.events.get(image.ownerId)?.creatorId === memberId)
    if (!owns) fail(403, 'Access Denied.')
    world.images.delete(image.id)
    const holder =
      image.ownerKind === 'community'
        ? world.communities.get(image.ownerId)
        : image.ownerKind === 'event'
          ? world.events.get(image.ownerId)
          : undefined
    // Keeps the owner's list in step with the images table. For a user picture holder is undefined
    // and there is no list to correct.
    if (holder) holder.imageIds = holder.imageIds.filter((id) => id !== image.id)
    return reply.code(204).send()
  })

  app.post('/push_tokens', async (request, reply) => {
    const memberId = requireAny(request)
    const { token, type } = bodyOf(request)
    // Type 0 is valid, so the check below compares kind with null instead of testing whether it is
    // truthy. An anonymous caller may store a token too; its userId is then null.
    const kind = enumValue(type, [0, 1, 2] as const)
    if (!isNonEmptyText(token) || kind === null) fail(400, 'token and type 0, 1 or 2 are expected')
    const stored = standIn.world.pushTokens.insert({
      token,
      type: kind,
      userId: memberId,
      createdDate: standIn.nowIso(),
    })
    return reply.code(201).send({ '@id': `/push_tokens/${stored.id}`, id: stored.id })
  })

  app.post('/blocks', async (request, reply) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const blockedId = iriId(bodyOf(request).user, 'users')
    if (blockedId === memberId) fail(400, 'A member cannot block itself')
    if (!world.members.has(blockedId)) fail(400, 'Unknown member')
    // The same request sets and lifts a block. The first call answers { blocked: true }, the
    // second { blocked: false }, as existing was read before the change. Only the caller's own
    // block is touched, not one the other member may have set.
    const existing = world.blocks.find((block) => block.blockerId === memberId && block.blockedId === blockedId)
    if (existing) world.blocks.delete(existing.id)
    else world.blocks.insert({ blockerId: memberId, blockedId })
    return reply.code(201).send({ blocked: !existing })
  })

  app.get('/my_carpools', async (request) => {
    const memberId = requireMember(request)
    return collection('/my_carpools', myCarpools(standIn, memberId))
  })

  app.get('/communities/ismember', async (request) => {
    const memberId = requireAny(request)
    const world = standIn.world
    // An anonymous caller gets an empty collection rather than a refusal. Memberships whose
    // community has disappeared are dropped before the records are built.
    const communities =
      memberId === null
        ? []
        : world.memberships
            .filter((membership) => membership.memberId === memberId)
            .map((membership) => world.communities.get(membership.communityId))
            .filter((community) => community !== undefined)
            .map((community) => communityRecord(standIn, community))
    return collection('/communities/ismember', communities)
  })
}
