import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  it('draws a catalogue text with line breaks as text and lines, without the sanitiser', () => {
    const wrapper = mount(SafeHtml, { props: { html: 'Bienvenue sur <br> Vantelo !' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.element.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Bienvenue sur <br> Vantelo !')
  })

  it('puts any other markup through the sanitiser, loaded on first use', async () => {
    const html = '<em>ok</em><img src=x onerror="alert(1)">'
    const wrapper = mount(SafeHtml, { props: { tag: 'div', html } })
    const { sanitizeHtml } = await import('./sanitizeHtml')
    await vi.waitFor(() => expect(wrapper.element.innerHTML).toContain(sanitizeHtml(html)))
    const link = '<a href="javascript:alert(1)">x</a>'
    await wrapper.setProps({ html: link })
    expect(wrapper.element.innerHTML).toContain(sanitizeHtml(link))
    expect(wrapper.element.innerHTML).not.toContain('javascript:')
  })
})
