import { inject, onMounted, onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'

interface RouteInfo {
  routerAction?: string
}
interface NavManager {
  getCurrentRouteInfo?: () => RouteInfo | undefined
}

/**
 * Runs `open` each time the person opens the screen, with the route as it is
 * then. The screen kit keeps pages alive and shows the same instance again
 * for a later visit (other params and query included), so work done in
 * `setup` alone would run only for the first visit.
 *
 * Coming back to the screen (the way back of a screen opened above it) is
 * not a new opening: the screen stays as it was left, and `cameBack` reloads
 * what the screen above may have changed.
 */
export function onScreenEntry(open: () => void, cameBack?: () => void): void {
  const navManager = inject<NavManager | undefined>('navManager', undefined)
  if (navManager === undefined) {
    // Outside the screen kit's navigation (a page mounted on its own) the
    // screen is opened once, when it is created.
    onMounted(open)
    return
  }
  const router = useRouter()
  const path = router.currentRoute.value.path
  let opened = false
  let handled: RouteInfo | undefined
  const enter = () => {
    const info = navManager.getCurrentRouteInfo?.()
    if (opened && info !== undefined && info === handled) return
    handled = info
    if (opened && info?.routerAction === 'pop') {
      cameBack?.()
      return
    }
    opened = true
    open()
  }
  onIonViewWillEnter(enter)
  // A tab's page hears nothing from the screen kit when the tab shell shows
  // again under a screen that was above it: the route tells it, once the
  // screen kit has had its say.
  const stop = router.afterEach((to, from, failure) => {
    if (failure || !opened || to.path !== path || from.path === path) return
    setTimeout(() => {
      if (router.currentRoute.value.path === path) enter()
    }, 0)
  })
  onUnmounted(stop)
}
