/*
 * Mounts the article page with a real store, router and translations, and replaces only the
 * network, at the axios adapter. Each test picks the answer, opens a route, and then checks the
 * request that went out and the cards that came back. The API client is shared by all tests, so
 * its adapter and the recorded requests are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { createMemoryHistory } from 'vue-router'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import { createAppStore, key, replaceStore } from '@/app/store'
import { i18n } from '@/core/i18n/i18n'
import { createAppRouter } from '@/app/router'
import MArticle from './MArticle.vue'

const article = {
  title: 'Politique de confidentialité',
  sections: [
    {
      title: 'Vos données',
      paragraphs: [
        { text: '<p>Lisez <em>ceci</em> <a href="https://example.org/cgu" target="_blank">les conditions</a></p>' },
      ],
    },
    { title: 'Cookies', paragraphs: [{ text: 'Deuxième section' }] },
  ],
}

const requests: InternalAxiosRequestConfig[] = []
/**
 * Read once at load, before a test swaps the adapter, so that afterEach can put it back.
 */
const original = apiClient.defaults.adapter

/**
 * An adapter has to reject bad statuses itself, as axios leaves that check to it. From 400 up the
 * error therefore carries config and response, the shape that axios errors have.
 */
function answer(data: unknown, status = 200): AxiosAdapter {
  return (config) => {
    requests.push(config)
    if (status >= 400)
      return Promise.reject(Object.assign(new Error('refused'), { config, response: { status, data: {} } }))
    return Promise.resolve({ data, status, statusText: 'OK', headers: {}, config })
  }
}

async function openArticle(address: string, props: Record<string, unknown> = {}) {
  const store = createAppStore()
  replaceStore(store)
  const router = createAppRouter({ history: createMemoryHistory() })
  // The navigation must finish before the mount, so that the page finds its route in place.
  await router.push(address)
  const wrapper = mount(MArticle, {
    props,
    global: { plugins: [IonicVue, router, [store, key], i18n] },
    attachTo: document.body,
  })
  // Lets the article request settle and the page render its result before the test looks at it.
  await flushPromises()
  return wrapper
}

afterEach(() => {
  apiClient.defaults.adapter = original
  requests.length = 0
})

describe('article page', () => {
  // The sanitising itself is proven in Chromium (e2e): happy-dom's DOM lets
  // DOMPurify keep event handlers, so it cannot stand in for a browser here.
  it('shows the server title and the paragraphs as markup, asked with the stored language', async () => {
    localStorage.setItem('language', 'eu')
    apiClient.defaults.adapter = answer(article)
    const wrapper = await openArticle('/article/98')

    expect(requests[0]?.url).toBe('/articles/98')
    expect(requests[0]?.headers.get('X-LOCALE')).toBe('eu')
    expect(wrapper.get('[data-test="article-title"]').text()).toBe('Politique de confidentialité')
    const cards = wrapper.findAll('[data-test="article-section"]')
    expect(cards.map((card) => card.find('ion-card-title').text())).toEqual(['Vos données', 'Cookies'])
    // Sections start folded: their titles show, but no paragraphs are in the DOM until a card is
    // tapped.
    expect(wrapper.find('[data-test="article-paragraphs"]').exists()).toBe(false)

    await cards[0]?.trigger('click')
    // Escaped text would appear as &lt;em&gt; in the HTML, so finding the tag itself shows that
    // the paragraph is rendered as markup.
    expect(wrapper.get('[data-test="article-paragraphs"]').html()).toContain('<em>ceci</em>')
    wrapper.unmount()
  })

  it('folds a card tapped twice and keeps two tapped cards open', async () => {
    apiClient.defaults.adapter = answer(article)
    const wrapper = await openArticle('/article/18')
    const cards = wrapper.findAll('[data-test="article-section"]')
    // Each click is awaited so that the DOM is updated before the next one. The two taps on the
    // first card open it and fold it again.
    await cards[0]?.trigger('click')
    await cards[0]?.trigger('click')
    expect(wrapper.findAll('[data-test="article-paragraphs"]')).toHaveLength(0)
    await cards[0]?.trigger('click')
    await cards[1]?.trigger('click')
    expect(wrapper.findAll('[data-test="article-paragraphs"]')).toHaveLength(2)
    wrapper.unmount()
  })

  it('keeps the help title whatever the server calls article 10, in French by default', async () => {
    apiClient.defaults.adapter = answer({ ...article, title: 'FAQ' })
    // The title prop is a translation key. It gives 'Aide' in French and wins over the 'FAQ' that
    // the server sends.
    const wrapper = await openArticle('/carpools/help', { title: 'Help.title', id: '10' })
    expect(requests[0]?.url).toBe('/articles/10')
    expect(requests[0]?.headers.get('X-LOCALE')).toBe('fr')
    expect(wrapper.get('[data-test="article-title"]').text()).toBe('Aide')
    wrapper.unmount()
  })

  it('shows nothing under the header when the article cannot be loaded', async () => {
    apiClient.defaults.adapter = answer({}, 500)
    const wrapper = await openArticle('/article/18')
    expect(wrapper.findAll('[data-test="article-section"]')).toHaveLength(0)
    wrapper.unmount()
  })
})
