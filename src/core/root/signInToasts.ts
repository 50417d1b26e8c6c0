import type { Router } from 'vue-router'
import type { AppStore } from '@/core/store/surface'

// The toast controller loads on the first toast, not with the start chunk.
const toast = async (...args: Parameters<typeof import('@/core/ui/toastMixin').presentToast>) => {
  const { presentToast } = await import('@/core/ui/toastMixin')
  await presentToast(...args)
}

/** `router`: the app's router once built (the toasts can be set up before it). */
export function createSignInToasts(store: AppStore, router: () => Router | undefined) {
  return {
    reLoginToast: () =>
      toast('Veuillez vous reconnecter', 'danger', {
        duration: 5000,
        position: 'bottom',
        buttons: [
          {
            text: 'Se reconnecter',
            handler: () => {
              void store.dispatch('logout').then(() => {
                store.dispatch('authAnonymousUser').catch(() => undefined)
                void router()?.push({ name: 'login' })
              })
            },
          },
        ],
      }),
    serverUnavailableToast: () =>
      toast('Serveur indisponible. Veuillez réessayer plus tard.', 'danger', {
        duration: 5000,
        position: 'bottom',
      }),
  }
}
