/*
 * Runs real routers over a memory history to check two promises of `loadScreensAhead`: screens are
 * requested while a guard is still undecided, and a rejected request still reaches the caller of
 * `push`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { loadScreensAhead } from './loadAhead'

const Screen = defineComponent({ render: () => null })

describe('loadScreensAhead', () => {
  it('fetches the screens of a route while its guard still waits, and the route then opens', async () => {
    let letThrough: (value: boolean) => void = () => undefined
    // The executor runs at once, so `letThrough` already holds the real resolver when the guard is
    // first asked.
    const guard = new Promise<boolean>((resolve) => (letThrough = resolve))
    const shell = vi.fn(() => Promise.resolve({ default: Screen }))
    const page = vi.fn(() => Promise.resolve({ default: Screen }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Screen },
        {
          path: '/tabs',
          component: shell,
          children: [{ path: 'messages', component: page, beforeEnter: () => guard }],
        },
      ],
    })
    loadScreensAhead(router)
    await router.push('/')

    // Not awaited here: the guard holds this navigation until `letThrough(true)`, so awaiting it
    // now would hang.
    const opening = router.push('/tabs/messages')
    await vi.waitFor(() => expect(page).toHaveBeenCalled())
    expect(shell).toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/')

    letThrough(true)
    await opening
    expect(router.currentRoute.value.fullPath).toBe('/tabs/messages')
  })

  it('leaves a failed fetch to the router, which reports it', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Screen },
        { path: '/broken', component: broken },
      ],
    })
    loadScreensAhead(router)
    await router.push('/')
    // The early fetch swallows its own rejection; the router then calls the loader itself, and
    // that second rejection is the one `push` passes on.
    await expect(router.push('/broken')).rejects.toThrow('offline')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
