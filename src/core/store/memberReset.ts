// The one logout routine resets every piece of member-owned state. A module
// that owns member data registers here, next to its definition, how its state
// looks for a visitor and what else must stop (timers, tracking).
// The factory gets the module's current state, for what must move on (counters),
// and whether a member is leaving (the routine also runs before each anonymous sign-in).
/** What the logout routine knows of who leaves: a member, or a visitor starting anew. */
export interface Leaving {
  member: boolean
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateFactory = (current: any, leaving: Leaving) => object

const stateResets = new Map<string, StateFactory>()
const stopHooks: Array<() => void | Promise<void>> = []

export function registerMemberState(moduleName: string, initialState: StateFactory): void {
  stateResets.set(moduleName, initialState)
}

export function onMemberLogout(hook: () => void | Promise<void>): void {
  stopHooks.push(hook)
}

/** Root mutation body: puts each registered module back to its visitor state. */
export function resetMemberStates(rootState: Record<string, unknown>, leaving: Leaving = { member: true }): void {
  for (const [name, initial] of stateResets) {
    const moduleState = rootState[name]
    if (moduleState && typeof moduleState === 'object') Object.assign(moduleState, initial(moduleState, leaving))
  }
}

export async function runLogoutHooks(): Promise<void> {
  for (const hook of stopHooks) {
    try {
      await hook()
    } catch (error) {
      console.error('Logout hook failed:', (error as Error).message)
    }
  }
}

declare module '@/core/store/surface' {
  interface StoreMutations {
    /** Root mutation: every registered module back to its visitor state. */
    reset_member_state(leaving?: Leaving): void
  }
}
