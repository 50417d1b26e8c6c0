/*
 * Mounts the quick search form on a fresh store for each case, then checks its post button, its
 * route to the place picker and its date field. Router calls land in one shared spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import SearchHome from './SearchHome.vue'

const push = vi.fn()
// The mock is hoisted above `push`, which works because `push` is read only when a component calls
// `useRouter`.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

describe('the quick search form', () => {
  it.each([
    ['not given', {}, true],
    ['true', { showPost: true }, true],
    ['false', { showPost: false }, false],
  ])('with showPost %s shows "Publier une annonce": %s', (_given, props, shown) => {
    const form = mount(SearchHome, { props, global: { plugins: [[createAppStore(), key], i18n] } })
    expect(form.find('[data-test="post"]').exists()).toBe(shown)
  })

  it('the place fields open the picker; the date field is off for a regular trip', async () => {
    const store = createAppStore()
    const form = mount(SearchHome, { global: { plugins: [[store, key], i18n] } })
    await form.find('[data-test="destination"] input').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'geoSearch', query: { type: 'destination', action: 'search' } })
    expect(form.find('[data-test="date"] input').attributes('disabled')).toBeUndefined()
    // Frequency 2 is the regular trip; the attribute changes only after Vue's next tick, hence the
    // wait before the second check.
    store.commit('changeSearchFrequency', 2)
    await form.vm.$nextTick()
    expect(form.find('[data-test="date"] input').attributes('disabled')).toBeDefined()
  })
})
