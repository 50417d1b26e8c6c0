import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { memberIdOf } from '@/core/root/startUp'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import { requestKind, type AnswerTurn } from '@/core/store/answerTurn'
import { useStore } from '@/core/store/useStore'
import { presentToast } from '@/core/ui/toastMixin'
import { blockOf, canSend, findThread, groupByDay, messageToPost, type ThreadDay } from './conversation'
import { useMessageStore } from './messageStore'
import { isSet, NO_ID, same, type Thread } from './messageTypes'

export interface ThreadView {
  /** The composer's text. */
  readonly message: Ref<string>
  readonly thread: Ref<Thread | null>
  readonly days: ComputedRef<ThreadDay[]>
  /** Who blocked whom, if anyone. */
  readonly block: ComputedRef<'none' | 'mine' | 'theirs'>
  readonly noMessageYet: ComputedRef<boolean>
  /** A message is being sent or the conversation loaded. */
  readonly busy: ComputedRef<boolean>
  readonly sendable: ComputedRef<boolean>
  isMine: (authorId: number) => boolean
  /**
   * Opens the conversation a route names, among the lists loaded, and loads it.
   * Answers of the one opened before, or of another sign-in, are dropped from then on.
   */
  open: (idAsk: unknown, idRecipient: unknown) => Thread | null
  /** The turn of the conversation shown: it ends with the next opening or another sign-in. */
  turn: () => AnswerTurn
  /** Posts the composer's text once per tap, then loads the conversation again. */
  send: () => Promise<void>
}

export function useThread(options: { scrollToBottom(): void }): ThreadView {
  const store = useStore()
  const { t } = useI18n()
  useMessageStore(store)
  const messages = computed(() => useMessageStore(store))
  const memberId = computed(() => Number(store.getters.userId))

  const message = ref('')
  const thread = ref<Thread | null>(null)
  const openings = requestKind()
  let shown: AnswerTurn = openings.next()

  const days = computed(() => groupByDay(messages.value.completeThread))
  const block = computed(() => blockOf(thread.value, memberId.value))
  const noMessageYet = computed(() => same(thread.value?.idMessage, NO_ID))
  const busy = computed(
    () => messages.value.statusPostMessage === 'loading' || messages.value.statusCompleteThread === 'loading',
  )
  const sendable = computed(() => block.value === 'none' && canSend(message.value))

  async function load(turn: AnswerTurn) {
    const idMessage = thread.value?.idMessage
    if (!isSet(idMessage)) return
    try {
      await store.dispatch('getCompleteThread', Number(idMessage))
    } catch {
      // The spinner ends; the messages shown stay as they were.
      return
    }
    if (!turn.holds()) return
    // The member's record carries the unread counts of the list and the tab bar.
    const idUser = memberIdOf(store.state.userStore.tokenUser)
    if (idUser !== undefined) store.dispatch('getUser', { idUser }).catch(() => undefined)
    await nextTick()
    message.value = ''
    options.scrollToBottom()
  }

  function open(idAsk: unknown, idRecipient: unknown): Thread | null {
    shown = openings.next()
    message.value = ''
    const found = findThread(
      {
        temp: messages.value.tempDirectThread,
        carpool: messages.value.messagesCarpool,
        direct: messages.value.messagesDirect,
      },
      idAsk,
      idRecipient,
    )
    thread.value = found
    // The conversation shown before this one is not this one's.
    store.commit('complete_thread_reset')
    if (found) void load(shown)
    return found
  }

  const posting = useSend()
  async function post(answer: SendAnswer) {
    const current = thread.value
    if (!current || !sendable.value) return
    const turn = shown
    const text = message.value
    let sentId: number
    try {
      const response = await answer(store.dispatch('postMessage', messageToPost(text, current, memberId.value)))
      sentId = response.data.id
      // The thread record is the one written to, whichever conversation shows now.
      if (!isSet(current.idMessage)) store.commit('thread_first_message', { thread: current, idMessage: sentId })
    } catch {
      void presentToast(t('Commons.error'), 'tertiary')
      return
    }
    if (!turn.holds()) return
    // The message is sent: it leaves the composer and shows even when the reload below fails.
    if (message.value === text) message.value = ''
    store.commit('complete_thread_sent', {
      id: sentId,
      text,
      createdDate: new Date().toISOString(),
      user: { id: memberId.value },
    })
    await load(turn)
  }

  return {
    message,
    thread,
    days,
    block,
    noMessageYet,
    busy,
    sendable,
    isMine: (authorId) => same(authorId, memberId.value),
    open,
    turn: () => shown,
    send: () => posting.run(post),
  }
}
