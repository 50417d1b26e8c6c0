import { inject, onMounted } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'

interface NavManager {
  getCurrentRouteInfo?: () => { routerAction?: string } | undefined
}

/**
 * Runs `open` each time the person opens the screen, with the route as it is
 * then. The screen kit keeps pages alive and shows the same instance again
 * for a later visit (other params and query included), so work done in
 * `setup` alone would run only for the first visit.
 *
 * Coming back to the screen (the way back of a screen opened above it) is
 * not a new opening: the screen stays as it was left.
 */
export function onScreenEntry(open: () => void): void {
  const navManager = inject<NavManager | undefined>('navManager', undefined)
  if (navManager === undefined) {
    // Outside the screen kit's navigation (a page mounted on its own) the
    // screen is opened once, when it is created.
    onMounted(open)
    return
  }
  let opened = false
  onIonViewWillEnter(() => {
    const cameBack = navManager.getCurrentRouteInfo?.()?.routerAction === 'pop'
    if (opened && cameBack) return
    opened = true
    open()
  })
}
