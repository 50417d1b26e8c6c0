// Every test starts from an empty device storage and a fake native bridge.
import nodeConsole from 'node:console'
import { beforeEach } from 'vitest'
import { setBridge } from '@/native/bridge'
import { createFakeBridge } from '@/native/fakeBridge'
import { setLiveBridge } from '@/native/live'
import { createFakeLiveBridge } from '@/native/fakeLive'

// The test DOM reports each refused request and dropped connection on the
// process's own console, as a browser's console does; the error paths that
// tests provoke are asserted, not logged.
const browserNetworkLine = /^(?:GET|POST|PUT|PATCH|DELETE|OPTIONS) \S+ \d{3} \(/
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (typeof first === 'string' && browserNetworkLine.test(first)) return
  if (first instanceof Error && (first as NodeJS.ErrnoException).code === 'ECONNRESET') return
  printError(...args)
}

if (typeof document !== 'undefined' && document.dir === undefined) {
  // The screen kit's icons read the writing direction, which the test DOM leaves out.
  Object.defineProperty(document, 'dir', { value: '', writable: true, configurable: true })
}

beforeEach(() => {
  // The stand-in's own tests run in the node environment, without device storage.
  globalThis.localStorage?.clear()
  setBridge(createFakeBridge())
  setLiveBridge(createFakeLiveBridge())
})
