/*
 * Drives the app's router over an in-memory history and compares the route a navigation lands on
 * with the one expected. `setUp` builds a store and makes it the current one before it creates the
 * router, and the tests then change that store to play a visitor or a member. Covered are the
 * route table, the switch between the two modules, the login guard with its saved route, and
 * navigation while the start is still signing a member in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppStore, replaceStore } from '@/app/store'
import type { ModulesSetting } from '@/core/config/config'
import { installSolidaryStore } from '@/solidary/solidaryTransportStore'
import { createAppRouter } from '@/app/router'
import { currentExtras, navigate } from '@/core/router/routeParams'
import { requireLogin, requireLoginDrawFirst } from '@/core/router/guards'
import { authUserOnStart } from '@/core/root/startUp'
import { memberTabScreens } from '@/core/shell/memberTabScreens'

const both: ModulesSetting = { CARPOOL: true, SOLIDARYTRANSPORT: true }

/**
 * The router is not handed the store, so `replaceStore` is what links the guards to the store
 * returned here. The solidary store is installed just when its module is on, as the routes are
 * chosen from the same setting.
 */
function setUp(modules: ModulesSetting = both) {
  const store = createAppStore()
  if (modules.SOLIDARYTRANSPORT === true) installSolidaryStore(store)
  replaceStore(store)
  const router = createAppRouter({ history: createMemoryHistory(), modules })
  return { store, router }
}

/**
 * Puts the record into the state without a token or a request, which is enough for the guards to
 * let the member through.
 */
const signIn = (store: ReturnType<typeof setUp>['store']) => {
  store.state.userStore.user = { id: 7, givenName: 'Alice' }
}

async function open(router: Router, address: string) {
  // The push settles after guards and redirects, so the route returned is where the navigation
  // ended and may differ from the address asked for.
  await router.push(address)
  return router.currentRoute.value
}

describe('route table', () => {
  let router: Router
  beforeEach(() => {
    let store: ReturnType<typeof setUp>['store']
    ;({ router, store } = setUp())
    // The table below contains guarded screens such as `paye`; without a member they would all
    // land on the login.
    signIn(store)
  })

  // Columns are address, route name and final path. Where the two paths differ, the address
  // redirects: '/' ends at '/carpools/home'. Where they are equal, the path is matched as it
  // stands, including a trailing slash or an unknown address that shows the error page.
  it.each([
    ['/', 'carpoolsHome', '/carpools/home'],
    ['/carpools', 'carpoolsHome', '/carpools/home'],
    ['/carpools/', 'carpoolsHome', '/carpools/home'],
    ['/carpools/home/', 'carpoolsHome', '/carpools/home/'],
    ['/carpools/help', 'help', '/carpools/help'],
    ['/carpools/login', 'login', '/carpools/login'],
    ['/carpools/community/3', 'carpool-community', '/carpools/community/3'],
    ['/carpools/payment/paye?paymentPaymentId=4', 'paye', '/carpools/payment/paye?paymentPaymentId=4'],
    ['/carpools/public/profile/2', 'profile-public', '/carpools/public/profile/2'],
    ['/carpools/reset-password?token=ab', 'reset-password', '/carpools/reset-password?token=ab'],
    [
      '/solidary-transport/reset-password?token=ab',
      'solidaryTransport.reset-password',
      '/solidary-transport/reset-password?token=ab',
    ],
    ['/article/18', 'article', '/article/18'],
    ['/confirm-registration/a%40b.fr?token=1', 'confirm-registration', '/confirm-registration/a%40b.fr?token=1'],
    ['/public-transport/0', 'public-transport', '/public-transport/0'],
    ['/carpools/rdex/42', 'search', '/carpools/search'],
    ['/carpools/nowhere', 'error', '/carpools/nowhere'],
    ['/nowhere/at/all', 'error', '/nowhere/at/all'],
    ['/carpools/solidary/home/request', 'carpool.solidary.home.request', '/carpools/solidary/home/request'],
  ])('%s opens %s', async (address, name, fullPath) => {
    const route = await open(router, address)
    expect(route.name).toBe(name)
    expect(route.fullPath).toBe(fullPath)
  })

  it('opens tab routes inside the tab shell and the others in the module root only', async () => {
    const tab = await open(router, '/carpools/profile')
    // `matched` runs from the outermost record to the innermost, so the tab shell stands between
    // the module root and the screen. The article has no such middle entry.
    expect(tab.matched.map((r) => r.name)).toEqual(['carpools', 'mainTabComponent', 'profile'])
    const article = await open(router, '/article/18')
    expect(article.matched.map((r) => r.name)).toEqual(['carpools', 'article'])
    expect(article.params.id).toBe('18')
  })

  it('names, for each member tab a link may open first, the screen that the route shows', () => {
    for (const [path, file] of Object.entries(memberTabScreens)) {
      // The route's lazy import names the screen's file.
      const screen = router.resolve(path).matched.at(-1)?.components?.default
      // The text of the loader function is searched, so the screen is not loaded. A route without
      // such a function gives an empty string and fails, with the path as the message.
      expect(typeof screen === 'function' ? screen.toString() : '', path).toContain(file)
    }
  })

  it('opens a relative path in place of the last segment', async () => {
    await open(router, '/carpools/login')
    // The last segment is replaced: 'home' opened from '/carpools/login' becomes '/carpools/home',
    // and 'my-carpools' then takes the place of 'home'.
    expect((await open(router, 'home')).fullPath).toBe('/carpools/home')
    expect((await open(router, 'my-carpools')).name).toBe('my-carpools')
  })

  it('hands an external offer to the search as its filters', async () => {
    await open(router, '/carpools/rdex/42')
    // The offer's number is no longer in the address after the redirect; it travels beside the
    // route, still as the string '42'.
    expect(currentExtras(router)).toEqual({ filters: { rdex: '42' } })
  })

  it('sends the request wizard back home without a home address', async () => {
    await open(router, '/carpools/home')
    // Nothing in this test gives the wizard a home address, so its later step ends on the home
    // screen.
    expect((await open(router, '/carpools/solidary/home/request/path')).name).toBe('carpoolsHome')
  })
})

describe('module switch', () => {
  it('opens the solidary module from "/" when it is the only one', async () => {
    const { router } = setUp({ CARPOOL: false, SOLIDARYTRANSPORT: true })
    expect((await open(router, '/')).name).toBe('solidaryTransport.home')
  })

  it('shows the error page for the solidary module and its wizard under the carpool paths when it is off', async () => {
    const { router } = setUp({ CARPOOL: true, SOLIDARYTRANSPORT: false })
    expect((await open(router, '/solidary-transport')).name).toBe('error')
    expect((await open(router, '/carpools/solidary/home/request')).name).toBe('error')
    // The wizard's steps are absent from the table altogether, not merely blocked, which is why
    // their addresses fall through to the error page.
    expect(router.hasRoute('carpool.solidary.home.request.check')).toBe(false)
  })
})

describe('requireLogin', () => {
  it.each([
    ['/carpool-detail/3', 'carpool-detail'],
    ['/ask-carpool/3', 'ask-carpool'],
    ['/carpools/post-carpool', 'post-carpool'],
    ['/carpools/post-community', 'post-community'],
    ['/carpools/post-event', 'post-event'],
    ['/carpools/dynamic', 'dynamic'],
    ['/carpools/profile', 'profile'],
    ['/carpools/update-profile', 'update-profile'],
    ['/carpools/profile-alerts', 'profile-alerts'],
    ['/carpools/profile-prefs', 'profile-prefs'],
    ['/carpools/my-carpools', 'my-carpools'],
    ['/carpools/accepted-carpools', 'accepted-carpools'],
    ['/carpools/reviews', 'reviews'],
    ['/carpools/my-badges', 'my-badges'],
    ['/carpools/win-badge?id=4', 'win-badge'],
    ['/carpools/messages', 'messages'],
    ['/carpools/message/2/-99', 'message'],
    ['/carpools/payment?frequency=1&type=1', 'payment'],
    ['/carpools/payment/paye?paymentPaymentId=4', 'paye'],
    ['/carpools/bank-account', 'bank-account'],
  ])('a visitor opening %s lands on login; a member reaches it', async (address, name) => {
    const { store, router } = setUp()
    expect((await open(router, address)).name).toBe('login')
    // Compares the name alone, since the saved params differ from one address to the next.
    expect(store.state.appStore.redirectionUrl).toMatchObject({ name })
    signIn(store)
    // The same router is used again: the first attempt left it on the login, and the member's
    // record is the one thing that has changed.
    expect((await open(router, address)).name).toBe(name)
  })

  // Every screen of the carpool table is either guarded or named here as one a visitor may use; a
  // screen that reads the member (their ads, messages, payments, bank details, profile) is never here.
  const openToVisitors = new Set([
    'carpoolsHome',
    'help',
    'login',
    'register',
    'communities',
    'allcommunities',
    'carpool-community',
    'carpool-events',
    'carpool-event',
    'geoSearch',
    'search',
    'rdex',
    'public-transport',
    'profile-public',
    'carpool-contact',
    'carpool-solidarity',
    'reset-password',
    'article',
    'confirm-registration',
    'error',
    // The request wizard checks its own steps; the solidary module guards its own table.
    'carpool.solidary.home.request',
  ])
  // Records the check below passes over. `carpools` and `mainTabComponent` are the parents seen in
  // the matched chains above.
  const frames = new Set(['carpools', 'carpoolsIndex', 'mainTabComponent', 'solidary-transport'])

  it('every carpool screen a visitor may not use carries the login guard', () => {
    const { router } = setUp()
    // The list is flat and each record is judged by its own guards, so a guard on a parent does
    // not count for its children. A new named screen fails this test until it is guarded or added
    // to the list. The wizard filter ends in a dot: it drops the steps but not the wizard itself,
    // which is why that is listed.
    const unguarded = router
      .getRoutes()
      .filter((record) => record.name !== undefined && !String(record.name).startsWith('solidaryTransport'))
      .filter((record) => !String(record.name).startsWith('carpool.solidary.home.request.'))
      .filter((record) => !frames.has(String(record.name)) && !openToVisitors.has(String(record.name)))
      .filter((record) => {
        // Brings three forms to one list: no guard gives [], a single function gives [guard], and
        // an array stays as it is.
        const guards = [record.beforeEnter ?? []].flat()
        // Guards are compared by identity, so a function wrapped around `requireLogin` would count
        // as missing.
        return !guards.includes(requireLogin) && !guards.includes(requireLoginDrawFirst)
      })
      .map((record) => String(record.name))
    // The names are compared instead of a count, so that a failure says which screens lack the
    // guard.
    expect(unguarded).toEqual([])
  })

  it.each(['/carpools/public/profile/2', '/carpools/reset-password?token=ab'])(
    'a visitor opens %s without signing in',
    async (address) => {
      const { router } = setUp()
      expect((await open(router, address)).name).not.toBe('login')
    },
  )

  it('keeps the query out of the saved route', async () => {
    const { store, router } = setUp()
    await open(router, '/carpool-detail/3?from=list')
    // The param is kept as the string '3', and `toEqual` would fail if the saved route also
    // carried `from`.
    expect(store.state.appStore.redirectionUrl).toEqual({ name: 'carpool-detail', params: { param: '3' } })
  })

  it('brings a visitor back to the saved route with its params after the login', async () => {
    const { store, router } = setUp()
    await open(router, '/carpools/search')
    // Neither value has a place in the path '/carpools/post-carpool', so they must survive the
    // detour through the login in the saved route.
    await navigate(router, { name: 'post-carpool', params: { filters: { communities: [3] }, solidarity: true } })
    expect(router.currentRoute.value.name).toBe('login')
    const saved = store.state.appStore.redirectionUrl
    expect(saved).toEqual({ name: 'post-carpool', params: { filters: { communities: [3] }, solidarity: true } })

    // What the login screen does once the member is known.
    signIn(store)
    // The empty string means that no route is saved; the check also narrows the type for the call
    // below.
    if (saved === '') throw new Error('no saved route')
    // With `replace` the saved route takes the login's place in the history, so going back does
    // not return to the login.
    await navigate(router, saved, { replace: true })
    store.commit('redirectionUrl_reset')

    const route = router.currentRoute.value
    expect(route.name).toBe('post-carpool')
    expect(route.fullPath).toBe('/carpools/post-carpool')
    expect(currentExtras(router)).toEqual({ filters: { communities: [3] }, solidarity: true })
    // The innermost record hands the extras to the screen as props. The function is called without
    // a route here, so it must find them elsewhere.
    const props = route.matched.at(-1)?.props.default as () => Record<string, unknown>
    expect(props()).toEqual({ filters: { communities: [3] }, solidarity: true })
    expect(store.state.appStore.redirectionUrl).toBe('')
  })

  it('brings back a search result detail with the same param', async () => {
    const { store, router } = setUp()
    // The param goes in as a number and must come back as the same path segment,
    // '/carpool-detail/2'.
    await navigate(router, { name: 'carpool-detail', params: { param: 2 } })
    signIn(store)
    const saved = store.state.appStore.redirectionUrl
    if (saved === '') throw new Error('no saved route')
    await navigate(router, saved, { replace: true })
    expect(router.currentRoute.value.fullPath).toBe('/carpool-detail/2')
  })

  it('sends a member whose record was not restored to the login on a cold start', async () => {
    const { router } = setUp()
    // A stored token alone does not open the screen: the state holds no member record, and no
    // start is running that could bring one.
    localStorage.setItem('tokenUser', 'a.b.c')
    expect((await open(router, '/carpools/dynamic')).name).toBe('login')
  })

  describe('while the start signs a stored member in', () => {
    // A JWT carrying member id 7; the start is held by its probe.
    const token = `e30.${btoa(JSON.stringify({ id: 7 }))}.c2ln`
    // Begins the start and keeps it open: its probe returns a promise that settles when the test
    // calls `end`. The token is set first, since the start has to find a stored member to sign in.
    function holdStart() {
      const setup = setUp()
      setup.store.state.userStore.tokenUser = token
      let answer: (alive: boolean) => void = () => undefined
      const outcome = authUserOnStart(setup.store, () => new Promise<boolean>((resolve) => (answer = resolve)))
      // The comma expression answers the probe and then returns the outcome, so awaiting `end`
      // waits for the whole start.
      return { ...setup, end: (alive: boolean) => (answer(alive), outcome) }
    }

    it.each([
      ['the member comes', true, 'profile'],
      ['no member comes', false, 'login'],
    ])('the Profile tab opens at once; when %s it stays or goes to the login', async (_, member, landing) => {
      const { store, router, end } = holdStart()
      // The screen opens while the probe is still unanswered, so this navigation does not wait for
      // the start.
      expect((await open(router, '/carpools/profile')).name).toBe('profile')
      if (member) signIn(store)
      // The probe's answer is the same in both cases, so the member's record alone decides where
      // the route ends.
      await end(false)
      // Gives a redirect that follows the end of the start a turn to run before the route is read.
      await new Promise((resolve) => setTimeout(resolve))
      expect(router.currentRoute.value.name).toBe(landing)
      // Being sent away afterwards saves the route too, so the login can still lead back to the
      // profile.
      if (!member) expect(store.state.appStore.redirectionUrl).toMatchObject({ name: 'profile' })
    })

    it.each(['/carpools/messages', '/carpools/my-carpools', '/carpools/update-profile'])(
      '%s still waits for the start',
      async (address) => {
        const { router, end } = holdStart()
        let landed = ''
        // Not awaited here: the navigation cannot finish before `end` is called, and waiting for
        // it now would block the test.
        const opening = open(router, address).then((route) => (landed = String(route.name)))
        // A timer fires after the promise callbacks already queued, so a `landed` that is still
        // empty means the guard is really waiting.
        await new Promise((resolve) => setTimeout(resolve))
        expect(landed).toBe('')
        await end(false)
        await opening
        expect(landed).toBe('login')
      },
    )

    it('a route left before the start ends is not taken over by the login', async () => {
      const { router, end } = holdStart()
      await open(router, '/carpools/profile')
      // The help page needs no member, so it opens during the start and the profile is no longer
      // the current route.
      await open(router, '/carpools/help')
      await end(false)
      // Leaves time for a late redirect; without this wait the check could pass before the
      // redirect had a chance to run.
      await new Promise((resolve) => setTimeout(resolve))
      expect(router.currentRoute.value.name).toBe('help')
    })
  })
})
