import { computed, ref, watch } from 'vue'
import { useField, useForm, type GenericValidateFunction } from 'vee-validate'

/**
 * A form whose messages show only once its rules have been evaluated as a
 * whole (a wizard's forward button) and then follow every change.
 */
export function useStepForm() {
  const form = useForm()
  const attempted = ref(false)

  function field<T>(name: string, rules: GenericValidateFunction<T>[], initial: T, write: (value: T) => void) {
    const f = useField<T>(name, rules, { initialValue: initial, validateOnValueUpdate: false, bails: false })
    watch(f.value, (value) => {
      write(value)
      if (attempted.value) void f.validate()
    })
    const messages = computed(() => (attempted.value ? f.errors.value : []))
    return { value: f.value, messages, validate: f.validate }
  }

  async function validate(): Promise<boolean> {
    attempted.value = true
    const result = await form.validate()
    return result.valid
  }

  return { attempted, field, validate }
}
