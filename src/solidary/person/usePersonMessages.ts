import { ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { FieldMessage } from './personRules'

/** The fields of the person block, the town standing for the screen's own address field. */
export type PersonField =
  | 'gender'
  | 'givenName'
  | 'familyName'
  | 'birthDate'
  | 'town'
  | 'telephone'
  | 'email'
  | 'password'
  | 'confirmation'
  | 'agreement'

/**
 * The message under each field once the form has been tried; a picked birth date hides
 * its message until the next try.
 */
export function usePersonMessages<F extends string>(
  errors: Ref<Partial<Record<F, FieldMessage>>>,
  tried: Ref<boolean>,
  townField: F,
) {
  const { t } = useI18n()
  const birthDateShown = ref(true)
  const message = (field: PersonField): string | undefined => {
    if (!tried.value || (field === 'birthDate' && !birthDateShown.value)) return undefined
    const error = errors.value[(field === 'town' ? townField : field) as F]
    return error ? t(error.key, error.params ?? {}) : undefined
  }
  return {
    message,
    birthDatePicked: () => (birthDateShown.value = false),
    /** A new try shows every message again. */
    showAll: () => (birthDateShown.value = true),
  }
}
