/*
 * Checks that `portsOf` never hands the same port out twice, keeps the default numbers and rejects
 * a worker index past the block.
 */
import { describe, expect, it } from 'vitest'
import { MAX_WORKERS, portsOf } from './urls.ts'

describe('the port blocks of end-to-end runs', () => {
  it('gives every worker of every run ports that no other worker or run has', () => {
    const owner = new Map<number, string>()
    for (let offset = 0; offset <= 1000; offset++) {
      for (let worker = 0; worker < MAX_WORKERS; worker++) {
        for (const port of Object.values(portsOf(worker, offset))) {
          const who = `offset ${offset} worker ${worker}`
          expect(owner.get(port), `port ${port} of ${who}`).toBeUndefined()
          // The highest port is that of offset 1000, worker 9: 20000 + 40 × 1000 + 10 + 3 × 9 + 2
          // = 60039.
          expect(port).toBeLessThan(65536)
          owner.set(port, who)
        }
      }
    }
  })

  it('keeps the usual ports for the first worker of a run without offset', () => {
    expect(portsOf(0, 0)).toEqual({ standIn: 8080, app: 8100, probeApp: 8101, solidaryApp: 8102 })
  })

  it('refuses a worker beyond the block', () => {
    expect(() => portsOf(MAX_WORKERS, 3)).toThrow(/at most 10 workers/)
  })
})
