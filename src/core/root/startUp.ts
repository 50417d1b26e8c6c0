import { ref, type Ref } from 'vue'
import type { AxiosError } from 'axios'
import { jwtDecode } from 'jwt-decode'
import type { AppStore } from '@/core/store/surface'
import { createProbeClient } from '@/core/http/apiClient'
import { config } from '@/core/config/config'

/** The member id of a stored token, or undefined when it is not a JWT with an id. */
export function memberIdOf(token: string): number | string | undefined {
  if (!token) return undefined
  try {
    const id = jwtDecode<{ id?: number | string }>(token).id
    return id === undefined || id === null || id === '' ? undefined : id
  } catch {
    return undefined
  }
}

export type StartOutcome = 'member' | 'visitor' | 'kept' | 'failed' | 'unavailable'

// A guard that needs to know whether a member is signed in waits for the
// start (the probe, when there is one, and the sign-in), so that a stored
// member opening a guarded address at start lands there rather than on the login.
let pending: Promise<StartOutcome> | undefined
let settled = false

export function signInStart(): Promise<StartOutcome> | undefined {
  return pending
}

/**
 * The sign-in start, after the optional probe ("unavailable" when it fails).
 * A member whose record could not be reached (no answer, server fault) keeps
 * the tokens: only a refusal leads to the anonymous account.
 */
export function authUserOnStart(store: AppStore, probe?: () => Promise<boolean>): Promise<StartOutcome> {
  settled = false
  const start = (async () => (probe && !(await probe()) ? 'unavailable' : signIn(store)))()
  pending = start
  void start.finally(() => {
    if (pending === start) settled = true
  })
  return start
}

/** The start's sign-in, after the probe when the instance asks for one. */
export function startSignIn(store: AppStore): Promise<StartOutcome> {
  return authUserOnStart(store, config.VUE_APP_CHECK_API_ALIVED ? () => checkApiAlived() : undefined)
}

/** The start is under way for a stored member whose record has not come yet. */
export function storedMemberStarting(store: AppStore): boolean {
  return (
    pending !== undefined &&
    !settled &&
    !store.state.userStore.user &&
    memberIdOf(store.state.userStore.tokenUser) !== undefined
  )
}

/**
 * True while the start signs a stored member in: the screens drawn meanwhile
 * keep the member's layout instead of the visitor's, which would give way to it.
 */
export function memberSigningIn(store: AppStore): Ref<boolean> {
  const signingIn = ref(false)
  const start = pending
  if (start && storedMemberStarting(store)) {
    signingIn.value = true
    void start.finally(() => (signingIn.value = false))
  }
  return signingIn
}

/**
 * The member id a screen loads with: the record's, or the stored token's while
 * the start signs that member in (the server checks the token either way).
 */
export function startingMemberId(store: AppStore, signingIn: Ref<boolean>): number | string | undefined {
  const id = store.state.userStore.user?.id
  if (id !== undefined && id !== null) return id
  return signingIn.value ? memberIdOf(store.state.userStore.tokenUser) : undefined
}

async function signIn(store: AppStore): Promise<StartOutcome> {
  const id = memberIdOf(store.state.userStore.tokenUser)
  if (id !== undefined) {
    try {
      await store.dispatch('getUser', { idUser: id })
      return 'member'
    } catch (error) {
      const status = (error as AxiosError).response?.status
      if (status === undefined || status >= 500) return 'kept'
    }
  }
  try {
    await store.dispatch('authAnonymousUser')
    return 'visitor'
  } catch {
    return 'failed'
  }
}

/** The optional probe: true when the API answers at all with a success. */
export async function checkApiAlived(baseURL?: string): Promise<boolean> {
  try {
    await createProbeClient(baseURL).get('/rdex/journeys')
    return true
  } catch {
    return false
  }
}
