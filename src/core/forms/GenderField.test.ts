/*
 * Mounts the gender select and checks its label, its starting value, the order of its options and
 * which change events reach the parent. Values are compared strictly, so a number must stay a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import GenderField, { type Gender } from './GenderField.vue'

describe('the gender choice', () => {
  it('offers other, man and woman in that order, and hands on only those three', () => {
    const chosen: Gender[] = []
    const field = mount(
      () =>
        h(GenderField, {
          label: 'Civilité',
          required: true,
          modelValue: 2,
          'onUpdate:modelValue': (gender: Gender) => chosen.push(gender),
        }),
      { global: { plugins: [i18n] } },
    )
    const select = field.get('ion-select')
    expect(select.element).toMatchObject({ label: 'Civilité *', value: 2, name: 'gender' })
    const options = field.findAll('ion-select-option')
    expect(
      options.map((option) => [(option.element as HTMLElement & { value: unknown }).value, option.text()]),
    ).toEqual([
      [3, 'Autre'],
      [2, 'Monsieur'],
      [1, 'Madame'],
    ])
    // '1' is converted and handed on as 1, and 3 passes as it is. The empty text, 'x' and 4 match
    // no option and are dropped, which leaves [1, 3].
    for (const value of ['1', 3, '', 'x', 4]) {
      select.element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
    }
    expect(chosen).toEqual([1, 3])
  })
})
