import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { nextSignIn } from '@/core/http/signInTurn'
import { useStandInApi } from '@/test/standInApi'
import { inSetup } from '@/test/inSetup'
import { DEMO } from '../../../../sandbox/demoLogins'
import { useMessageStore } from './messageStore'
import { useThread } from './useThread'
import { toasts } from '@/test/overlayRecorders'

vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))

const api = useStandInApi()
const { alice } = DEMO
const BRUNO = 2
const CHLOE = 3

/** Alice's conversations, with her thread lists loaded as the messages list leaves them. */
async function alicesConversations() {
  toasts.length = 0
  const store = createAppStore()
  await store.dispatch('login', { username: alice.email, password: alice.password })
  await store.dispatch('getUser', { idUser: alice.id })
  useMessageStore(store)
  await Promise.all([
    store.dispatch('getAllMessagesCarpool', alice.id),
    store.dispatch('getAllMessagesDirect', alice.id),
  ])
  // Every request the conversation starts, so that a test waits for the late ones to land.
  const started: Promise<unknown>[] = []
  // Taken before the spy replaces it: the mock calls this one, and calling `store.dispatch` there
  // would make it call itself without end.
  const dispatch = store.dispatch as (...args: unknown[]) => Promise<unknown>
  vi.spyOn(store, 'dispatch').mockImplementation(((...args: unknown[]) => {
    const pending = dispatch(...args)
    started.push(pending)
    return pending
  }) as typeof store.dispatch)
  const scrolled = vi.fn()
  const view = inSetup(() => useThread({ scrollToBottom: scrolled }), store)
  const texts = () => view.days.value.flatMap((day) => day.messages.map((m) => m.text))
  // One answer can start another request, as a loaded conversation asks for the member's record.
  // So each round takes the promises out of `started`, waits for them, and looks again until none
  // was added. Refused requests count as settled too.
  const settled = async () => {
    while (started.length) await Promise.allSettled(started.splice(0))
    await flushPromises()
  }
  return { store, view, texts, settled, scrolled }
}

const requests = (method: string, path: string) => api.standIn.control.requests({ method, path })

describe('a conversation', () => {
  it('opens the thread a route names and loads it; a link matching no thread finds none', async () => {
    const { view, texts, settled, scrolled } = await alicesConversations()
    // The route's `idAsk` comes as the text "-99", meaning no ask, so the direct thread is found
    // by its recipient.
    expect(view.open('-99', CHLOE)?.idRecipient).toBe(CHLOE)
    await settled()
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalled())
    expect(texts()).toHaveLength(2)
    expect(view.block.value).toBe('none')

    // `open` resets the shown messages even when it finds no thread, so the previous
    // conversation's do not stay on screen.
    expect(view.open('-99', 99)).toBeNull()
    expect(view.days.value).toEqual([])
  })

  it('sends one message per tap; it leaves the composer, shows, and the conversation loads again', async () => {
    const { view, texts, settled } = await alicesConversations()
    view.open('-99', CHLOE)
    await settled()
    view.message.value = 'Tu es là ?'
    await Promise.all([view.send(), view.send()])
    await settled()
    expect(await requests('POST', '/messages')).toHaveLength(1)
    expect(texts().at(-1)).toBe('Tu es là ?')
    expect(view.message.value).toBe('')
    // One load comes from `open`, the other from the reload after the send.
    expect((await requests('GET', '/messages/completeThread')).length).toBe(2)
  })

  it('a refused message keeps its text and says so', async () => {
    const { view, settled } = await alicesConversations()
    view.open('-99', CHLOE)
    await settled()
    await api.standIn.control.fault({ method: 'POST', path: '/messages', status: 500 })
    view.message.value = 'Tu es là ?'
    await view.send()
    expect(toasts).toEqual([['Une erreur est survenue', 'tertiary']])
    // `post` returns from its catch before the lines that empty the composer, so the member can
    // send the same text again.
    expect(view.message.value).toBe('Tu es là ?')
  })

  it("a conversation left quickly: its late answer neither shows nor empties the next one's composer", async () => {
    const { store, view, texts, settled } = await alicesConversations()
    const withChloe = useMessageStore(store).messagesDirect.find((thread) => thread.idRecipient === CHLOE)!
    // The path names Chloé's `idMessage`, so only her conversation is held back and Bruno's
    // answers without delay.
    await api.standIn.control.fault({
      method: 'GET',
      path: `/messages/completeThread?idMessage=${withChloe.idMessage}`,
      delayMs: 200,
    })
    view.open('-99', CHLOE)
    view.open(1, BRUNO)
    await vi.waitFor(() => expect(texts()).toContain('Bonjour, il vous reste une place ?'))
    view.message.value = 'À demain'
    // Waits for Chloé's late answer as well. Without the `turn.holds()` check in `load`, it would
    // go on to empty the composer and wipe "À demain".
    await settled()
    expect(view.thread.value?.idRecipient).toBe(BRUNO)
    expect(texts()).toContain('Bonjour, il vous reste une place ?')
    expect(view.message.value).toBe('À demain')
  })

  it('a message sent just before a switch goes to its own conversation and never shows in the next', async () => {
    const { store, view, texts, settled } = await alicesConversations()
    view.open('-99', CHLOE)
    await settled()
    await api.standIn.control.fault({ method: 'POST', path: '/messages', delayMs: 200 })
    view.message.value = 'Pour Chloé'
    // Left pending on purpose: the switch to Bruno has to happen while the POST is held back for
    // 200 ms.
    const sending = view.send()
    view.open(1, BRUNO)
    await vi.waitFor(() => expect(texts()).toContain('Bonjour, il vous reste une place ?'))
    view.message.value = 'À demain'
    await sending
    await settled()
    const [sent] = await requests('POST', '/messages')
    // The body is built from the thread open at the time of the send, so the recipient is still
    // `/users/3` after the switch.
    expect(sent?.body).toMatchObject({ text: 'Pour Chloé', recipients: [{ user: `/users/${CHLOE}` }] })
    expect(texts()).not.toContain('Pour Chloé')
    expect(texts()).toContain('Bonjour, il vous reste une place ?')
    // The turn of the send ended with the switch, so `post` stops before it touches the composer
    // or adds the sent message to the conversation shown.
    expect(view.message.value).toBe('À demain')
    expect(useMessageStore(store).completeThread.every((message) => message.text !== 'Pour Chloé')).toBe(true)
  })

  it.each([
    ['a load', 'GET', '/messages/completeThread'],
    ['a send', 'POST', '/messages'],
  ])('%s answered after another sign-in shows nothing and reloads nothing', async (_, method, path) => {
    const { view, texts, settled } = await alicesConversations()
    // A send needs an open conversation, so that case loads one first; the load case starts with
    // nothing shown, and its own `open` is the request under test.
    if (method === 'POST') {
      view.open('-99', CHLOE)
      await settled()
    }
    const before = texts()
    // The member's record may already have been requested during set-up or by the first load, so
    // the end of the test compares with this count instead of zero.
    const gets = (await requests('GET', '/users/1')).length
    await api.standIn.control.fault({ method, path, delayMs: 200 })
    // Has to come before the text is typed, since `open` empties the composer.
    if (method === 'GET') view.open('-99', CHLOE)
    view.message.value = 'Tu es là ?'
    const sending = method === 'POST' ? view.send() : Promise.resolve()
    // Changes the sign-in after the request has started and before its delayed answer, so the
    // answer belongs to a turn that no longer holds.
    nextSignIn()
    await sending
    await settled()
    expect(texts()).toEqual(method === 'GET' ? [] : before)
    expect(view.message.value).toBe('Tu es là ?')
    expect(toasts).toEqual([])
    // Neither the member record nor the conversation is loaded for the sign-in that left.
    expect(await requests('GET', '/users/1')).toHaveLength(gets)
    // That one is the load under test, or the opening before the send; a reload after the send
    // would make it two.
    expect(await requests('GET', '/messages/completeThread')).toHaveLength(1)
  })
})
