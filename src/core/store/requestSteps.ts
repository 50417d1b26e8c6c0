import type { Status } from './status'

// Most requests of a module go through three mutations, `x_request`,
// `x_success` and `x_error`, that set one status field and maybe more. One
// call builds the three, with the names the module declares.

/** The three mutations of request `P`, as a module declares them; `T` is the answer `x_success` takes. */
export type RequestMutations<P extends string, T = void> = {
  [K in `${P}_request` | `${P}_error`]: () => void
} & { [K in `${P}_success`]: [T] extends [void] ? () => void : (answer: T) => void }

type StatusField<S> = { [K in keyof S]: S[K] extends Status ? K : never }[keyof S]

export interface RequestStepWork<S, T> {
  request?: (state: S) => void
  success?: (state: S, answer: T) => void
  error?: (state: S) => void
}

/** The handlers of `x_request`, `x_success` and `x_error`: `status` goes loading, success, error; `work` adds the rest. */
export function requestSteps<S, P extends string, T = void>(
  prefix: P,
  status: StatusField<S>,
  work: RequestStepWork<S, T> = {},
): { [K in `${P}_request` | `${P}_error`]: (state: S) => void } & {
  [K in `${P}_success`]: (state: S, answer: T) => void
} {
  const set = (state: S, value: Status) => {
    ;(state as Record<StatusField<S>, Status>)[status] = value
  }
  return {
    [`${prefix}_request`]: (state: S) => {
      set(state, 'loading')
      work.request?.(state)
    },
    [`${prefix}_success`]: (state: S, answer: T) => {
      set(state, 'success')
      work.success?.(state, answer)
    },
    [`${prefix}_error`]: (state: S) => {
      set(state, 'error')
      work.error?.(state)
    },
  } as ReturnType<typeof requestSteps<S, P, T>>
}
