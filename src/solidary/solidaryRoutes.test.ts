/*
 * Builds the application's router on an in-memory history with both modules switched on, then
 * checks where navigations end once redirects and guards have run. The guards look up the current
 * store themselves, so the setup makes its new store the current one before any navigation. A
 * member and a home address are the two pieces of state they decide on, and both are absent unless
 * a test asks for them.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppStore, replaceStore } from '@/app/store'
import { createAppRouter } from '@/app/router'
import { installSolidaryStore } from './solidaryTransportStore'

function setUp(options: { member?: boolean; homeAddress?: boolean } = {}) {
  const store = createAppStore()
  installSolidaryStore(store)
  replaceStore(store)
  // The account guard tests only whether a user is present, so this small object is enough.
  if (options.member) store.state.userStore.user = { id: 4, givenName: 'David' }
  if (options.homeAddress) store.commit('solidaryRequestHomeAddressUpdate', { addressLocality: 'Vannes' })
  const router = createAppRouter({
    history: createMemoryHistory(),
    modules: { CARPOOL: true, SOLIDARYTRANSPORT: true },
  })
  return { store, router }
}

/**
 * Without a starting page the guard sees a previous route that has no name, which is how it
 * recognises a cold start. A starting page must itself open under the same state, or the second
 * push would leave from somewhere else.
 */
async function land(router: Router, path: string, from?: string): Promise<unknown> {
  if (from) await router.push(from)
  await router.push(path)
  return router.currentRoute.value.name
}

describe('solidary route table', () => {
  it.each([
    ['/solidary-transport', 'solidaryTransport.home'],
    ['/solidary-transport/home/request', 'solidaryTransport.home.request'],
    ['/solidary-transport/home/usual', 'solidaryTransport.home.usual'],
    ['/solidary-transport/home/volunteer/availabilities', 'solidaryTransport.home.volunteer.availabilities'],
    ['/solidary-transport/help', 'solidaryTransport.help'],
    ['/solidary-transport/register/subscribe', 'solidaryTransport.register.subscribe'],
    ['/solidary-transport/geo-search?action=solidaryTransport.search&type=register', 'solidaryTransport.geoSearch'],
    ['/solidary-transport/article?id=16&title=CGU', 'solidaryTransport.article'],
    ['/solidary-transport/reset-password?token=abc', 'solidaryTransport.reset-password'],
  ])('a visitor opening %s lands on %s', async (path, name) => {
    expect(await land(setUp().router, path)).toBe(name)
  })

  // Resolving a name runs no guard, so the later steps can be read here without a home address.
  it('gives each wizard step its type, under both modules', () => {
    const { router } = setUp()
    for (const [name, type] of [
      ['solidaryTransport.home.usual.summary', 'usual'],
      ['solidaryTransport.home.request.check', 'request'],
      ['carpool.solidary.home.request.regular', 'request'],
    ]) {
      expect(router.resolve({ name }).meta.type).toBe(type)
    }
  })

  // The matched chain lists the parents of a page. The picker is a sibling of
  // solidaryTransport.main and so appears without the tab shell, while the profile is nested in it
  // although its path is absolute.
  it('shows the full-screen routes outside the tab shell', () => {
    const { router } = setUp()
    expect(router.resolve('/solidary-transport/geo-search').matched.map((r) => r.name)).toEqual([
      'solidary-transport',
      'solidaryTransport.geoSearch',
    ])
    expect(router.resolve('/solidary-transport/profile').matched.map((r) => r.name)).toEqual([
      'solidary-transport',
      'solidaryTransport.main',
      'solidaryTransport.profile',
    ])
  })
})

describe('account guard', () => {
  // A visitor is turned away from names containing the profile or the messages. For a member the
  // subscribe page is compared by its full name, so register and register/success stay open, and
  // the move to success does not redirect again.
  it.each([
    [false, '/solidary-transport/profile/agenda', 'solidaryTransport.login'],
    [false, '/solidary-transport/messages', 'solidaryTransport.login'],
    [false, '/solidary-transport/login', 'solidaryTransport.login'],
    [false, '/solidary-transport/register/subscribe', 'solidaryTransport.register.subscribe'],
    [true, '/solidary-transport/login', 'solidaryTransport.home'],
    [true, '/solidary-transport/register/subscribe', 'solidaryTransport.register.success'],
    [true, '/solidary-transport/register', 'solidaryTransport.register'],
    [true, '/solidary-transport/register/success', 'solidaryTransport.register.success'],
    [true, '/solidary-transport/profile/requests', 'solidaryTransport.profile.requests'],
  ])('member %s opening %s lands on %s', async (member, path, name) => {
    expect(await land(setUp({ member }).router, path)).toBe(name)
  })

  it('sends a visitor to the login without keeping the page asked for', async () => {
    const { router } = setUp()
    await land(router, '/solidary-transport/profile')
    // The guard redirects by name alone, so the page asked for leaves no trace in the query.
    expect(router.currentRoute.value.query).toEqual({})
  })
})

describe('wizard guards', () => {
  // The module being left decides which home opens, and the target decides only on a cold start.
  // In the last row a step under the solidary paths is refused, but the move began at
  // carpoolsHome, so it ends there.
  it.each([
    ['a cold start on a solidary step', '/solidary-transport/home/request/path', undefined, 'solidaryTransport.home'],
    ['a cold start on a carpool step', '/carpools/solidary/home/request/check', undefined, 'carpoolsHome'],
    [
      'a move from the solidary home',
      '/solidary-transport/home/request/path',
      '/solidary-transport/home',
      'solidaryTransport.home',
    ],
    [
      'a move within the carpool mounting',
      '/carpools/solidary/home/request/check',
      '/carpools/solidary/home/request',
      'carpoolsHome',
    ],
    [
      'a move from the carpool home to a solidary step',
      '/solidary-transport/home/usual/user',
      '/carpools/home',
      'carpoolsHome',
    ],
  ])('without a home address, %s lands on %s', async (_case, path, from, name) => {
    expect(await land(setUp().router, path, from)).toBe(name)
  })

  // Both mountings read the same request draft, so one home address opens the steps under the
  // solidary and the carpool paths alike.
  it.each([
    ['/solidary-transport/home/request/summary', 'solidaryTransport.home.request.summary'],
    ['/solidary-transport/home/usual/path', 'solidaryTransport.home.usual.path'],
    ['/carpools/solidary/home/request/punctual', 'carpool.solidary.home.request.punctual'],
  ])('with a home address %s opens', async (path, name) => {
    expect(await land(setUp({ homeAddress: true }).router, path)).toBe(name)
  })

  it('lets the steps open no more once the request draft is reset', async () => {
    const { store, router } = setUp({ homeAddress: true })
    // The guard reads the draft at navigation time, so an address that was set and then reset no
    // longer opens a step.
    store.commit('resetSolidaryRequest')
    expect(await land(router, '/solidary-transport/home/request/check', '/solidary-transport/home')).toBe(
      'solidaryTransport.home',
    )
  })
})
