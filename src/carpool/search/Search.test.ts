/*
 * Mounts the search screen with its children stubbed and drives its list through store commits,
 * checking that ten further results leave the ten already shown undrawn a second time. The stub
 * card tallies its draws in a map shared by the module, which the test reads once the screen has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { shallowMount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore, key } from '@/app/store'
import type { SearchResult } from './searchTypes'
import Search from './Search.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }), useRoute: () => ({ name: 'search' }) }))

const renders = new Map<unknown, number>()
const CountingCard = defineComponent({
  name: 'search-result-item',
  props: {
    carpool: { type: Object, required: true },
    index: { type: Number, default: -1 },
  },
  setup(props) {
    // Setup runs once per card but this inner function runs at each draw, so the count sits here.
    // A card destroyed and recreated at the same index also adds to its tally.
    return () => {
      renders.set(props.index, (renders.get(props.index) ?? 0) + 1)
      return h('div', { class: 'card' })
    }
  },
})

const savedAdapter = apiClient.defaults.adapter
afterEach(() => {
  apiClient.defaults.adapter = savedAdapter
})

const result = (id: number): SearchResult => ({ id, frequency: 1, carpooler: { id } })
/**
 * Twelve rounds of 20 ms, about 240 ms in all, let work spread over several timers finish and be
 * drawn.
 */
const settle = async () => {
  for (let i = 0; i < 12; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await nextTick()
  }
}

describe('the results list', () => {
  it('renders each card once: a new page and a status change leave the cards shown alone', async () => {
    const store = createAppStore()
    // The screen's own searches stay unanswered; the list is driven directly.
    apiClient.defaults.adapter = () => new Promise(() => {})
    const wrapper = shallowMount(Search, {
      props: { filters: null },
      global: {
        renderStubDefaultSlot: true,
        plugins: [[store, key], i18n],
        stubs: { 'search-result-item': CountingCard, SearchResultItem: CountingCard },
      },
    })
    store.commit('search_request')
    store.commit('set_result_size', 20)
    store.commit(
      'search_succes',
      Array.from({ length: 10 }, (_, i) => result(i + 1)),
    )
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(10)

    store.commit('search_page_request')
    store.commit('search_page_success', { page: 2, results: Array.from({ length: 10 }, (_, i) => result(i + 11)) })
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(20)
    // `every` also passes on an empty map, so the size check below is needed: twenty keys prove
    // that each card was counted under its own index.
    expect([...renders.values()].every((count) => count === 1)).toBe(true)
    expect(renders.size).toBe(20)
  })
})
