/*
 * Covers two things: how SafeHtml draws markup with and without the sanitiser, and the click
 * listener that loading sanitizeHtml puts on the document. The link cases mount no component; they
 * place ready markup in the page, click it, and read from the fake bridge which addresses were
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  it('draws a catalogue text with line breaks as text and lines, without the sanitiser', () => {
    const wrapper = mount(SafeHtml, { props: { html: 'Bienvenue sur <br> Vantelo !' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    // Comment nodes, which Vue uses as placeholders, are stripped so that only the drawn markup is
    // compared.
    expect(wrapper.element.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Bienvenue sur <br> Vantelo !')
  })

  it('puts any other markup through the sanitiser, loaded on first use', async () => {
    const html = '<em>ok</em><img src=x onerror="alert(1)">'
    const wrapper = mount(SafeHtml, { props: { tag: 'div', html } })
    const { sanitizeHtml } = await import('./sanitizeHtml')
    // The sanitiser may arrive some ticks after mounting, so the check is retried until it passes.
    // The next markup needs no such wait: the sanitiser is set by then.
    await vi.waitFor(() => expect(wrapper.element.innerHTML).toContain(sanitizeHtml(html)))
    const link = '<a href="javascript:alert(1)">x</a>'
    await wrapper.setProps({ html: link })
    expect(wrapper.element.innerHTML).toContain(sanitizeHtml(link))
    expect(wrapper.element.innerHTML).not.toContain('javascript:')
  })
})

describe('links of server markup in the native shell', () => {
  // As the sanitiser leaves them (Chromium proves the sanitising itself, end to end).
  const markup =
    '<a href="https://ouest.example/offre" target="_blank" rel="noopener noreferrer" data-other-site>ailleurs</a>' +
    '<a href="#/carpools/home" rel="noopener noreferrer">accueil</a>' +
    '<map><area href="//ouest.example/zone" target="_blank" rel="noopener noreferrer" data-other-site alt="zone"></map>'

  it.each([
    ['a link to another site opens in the in-app browser', true, 'ailleurs', ['https://ouest.example/offre']],
    ["the app's own link stays in the app", true, 'accueil', []],
    ['a map zone to another host opens its whole address', true, 'zone', [`${location.protocol}//ouest.example/zone`]],
    ['in the mobile web the browser opens it apart by itself', false, 'ailleurs', []],
  ])('%s', async (_name, native, text, opened) => {
    // Importing the module registers the listener; later cases get the cached module, so it is not
    // added twice.
    await import('./sanitizeHtml')
    const control = (bridge() as FakeBridge).control
    control.native = native
    // Listens after the app's own listener; it keeps the test's page where it is.
    let prevented: boolean | undefined
    const settle = (event: Event) => {
      // Read before the call below, which would make it true in every case.
      prevented = event.defaultPrevented
      event.preventDefault()
    }
    document.addEventListener('click', settle)
    const root = document.body.appendChild(document.createElement('div'))
    root.innerHTML = markup
    // An area element has no text, so its alt stands in as the name to find it by.
    const link = [...root.querySelectorAll('a, area')].find((a) => (a.textContent || a.getAttribute('alt')) === text)
    // The click must bubble to reach the listener on the document, and be cancelable for
    // preventDefault to leave a trace.
    link?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    root.remove()
    document.removeEventListener('click', settle)
    expect(control.opened).toEqual(opened)
    expect(prevented).toBe(opened.length > 0)
  })
})
