import { defineRule, type GenericValidateFunction } from 'vee-validate'
import {
  between as betweenRule,
  confirmed as confirmedRule,
  email as emailRule,
  max as maxRule,
  max_value as maxValueRule,
  min as minRule,
  min_value as minValueRule,
  required as requiredRule,
} from '@vee-validate/rules'
import { config } from '@/core/config/config'
import { i18n } from '@/core/i18n/i18n'
import {
  checked,
  hasAddress,
  hasDate,
  hasHour,
  hasOneDay,
  isAfter,
  isMaxBirthDate,
  isMaxBirthDateWhenRequired,
  oneDigit,
  oneUppercase,
} from './validators'

type Test = (value: unknown) => boolean

const message = (key: string, params: Record<string, unknown> = {}) => i18n.global.t(key, params)

/** A rule for vee-validate: passes, or gives the catalogue's message. */
export function rule(test: Test, messageKey: string, params?: Record<string, unknown>): GenericValidateFunction {
  return (value: unknown) => test(value) || message(messageKey, params)
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

// The rules a form composes per field. Every rule but the required ones
// passes an empty value. With `bails: false` a field shows one message per
// failed rule, in the order given.
export const rules = {
  required: rule((v) => requiredRule(v), 'Validation.required'),
  /** Required only while `condition()` holds. */
  requiredIf: (condition: () => boolean) => rule((v) => !condition() || requiredRule(v), 'Validation.required'),
  email: rule((v) => isBlank(v) || emailRule(v), 'Validation.email'),
  minLength: (length: number, key = 'Validation.minLength') =>
    rule((v) => isBlank(v) || minRule(v, [length]), key, { value: length }),
  maxLength: (length: number, key = 'Validation.maxLength') =>
    rule((v) => isBlank(v) || maxRule(v, [length]), key, { value: length }),
  minValue: (min: number) => rule((v) => isBlank(v) || minValueRule(v, [min]), 'Validation.minValue', { value: min }),
  maxValue: (max: number) => rule((v) => isBlank(v) || maxValueRule(v, [max]), 'Validation.maxValue', { value: max }),
  between: (min: number, max: number, key: string) =>
    rule((v) => isBlank(v) || betweenRule(v, { min, max }) === true, key, { min, max }),
  /** Equal to another field, read at the time of the check. */
  sameAs: (other: () => unknown, key = 'Validation.sameAsPassword') => rule((v) => v === other(), key),
  oneUppercase: rule(oneUppercase, 'Validation.oneUppercase'),
  oneDigit: rule(oneDigit, 'Validation.oneDigit'),
  age: rule((v) => isMaxBirthDateWhenRequired(v), 'Validation.age', { value: config.VUE_APP_REGISTER_MIN_AGE }),
  checked: rule(checked, 'Validation.required'),
}

/** The plain tests, for forms that bring their own messages (the solidary forms). */
export const tests = {
  hasAddress,
  hasDate,
  hasHour,
  hasOneDay,
  isAfter,
  isMaxBirthDate,
  checked,
  oneDigit,
  oneUppercase,
}

let registered = false

/** The same rules under their names, for the string form `rules="required|oneDigit"`. */
export function registerRules(): void {
  if (registered) return
  registered = true
  defineRule('required', (v: unknown) => requiredRule(v) || message('Validation.required'))
  defineRule('email', (v: unknown) => isBlank(v) || emailRule(v) || message('Validation.email'))
  defineRule(
    'min',
    (v: unknown, [length]: [number]) => isBlank(v) || minRule(v, [length]) || message('Validation.minLength'),
  )
  defineRule(
    'max',
    (v: unknown, [length]: [number]) =>
      isBlank(v) || maxRule(v, [length]) || message('Validation.maxLength', { value: length }),
  )
  defineRule(
    'min_value',
    (v: unknown, [min]: [number]) =>
      isBlank(v) || minValueRule(v, [min]) || message('Validation.minValue', { value: min }),
  )
  defineRule(
    'max_value',
    (v: unknown, [max]: [number]) =>
      isBlank(v) || maxValueRule(v, [max]) || message('Validation.maxValue', { value: max }),
  )
  defineRule(
    'confirmed',
    (v: unknown, params: [string]) => confirmedRule(v, params) || message('Validation.sameAsPassword'),
  )
  defineRule('oneUppercase', (v: unknown) => oneUppercase(v) || message('Validation.oneUppercase'))
  defineRule('oneDigit', (v: unknown) => oneDigit(v) || message('Validation.oneDigit'))
  defineRule(
    'isMaxBirthDate',
    (v: unknown) => isMaxBirthDate(v) || message('Validation.age', { value: config.VUE_APP_REGISTER_MIN_AGE }),
  )
  defineRule('checked', (v: unknown) => checked(v) || message('Validation.required'))
  defineRule('hasAddress', (v: unknown) => hasAddress(v))
  defineRule('hasOneDay', (v: unknown) => hasOneDay(v))
  defineRule('hasDate', (v: unknown) => hasDate(v))
  defineRule('hasHour', (v: unknown) => hasHour(v))
  defineRule('isAfter', (v: unknown) => isAfter(v))
}

/** Whether a value passes these rules of `rules`, outside a form (they read nothing but the value). */
export function passes(value: unknown, ...checks: GenericValidateFunction[]): boolean {
  return checks.every((check) => check(value, { field: '', name: '', value, form: {} }) === true)
}
