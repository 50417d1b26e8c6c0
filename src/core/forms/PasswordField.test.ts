/*
 * Renders two password fields that share one `shown` ref but keep separate texts, as a form with a
 * confirmation does. Each eye button emits its change to the parent, which passes the new state to
 * both fields, so either button acts on the pair.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import PasswordField from './PasswordField.vue'

describe('password fields of one form', () => {
  it('one eye shows, then hides, every field of the form; each keeps its own text', async () => {
    const shown = ref(false)
    const texts = ref({ password: 'Nouveau2027', confirmPassword: 'Autre2027' })
    const field = (name: 'password' | 'confirmPassword', label: string) =>
      h(PasswordField, {
        label,
        name,
        autocomplete: 'new-password',
        modelValue: texts.value[name],
        'onUpdate:modelValue': (value: string) => (texts.value[name] = value),
        shown: shown.value,
        'onUpdate:shown': (value: boolean) => (shown.value = value),
      })
    const form = mount(() => h('div', [field('password', 'Mot de passe'), field('confirmPassword', 'Confirmation')]), {
      global: { plugins: [i18n] },
    })
    // A function, so that each call reads the page again after a click.
    const types = () => form.findAll('ion-input').map((input) => (input.element as HTMLElement & { type: string }).type)
    const eyes = () => form.findAll('ion-button.eye')

    expect(types()).toEqual(['password', 'password'])
    // The stars appear although `required` is never passed.
    expect(form.findAll('ion-input').map((input) => (input.element as HTMLElement & { label: string }).label)).toEqual([
      'Mot de passe *',
      'Confirmation *',
    ])
    expect(eyes()[0]!.attributes('aria-label')).toBe('Afficher le mot de passe')

    // The second field's eye is used to show and the first one's to hide, which proves that
    // neither field keeps a state of its own.
    await eyes()[1]!.trigger('click')
    expect(types()).toEqual(['text', 'text'])
    expect(eyes().map((eye) => eye.attributes('aria-label'))).toEqual([
      'Masquer le mot de passe',
      'Masquer le mot de passe',
    ])
    await eyes()[0]!.trigger('click')
    expect(types()).toEqual(['password', 'password'])
    // Switching the input type must not lose or mix up what was typed.
    expect(texts.value).toEqual({ password: 'Nouveau2027', confirmPassword: 'Autre2027' })
  })
})
