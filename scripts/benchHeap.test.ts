// @vitest-environment node
import { PassThrough } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { grownGroups, Pipe, splitSnapshot, type Snapshot } from './benchHeap.ts'

describe('the DevTools pipe', () => {
  function connect() {
    // `toBrowser` is what the pipe writes its calls to, and `fromBrowser` is what it reads, so a
    // test plays the browser by writing to the second.
    const [toBrowser, fromBrowser] = [new PassThrough(), new PassThrough()]
    const sent: Array<{ id: number; method: string; sessionId?: string }> = []
    toBrowser.setEncoding('utf8')
    toBrowser.on('data', (data: string) => {
      // Each call ends with a NUL, so the split leaves an empty last piece, which `JSON.parse`
      // would reject if it were not filtered out.
      for (const message of data.split('\0').filter(Boolean)) sent.push(JSON.parse(message))
    })
    return { pipe: new Pipe(toBrowser, fromBrowser), fromBrowser, sent }
  }
  // The streams hand over their data asynchronously: without this wait, `sent` could still be
  // empty when a test reads the ids from it.
  const tick = () => new Promise((done) => setImmediate(done))

  it('matches replies to calls by id across split and joined chunks, and passes events on', async () => {
    const { pipe, fromBrowser, sent } = connect()
    const heard: string[] = []
    const stop = pipe.listen((m) => heard.push(`${m.method} ${m.sessionId}`))
    const usage = pipe.send('Runtime.getHeapUsage', {}, 'S1')
    const counters = pipe.send('Memory.getDOMCounters', {}, 'S1')
    await tick()
    expect(sent.map((m) => [m.method, m.sessionId])).toEqual([
      ['Runtime.getHeapUsage', 'S1'],
      ['Memory.getDOMCounters', 'S1'],
    ])
    const [first, second] = sent.map((m) => m.id)
    const reply = `{"id":${first},"result":{"usedSize":7}}`
    // The second call is answered first, so matching by order would swap the results. The event
    // shares the chunk, so one `data` callback has to take out both messages.
    fromBrowser.write(`{"id":${second},"result":{"nodes":3}}\0{"method":"Page.loadEventFired","sessionId":"S1"}\0`)
    // With id 1, the first nine characters stop right after the quote that opens `"result"`. No
    // NUL has come yet, so the pipe must keep this piece until the rest arrives.
    fromBrowser.write(reply.slice(0, 9))
    fromBrowser.write(`${reply.slice(9)}\0`)
    expect(await usage).toEqual({ usedSize: 7 })
    expect(await counters).toEqual({ nodes: 3 })
    stop()
    // Written after `stop()`, this event must not reach `heard`.
    fromBrowser.write('{"method":"Page.frameNavigated"}\0')
    await tick()
    expect(heard).toEqual(['Page.loadEventFired S1'])
  })

  it('fails a call on an error reply, and every pending call when the browser goes away', async () => {
    const { pipe, fromBrowser, sent } = connect()
    const refused = pipe.send('HeapProfiler.takeHeapSnapshot')
    const pending = pipe.send('Runtime.evaluate')
    await tick()
    fromBrowser.write(`{"id":${sent[0]!.id},"error":{"message":"Not allowed"}}\0`)
    await expect(refused).rejects.toThrow('HeapProfiler.takeHeapSnapshot: Not allowed')
    // Ending the stream leads to its `close` event, on which the pipe rejects whatever is still
    // pending. The refused call has already left the map.
    fromBrowser.end()
    await expect(pending).rejects.toThrow('The browser went away during Runtime.evaluate')
  })
})

describe('heap snapshots', () => {
  // Node fields: type, name, self_size, edge_count. Edge fields: type, name_or_index, to_node.
  const nodeTypes = ['synthetic', 'object', 'code', 'native', 'array', 'object shape']
  const strings = [
    '',
    'Thread',
    'system / InstructionStream',
    'system / WeakArrayList',
    'HTMLDivElement',
    'dependent_code',
  ]
  // The values follow the order of `node_fields`, with the type and the name as indexes:
  // `node('native', 4, 300)` gives 3, 4, 300, 0.
  const node = (type: string, name: number, size: number, edgeCount = 0) => [
    nodeTypes.indexOf(type),
    name,
    size,
    edgeCount,
  ]
  function snapshot(threads: number, edges: number[][]): Snapshot {
    // Node 0 owns all the edges, since `splitSnapshot` hands them out in node order by edge count.
    // Edges point at offsets in the flat array, so node 2 is at 2 × 4 = 8. The threads come last,
    // so that their number moves no other node.
    const nodes = [
      node('synthetic', 0, 0, edges.length),
      node('object shape', 0, 40, 0),
      node('native', 3, 100),
      node('native', 3, 60),
      node('code', 2, 1000),
      node('native', 4, 300),
      node('array', 0, 50),
      ...Array.from({ length: threads }, () => node('object', 1, 20)),
    ]
    return {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'self_size', 'edge_count'],
          node_types: [nodeTypes],
          edge_fields: ['type', 'name_or_index', 'to_node'],
          edge_types: [['element', 'property', 'internal']],
        },
      },
      nodes: nodes.flat(),
      edges: edges.flat(),
      strings,
    }
  }
  // From the root: a shape's dependent-code list (node 2), and an element whose index is the string
  // index of "dependent_code" pointing at another list (node 3), which stays with the rest.
  const edges = [
    [2, strings.indexOf('dependent_code'), 2 * 4],
    [0, strings.indexOf('dependent_code'), 3 * 4],
  ]

  it('counts the compiled code and the dependent-code lists as code, and groups the rest', () => {
    const split = splitSnapshot(snapshot(2, edges))
    // 1000 bytes of the `code` node plus 100 of the list at node 2. The 60 bytes of node 3 stay in
    // their group, because an element edge's number is no name.
    expect(split.code).toBe(1100)
    expect(Object.fromEntries(split.groups)).toEqual({
      '(synthetic)': { count: 1, size: 0 },
      '(object shape)': { count: 1, size: 40 },
      'system / WeakArrayList': { count: 1, size: 60 },
      HTMLDivElement: { count: 1, size: 300 },
      '(array)': { count: 1, size: 50 },
      Thread: { count: 2, size: 40 },
    })
  })

  it('lists the groups that grew, most first', () => {
    const before = splitSnapshot(snapshot(2, edges))
    const after = splitSnapshot(snapshot(5, edges))
    after.groups.set('(array)', { count: 1, size: 30 })
    after.groups.set('Fresh', { count: 1, size: 200 })
    // `Thread` goes from 2 × 20 to 5 × 20 bytes, so 3 more and 60 bytes. `Fresh` has no earlier
    // entry and counts from zero. `(array)` shrinks from 50 to 30 and drops out, as do the
    // unchanged groups.
    expect(grownGroups(before, after, 5)).toEqual([
      { group: 'Fresh', count: 1, size: 200 },
      { group: 'Thread', count: 3, size: 60 },
    ])
    expect(grownGroups(before, after, 1)).toHaveLength(1)
  })
})
