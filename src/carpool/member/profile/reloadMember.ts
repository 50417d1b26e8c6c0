import type { AppStore } from '@/core/store/surface'
import type { User } from '@/core/user/userTypes'

/** The signed-in member loaded again (what a picture or a phone check changed), or null when signed out. */
export async function reloadMember(store: AppStore): Promise<User | null> {
  const id = store.state.userStore.user?.id
  if (id === undefined) return null
  const response = await store.dispatch('getUser', { idUser: id })
  return response.data
}
