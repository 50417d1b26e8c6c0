// The one logout routine resets every piece of member-owned state. A module
// that owns member data registers here, next to its definition, how its state
// looks for a visitor and what else must stop (timers, tracking).
// The factory gets the module's current state, for what must move on (counters).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateFactory = (current: any) => object

const stateResets = new Map<string, StateFactory>()
const stopHooks: Array<() => void | Promise<void>> = []

export function registerMemberState(moduleName: string, initialState: StateFactory): void {
  stateResets.set(moduleName, initialState)
}

export function onMemberLogout(hook: () => void | Promise<void>): void {
  stopHooks.push(hook)
}

/** Root mutation body: puts each registered module back to its visitor state. */
export function resetMemberStates(rootState: Record<string, unknown>): void {
  for (const [name, initial] of stateResets) {
    const moduleState = rootState[name]
    if (moduleState && typeof moduleState === 'object') Object.assign(moduleState, initial(moduleState))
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
    reset_member_state(): void
  }
}
