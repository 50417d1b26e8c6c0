import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/rootState'
import { presentToast } from '@/core/ui/toast'

export function createSignInToasts(store: Store<RootState>, router: Router) {
  return {
    reLoginToast: () =>
      presentToast('Veuillez vous reconnecter', 'danger', {
        duration: 5000,
        position: 'bottom',
        buttons: [
          {
            text: 'Se reconnecter',
            handler: () => {
              void store.dispatch('logout').then(() => {
                store.dispatch('authAnonymousUser').catch(() => undefined)
                void router.push({ name: 'login' })
              })
            },
          },
        ],
      }),
    serverUnavailableToast: () =>
      presentToast('Serveur indisponible. Veuillez réessayer plus tard.', 'danger', {
        duration: 5000,
        position: 'bottom',
      }),
  }
}
