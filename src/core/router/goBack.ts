import { useIonRouter } from '@ionic/vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'

/** Back one step in the app, or to `fallback` for a screen opened straight from a link. */
export function useGoBack(): (fallback: RouteLocationRaw) => void {
  const ionRouter = useIonRouter()
  const router = useRouter()
  return (fallback) => {
    if (ionRouter.canGoBack()) ionRouter.back()
    else void router.replace(fallback)
  }
}
