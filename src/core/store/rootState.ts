/*
 * Types the whole store as one interface, with a key for the state of each module listed. The
 * imports are type-only and vanish when compiled, so using RootState pulls no store module into a
 * chunk; the dependency on the carpool and solidary code exists for the type-checker alone.
 */
import type { UserState } from '@/core/user/userStore'
import type { SearchState } from '@/carpool/search/searchStore'
import type { RegisterState } from '@/core/register/registerStore'
import type { CarpoolState } from '@/carpool/member/carpoolStore'
import type { MessageState } from '@/carpool/member/messages/messageStore'
import type { SliderState } from '@/core/app/sliderStore'
import type { AppState } from '@/core/app/appStore'
import type { ArticleState } from '@/core/app/articleStore'
import type { CommunityState } from '@/carpool/member/communities/communityStore'
import type { EventState } from '@/carpool/member/events/eventStore'
import type { DynamicState } from '@/carpool/search/dynamic/dynamicStore'
import type { PublicTransportState } from '@/carpool/search/publicTransportStore'
import type { RdexState } from '@/carpool/search/rdexStore'
import type { ReviewState } from '@/carpool/member/reviews/reviewStore'
import type { PaymentState } from '@/carpool/member/payments/paymentStore'
import type { ProofState } from '@/carpool/member/proofs/proofStore'
import type { BadgeState } from '@/core/badges/badgeStore'
import type { SolidaryTransportState } from '@/solidary/solidaryTransportStore'

/**
 * Vuex puts a module's state under the key it is registered with, even where its actions and
 * mutations are global. A key here therefore has to equal the registration name: a mismatch still
 * type-checks, and the read gives undefined at run time.
 */
export interface RootState {
  userStore: UserState
  searchStore: SearchState
  registerStore: RegisterState
  carpoolStore: CarpoolState
  messageStore: MessageState
  sliderStore: SliderState
  appStore: AppState
  articleStore: ArticleState
  communityStore: CommunityState
  eventStore: EventState
  dynamicStore: DynamicState
  publicTransportStore: PublicTransportState
  rdexStore: RdexState
  reviewStore: ReviewState
  paymentStore: PaymentState
  proofStore: ProofState
  badgeStore: BadgeState
  /** Registered when the solidary module's first screen loads. */
  solidaryTransportStore: SolidaryTransportState
}
