import type { Router } from 'vue-router'
import type { AppStore } from '@/core/store/surface'
import { useMessageStore } from './messageStore'
import { NO_ID, type DirectThreadPerson } from './messageTypes'

/**
 * Writing to a member met outside any conversation (a community page's member): the
 * conversation opens on a thread of the device until its first message is sent. Resolves
 * false, opening nothing, when the record names no member.
 */
export async function writeTo(store: AppStore, router: Router, person: DirectThreadPerson): Promise<boolean> {
  useMessageStore(store)
  store.commit('set_temp_direct_thread', person)
  const thread = useMessageStore(store).tempDirectThread
  if (!thread) return false
  await router.push({ name: 'message', params: { idAsk: String(NO_ID), idRecipient: String(thread.idRecipient) } })
  return true
}
