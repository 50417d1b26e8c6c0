/** A person inside a review; `@id` is "/users/" followed by the member's id. */
export interface ReviewPerson {
  '@id': string
  givenName?: string
  shortFamilyName?: string
  avatar?: string | null
  experienced?: boolean
}

export interface Review {
  id?: number
  '@id'?: string
  '@type'?: string
  content: string
  date?: string | null
  send?: unknown
  left?: unknown
  reviewer: ReviewPerson
  reviewed: ReviewPerson
}

export interface ReviewDashboard {
  reviewsToGive: Review[]
  receivedReviews: Review[]
  givenReviews: Review[]
}

/** What POST /reviews takes: the review without its own identity, persons as IRIs. */
export type ReviewToPost = Omit<Review, 'id' | '@id' | '@type' | 'date' | 'send' | 'left' | 'reviewer' | 'reviewed'> & {
  reviewer: string
  reviewed: string
}
