import { computed, ref, type ComputedRef } from 'vue'
import { cloneDeep } from 'lodash-es'
import { rules } from '@/core/forms/rules'
import { useStore } from '@/core/store/useStore'
import type { User } from '@/core/user/userTypes'

// The form's rules, all of them synchronous: each gives true or its message.
type Check = (value: unknown) => unknown
type FieldName = 'givenName' | 'familyName' | 'gender' | 'email' | 'telephone' | 'addresses' | 'birthDate'

export interface ProfileForm {
  /** The copy under edit; the member record itself changes only with the server's answers. */
  readonly form: ComputedRef<User | null>
  /** Each field's messages, shown once a save or a code request tested the rules. */
  readonly messages: ComputedRef<Record<FieldName, string[]>>
  /** Tests every rule, from now on showing their messages; true when all pass. */
  valid: () => boolean
  change: (patch: Partial<User>) => void
  /** A new copy of the member record, the messages hidden again. */
  fresh: () => void
  /** The copy under edit replaced, or dropped with null. */
  replace: (record: User | null) => void
}

export function useProfileForm(options: { requiredBirthdate: boolean }): ProfileForm {
  const store = useStore()
  const attempted = ref(false)
  const form = computed(() => store.state.userStore.userToUpdate)

  const fieldRules = {
    givenName: [rules.required],
    familyName: [rules.required],
    gender: [rules.required],
    email: [rules.required, rules.email],
    telephone: [rules.required],
    addresses: [rules.required],
    birthDate: [rules.requiredIf(() => options.requiredBirthdate)],
  } as unknown as Record<FieldName, Check[]>
  const fieldNames = Object.keys(fieldRules) as FieldName[]

  function problems(name: FieldName): string[] {
    const value = form.value?.[name]
    return fieldRules[name]
      .map((check) => check(value))
      .filter((result): result is string => typeof result === 'string')
  }

  const messages = computed(() => {
    const shown = {} as Record<FieldName, string[]>
    for (const name of fieldNames) shown[name] = attempted.value ? problems(name) : []
    return shown
  })

  const replace = (record: User | null) => store.commit('set_user_to_update', record)

  return {
    form,
    messages,
    valid() {
      attempted.value = true
      return fieldNames.every((name) => problems(name).length === 0)
    },
    change(patch) {
      const record = form.value
      if (record) replace({ ...record, ...patch })
    },
    fresh() {
      attempted.value = false
      const user = store.state.userStore.user
      replace(user ? cloneDeep(user) : null)
    },
    replace,
  }
}
