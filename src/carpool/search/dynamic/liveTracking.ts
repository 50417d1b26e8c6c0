import { i18n } from '@/core/i18n/i18n'
import type { AppStore } from '@/core/store/surface'
import { onMemberLogout } from '@/core/store/memberReset'
import { bridge, liveBridge, type Position } from '@/native'
import { dynamicIdOf, useDynamicStore } from './dynamicStore'

export const POSITION_INTERVAL_MS = 15000

// The one position timer of the app: tracking outlives the live screen.
let timer: ReturnType<typeof setInterval> | null = null

const asText = (p: Position) => ({ latitude: String(p.latitude), longitude: String(p.longitude) })

export type PositionOutcome = { ok: true; position: Position } | { ok: false; reason: 'denied' | 'unreadable' }

/** The permission, then the current position, as the launch and the resume need them. */
export async function readDevicePosition(): Promise<PositionOutcome> {
  let permission = await bridge()
    .checkGeolocationPermission()
    .catch(() => 'prompt' as const)
  if (permission === 'denied') return { ok: false, reason: 'denied' }
  try {
    if (permission === 'prompt') permission = await bridge().requestGeolocationPermission()
    if (permission === 'denied') return { ok: false, reason: 'denied' }
    return { ok: true, position: await bridge().currentPosition() }
  } catch (error) {
    console.warn('Current position unreadable:', (error as Error).message)
    return { ok: false, reason: 'unreadable' }
  }
}

export function sendLocalNotification(role: number | undefined): Promise<void> {
  return liveBridge().scheduleLocalNotification({
    id: 1,
    title: i18n.global.t('Dynamic.notification-title'),
    body: i18n.global.t(role === 1 ? 'Dynamic.notification-ask' : 'Dynamic.notification-accepted'),
    at: new Date(Date.now() + 1000),
  })
}

/** Sends the last known position; nothing while no live carpool is known to the server. */
export async function updatePosition(store: AppStore): Promise<void> {
  const live = useDynamicStore(store)
  const id = dynamicIdOf(live.currentDynamic)
  if (!id || live.state !== 2) return
  try {
    await store.dispatch('putDynamics', {
      id,
      body: { latitude: live.myPosition.latitude, longitude: live.myPosition.longitude },
      result: 'update_position',
    })
  } catch {
    // The next fix or tick tries again.
    return
  }
  const current = useDynamicStore(store).currentDynamic
  if ('notification' in current && current.notification) await sendLocalNotification(current.role)
}

function clearTimer(store?: AppStore): void {
  if (timer !== null) clearInterval(timer)
  timer = null
  if (store && useDynamicStore(store).updatePositionInterval !== null)
    store.commit('set_update_position_interval', null)
}

export async function startBackgroundGeolocation(store: AppStore): Promise<void> {
  await liveBridge().startBackgroundTracking(
    {
      title: i18n.global.t('Dynamic.notification-title'),
      text: i18n.global.t('Dynamic.tracking-on'),
      distanceFilter: 1,
      intervalMs: POSITION_INTERVAL_MS,
    },
    (fix) => {
      store.commit('set_dynamic_my_position', asText(fix))
      void updatePosition(store)
    },
  )
  clearTimer(store)
  timer = setInterval(() => void updatePosition(store), POSITION_INTERVAL_MS)
  store.commit('set_update_position_interval', timer)
}

export async function stopBackgroundGeolocation(store?: AppStore): Promise<void> {
  clearTimer(store)
  await liveBridge().stopBackgroundTracking()
}

export function storePosition(store: AppStore, position: Position): void {
  store.commit('set_dynamic_my_position', asText(position))
}

/** Closes the live carpool; tracking stops only once the server has closed it. */
export async function closeDynamics(store: AppStore): Promise<void> {
  const live = useDynamicStore(store)
  const id = dynamicIdOf(live.currentDynamic)
  if (!id) {
    store.commit('reset_current_dynamic')
    await stopBackgroundGeolocation(store)
    return
  }
  await store.dispatch('putDynamics', {
    id,
    body: { latitude: live.myPosition.latitude, longitude: live.myPosition.longitude, finished: true },
    result: 'reset_current_dynamic',
  })
  await stopBackgroundGeolocation(store)
}

// Leaving the member's session ends the tracking; the store part is reset
// with the other member state.
onMemberLogout(() => stopBackgroundGeolocation())

/** Test hook: whether a position timer is running. */
export const hasPositionTimer = (): boolean => timer !== null
