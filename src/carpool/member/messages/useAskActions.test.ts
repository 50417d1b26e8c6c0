import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from '@/app/store'
import { nextSignIn } from '@/core/http/signInTurn'
import { requestKind } from '@/core/store/answerTurn'
import { useStandInApi } from '@/test/standInApi'
import { inSetup } from '@/test/inSetup'
import { DEMO } from '../../../../sandbox/demoLogins'
import { useMessageStore } from './messageStore'
import { useAskActions } from './useAskActions'
import { toasts } from '@/test/overlayRecorders'

// Vitest hoists this above the imports, so `useAskActions` gets the recorder and its toasts land
// in `toasts` as text and colour pairs.
vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))

const api = useStandInApi()
const { alice } = DEMO
// Alice's one-off carpool with Bruno.
const ASK = 1

async function alicesAsk() {
  toasts.length = 0
  const store = createAppStore()
  await store.dispatch('login', { username: alice.email, password: alice.password })
  await store.dispatch('getUser', { idUser: alice.id })
  // Paths and names are paired by index: the second path, `/carpools/home`, gets the name
  // `carpoolsHome`, which a successful answer pushes.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/message/:idRecipient/:idAsk', '/carpools/home'].map((path, index) => ({
      path,
      name: ['message', 'carpoolsHome'][index],
      component: { template: '<div/>' },
    })),
  })
  // Starting on the conversation lets a test see both a move to the home and the absence of one.
  await router.push('/message/2/1')
  const asks = inSetup(() => useAskActions(), store, router)
  return { store, router, asks }
}

describe("a conversation's ask", () => {
  it('loads into the ask block and is kept for the carpool detail', async () => {
    const { store, asks } = await alicesAsk()
    await asks.load(ASK, requestKind().next())
    expect(asks.ask.value).toMatchObject({ frequency: 1, pickUpAddress: { addressLocality: 'Rennes' } })
    expect(asks.line.value?.kind).toBe('accepted')
    expect(useMessageStore(store).askFromMessage).toMatchObject({ askId: ASK })
    asks.clear()
    expect([asks.ask.value, asks.line.value]).toEqual([null, null])
  })

  it.each([
    ['another conversation opened', (kind: ReturnType<typeof requestKind>) => kind.overtake()],
    ['another sign-in', () => nextSignIn()],
  ])('answered after %s, it shows nowhere', async (_, moveOn) => {
    const { store, asks } = await alicesAsk()
    // The delay keeps the answer pending while `moveOn` ends the turn. `load` checks
    // `turn.holds()` after its await and returns before it commits or fills `ask`, hence the two
    // nulls below.
    await api.standIn.control.fault({ method: 'GET', path: '/carpools/ask/*', delayMs: 100 })
    const kind = requestKind()
    const loading = asks.load(ASK, kind.next())
    moveOn(kind)
    await loading
    expect(asks.ask.value).toBeNull()
    expect(useMessageStore(store).askFromMessage).toBeNull()
  })

  it('an accept sent once per tap is told, and the carpools home opens', async () => {
    const { router, asks } = await alicesAsk()
    await asks.load(ASK, requestKind().next())
    await api.standIn.control.fault({ method: 'PUT', path: '/carpools/ask/*', status: 200, body: {} })
    // Both calls start before any answer arrives, so a single PUT shows that the second tap was
    // dropped while the first was under way.
    await Promise.all([asks.answer(4), asks.answer(4)])
    await flushPromises()
    const sent = await api.standIn.control.requests({ method: 'PUT', path: '/carpools/ask/*' })
    expect(sent.map((entry) => entry.body)).toEqual([{ askStatus: 4 }])
    expect(toasts).toEqual([['La demande a été mise à jour', 'success']])
    // `send` does not wait for `router.push`, so the route may change after `answer` has resolved.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('carpoolsHome'))
  })

  it('a refused answer is told and the conversation stays', async () => {
    const { router, asks } = await alicesAsk()
    await asks.load(ASK, requestKind().next())
    await api.standIn.control.fault({ method: 'PUT', path: '/carpools/ask/*', status: 500 })
    // The refusal is caught inside `send`, so this resolves instead of throwing, and the return
    // after the toast skips the navigation.
    await asks.answer(6)
    await flushPromises()
    expect(toasts).toEqual([['Une erreur est survenue', 'danger']])
    expect(router.currentRoute.value.name).toBe('message')
    expect(asks.answering.value).toBe(false)
  })
})
