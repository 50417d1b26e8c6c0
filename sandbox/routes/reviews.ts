// Reviews between carpoolers and the member's badge boards.
import { requireActor, requireMember } from '../auth.ts'
import { bodyOf, fail, iriId, isNonEmptyText } from '../http.ts'
import type { RouteFamily, StandIn } from '../standin.ts'
import { avatarsOf, shortFamilyName } from '../views.ts'

/** One review; `given` false while it waits to be written. The public profile reads the given ones. */
export interface ReviewRecord {
  id: number
  reviewerId: number
  reviewedId: number
  content: string
  /**
   * Null until the review is written, then the time of writing.
   */
  date: string | null
  given: boolean
}

export interface BadgeDefinition {
  id: number
  title: string
  icon: string | null
  /**
   * Step titles in order. `MemberBadge.validated` points into this list by position, so moving or
   * inserting a title shifts the progress already stored.
   */
  sequences: string[]
}

/** A member's progress towards one badge: the indexes of the steps done. */
export interface MemberBadge {
  id: number
  memberId: number
  badgeId: number
  earned: boolean
  validated: number[]
}

export const reviewsTable = (standIn: StandIn) => standIn.world.table<ReviewRecord>('reviews')

/**
 * Tolerates an id with no member behind it: the names are empty, `experienced` is false and the
 * undefined avatar drops out of the JSON. A review therefore stays readable when one of its two
 * people cannot be found.
 */
function person(standIn: StandIn, memberId: number): Record<string, unknown> {
  const member = standIn.world.members.get(memberId)
  return {
    '@id': `/users/${memberId}`,
    givenName: member?.givenName ?? '',
    shortFamilyName: member ? shortFamilyName(member.familyName) : '',
    avatar: member ? avatarsOf(standIn, memberId)[0] : undefined,
    experienced: member?.experienced ?? false,
  }
}

function reviewRecord(standIn: StandIn, review: ReviewRecord): Record<string, unknown> {
  return {
    '@id': `/reviews/${review.id}`,
    '@type': 'Review',
    id: review.id,
    content: review.content,
    date: review.date,
    send: review.given,
    left: review.given,
    reviewer: person(standIn, review.reviewerId),
    reviewed: person(standIn, review.reviewedId),
  }
}

/** Every accepted carpool gives each of its two members one review to write about the other. */
function addReviewsToGive(standIn: StandIn, memberId: number): void {
  const world = standIn.world
  const reviews = reviewsTable(standIn)
  for (const ask of world.asks.values()) {
    // An ask in a state other than 4 or 5 gives no review to write.
    if (ask.askStatus !== 4 && ask.askStatus !== 5) continue
    if (ask.driverId !== memberId && ask.passengerId !== memberId) continue
    // With driver 1 and passenger 2, member 2 gets 1 as the other side, and member 1 gets 2.
    const otherId = ask.driverId === memberId ? ask.passengerId : ask.driverId
    if (!world.members.has(otherId)) continue
    // Looks at waiting and given reviews alike. Repeated calls therefore insert nothing new, two
    // members who share several carpools still have one review in each direction, and a given
    // review is not asked for again.
    const known = reviews.find((review) => review.reviewerId === memberId && review.reviewedId === otherId)
    if (!known) reviews.insert({ reviewerId: memberId, reviewedId: otherId, content: '', date: null, given: false })
  }
}

export const reviewsRoutes: RouteFamily = (app, standIn) => {
  app.get('/review_dashboards', async (request) => {
    const memberId = requireMember(request)
    // Reading the dashboard writes to the table: waiting reviews are created here, so this must
    // run before the list is taken.
    addReviewsToGive(standIn, memberId)
    const all = reviewsTable(standIn).list()
    const view = (list: ReviewRecord[]) => list.map((review) => reviewRecord(standIn, review))
    return {
      reviewsToGive: view(all.filter((review) => review.reviewerId === memberId && !review.given)),
      receivedReviews: view(all.filter((review) => review.reviewedId === memberId && review.given)),
      givenReviews: view(all.filter((review) => review.reviewerId === memberId && review.given)),
    }
  })

  app.post('/reviews', async (request, reply) => {
    const memberId = requireMember(request)
    const body = bodyOf(request)
    if (body.reviewer === undefined) fail(400, 'reviewer is missing')
    requireActor(memberId, body.reviewer)
    const reviewedId = iriId(body.reviewed, 'users')
    // Repeated here so that a review can be sent without opening the dashboard first.
    addReviewsToGive(standIn, memberId)
    // The `!entry.given` condition is what makes a review final: once written, it is not found
    // again and a second attempt ends in the 400 below.
    const review = reviewsTable(standIn).find(
      (entry) => entry.reviewerId === memberId && entry.reviewedId === reviewedId && !entry.given,
    )
    if (!review) fail(400, 'No review to give to this member')
    if (!isNonEmptyText(body.content)) fail(400, 'content must not be empty')
    // Changes the stored record in place, so its id stays the same and it moves from the lists to
    // give to the given ones. This comes after the checks, so a refused text leaves the review
    // waiting.
    Object.assign(review, { content: body.content.trim(), date: standIn.nowIso(), given: true })
    return reply.code(201).send(reviewRecord(standIn, review))
  })

  app.get('/badges_boards', async (request) => {
    const memberId = requireMember(request)
    const world = standIn.world
    const progress = world.table<MemberBadge>('memberBadges')
    const badges = world
      .table<BadgeDefinition>('badges')
      .list()
      .map((badge) => {
        // A member without a record for the badge gets `earned` false and each step undone. When
        // `earned` is true, each step shows as done whatever `validated` holds. Otherwise the
        // positions decide: `[0]` on four steps gives true, false, false, false.
        const own = progress.find((entry) => entry.memberId === memberId && entry.badgeId === badge.id)
        return {
          earned: own?.earned ?? false,
          badgeSummary: {
            badgeId: badge.id,
            badgeTitle: badge.title,
            icon: badge.icon,
            sequences: badge.sequences.map((title, index) => ({
              title,
              validated: own?.earned === true || (own?.validated.includes(index) ?? false),
            })),
          },
        }
      })
    return { badges }
  })
}
