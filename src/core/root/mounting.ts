import type { Router } from 'vue-router'
import { config } from '@/core/config/config'
import type { AppStore } from '@/core/store/surface'
import { bridge, isIos, isNative } from '@/native'
import { initAnalytics, initGtags, trackRouteChange } from './analytics'
import { deepLinkTarget } from './deepLink'

export interface Tags {
  initAnalytics: () => void
  initGtags: () => void
}

const pageTags: Tags = { initAnalytics: () => void initAnalytics(), initGtags: () => initGtags() }

/** On iOS the Google tag waits for the tracking permission. */
export async function getStatusTransparency(tags: Tags = pageTags): Promise<void> {
  const startGtag = () => {
    if (config.VUE_APP_GTAG_ACTIVATED) tags.initGtags()
  }
  try {
    const status = await bridge().trackingStatus()
    if (status === 'authorized') startGtag()
    else if (status === 'notDetermined') {
      if ((await bridge().requestTracking()) === 'authorized') startGtag()
    }
  } catch {
    // Outside the iOS shell there is nothing to ask.
  }
}

/** An opened app URL moves to the app path after its last "#". */
export function registerDeeplink(router: Router): void {
  if (!isNative()) return
  bridge().onAppUrlOpen((url) => {
    const target = deepLinkTarget(url)
    if (target.kind === 'home') void router.replace({ name: 'carpoolsHome' })
    else if (target.kind === 'path') void router.push(target.path)
  })
}

/** What the root screen does once mounted, in this order. */
export async function rootMounted(store: AppStore, router: Router, tags: Tags = pageTags): Promise<void> {
  let tracking: Promise<void> | undefined
  if (isIos()) {
    // The cookie banner never shows on iOS.
    store.commit('changeUserCookies', true)
    tracking = getStatusTransparency(tags)
  } else if (config.VUE_APP_GTAG_ACTIVATED) tags.initGtags()
  if (config.VUE_APP_ANALYTICS_ACTIVATED) tags.initAnalytics()
  registerDeeplink(router)
  if (config.VUE_APP_ANALYTICS_ACTIVATED || config.VUE_APP_GTAG_ACTIVATED) {
    router.afterEach(() => trackRouteChange())
  }
  await tracking
}
