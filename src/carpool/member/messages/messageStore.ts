import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import type { HydraCollection, Status } from '@/core/store/status'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { registerMemberState } from '@/core/store/memberReset'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import type { AskDetail } from '@/carpool/askTypes'
import { messagesApi } from './messagesApi'
import type { DirectThreadPerson, MessageToPost, Thread, ThreadMessage } from './messageTypes'

export interface MessageState {
  statusMessagesCarpool: Status
  messagesCarpool: Thread[]
  statusMessagesDirect: Status
  messagesDirect: Thread[]
  statusCompleteThread: Status
  /** The messages of the conversation loaded last. */
  completeThread: ThreadMessage[]
  statusPostMessage: Status
  /** The ask the last conversation loaded, read by the carpool detail and ask screens. */
  askFromMessage: AskDetail | null
  /** A direct conversation opened before any message exists. */
  tempDirectThread: Thread | null
}

export interface MessageMutations
  extends
    RequestMutations<'message_carpool', Thread[]>,
    RequestMutations<'message_direct', Thread[]>,
    RequestMutations<'complete_thread', HydraCollection<ThreadMessage>>,
    RequestMutations<'post_message', { id: number }> {
  complete_thread_reset(): void
  /** A message just sent joins the conversation shown until it loads again. */
  complete_thread_sent(message: ThreadMessage): void
  /** A conversation's first message, once sent, names the thread for the messages after it. */
  thread_first_message(change: { thread: Thread; idMessage: number }): void
  set_ask_from_message(ask: AskDetail | null): void
  set_temp_direct_thread(person: DirectThreadPerson): void
  reset_temp_direct_thread(): void
}

export interface MessageActions {
  getAllMessagesCarpool(userId: number): Promise<AxiosResponse<{ threads: Thread[] }>>
  getAllMessagesDirect(userId: number): Promise<AxiosResponse<{ threads: Thread[] }>>
  getCompleteThread(idMessage: number): Promise<AxiosResponse<HydraCollection<ThreadMessage>>>
  postMessage(message: MessageToPost): Promise<AxiosResponse<{ id: number; '@id'?: string }>>
}

export interface MessageGetters {
  askFromMessage: AskDetail | null
}

declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useMessageStore(store)`. */
    messageStore?: MessageState
  }
  interface StoreMutations extends MessageMutations {}
  interface StoreActions extends MessageActions {}
  interface StoreGetters extends MessageGetters {}
}

const memberMessages = (): MessageState => ({
  statusMessagesCarpool: '',
  messagesCarpool: [],
  statusMessagesDirect: '',
  messagesDirect: [],
  statusCompleteThread: '',
  completeThread: [],
  statusPostMessage: '',
  askFromMessage: null,
  tempDirectThread: null,
})

// Conversations and asks belong to the member: none survive a logout.
registerMemberState('messageStore', memberMessages)

/**
 * The thread of a person met outside any conversation. A community page's entries name the
 * member as `firstName` and `avatar`; a record that is not a member's (a community's own
 * `@id`) gives no thread, so that its id is never taken for a recipient.
 */
export function tempThreadOf(person: DirectThreadPerson, now: Date = new Date()): Thread | null {
  const iri = person['@id']
  if (iri !== undefined && !iri.startsWith('/users/')) return null
  if (!Number.isInteger(Number(person.id))) return null
  return {
    idRecipient: Number(person.id),
    givenName: person.givenName ?? person.firstName ?? '',
    shortFamilyName: person.shortFamilyName ?? '',
    avatarsRecipient: person.avatars?.[0] ?? person.avatar ?? '',
    date: now.toISOString(),
  }
}

// Each list and the open conversation take the answer of their newest request only.
const carpoolThreads = requestKind()
const directThreads = requestKind()
const openConversation = requestKind()

export const messageStore = defineStoreModule<MessageState, MessageMutations, MessageActions, MessageGetters>({
  state: memberMessages,
  mutations: {
    ...requestSteps<MessageState, 'message_carpool', Thread[]>('message_carpool', 'statusMessagesCarpool', {
      success: (state, threads) => (state.messagesCarpool = threads),
    }),
    ...requestSteps<MessageState, 'message_direct', Thread[]>('message_direct', 'statusMessagesDirect', {
      success: (state, threads) => (state.messagesDirect = threads),
    }),
    ...requestSteps<MessageState, 'complete_thread', HydraCollection<ThreadMessage>>(
      'complete_thread',
      'statusCompleteThread',
      { success: (state, data) => (state.completeThread = membersOf(data)) },
    ),
    complete_thread_reset(state) {
      // The conversation asked for before is not the one shown next.
      openConversation.overtake()
      state.statusCompleteThread = ''
      state.completeThread = []
    },
    complete_thread_sent(state, message) {
      state.completeThread = [...state.completeThread, message]
    },
    ...requestSteps<MessageState, 'post_message', { id: number }>('post_message', 'statusPostMessage'),
    thread_first_message(_state, { thread, idMessage }) {
      thread.idMessage = idMessage
    },
    set_ask_from_message(state, ask) {
      state.askFromMessage = ask
    },
    set_temp_direct_thread(state, person) {
      state.tempDirectThread = tempThreadOf(person)
    },
    reset_temp_direct_thread(state) {
      state.tempDirectThread = null
    },
  },
  actions: {
    async getAllMessagesCarpool({ commit }, userId) {
      const answer = answerCommit(commit, carpoolThreads.next())
      commit('message_carpool_request')
      try {
        const response = await messagesApi.getCarpoolThreads(userId)
        answer.commit('message_carpool_success', response.data.threads ?? [])
        return response
      } catch (error) {
        answer.commit('message_carpool_error')
        throw error
      }
    },
    async getAllMessagesDirect({ commit }, userId) {
      const answer = answerCommit(commit, directThreads.next())
      commit('message_direct_request')
      try {
        const response = await messagesApi.getDirectThreads(userId)
        answer.commit('message_direct_success', response.data.threads ?? [])
        return response
      } catch (error) {
        answer.commit('message_direct_error')
        throw error
      }
    },
    async getCompleteThread({ commit }, idMessage) {
      const answer = answerCommit(commit, openConversation.next())
      commit('complete_thread_request')
      try {
        const response = await messagesApi.getCompleteThread(idMessage)
        answer.commit('complete_thread_success', response.data)
        return response
      } catch (error) {
        answer.commit('complete_thread_error')
        throw error
      }
    },
    async postMessage({ commit }, message) {
      const answer = answerCommit(commit)
      commit('post_message_request')
      try {
        const response = await messagesApi.postMessage(message)
        answer.commit('post_message_success', response.data)
        return response
      } catch (error) {
        answer.commit('post_message_error')
        throw error
      }
    },
  },
  getters: {
    askFromMessage: (state) => state.askFromMessage,
  },
})

/** Registers the module, once, for the screens that load it. */
export const useMessageStore = (store: StateHost): MessageState => useStoreModule(store, 'messageStore', messageStore)
