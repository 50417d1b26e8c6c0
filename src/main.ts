import { createApp, defineAsyncComponent } from 'vue'
import type { Router } from 'vue-router'
import { IonicVue } from '@ionic/vue'
import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import utc from 'dayjs/plugin/utc'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './assets/theme.css'

import App from './App.vue'
import { homeParts, homeSearchFormKey } from './core/home/homeParts'
import { installNativeBridge } from './native'
import { getStore, key } from './app/store'
import { createAppRouter } from './app/router'
import { i18n } from './core/i18n/i18n'
import { recoveryHooks } from './core/http/recoveryHooks'
import { createSignInToasts } from './core/root/signInToasts'
import { startSignIn } from './core/root/startUp'
import { nextTask } from './core/ui/stages'

// Native notices show as toasts; the toast controller loads with the first one.
const shellReady = installNativeBridge({
  notice: (_title, body) =>
    void import('./core/ui/toastMixin').then(({ presentToast }) => presentToast(body, 'secondary')),
})

// Each step runs in a task of its own, so that none keeps the browser long.
async function start() {
  await nextTask()
  const store = getStore()
  const built: { router?: Router } = {}
  const toasts = createSignInToasts(store, () => built.router)
  recoveryHooks.reLoginToast = toasts.reLoginToast
  recoveryHooks.serverUnavailableToast = toasts.serverUnavailableToast
  recoveryHooks.addGamificationNotifications = (notifications) => store.commit('add_displayed_badges', notifications)
  // Started before the router exists, so that no guard of the first route
  // asks about the sign-in before it is under way; a stored member's record
  // loads while the router and the screens are built.
  void startSignIn(store)
  await nextTask()
  const router = createAppRouter()
  built.router = router

  dayjs.extend(utc)
  dayjs.locale('fr')
  await nextTask()

  // Loaded beside the home page's own chunk, not with the start chunk; the home
  // route waits for it, so the form is there at the home page's first frame.
  const searchForm = import('./carpool/search/SearchHome.vue')
  homeParts.ready = searchForm.catch(() => undefined)
  const app = createApp(App).use(IonicVue, { backButtonText: '' }).use(router).use(store, key).use(i18n)
  app.provide(
    homeSearchFormKey,
    defineAsyncComponent(() => searchForm),
  )

  // Installing the router has started the first navigation; the root screen
  // is drawn in the next task, and the start spinner shows while the first
  // route loads behind it.
  await nextTask()
  app.mount('#app')
  i18n.global.locale.value = 'fr'
}

// In the browser the app starts at once; in the native shell, once its bridge is there.
if (shellReady) void shellReady.then(start)
else void start()
