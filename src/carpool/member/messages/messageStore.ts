import type { Module } from 'vuex'
import type { RootState } from '@/core/store/rootState'
import type { Status } from '@/core/store/status'
import { registerMemberState } from '@/core/store/memberReset'
import type { AskDetail } from '@/carpool/member/askTypes'
import { messagesApi } from './messagesApi'
import type { Thread } from './messageTypes'

export interface MessageState {
  statusMessagesCarpool: Status
  messagesCarpool: Thread[]
  /** The ask the last conversation loaded, read by the carpool detail and ask screens. */
  askFromMessage: AskDetail | null
}

const memberMessages = (): MessageState => ({
  statusMessagesCarpool: '',
  messagesCarpool: [],
  askFromMessage: null,
})

// Conversations and asks belong to the member: none survive a logout.
registerMemberState('messageStore', memberMessages)

export const messageStore: Module<MessageState, RootState> = {
  state: memberMessages,
  mutations: {
    message_carpool_request(state) {
      state.statusMessagesCarpool = 'loading'
    },
    message_carpool_success(state, threads: Thread[]) {
      state.statusMessagesCarpool = 'success'
      state.messagesCarpool = threads
    },
    message_carpool_error(state) {
      state.statusMessagesCarpool = 'error'
    },
    set_ask_from_message(state, ask: AskDetail | null) {
      state.askFromMessage = ask
    },
  },
  actions: {
    async getAllMessagesCarpool({ commit }, userId: number) {
      commit('message_carpool_request')
      try {
        const response = await messagesApi.getCarpoolThreads(userId)
        commit('message_carpool_success', response.data.threads)
        return response
      } catch (error) {
        commit('message_carpool_error')
        throw error
      }
    },
  },
  getters: {
    askFromMessage: (state) => state.askFromMessage,
  },
}
