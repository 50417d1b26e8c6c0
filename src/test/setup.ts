// Every test starts from an empty device storage and a fake native bridge.
import { beforeEach } from 'vitest'
import { setBridge } from '@/native/bridge'
import { createFakeBridge } from '@/native/fakeBridge'
import { setLiveBridge } from '@/native/live'
import { createFakeLiveBridge } from '@/native/fakeLive'

beforeEach(() => {
  localStorage.clear()
  setBridge(createFakeBridge())
  setLiveBridge(createFakeLiveBridge())
})
