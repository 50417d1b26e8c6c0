import { inject } from 'vue'
import type { Router } from 'vue-router'
import { tabTapsOpenTheirPage, type TabNavigator } from './tabTaps'

/**
 * The screen kit's outlets decide each page change from the pages' visibility
 * at the moment the route changes. A navigation that lands while a page is
 * still sliding in (a quick back, a tap on a tab) finds the sliding page not
 * yet shown and the old one not yet hidden: the outlet takes the old page for
 * the one on top, does nothing, and the slide then ends on a screen the route
 * no longer names. Each navigation therefore waits here until the outlets'
 * slides under way have ended.
 *
 * An outlet also looks for the page it leaves by the previous address. An
 * outlet nested in the tab shell did not show that address when a screen over
 * the tabs came between (a conversation, then the member's public profile,
 * then a link to another tab): it found no page to leave, and the tab it
 * showed before stayed on top of the new one. The page it leaves is the page
 * it shows.
 */
export function settleOutlets(router: Router): void {
  router.beforeEach(async () => {
    await slidesEnded()
  })
  const install = router.install.bind(router)
  router.install = (app) => {
    install(app)
    const stacks = app.runWithContext(() => inject<ViewStacks | undefined>('viewStacks', undefined))
    if (stacks) leaveThePageShown(stacks)
    const navigator = app.runWithContext(() => inject<TabNavigator | undefined>('navManager', undefined))
    if (navigator) tabTapsOpenTheirPage(navigator)
  }
  if (typeof customElements !== 'undefined') {
    void customElements.whenDefined('ion-router-outlet').then(countSlides)
  }
}

interface ViewItem {
  ionPageElement?: HTMLElement
  ionRoute?: boolean
  mount?: boolean
}
interface ViewStacks {
  getViewStack(outletId: string): ViewItem[] | undefined
  findLeavingViewItemByRouteInfo(routeInfo: unknown, outletId: string, mustBeIonRoute?: boolean): ViewItem | undefined
}

const shown = (item: ViewItem | undefined) => {
  const classes = item?.ionPageElement?.classList
  return !!classes && !classes.contains('ion-page-hidden') && !classes.contains('ion-page-invisible')
}

function leaveThePageShown(stacks: ViewStacks): void {
  const byAddress = stacks.findLeavingViewItemByRouteInfo.bind(stacks)
  stacks.findLeavingViewItemByRouteInfo = (routeInfo, outletId, mustBeIonRoute) => {
    const found = byAddress(routeInfo, outletId, mustBeIonRoute)
    if (shown(found)) return found
    return stacks.getViewStack(outletId)?.find((item) => item.ionRoute && item.mount && shown(item)) ?? found
  }
}

// A slide that does not end (a page taken out mid-way) holds navigation no longer than this.
const LONGEST_SLIDE_MS = 2000
let counting = false
let sliding = 0
let onAllEnded: Array<() => void> = []

function countSlides(outlet: CustomElementConstructor): void {
  const proto = outlet.prototype as { commit?: (...args: unknown[]) => Promise<unknown> }
  const commit = proto.commit
  if (typeof commit !== 'function') return
  counting = true
  proto.commit = function (this: unknown, ...args: unknown[]) {
    sliding += 1
    return commit.apply(this, args).finally(() => {
      sliding -= 1
      if (sliding > 0) return
      const waiting = onAllEnded
      onAllEnded = []
      waiting.forEach((wake) => wake())
    })
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function slidesEnded(): Promise<void> {
  if (!counting) return
  // The slide that the last navigation starts begins within the task that made it.
  await nextTask()
  const start = Date.now()
  while (sliding > 0 && Date.now() - start < LONGEST_SLIDE_MS) {
    await Promise.race([
      new Promise<void>((resolve) => onAllEnded.push(resolve)),
      new Promise<void>((resolve) => setTimeout(resolve, LONGEST_SLIDE_MS)),
    ])
    // The outlet hides the page it left once the slide's promise has settled.
    await nextTask()
  }
}
