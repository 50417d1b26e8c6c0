// Every test starts from an empty device storage and a fake native bridge.
import { beforeEach } from 'vitest'
import { setBridge } from '@/native/bridge'
import { createFakeBridge } from '@/native/fakeBridge'
import { setLiveBridge } from '@/native/live'
import { createFakeLiveBridge } from '@/native/fakeLive'

beforeEach(() => {
  // The stand-in's own tests run in the node environment, without device storage.
  globalThis.localStorage?.clear()
  setBridge(createFakeBridge())
  setLiveBridge(createFakeLiveBridge())
})
