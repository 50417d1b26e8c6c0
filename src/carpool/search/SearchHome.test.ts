import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import SearchHome from './SearchHome.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))

describe('the quick search form', () => {
  it.each([
    ['not given', {}, true],
    ['true', { showPost: true }, true],
    ['false', { showPost: false }, false],
  ])('with showPost %s shows "Publier une annonce": %s', (_given, props, shown) => {
    const form = mount(SearchHome, { props, global: { plugins: [[createAppStore(), key], i18n] } })
    expect(form.find('[data-test="post"]').exists()).toBe(shown)
  })
})
