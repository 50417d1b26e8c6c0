// The heap over 100 loops through the member's tabs and their main screens, on
// the stand-in build, signed in as the demo member. The browser is driven over
// its DevTools pipe with the bare protocol, and the Network domain is never
// enabled: its agent keeps a record of every request, which grows like a leak.
// After chosen loops, three forced collections, then the JS heap, the DOM
// counters and a heap snapshot, whose V8 compiled code is told apart from the
// rest (the JIT's code grows while the loops warm it up; the app's objects
// should not).
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Readable, Writable } from 'node:stream'
import { chromiumPath } from '../e2e/chromium.ts'
import type { ServedStandIn } from './standInBuild.ts'

const LOOPS = 100
const MEASURED = [1, 10, 50, 100]
const BASE = 10
export const HEAP_RATIO_BAR = 1.1
const STEP_TIMEOUT_MS = 15_000
const SNAPSHOTS = fileURLToPath(new URL('../dist-heap', import.meta.url))

type Params = Record<string, unknown>
interface Message {
  id?: number
  method?: string
  params?: Params
  sessionId?: string
  result?: Params
  error?: { message: string }
}

/** The browser's DevTools protocol over `--remote-debugging-pipe`: JSON messages, each ended by a NUL. */
export class Pipe {
  private next = 0
  private readonly pending = new Map<number, { ok: (r: Params) => void; fail: (e: Error) => void; method: string }>()
  private readonly listeners = new Set<(m: Message) => void>()

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    let buffer = ''
    input.setEncoding('utf8')
    input.on('data', (data: string) => {
      buffer += data
      let end: number
      while ((end = buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffer.slice(0, end)) as Message
        buffer = buffer.slice(end + 1)
        this.receive(message)
      }
    })
    input.on('close', () => {
      for (const call of this.pending.values()) call.fail(new Error(`The browser went away during ${call.method}`))
      this.pending.clear()
    })
  }

  private receive(message: Message) {
    const call = message.id === undefined ? undefined : this.pending.get(message.id)
    if (call) {
      this.pending.delete(message.id!)
      if (message.error) call.fail(new Error(`${call.method}: ${message.error.message}`))
      else call.ok(message.result ?? {})
    } else if (message.method) for (const listener of this.listeners) listener(message)
  }

  send<R = Params>(method: string, params: Params = {}, sessionId?: string): Promise<R> {
    const id = ++this.next
    return new Promise<R>((ok, fail) => {
      this.pending.set(id, { ok: ok as (r: Params) => void, fail, method })
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    })
  }

  /** `listener` hears every event until the returned function is called. */
  listen(listener: (m: Message) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

function launch(): { browser: ChildProcess; pipe: Pipe; profile: string } {
  const profile = mkdtempSync(join(tmpdir(), 'bench-heap-'))
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-dev-shm-usage',
      '--no-first-run',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--window-size=390,844',
      'about:blank',
    ],
    // The pipe is the browser's fd 3 (what it reads) and fd 4 (what it writes).
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const pipe = new Pipe(browser.stdio[3] as Writable, browser.stdio[4] as Readable)
  return { browser, pipe, profile }
}

/**
 * Installed in the page: taps, and waits until a screen is really shown, with
 * no page transition or animation running and a frame painted after that.
 */
const helper = `
window.__benchHeap = (() => {
  const visible = (e) => e.getClientRects().length > 0
  const top = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop()
  const inTop = (selector) => [...(top()?.querySelectorAll(selector) ?? [])].find(visible)
  const moving = () =>
    document.querySelector('.ion-page-invisible') !== null ||
    [...document.querySelectorAll('ion-router-outlet')].some(
      (outlet) => [...outlet.children].filter((e) => e.classList.contains('ion-page') && !e.classList.contains('ion-page-hidden')).length > 1,
    ) ||
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  return {
    tap(selector) {
      // The tab bar is outside the screen on top; hidden screens have no boxes.
      const target = inTop(selector) ?? [...document.querySelectorAll(selector)].find(visible)
      if (!target) throw new Error('nothing to tap at ' + selector + ' on ' + location.hash)
      target.click()
    },
    async shows(selector, timeout) {
      const start = performance.now()
      while (!inTop(selector) || moving()) {
        if (performance.now() - start > timeout) throw new Error(selector + ' not shown on ' + location.hash)
        await frame()
      }
      await frame()
      await frame()
    },
  }
})()
`

/** A loop's steps: what is tapped (the top screen's toolbar arrow for `back`), then what shows. */
const STEPS: Array<{ tap: string; shows: string }> = [
  { tap: '[data-test="tab-messages"]', shows: '[data-test="thread"]' },
  { tap: '[data-test="thread"]', shows: '[data-test="bubble"]' },
  { tap: 'ion-back-button', shows: '[data-test="thread"]' },
  { tap: '[data-test="tab-profile"]', shows: '[data-test="profile-ads"]' },
  { tap: '[data-test="profile-ads"]', shows: '[data-test="carpool-item-my-carpool"]' },
  { tap: 'ion-back-button', shows: '[data-test="profile-ads"]' },
  { tap: '[data-test="tab-home"]', shows: '[data-test="home-member"]' },
]

// ---- Heap snapshots ----

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

export interface HeapSplit {
  /**
   * V8's compiled code and its metadata, bytes: what DevTools shows as compiled code (machine code,
   * bytecode, their relocation and source position tables, deoptimisation data, feedback, function
   * and scope descriptions), and the lists of optimised code that depends on each object shape.
   */
  code: number
  /** Count and bytes of everything else per constructor (objects and the browser's own), else per kind. */
  groups: Map<string, { count: number; size: number }>
}

export function splitSnapshot({ snapshot, nodes, edges, strings }: Snapshot): HeapSplit {
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.meta
  const [nodeTypes, edgeTypes] = [snapshot.meta.node_types[0], snapshot.meta.edge_types[0]]
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nodeFields.indexOf(f))
  const [edgeType, edgeName, toNode] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f))
  // The snapshot files a shape's dependent-code list under the browser's own objects.
  const dependentCode = new Set<number>()
  let edge = 0
  for (let i = 0; i < nodes.length; i += nodeFields.length) {
    for (let k = 0; k < nodes[i + edgeCount!]!; k += 1, edge += edgeFields.length) {
      const named = ['internal', 'property'].includes(edgeTypes[edges[edge + edgeType!]!]!)
      if (named && strings[edges[edge + edgeName!]!] === 'dependent_code') dependentCode.add(edges[edge + toNode!]!)
    }
  }
  const split: HeapSplit = { code: 0, groups: new Map() }
  for (let i = 0; i < nodes.length; i += nodeFields.length) {
    const kind = nodeTypes[nodes[i + type!]!]!
    const bytes = nodes[i + size!]!
    if (kind === 'code' || dependentCode.has(i)) {
      split.code += bytes
      continue
    }
    const group = kind === 'object' || kind === 'native' ? strings[nodes[i + name!]!]! : `(${kind})`
    const sum = split.groups.get(group) ?? { count: 0, size: 0 }
    sum.count += 1
    sum.size += bytes
    split.groups.set(group, sum)
  }
  return split
}

/** The groups that grew most from `before` to `after`, by bytes. */
export function grownGroups(before: HeapSplit, after: HeapSplit, top: number) {
  return [...after.groups]
    .map(([group, a]) => {
      const b = before.groups.get(group) ?? { count: 0, size: 0 }
      return { group, count: a.count - b.count, size: a.size - b.size }
    })
    .filter((g) => g.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, top)
}

// ---- end of heap snapshots ----

interface Reading {
  loop: number
  heap: number
  nodes: number
  listeners: number
  split: HeapSplit
}

export interface HeapBench {
  lines: string[]
  /** Loop 100's heap over loop 10's: the whole heap, then without the compiled code. */
  ratio: number
  ratioWithoutCode: number
}

export async function benchHeap(standIn: ServedStandIn): Promise<HeapBench> {
  const began = Date.now()
  const tokens = await standIn.signIn()
  const { browser, pipe, profile } = launch()
  const exited = new Promise<void>((done) => browser.once('exit', () => done()))
  try {
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' })
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
    const send = <R = Params>(method: string, params: Params = {}) => pipe.send<R>(method, params, sessionId)
    const evaluate = async (expression: string) => {
      const answer = await send<{ exceptionDetails?: { exception?: { description?: string }; text: string } }>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
      )
      const failure = answer.exceptionDetails
      if (failure) throw new Error(failure.exception?.description ?? failure.text)
    }
    const loaded = () =>
      new Promise<void>((done) => {
        const stop = pipe.listen((m) => {
          if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') {
            stop()
            done()
          }
        })
      })

    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: true })
    await send('Page.enable')
    await send('HeapProfiler.enable')
    // A file of the app's origin that is not the app: the storage is written before any of its script runs.
    let load = loaded()
    await send('Page.navigate', { url: `${standIn.appUrl}/assets/favicon.ico` })
    await load
    await evaluate(
      `localStorage.setItem('tokenUser', ${JSON.stringify(tokens.token)});` +
        `localStorage.setItem('refreshTokenUser', ${JSON.stringify(tokens.refreshToken)})`,
    )
    await send('Page.addScriptToEvaluateOnNewDocument', { source: helper })
    load = loaded()
    await send('Page.navigate', { url: `${standIn.appUrl}/#/carpools/home` })
    await load
    const shows = (selector: string) => evaluate(`__benchHeap.shows(${JSON.stringify(selector)}, ${STEP_TIMEOUT_MS})`)
    await shows('[data-test="home-member"]')

    const snapshot = async (): Promise<string> => {
      const chunks: string[] = []
      const stop = pipe.listen((m) => {
        if (m.sessionId === sessionId && m.method === 'HeapProfiler.addHeapSnapshotChunk')
          chunks.push(String(m.params?.chunk))
      })
      try {
        await send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      } finally {
        stop()
      }
      return chunks.join('')
    }

    rmSync(SNAPSHOTS, { recursive: true, force: true })
    mkdirSync(SNAPSHOTS, { recursive: true })
    const readings: Reading[] = []
    for (let loop = 1; loop <= LOOPS; loop += 1) {
      for (const step of STEPS) {
        await evaluate(`__benchHeap.tap(${JSON.stringify(step.tap)})`)
        await shows(step.shows)
      }
      if (!MEASURED.includes(loop)) continue
      for (let i = 0; i < 3; i += 1) await send('HeapProfiler.collectGarbage')
      const { usedSize } = await send<{ usedSize: number }>('Runtime.getHeapUsage')
      const counters = await send<{ nodes: number; jsEventListeners: number }>('Memory.getDOMCounters')
      const text = await snapshot()
      writeFileSync(join(SNAPSHOTS, `loop-${loop}.heapsnapshot`), text)
      const split = splitSnapshot(JSON.parse(text) as Snapshot)
      readings.push({ loop, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, split })
    }
    return report(readings, (Date.now() - began) / 1000)
  } finally {
    browser.kill()
    await exited
    rmSync(profile, { recursive: true, force: true })
  }
}

function report(readings: Reading[], seconds: number): HeapBench {
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
  const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1e3).toFixed(0)} KB`
  const at = (loop: number) => readings.find((r) => r.loop === loop)!
  const [base, last] = [at(BASE), at(LOOPS)]
  // A snapshot's sizes add up to a little less than the heap's used size (free space, fillers), so the code is
  // taken off the used size.
  const withoutCode = (r: Reading) => r.heap - r.split.code
  const ratio = last.heap / base.heap
  const ratioWithoutCode = withoutCode(last) / withoutCode(base)
  const lines = [
    `Heap over ${LOOPS} loops (Messages, a conversation, back, Profile, "Mes annonces", back, home), signed in,` +
      ` after 3 forced collections:`,
    `  ${'after loop'.padStart(10)} ${'JS heap'.padStart(9)} ${'code'.padStart(9)} ${'without'.padStart(9)}` +
      `  DOM nodes  listeners`,
    ...readings.map(
      (r) =>
        `  ${String(r.loop).padStart(10)} ${mb(r.heap).padStart(9)} ${mb(r.split.code).padStart(9)}` +
        ` ${mb(withoutCode(r)).padStart(9)}  ${String(r.nodes).padStart(9)}  ${String(r.listeners).padStart(9)}`,
    ),
    `  loop ${LOOPS} / loop ${BASE}: JS heap ×${ratio.toFixed(2)}, without V8's compiled code` +
      ` ×${ratioWithoutCode.toFixed(2)} (bar ${HEAP_RATIO_BAR})`,
    `  grown most from loop ${BASE} to ${LOOPS} besides the code (snapshots in ${SNAPSHOTS}):`,
    ...grownGroups(base.split, last.split, 10).map(
      (g) =>
        `    ${kb(g.size).padStart(8)} ${`${g.count >= 0 ? '+' : ''}${g.count}`.padStart(7)}  ${g.group.slice(0, 80)}`,
    ),
    `  ${(seconds / 60).toFixed(1)} min`,
  ]
  return { lines, ratio, ratioWithoutCode }
}
