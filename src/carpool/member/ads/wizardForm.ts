import { computed, ref, type ComputedRef } from 'vue'
import type { GenericValidateFunction } from 'vee-validate'

type Rule = GenericValidateFunction

/** The messages of the rules a value fails, in their order. */
export function failedMessages(value: unknown, rules: Rule[]): string[] {
  return rules
    .map((rule) => rule(value, { field: '', name: '', value, form: {}, rule: { name: '' } }))
    .filter((result): result is string => typeof result === 'string')
}

/**
 * A wizard step's messages: none until the member first tries to go on, then
 * those of every failing rule, following the values as they change.
 */
export function useWizardForm() {
  const attempted = ref(false)
  const fields: ComputedRef<string[]>[] = []

  function messages(value: () => unknown, rules: Rule[]): ComputedRef<string[]> {
    const all = computed(() => failedMessages(value(), rules))
    fields.push(all)
    return computed(() => (attempted.value ? all.value : []))
  }

  /** Marks the rules as tried; true when all pass. */
  function check(): boolean {
    attempted.value = true
    return fields.every((field) => field.value.length === 0)
  }

  return { attempted, messages, check }
}
