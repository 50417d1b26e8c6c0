import { bridge, setBridge } from './bridge'
import { createCapacitorBridge, isNativeShell } from './capacitorBridge'
import { createWebBridge } from './webBridge'
import { setLiveBridge } from './live'
import { createWebLiveBridge } from './webLive'

export * from './bridge'
export { liveBridge } from './live'

/**
 * Chooses the native or the web bridge; a test installs a fake with setBridge.
 * `notice` shows a local notification in the page when the browser may not.
 */
export function installNativeBridge(options: { notice?: (title: string, body: string) => void } = {}): void {
  setBridge(isNativeShell() ? createCapacitorBridge() : createWebBridge())
  setLiveBridge(createWebLiveBridge(window, options.notice))
  // The live carpool's plugins load with the shell only, outside the start chunk.
  if (isNativeShell()) void import('./capacitorLive').then((m) => setLiveBridge(m.createCapacitorLiveBridge()))
}

export const isNative = (): boolean => bridge().isNative()
export const isIos = (): boolean => bridge().platform() === 'ios'
export const isAndroid = (): boolean => bridge().platform() === 'android'
