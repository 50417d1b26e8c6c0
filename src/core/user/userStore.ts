import type { Module } from 'vuex'
import { omit } from 'lodash-es'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { isAndroid, isIos } from '@/native'
import type { AddressSelection } from '@/core/address/addressTypes'
import type { Status } from '@/core/store/status'
import { runLogoutHooks } from '@/core/store/memberReset'
import type { RootState } from '@/core/store/rootState'
import { usersApi } from './usersApi'
import type { AuthAnswer, User } from './userTypes'

export interface UserState {
  status: Status
  tokenUser: string
  refreshTokenUser: string
  tokenAnonymousUser: string
  user: User | null
  userToUpdate: User | null
  statusAlerts: Status
  statusUpdateAlert: Status
  alerts: unknown[]
  statusMyCarpools: Status
  myCarpools: unknown[]
  statusAcceptedCarpools: Status
  acceptedCarpools: unknown[]
  statusUserCommunities: Status
  userCommunities: unknown[] | null
  resetPasswordStatus: Status
  statusDeleteUser: Status
  statusUpdateLanguage: Status
}

/** The member-owned part of the state, as it is for a visitor. */
export const memberOwnedUserState = () => ({
  userToUpdate: null,
  statusAlerts: '' as Status,
  statusUpdateAlert: '' as Status,
  alerts: [],
  statusMyCarpools: '' as Status,
  myCarpools: [],
  statusAcceptedCarpools: '' as Status,
  acceptedCarpools: [],
  resetPasswordStatus: '' as Status,
  statusDeleteUser: '' as Status,
  statusUpdateLanguage: '' as Status,
})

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

const loginQuery = (): string => (isIos() ? '?mobile=1' : isAndroid() ? '?mobile=2' : '')

/** The body of a member update: server-owned fields out, the home address bare. */
export function updateUserBody(record: User): Record<string, unknown> {
  const body: Record<string, unknown> = omit(record, ['images', 'solidaryUser', 'proEmail', 'diaries', 'language'])
  const addresses = record.addresses
  if (addresses && addresses.length > 0 && addresses[0]) {
    body.addresses = [omit(addresses[0], ['id', 'geoJson']), ...addresses.slice(1)]
  }
  return body
}

export const userStore: Module<UserState, RootState> = {
  state: userState,
  mutations: {
    auth_request(state) {
      state.status = 'loading'
    },
    auth_success(state, answer: AuthAnswer) {
      state.tokenUser = answer.token
      state.refreshTokenUser = answer.refreshToken ?? ''
    },
    auth_error(state) {
      state.status = 'error'
    },
    auth_anonymous_success(state, token: string) {
      state.tokenAnonymousUser = token
    },
    user_request_success(state, user: User) {
      state.status = 'success'
      state.user = user
      const code = user.language?.code
      if (code) deviceStorage.set('language', code)
    },
    user_request_error(state) {
      state.status = 'error'
    },
    logout(state) {
      state.status = ''
      state.tokenUser = ''
      state.statusUserCommunities = ''
      state.user = null
      state.userCommunities = null
    },
    updateUserAddress(state, selection: AddressSelection) {
      if (!state.userToUpdate) return
      state.userToUpdate.addresses = [{ ...selection.addressDTO, home: true }]
    },
  },
  actions: {
    async login({ commit }, credentials: { username: string; password: string }) {
      commit('auth_request')
      try {
        const response = await usersApi.login(loginQuery(), credentials)
        deviceStorage.set('tokenUser', response.data.token)
        deviceStorage.set('refreshTokenUser', response.data.refreshToken ?? '')
        commit('auth_success', response.data)
        return response
      } catch (error) {
        commit('auth_error')
        deviceStorage.remove('tokenUser')
        throw error
      }
    },
    async authAnonymousUser({ commit, dispatch }) {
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
    async logout({ commit }) {
      commit('logout')
      commit('reset_member_state')
      deviceStorage.remove('tokenUser')
      deviceStorage.remove('refreshTokenUser')
      await runLogoutHooks()
    },
    async getUser({ commit }, { idUser }: { idUser: number | string }) {
      try {
        const response = await usersApi.getUser(idUser)
        commit('user_request_success', response.data)
        return response
      } catch (error) {
        commit('auth_error')
        throw error
      }
    },
    async updateUser({ commit }, record: User) {
      commit('auth_request')
      try {
        const response = await usersApi.updateUser(record.id, updateUserBody(record))
        commit('user_request_success', response.data)
        return response
      } catch (error) {
        commit('user_request_error')
        throw error
      }
    },
  },
  getters: {
    userId: (state) => state.user?.id ?? false,
    user: (state) => state.user ?? false,
    userCommunities: (state) => state.userCommunities,
    statusUserCommunities: (state) => state.statusUserCommunities,
  },
}
