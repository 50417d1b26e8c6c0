import type { Status } from './status'

// Most requests of a module go through three mutations, `x_request`,
// `x_success` and `x_error`, that set one status field and maybe more. One
// call builds the three, with the names the module declares. Older names that
// do not follow the pattern (`user_alerts_request`, `user_alerts_request_success`,
// `user_alerts_error`) are given one by one; a step a request lacks is left out.

/** The names of a request's steps, where they are not `x_request`, `x_success` and `x_error`. */
export interface StepNames {
  readonly request?: string
  readonly success?: string
  readonly error?: string
}

type NamesOf<P> = P extends string ? { request: `${P}_request`; success: `${P}_success`; error: `${P}_error` } : P
type Name<P, Step extends keyof StepNames> =
  NamesOf<P> extends { readonly [K in Step]: infer N extends string } ? N : never

/**
 * The mutations of request `P` (a prefix, or its step names), as a module declares them;
 * `T` is the answer the success step takes, `E` what the error step may take.
 */
export type RequestMutations<P extends string | StepNames, T = void, E = void> = {
  [K in Name<P, 'request'>]: () => void
} & { [K in Name<P, 'success'>]: [T] extends [void] ? () => void : (answer: T) => void } & {
  [K in Name<P, 'error'>]: [E] extends [void] ? () => void : (reason?: E) => void
}

type StatusField<S> = { [K in keyof S]: S[K] extends Status ? K : never }[keyof S]
/** The state's status field, or the part of the state whose `status` it is. */
type StatusOf<S> = StatusField<S> | ((state: S) => { status: Status })

export interface RequestStepWork<S, T, E = void> {
  request?: (state: S) => void
  success?: (state: S, answer: T) => void
  error?: (state: S, reason?: E) => void
}

type StepHandlers<S, P extends string | StepNames, T, E> = { [K in Name<P, 'request'>]: (state: S) => void } & {
  [K in Name<P, 'success'>]: (state: S, answer: T) => void
} & { [K in Name<P, 'error'>]: (state: S, reason?: E) => void }

/** The handlers of the request's steps: the status goes loading, success, error; `work` adds the rest. */
export function requestSteps<S, const P extends string | StepNames, T = void, E = void>(
  names: P,
  status: StatusOf<S>,
  work: RequestStepWork<S, T, E> = {},
): StepHandlers<S, P, T, E> {
  const { request, success, error }: StepNames =
    typeof names === 'string'
      ? { request: `${names}_request`, success: `${names}_success`, error: `${names}_error` }
      : names
  const set = (state: S, value: Status) => {
    if (typeof status === 'function') status(state).status = value
    else (state as Record<StatusField<S>, Status>)[status] = value
  }
  const handlers: Record<string, (state: S, payload?: never) => void> = {}
  if (request)
    handlers[request] = (state: S) => {
      set(state, 'loading')
      work.request?.(state)
    }
  if (success)
    handlers[success] = (state: S, answer?: T) => {
      set(state, 'success')
      work.success?.(state, answer as T)
    }
  if (error)
    handlers[error] = (state: S, reason?: E) => {
      set(state, 'error')
      work.error?.(state, reason)
    }
  return handlers as StepHandlers<S, P, T, E>
}
