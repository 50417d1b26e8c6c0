import { bridge, setBridge } from './bridge'
import { createCapacitorBridge, isNativeShell } from './capacitorBridge'
import { createWebBridge } from './webBridge'

export * from './bridge'

/** Chooses the native or the web bridge; a test installs a fake with setBridge. */
export function installNativeBridge(): void {
  setBridge(isNativeShell() ? createCapacitorBridge() : createWebBridge())
}

export const isNative = (): boolean => bridge().isNative()
export const isIos = (): boolean => bridge().platform() === 'ios'
export const isAndroid = (): boolean => bridge().platform() === 'android'
