/*
 * Keeps the member's session in the app: tokens, record, alerts, own ads, accepted carpools and
 * communities, with a status for the operations on them. Actions call usersApi, or profileApi once
 * it is loaded on demand, commit the outcome where the state keeps one, and pass the server's
 * answer or failure on to their caller. Loads that can overlap take a turn from a request kind
 * first, so that a late answer does not replace a newer one. Tokens are written to the device as
 * well as to the state, because the state reads the device only when it is created. Logging out
 * empties the member's part and leaves the anonymous token in place.
 */
import { membersOf } from '@/core/http/hydra'
import { withoutKeys } from '@/core/store/withoutKeys'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { nextSignIn } from '@/core/http/signInTurn'
import { isAndroid, isIos } from '@/native'
import type { AddressSelection } from '@/core/address/addressTypes'
import type { HydraCollection, Status } from '@/core/store/status'
import { runLogoutHooks } from '@/core/store/memberReset'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { usersApi, type ResetPasswordRequest } from './usersApi'
import type { ProfileApi } from './profileApi'
import type { AlertGroup, AuthAnswer, MemberCommunity, MyCarpoolAd, User } from './userTypes'

/**
 * A status of '' means that nothing has been asked yet. `status` itself is shared by the sign-in,
 * the loading of the member and the saving of the member; the lists and the other operations have
 * their own. `userCommunities` is null until loaded, which keeps "not loaded" apart from an empty
 * list.
 */
export interface UserState {
  status: Status
  tokenUser: string
  refreshTokenUser: string
  tokenAnonymousUser: string
  user: User | null
  userToUpdate: User | null
  statusAlerts: Status
  statusUpdateAlert: Status
  alerts: AlertGroup[]
  statusMyCarpools: Status
  myCarpools: MyCarpoolAd[]
  statusAcceptedCarpools: Status
  acceptedCarpools: MyCarpoolAd[]
  statusUserCommunities: Status
  userCommunities: MemberCommunity[] | null
  resetPasswordStatus: Status
  statusDeleteUser: Status
  statusUpdateLanguage: Status
}

/** The member-owned part of the state, as it is for a visitor. */
export const memberOwnedUserState = () => ({
  userToUpdate: null,
  statusAlerts: '' as Status,
  statusUpdateAlert: '' as Status,
  alerts: [] as AlertGroup[],
  statusMyCarpools: '' as Status,
  myCarpools: [] as MyCarpoolAd[],
  statusAcceptedCarpools: '' as Status,
  acceptedCarpools: [] as MyCarpoolAd[],
  resetPasswordStatus: '' as Status,
  statusDeleteUser: '' as Status,
  statusUpdateLanguage: '' as Status,
})

/**
 * A function, so that each store gets its own arrays. A stored token is taken up at once, but
 * `user` starts as null until getUser loads the record. The communities stand outside
 * memberOwnedUserState because the `logout` mutation clears them itself.
 */
export const userState = (): UserState => ({
  status: '',
  tokenUser: deviceStorage.get('tokenUser') ?? '',
  refreshTokenUser: deviceStorage.get('refreshTokenUser') ?? '',
  tokenAnonymousUser: deviceStorage.get('tokenAnonymousUser') ?? '',
  user: null,
  statusUserCommunities: '',
  userCommunities: null,
  ...memberOwnedUserState(),
})

/**
 * The question mark is part of the value, so the web, which gets '', sends no query at all.
 */
const loginQuery = (): string => (isIos() ? '?mobile=1' : isAndroid() ? '?mobile=2' : '')

/** The body of a member update: server-owned fields out, the home address bare. */
export function updateUserBody(record: User): Record<string, unknown> {
  const body: Record<string, unknown> = withoutKeys(record, [
    'images',
    'solidaryUser',
    'proEmail',
    'diaries',
    'language',
  ])
  // With no addresses, or an empty list, the body keeps the field just as the record has it.
  const addresses = record.addresses
  if (addresses && addresses.length > 0 && addresses[0]) {
    // Only the first address is stripped: [{ id: 5, geoJson, home: true }, b] becomes [{ home:
    // true }, b]. A new array is built, so the record's own list stays as it was.
    body.addresses = [withoutKeys(addresses[0], ['id', 'geoJson']), ...addresses.slice(1)]
  }
  return body
}

/**
 * An empty array counts as no driver, just like null or a missing field, because the ads can carry
 * `driver: []` where others carry an object. Testing for a truthy value would not do: [] is
 * truthy.
 */
const hasDriver = (ad: MyCarpoolAd): boolean =>
  ad.driver !== undefined && ad.driver !== null && !(Array.isArray(ad.driver) && ad.driver.length === 0)

/** The member's published ads, the newest of the answer first. */
export const ownAds = (ads: MyCarpoolAd[]): MyCarpoolAd[] => ads.filter((ad) => ad.published === true).reverse()

/** The carpools with asks and a partner on board, the newest of the answer first. */
export const acceptedCarpoolsOf = (ads: MyCarpoolAd[]): MyCarpoolAd[] =>
  ads.filter((ad) => ad.asks === true && (hasDriver(ad) || (ad.passengers?.length ?? 0) > 0)).reverse()

// Each list and the member record take the answer of their newest request only.
const memberRecord = requestKind()
/**
 * The own ads and the accepted carpools come from the same call but need separate kinds; with a
 * shared one, loading one list would make the other's pending answer count as outdated.
 */
const myCarpoolsList = requestKind()
const acceptedCarpoolsList = requestKind()
const communitiesList = requestKind()
/**
 * Shared by getAlerts and updateAlert, since the answers of both replace the same list.
 */
const alertsList = requestKind()
// One DELETE per ad: a deletion already under way is the one a second confirmation gets.
const deletions = new Map<string, ReturnType<typeof usersApi.deleteCarpool>>()

/**
 * Whatever is neither iOS nor Android counts as the web and gives 0.
 */
const pushTokenType = (): 0 | 1 | 2 => (isIos() ? 1 : isAndroid() ? 2 : 0)

/**
 * Takes the promise type from the API function itself, so an action's declared result follows when
 * that function changes.
 */
type Call<K extends keyof typeof usersApi> = ReturnType<(typeof usersApi)[K]>
type ProfileCall<K extends keyof ProfileApi> = ReturnType<ProfileApi[K]>
/**
 * ProfileApi is imported above as a type only, which loads nothing at run time; this import does.
 * Later calls get the same module, and a failed load rejects the action that asked for it.
 */
const profileCalls = () => import('./profileApi').then((m) => m.profileApi)
type Id = number | string

// Older step names that do not follow `x_request`, `x_success`, `x_error`.
const memberSteps = { success: 'user_request_success', error: 'user_request_error' } as const
/**
 * `as const` keeps the names as literal types; as plain strings they could not be turned into
 * typed mutation names in UserMutations.
 */
const alertSteps = {
  request: 'user_alerts_request',
  success: 'user_alerts_request_success',
  error: 'user_alerts_error',
} as const
// An alert change is answered with the whole list, through the alerts' own success.
const alertChangeSteps = { request: 'user_update_alerts_request', error: 'user_update_alerts_error' } as const
const myCarpoolSteps = {
  request: 'user_my_carpools_request',
  success: 'user_my_carpools_request_success',
  error: 'user_my_carpools_error',
} as const
const acceptedCarpoolSteps = {
  request: 'user_accepted_carpools_request',
  success: 'user_accepted_carpools_request_success',
  error: 'user_accepted_carpools_error',
} as const
const languageSteps = { success: 'user_update_language_success', error: 'user_update_language_error' } as const

/**
 * Joins the mutations derived from the step names with those written by hand below. A plain string
 * such as 'user_communities' stands for the regular three names, while the step objects spell out
 * the irregular ones.
 */
export interface UserMutations
  extends
    RequestMutations<typeof memberSteps, User>,
    RequestMutations<typeof alertSteps, { alerts?: AlertGroup[] }>,
    RequestMutations<typeof alertChangeSteps>,
    RequestMutations<typeof myCarpoolSteps, HydraCollection<MyCarpoolAd>>,
    RequestMutations<typeof acceptedCarpoolSteps, HydraCollection<MyCarpoolAd>>,
    RequestMutations<'user_communities', MemberCommunity[]>,
    RequestMutations<'reset_password'>,
    RequestMutations<'delete_user'>,
    RequestMutations<typeof languageSteps> {
  auth_request(): void
  auth_success(answer: AuthAnswer): void
  auth_error(): void
  auth_anonymous_success(token: string): void
  logout(): void
  set_user_to_update(record: User | null): void
  updateUserAddress(selection: AddressSelection): void
  /** The own ads shown again with the status they had (a refused deletion). */
  user_my_carpools_status(status: Status): void
}

export interface UserActions {
  login(credentials: { username: string; password: string }): Call<'login'>
  authAnonymousUser(): Call<'auth'>
  logout(): Promise<void>
  getUser(payload: { idUser: Id }): Call<'getUser'>
  updateUser(record: User): Call<'updateUser'>
  getPublicUser(payload: { id: Id }): ProfileCall<'getPublicProfile'>
  updatePassword(payload: { id: Id; password: string }): ProfileCall<'updatePassword'>
  updateLanguage(record: { userId: Id; language: { code: string } }): Call<'updateLanguage'>
  updateUserPicture(payload: { userId: Id; file: Blob }): ProfileCall<'uploadPicture'>
  deleteImage(id: Id): ProfileCall<'deleteImage'>
  getMyCarpools(): Call<'getMyCarpools'>
  /**
   * Typed on getMyCarpools because it makes that very call; only the part of the answer it keeps
   * differs.
   */
  getAcceptedCarpools(): Call<'getMyCarpools'>
  deleteCarpool(id: Id): Call<'deleteCarpool'>
  getUserCommunities(): Call<'getUserCommunities'>
  getAlerts(id: Id): Call<'getAlerts'>
  updateAlert(payload: { userId: Id; alertId: Id; alertValue: boolean }): Call<'updateAlerts'>
  generatePhoneToken(id: Id): ProfileCall<'generatePhoneToken'>
  checkPhoneTokenPost(body: { telephone: string; phoneToken: string }): ProfileCall<'checkPhoneToken'>
  resetPassword(body: ResetPasswordRequest): Call<'passwordUpdateRequest'>
  finalizeResetPassword(body: { password: string; pwdToken: string }): Call<'passwordUpdate'>
  deleteUser(): Call<'deleteUser'>
  postPushToken(token: string): Call<'postPushToken'>
  blockUser(id: Id): Call<'block'>
}

export interface UserGetters {
  userId: number | false
  user: User | false
  userCommunities: MemberCommunity[] | null
  statusUserCommunities: Status
}

// The member's home town, from the carpool profile and from the solidary one.
registerGeoReceivers('search', { update_user_address: { mutation: 'updateUserAddress', payload: 'selection' } })
// Both receivers end in the same mutation, which reads nothing but `addressDTO` from what it is
// given.
registerGeoReceivers('solidaryTransport.search', {
  'user.home': { mutation: 'updateUserAddress', payload: 'address-only' },
})

/**
 * Interface merging adds this module to the store's shared types, so its state, commits and
 * dispatches are checked across the app. The empty interfaces exist only for their `extends`.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    userStore: UserState
  }
  interface StoreMutations extends UserMutations {}
  interface StoreActions extends UserActions {}
  interface StoreGetters extends UserGetters {}
}

export const userStore = defineStoreModule<UserState, UserMutations, UserActions, UserGetters>({
  state: userState,
  mutations: {
    // Also committed by updateUser, so 'loading' can mean a sign-in or a save of the member.
    auth_request(state) {
      state.status = 'loading'
    },
    // `status` stays on 'loading' here and is settled by the member steps once the record arrives.
    // An answer without a refresh token is kept as ''.
    auth_success(state, answer: AuthAnswer) {
      state.tokenUser = answer.token
      state.refreshTokenUser = answer.refreshToken ?? ''
    },
    // Serves getUser as well as login, since both report through `status`.
    auth_error(state) {
      state.status = 'error'
    },
    auth_anonymous_success(state, token: string) {
      state.tokenAnonymousUser = token
    },
    ...requestSteps<UserState, typeof memberSteps, User>(memberSteps, 'status', {
      success: (state, user) => {
        state.user = user
        const code = user.language?.code
        // A record without a language code leaves the language already stored on the device alone.
        if (code) deviceStorage.set('language', code)
      },
    }),
    // Clears the fields that memberOwnedUserState does not cover; the logout action commits
    // `reset_member_state` right after it for the rest. The anonymous token stays.
    logout(state) {
      state.status = ''
      state.tokenUser = ''
      state.statusUserCommunities = ''
      state.user = null
      state.userCommunities = null
    },
    // The profile screens edit a copy of the member; `user` changes only with the server's answer.
    set_user_to_update(state, record: User | null) {
      state.userToUpdate = record
    },
    updateUserAddress(state, selection: AddressSelection) {
      // An address picked while no copy is being edited has nowhere to go and is dropped.
      if (!state.userToUpdate) return
      // The picked address replaces the whole list of the copy and is marked as home, whatever
      // addresses were there before.
      state.userToUpdate.addresses = [{ ...selection.addressDTO, home: true }]
    },
    ...requestSteps<UserState, typeof alertSteps, { alerts?: AlertGroup[] }>(alertSteps, 'statusAlerts', {
      success: (state, data) => {
        // The answers to a load and to a switch both arrive here, so the change is settled in the
        // same commit as the list. A plain load therefore sets this status to 'success' too.
        state.statusUpdateAlert = 'success'
        state.alerts = data.alerts ?? []
      },
    }),
    ...requestSteps<UserState, typeof alertChangeSteps>(alertChangeSteps, 'statusUpdateAlert'),
    ...requestSteps<UserState, typeof myCarpoolSteps, HydraCollection<MyCarpoolAd>>(
      myCarpoolSteps,
      'statusMyCarpools',
      {
        // `membersOf` unwraps the collection. ownAds filters before it reverses, so the reversal
        // works on a new array and the response handed to the caller keeps its order.
        success: (state, data) => (state.myCarpools = ownAds(membersOf(data))),
      },
    ),
    user_my_carpools_status(state, status: Status) {
      state.statusMyCarpools = status
    },
    ...requestSteps<UserState, typeof acceptedCarpoolSteps, HydraCollection<MyCarpoolAd>>(
      acceptedCarpoolSteps,
      'statusAcceptedCarpools',
      { success: (state, data) => (state.acceptedCarpools = acceptedCarpoolsOf(membersOf(data))) },
    ),
    ...requestSteps<UserState, 'user_communities', MemberCommunity[]>('user_communities', 'statusUserCommunities', {
      // The action has already unwrapped this list, unlike the two carpool lists, which are
      // unwrapped in their mutations.
      success: (state, communities) => (state.userCommunities = communities),
    }),
    ...requestSteps<UserState, 'reset_password'>('reset_password', 'resetPasswordStatus'),
    ...requestSteps<UserState, 'delete_user'>('delete_user', 'statusDeleteUser'),
    ...requestSteps<UserState, typeof languageSteps>(languageSteps, 'statusUpdateLanguage'),
  },
  actions: {
    // Brings only the tokens; the member's record needs a getUser after it. A failure is thrown
    // again once the state is updated, so the caller must handle it.
    async login({ commit }, credentials: { username: string; password: string }) {
      commit('auth_request')
      try {
        const response = await usersApi.login(loginQuery(), credentials)
        nextSignIn()
        deviceStorage.set('tokenUser', response.data.token)
        // A missing refresh token is written as '', so that one from an earlier sign-in does not
        // remain on the device.
        deviceStorage.set('refreshTokenUser', response.data.refreshToken ?? '')
        commit('auth_success', response.data)
        return response
      } catch (error) {
        commit('auth_error')
        nextSignIn()
        deviceStorage.remove('tokenUser')
        throw error
      }
    },
    async authAnonymousUser({ commit, dispatch }) {
      // Stands outside the try: the member's state and running work are gone before the anonymous
      // token is asked for, and if the logout fails no request is sent.
      await dispatch('logout')
      try {
        const response = await usersApi.auth({
          username: config.VUE_APP_API_USERNAME,
          password: config.VUE_APP_API_PASSWORD,
        })
        deviceStorage.set('tokenAnonymousUser', response.data.token)
        commit('auth_anonymous_success', response.data.token)
        return response
      } catch (error) {
        deviceStorage.remove('tokenAnonymousUser')
        throw error
      }
    },
    // The one logout routine: tokens and member gone, every module's member
    // state back to a visitor's, and whatever runs for the member stopped.
    async logout({ commit, state }) {
      // Also run before every anonymous sign-in, at a visitor's start included.
      const member = state.tokenUser !== '' || state.user !== null
      nextSignIn()
      // Must come after `member` is worked out, because this commit empties both fields that it is
      // read from.
      commit('logout')
      commit('reset_member_state', { member })
      deviceStorage.remove('tokenUser')
      deviceStorage.remove('refreshTokenUser')
      // Run last, so the hooks find the state and the device already cleared. Awaiting them means
      // authAnonymousUser goes on only when they are done.
      await runLogoutHooks()
    },
    // Commits no request step, so `status` keeps its value until the answer is in and a reload
    // does not switch the screens to loading.
    async getUser({ commit }, { idUser }: { idUser: number | string }) {
      const answer = answerCommit(commit, memberRecord.next())
      try {
        const response = await usersApi.getUser(idUser)
        answer.commit('user_request_success', response.data)
        return response
      } catch (error) {
        answer.commit('auth_error')
        throw error
      }
    },
    async updateUser({ commit }, record: User) {
      // A record loaded before the change would undo it on the screens.
      memberRecord.overtake()
      const answer = answerCommit(commit)
      commit('auth_request')
      try {
        // The trimmed body goes out, but `user` takes the server's answer, so the screens show
        // what was really saved.
        const response = await usersApi.updateUser(record.id, updateUserBody(record))
        answer.commit('user_request_success', response.data)
        return response
      } catch (error) {
        answer.commit('user_request_error')
        throw error
      }
    },
    // Like the other calls through profileCalls, this one keeps nothing in the state; the caller
    // works with the response.
    async getPublicUser(_ctx, { id }: { id: number | string }) {
      return (await profileCalls()).getPublicProfile(id)
    },
    async updatePassword(_ctx, { id, password }: { id: number | string; password: string }) {
      // The plain password goes no further than profileApi, which checks and hashes it. A broken
      // rule rejects with PasswordRuleError before any request is made.
      return (await profileCalls()).updatePassword(id, password)
    },
    async updateLanguage({ commit }, record: { userId: number | string; language: { code: string } }) {
      try {
        // The record is used twice: its `userId` picks the member, and the whole of it is the
        // body. There is no request step, so the status goes straight to the outcome.
        const response = await usersApi.updateLanguage(record.userId, record)
        commit('user_update_language_success')
        return response
      } catch (error) {
        commit('user_update_language_error')
        throw error
      }
    },
    async updateUserPicture(_ctx, { userId, file }: { userId: number | string; file: Blob }) {
      // Nothing is committed after the upload, so `user` keeps its earlier pictures until the
      // record is loaded again.
      return (await profileCalls()).uploadPicture(userId, file)
    },
    async deleteImage(_ctx, id: number | string) {
      return (await profileCalls()).deleteImage(id)
    },
    async getMyCarpools({ commit }) {
      // The turn is taken before the request goes out, so from here on the answer to an older load
      // of this list no longer counts. deleteCarpool reloads through this action too.
      const answer = answerCommit(commit, myCarpoolsList.next())
      commit('user_my_carpools_request')
      try {
        const response = await usersApi.getMyCarpools()
        answer.commit('user_my_carpools_request_success', response.data)
        return response
      } catch (error) {
        answer.commit('user_my_carpools_error')
        throw error
      }
    },
    // Keeps another selection of the answer that getMyCarpools gets. With its own turn and status
    // it can run beside that action without disturbing it.
    async getAcceptedCarpools({ commit }) {
      const answer = answerCommit(commit, acceptedCarpoolsList.next())
      commit('user_accepted_carpools_request')
      try {
        const response = await usersApi.getMyCarpools()
        answer.commit('user_accepted_carpools_request_success', response.data)
        return response
      } catch (error) {
        answer.commit('user_accepted_carpools_error')
        throw error
      }
    },
    // The list gives way to the spinner while the ad is deleted; a refused deletion shows it again as it was.
    deleteCarpool({ commit, dispatch, state }, id: number | string) {
      // As a string, so that 7 and '7' find the same running deletion.
      const key = String(id)
      const running = deletions.get(key)
      // The second caller gets the same promise, and with it the same answer or failure; nothing
      // is committed or sent again.
      if (running) return running
      // Has to be read before the next commit overwrites it with 'loading'; the refusal handler
      // needs it to restore the list.
      const shown = state.statusMyCarpools
      const answer = answerCommit(commit)
      commit('user_my_carpools_request')
      // Both handlers sit in one `then`, so the second sees only a failure of the DELETE, not one
      // from the first handler. The answer is passed on without waiting for the reload, so callers
      // go on while the list is still loading.
      const deletion = usersApi
        .deleteCarpool(id)
        .then(
          (response) => {
            // The list reloads on its own; its failure shows in its status.
            if (answer.holds()) dispatch('getMyCarpools').catch(() => undefined)
            return response
          },
          (error: unknown) => {
            // If a load or another ad's deletion was running at the start, `shown` is 'loading',
            // and restoring that could leave the spinner with nothing to end it; 'success' shows
            // the list held so far. An earlier 'error' or '' comes back unchanged.
            answer.commit('user_my_carpools_status', shown === 'loading' ? 'success' : shown)
            throw error
          },
        )
        .finally(() => deletions.delete(key))
      // The stored promise includes the clean-up, so once a caller continues the entry is gone and
      // a refused ad can be tried again. Promise callbacks run later, so the removal cannot come
      // before this line.
      deletions.set(key, deletion)
      return deletion
    },
    async getUserCommunities({ commit }) {
      const answer = answerCommit(commit, communitiesList.next())
      commit('user_communities_request')
      try {
        const response = await usersApi.getUserCommunities()
        // Unwrapped here, so the mutation gets a plain array.
        answer.commit('user_communities_success', membersOf(response.data))
        return response
      } catch (error) {
        answer.commit('user_communities_error')
        throw error
      }
    },
    // The caller gives the member's id; it is not taken from `state.user`, so alerts can load
    // before the record is there.
    async getAlerts({ commit }, id: number | string) {
      const answer = answerCommit(commit, alertsList.next())
      commit('user_alerts_request')
      try {
        const response = await usersApi.getAlerts(id)
        answer.commit('user_alerts_request_success', response.data)
        return response
      } catch (error) {
        answer.commit('user_alerts_error')
        throw error
      }
    },
    async updateAlert(
      { commit },
      { userId, alertId, alertValue }: { userId: number | string; alertId: number | string; alertValue: boolean },
    ) {
      // The switches show the answer to this change, not a list loaded before it.
      const answer = answerCommit(commit, alertsList.next())
      commit('user_update_alerts_request')
      try {
        // Only the switched alert is sent: alert 7 turned on gives { alerts: { '7': true } }. The
        // answer brings the whole list, so it can go through the same success step as a load.
        const response = await usersApi.updateAlerts(userId, { alerts: { [String(alertId)]: alertValue } })
        answer.commit('user_alerts_request_success', response.data)
        return response
      } catch (error) {
        // Marks only the change as failed. The list is not touched, so the switches keep the
        // values they had.
        answer.commit('user_update_alerts_error')
        throw error
      }
    },
    async generatePhoneToken(_ctx, id: number | string) {
      return (await profileCalls()).generatePhoneToken(id)
    },
    async checkPhoneTokenPost(_ctx, body: { telephone: string; phoneToken: string }) {
      return (await profileCalls()).checkPhoneToken(body)
    },
    async resetPassword({ commit }, body: ResetPasswordRequest) {
      // Asking for the mail and setting the password report through one `resetPasswordStatus`, so
      // each starts by putting it back to 'loading'.
      commit('reset_password_request')
      try {
        const response = await usersApi.passwordUpdateRequest(body)
        commit('reset_password_success')
        return response
      } catch (error) {
        commit('reset_password_error')
        throw error
      }
    },
    // Second half of the reset: `pwdToken` is the one from the mail and stands in for a sign-in.
    // The password goes out as typed, without the hashing that updatePassword does.
    async finalizeResetPassword({ commit }, body: { password: string; pwdToken: string }) {
      commit('reset_password_request')
      try {
        const response = await usersApi.passwordUpdate(body)
        commit('reset_password_success')
        return response
      } catch (error) {
        commit('reset_password_error')
        throw error
      }
    },
    async deleteUser({ commit, state }) {
      const answer = answerCommit(commit)
      commit('delete_user_request')
      try {
        // Thrown inside the try, so a missing member ends in `delete_user_error` and a rejection,
        // just like a refusal by the server.
        if (!state.user) throw new Error('No member to delete')
        const response = await usersApi.deleteUser(state.user.id)
        // Only the status changes: the tokens and `user` are still there afterwards, and ending
        // the session takes a separate logout.
        answer.commit('delete_user_success')
        return response
      } catch (error) {
        answer.commit('delete_user_error')
        throw error
      }
    },
    // The token is a credential of the device: it is sent, never logged.
    postPushToken(_ctx, token: string) {
      // The platform's number goes with the token on each call, and no status is kept; the caller
      // gets the promise as it is.
      return usersApi.postPushToken({ token, type: pushTokenType() })
    },
    blockUser(_ctx, id: number | string) {
      // The member is named by the path of their record, so id 2 is sent as '/users/2'.
      return usersApi.block({ user: `/users/${String(id)}` })
    },
  },
  getters: {
    // `??` replaces only null and undefined, so false means that no member record is loaded, even
    // when a token is there.
    userId: (state) => state.user?.id ?? false,
    user: (state) => state.user ?? false,
    // Null here still means "not loaded"; unlike the two getters above, it is not turned into
    // false.
    userCommunities: (state) => state.userCommunities,
    statusUserCommunities: (state) => state.statusUserCommunities,
  },
})
