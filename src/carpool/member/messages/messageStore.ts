import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import { registerMemberState } from '@/core/store/memberReset'
import { defineStoreModule } from '@/core/store/surface'
import type { AskDetail } from '@/carpool/member/askTypes'
import { messagesApi } from './messagesApi'
import type { Thread } from './messageTypes'

export interface MessageState {
  statusMessagesCarpool: Status
  messagesCarpool: Thread[]
  /** The ask the last conversation loaded, read by the carpool detail and ask screens. */
  askFromMessage: AskDetail | null
}

export interface MessageMutations {
  message_carpool_request(): void
  message_carpool_success(threads: Thread[]): void
  message_carpool_error(): void
  set_ask_from_message(ask: AskDetail | null): void
}

export interface MessageActions {
  getAllMessagesCarpool(userId: number): Promise<AxiosResponse<{ threads: Thread[] }>>
}

export interface MessageGetters {
  askFromMessage: AskDetail | null
}

declare module '@/core/store/surface' {
  interface StoreState {
    messageStore: MessageState
  }
  interface StoreMutations extends MessageMutations {}
  interface StoreActions extends MessageActions {}
  interface StoreGetters extends MessageGetters {}
}

const memberMessages = (): MessageState => ({
  statusMessagesCarpool: '',
  messagesCarpool: [],
  askFromMessage: null,
})

// Conversations and asks belong to the member: none survive a logout.
registerMemberState('messageStore', memberMessages)

export const messageStore = defineStoreModule<MessageState, MessageMutations, MessageActions, MessageGetters>({
  state: memberMessages,
  mutations: {
    message_carpool_request(state) {
      state.statusMessagesCarpool = 'loading'
    },
    message_carpool_success(state, threads) {
      state.statusMessagesCarpool = 'success'
      state.messagesCarpool = threads
    },
    message_carpool_error(state) {
      state.statusMessagesCarpool = 'error'
    },
    set_ask_from_message(state, ask) {
      state.askFromMessage = ask
    },
  },
  actions: {
    async getAllMessagesCarpool({ commit }, userId) {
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
})
