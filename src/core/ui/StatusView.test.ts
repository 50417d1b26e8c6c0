/*
 * Mounts StatusView in each status and checks which part shows: the loading box, the error, the
 * content or nothing. A table covers the choice through the helper `shows`; the later cases look
 * at what a screen can alter, namely the error text, the slots that replace the built-in parts,
 * the wheel's label, and the class and data-test passed through to the box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import type { Status } from '@/core/store/status'
import StatusView from './StatusView.vue'

/**
 * The slot's own data-test lets a case tell whether the content was drawn at all.
 */
const content = { default: () => h('ul', { 'data-test': 'content' }, 'rows') }

/**
 * Reduces a mounted view to one word. The `test` prop 'rows' names the boxes rows-loading and
 * rows-error, and the first match wins: 'content' is returned only when neither box exists, so a
 * kept list that also drew the wheel would count as 'loading'.
 */
function shows(status: Status, keep = false) {
  const wrapper = mount(StatusView, { props: { status, keep, error: 'Oups', test: 'rows' }, slots: content })
  if (wrapper.find('[data-test="rows-loading"]').exists()) return 'loading'
  if (wrapper.find('[data-test="rows-error"]').exists()) return 'error'
  if (wrapper.find('[data-test="content"]').exists()) return 'content'
  return 'nothing'
}

describe('StatusView', () => {
  // Of the statuses tried both ways, only 'loading' changes its result with `keep`: 'loading'
  // without it, 'content' with it.
  it.each<[Status, boolean, string]>([
    ['', false, 'nothing'],
    ['loading', false, 'loading'],
    ['success', false, 'content'],
    ['error', false, 'error'],
    // A list reloaded in place keeps its rows rather than blanking to the wheel...
    ['loading', true, 'content'],
    ['success', true, 'content'],
    // ...but a failed reload still says so.
    ['error', true, 'error'],
  ])('status %j (kept: %s) shows %s', (status, keep, expected) => {
    expect(shows(status, keep)).toBe(expected)
  })

  it('says the error as a plain paragraph in the box the screen styles', () => {
    // The content slot is filled here too, so the last check proves that an error hides it.
    const wrapper = mount(StatusView, {
      props: { status: 'error', error: 'Une erreur est survenue', test: 'threads' },
      attrs: { class: 'centred' },
      slots: content,
    })
    const error = wrapper.get('[data-test="threads-error"]')
    expect(error.element.tagName).toBe('P')
    expect(error.text()).toBe('Une erreur est survenue')
    expect(error.classes()).toContain('centred')
    // Not an alert: the screens do not interrupt a screen reader with it.
    expect(error.attributes('role')).toBeUndefined()
    expect(wrapper.find('[data-test="content"]').exists()).toBe(false)
  })

  it("shows the screen's own error block, and nothing for an error it has no text for", () => {
    const own = mount(StatusView, {
      props: { status: 'error' },
      slots: { ...content, error: () => h('p', { 'data-test': 'own-error' }, 'Échec') },
    })
    expect(own.get('[data-test="own-error"]').text()).toBe('Échec')
    // With neither an `error` prop nor an error slot the text is empty; the filled content slot
    // shows that its rows do not appear instead.
    const silent = mount(StatusView, { props: { status: 'error' }, slots: content })
    expect(silent.text()).toBe('')
  })

  it('names the wheel when the screen names it, and hides it otherwise', () => {
    const named = mount(StatusView, { props: { status: 'loading', loadingLabel: 'Chargement...' } })
    expect(named.get('ion-icon').attributes('aria-label')).toBe('Chargement...')
    const unnamed = mount(StatusView, { props: { status: 'loading' }, attrs: { class: 'centred' } })
    expect(unnamed.get('ion-icon').attributes('aria-label')).toBeUndefined()
    expect(unnamed.get('div').classes()).toContain('centred')
  })

  it("puts the screen's own loading look in the box, in place of the wheel", () => {
    // The slot replaces the wheel but not the box around it, which keeps the name built from
    // `test` ('help' gives help-loading) and the class the screen passes.
    const wrapper = mount(StatusView, {
      props: { status: 'loading', test: 'help' },
      attrs: { class: 'loading' },
      slots: { ...content, loading: () => h('p', 'Chargement en cours') },
    })
    const box = wrapper.get('[data-test="help-loading"]')
    expect(box.classes()).toContain('loading')
    expect(box.get('p').text()).toBe('Chargement en cours')
    expect(wrapper.find('ion-icon').exists()).toBe(false)
  })

  it('keeps a data-test the screen gives its boxes', () => {
    // No `test` prop is given, so the name found can only come from the passed attribute.
    const wrapper = mount(StatusView, { props: { status: 'loading' }, attrs: { 'data-test': 'check-loading' } })
    expect(wrapper.find('[data-test="check-loading"]').exists()).toBe(true)
  })
})
