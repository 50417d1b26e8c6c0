import { bridge, setBridge } from './bridge'
import { isNativeShell } from './shell'
import { createWebBridge } from './webBridge'
import { setLiveBridge } from './live'
import { createWebLiveBridge } from './webLive'

export * from './bridge'
export { liveBridge } from './live'

/**
 * Chooses the native or the web bridge; a test installs a fake with setBridge.
 * `notice` shows a local notification in the page when the browser may not.
 * In the browser the web bridge is there on return and the result is
 * undefined. In the shell the native runtime and its plugins load apart from
 * the start chunk: the app starts once the returned promise settles.
 */
export function installNativeBridge(
  options: { notice?: (title: string, body: string) => void } = {},
): Promise<void> | undefined {
  setLiveBridge(createWebLiveBridge(window, options.notice))
  if (!isNativeShell()) {
    setBridge(createWebBridge())
    return undefined
  }
  // The live carpool's plugins load with the shell only, outside the start chunk.
  void import('./capacitorLive').then((m) => setLiveBridge(m.createCapacitorLiveBridge()))
  return import('./capacitorBridge').then(
    (m) => setBridge(m.createCapacitorBridge()),
    (error: unknown) => {
      // Without its native part the app still runs, as in a browser.
      console.error('Native bridge not loaded: ' + (error as Error).message)
      setBridge(createWebBridge())
    },
  )
}

export const isNative = (): boolean => bridge().isNative()
export const isIos = (): boolean => bridge().platform() === 'ios'
export const isAndroid = (): boolean => bridge().platform() === 'android'
