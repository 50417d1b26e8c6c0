// A form rule backed by a server check (the e-mail is free, the phone number
// is valid). The check is sent when the rule is first evaluated and its result
// is kept, whatever is typed meanwhile, until the field loses the focus. While
// it is pending the rule fails, so the wizard does not move.

import { textOf } from '@/core/forms/textOf'

export interface ServerCheckOptions {
  /** Resolves true when the value may be used; rejects otherwise. */
  run: (value: string) => Promise<unknown>
  /** The message of a refusal, read when the rule is evaluated. */
  message: () => string
  /** Called once a kept check has settled. */
  onSettled: (passed: boolean) => void
}

interface KeptCheck {
  settled: boolean
  passed: boolean
}

export interface ServerCheck {
  /** The vee-validate rule: true, or the message ('' while pending). */
  rule: (value: unknown) => true | string
  /** On blur: the next evaluation asks the server again. */
  drop: () => void
  readonly pending: boolean
}

export function createServerCheck(options: ServerCheckOptions): ServerCheck {
  let kept: KeptCheck | undefined
  return {
    rule(value) {
      if (!kept) {
        const check: KeptCheck = { settled: false, passed: false }
        kept = check
        options.run(textOf(value)).then(
          () => settle(check, true),
          () => settle(check, false),
        )
        return ''
      }
      if (!kept.settled) return ''
      return kept.passed ? true : options.message()
    },
    drop() {
      kept = undefined
    },
    get pending() {
      return kept !== undefined && !kept.settled
    },
  }

  function settle(check: KeptCheck, passed: boolean) {
    check.settled = true
    check.passed = passed
    // A check dropped meanwhile says nothing about the field any more.
    if (check === kept) options.onSettled(passed)
  }
}
