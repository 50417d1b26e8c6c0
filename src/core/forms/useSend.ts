import { readonly, ref, type Ref } from 'vue'
import { signInTurn } from '@/core/store/answerTurn'

/**
 * Passes on a request's outcome while the sign-in that tapped is still the
 * device's; after a logout or another sign-in it never settles, so the rest of
 * the screen's reaction (toast, navigation, draft reset) does not run.
 */
export type SendAnswer = <T>(pending: Promise<T>) => Promise<T>

export interface Send {
  /** True from the tap until the send's reaction has ended or been dropped. */
  readonly sending: Readonly<Ref<boolean>>
  /**
   * Runs one send. A tap while one runs is ignored: a button's disabled look
   * comes a frame late, and some sends validate first. Every request whose
   * outcome the screen acts on goes through `answer`.
   */
  run: (task: (answer: SendAnswer) => Promise<unknown>) => Promise<void>
}

const never = new Promise<never>(() => undefined)

export function useSend(): Send {
  const sending = ref(false)

  async function run(task: (answer: SendAnswer) => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    const turn = signInTurn()
    let drop: () => void = () => undefined
    const dropped = new Promise<void>((resolve) => (drop = resolve))
    const answer: SendAnswer = <T>(pending: Promise<T>) =>
      pending.then(
        (value) => {
          if (turn.holds()) return value
          drop()
          return never
        },
        (error: unknown) => {
          if (turn.holds()) throw error
          drop()
          return never
        },
      )
    try {
      await Promise.race([task(answer), dropped])
    } finally {
      sending.value = false
    }
  }

  return { sending: readonly(sending), run }
}
