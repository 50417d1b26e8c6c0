import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/vue'
import { createAppStore } from '@/app/store'
import { useStandInApi } from '@/test/standInApi'
import { inSetup } from '@/test/inSetup'
import { DEMO } from '../../../../sandbox/demoLogins'
import type { Thread } from './messageTypes'
import { useMemberMenu } from './useMemberMenu'
import { toasts } from '@/test/overlayRecorders'

vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
/**
 * Mock factories are hoisted above ordinary declarations, so an array they use has to be created
 * with `vi.hoisted`.
 */
const sheets = vi.hoisted(() => [] as ActionSheetOptions[])
vi.mock('@/core/ui/overlays', () => ({
  overlays: () =>
    Promise.resolve({
      actionSheetController: {
        create: (options: ActionSheetOptions) =>
          Promise.resolve({
            // Recording happens on `present`, not on `create`: a sheet built but never shown would
            // leave `sheets` empty.
            present: () => {
              sheets.push(options)
              return Promise.resolve()
            },
          }),
      },
    }),
}))
const wentBack = vi.hoisted(() => [] as unknown[])
// Keeps the fallback route handed to `goBack` and navigates nowhere, so leaving the conversation
// is read from `wentBack`, not from the router.
vi.mock('@/core/router/goBack', () => ({ useGoBack: () => (fallback: unknown) => void wentBack.push(fallback) }))

const api = useStandInApi()

/**
 * The block state is passed in directly, not worked out from the thread, which needs only its
 * recipient.
 */
async function menuOf(block: 'none' | 'mine' | 'theirs') {
  toasts.length = 0
  sheets.length = 0
  wentBack.length = 0
  const store = createAppStore()
  await store.dispatch('login', { username: DEMO.alice.email, password: DEMO.alice.password })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/message', name: 'message', component: { template: '<div/>' } },
      { path: '/contact', name: 'carpool-contact', component: { template: '<div/>' } },
    ],
  })
  await router.push('/message')
  const thread = ref<Thread | null>({ idRecipient: 2, idMessage: 4 } as Thread)
  const present = inSetup(() => useMemberMenu(thread, ref(block)), store, router)
  await present()
  const buttons = sheets.at(-1)!.buttons as ActionSheetButton[]
  // Tapping works only on a button with a handler; the first button has none when the block is
  // `theirs`.
  return { router, buttons, tap: (index: number) => (buttons[index]!.handler as () => void)() }
}

const blocks = () => api.standIn.control.requests({ method: 'POST', path: '/blocks' })

describe("the conversation's menu", () => {
  it.each([
    ['none', "Bloquer l'utilisateur", true],
    ['mine', "Débloquer l'utilisateur", true],
    ['theirs', 'Cet utilisateur vous a bloqué', false],
  ] as const)('blocked by %s: the first button reads %s', async (block, text, acts) => {
    const { buttons } = await menuOf(block)
    expect(buttons.map((button) => button.text)).toEqual([text, "Signaler l'utilisateur", 'Annuler'])
    expect(buttons[0]!.handler !== undefined).toBe(acts)
  })

  it('a block is sent once for a double tap, then the conversation is left', async () => {
    const { tap } = await menuOf('none')
    // The second tap comes before the first request can be answered, which is when a repeat must
    // be dropped.
    tap(0)
    tap(0)
    // `goBack` runs only after the block request succeeds, so by then the POST has been recorded.
    // The exact list also shows that the conversation is left once.
    await vi.waitFor(() => expect(wentBack).toEqual([{ name: 'messages' }]))
    expect((await blocks()).map((entry) => entry.body)).toEqual([{ user: '/users/2' }])
  })

  it('a refused block is told and the conversation stays; a report opens the contact form', async () => {
    const { router, tap } = await menuOf('mine')
    await api.standIn.control.fault({ method: 'POST', path: '/blocks', status: 500 })
    tap(0)
    await vi.waitFor(() => expect(toasts).toEqual([['Une erreur est survenue', 'danger']]))
    // The failed send returns right after its toast, so once the toast is there no `goBack` can
    // follow from that tap.
    expect(wentBack).toEqual([])
    tap(1)
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/contact?demand=report'))
  })
})
