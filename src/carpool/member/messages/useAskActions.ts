import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import type { AskDetail, AskStatus } from '@/carpool/askTypes'
import { useCarpoolStore } from '@/carpool/member/carpoolStore'
import { carpoolItemFromAsk, type CarpoolItemRecord } from '@/carpool/search/carpoolItemBuilder'
import { useSend, type SendAnswer } from '@/core/forms/useSend'
import type { AnswerTurn } from '@/core/store/answerTurn'
import { useStore } from '@/core/store/useStore'
import { presentToast } from '@/core/ui/toastMixin'
import { askLine, type AskLine } from './conversation'
import { useMessageStore } from './messageStore'

export interface AskActions {
  /** The conversation's ask as a card record, once loaded. */
  readonly ask: Ref<CarpoolItemRecord | null>
  /** What the status line shows, and the statuses its buttons send. */
  readonly line: ComputedRef<AskLine | null>
  /** An accept or a decline is under way. */
  readonly answering: ComputedRef<boolean>
  readonly loading: ComputedRef<boolean>
  /** No ask shown: a new conversation opens. */
  clear: () => void
  /** Loads the ask of the conversation opened under `turn`; a later opening or sign-in drops it. */
  load: (idAsk: number, turn: AnswerTurn) => Promise<void>
  /** Accepts or declines, once per tap; a success opens the carpools home. */
  answer: (askStatus: AskStatus) => Promise<void>
}

export function useAskActions(): AskActions {
  const store = useStore()
  const router = useRouter()
  const { t } = useI18n()
  // The modules whose actions and mutations it uses.
  useCarpoolStore(store)
  useMessageStore(store)
  const carpools = computed(() => useCarpoolStore(store))
  const memberId = () => Number(store.getters.userId)

  const detail = ref<AskDetail | null>(null)
  const ask = ref<CarpoolItemRecord | null>(null)
  const line = computed(() => (ask.value ? askLine(ask.value.status, ask.value.canUpdateAsk) : null))
  const answering = computed(() => carpools.value.statusCarpoolAskPost === 'loading')
  const loading = computed(() => carpools.value.statusCarpoolAsk === 'loading')

  function clear() {
    detail.value = null
    ask.value = null
  }

  async function load(idAsk: number, turn: AnswerTurn) {
    try {
      const response = await store.dispatch('getCarpoolAsk', { idAsk, userId: memberId() })
      if (!turn.holds()) return
      const loaded = response.data
      // The carpool detail opened from here reads it.
      store.commit('set_ask_from_message', loaded)
      detail.value = loaded
      ask.value = carpoolItemFromAsk(loaded)
    } catch {
      // Without its ask the conversation still shows.
    }
  }

  const sending = useSend()
  async function send(askStatus: AskStatus, reply: SendAnswer) {
    // The ask is named by its own id, as the carpool detail names it.
    const idAsk = detail.value?.askId
    if (idAsk === undefined) return
    try {
      await reply(store.dispatch('updateAskCarpool', { idAsk, userId: memberId(), data: { askStatus } }))
    } catch {
      void presentToast(t('Commons.error'), 'danger')
      return
    }
    void presentToast(t('DetailCarpool.updateSuccess'), 'success')
    void router.push({ name: 'carpoolsHome' })
  }

  return {
    ask,
    line,
    answering,
    loading,
    clear,
    load,
    answer: (askStatus) => sending.run((reply) => send(askStatus, reply)),
  }
}
