import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { findSplit, ionicContentSize } from './ionicContentSize'
import { ionicIcon, kitIconModule } from './ionicIcon'

// Each trim looks for code of an installed package. When an update moves that
// code, the trim does nothing and the start route grows without a word: these
// tests say so instead.

const require = createRequire(import.meta.url)
const read = (file: string) => readFileSync(file, 'utf8')
const kitDir = dirname(require.resolve('@ionic/core/components/ion-content.js'))

type Hook = (this: unknown, ...args: string[]) => unknown
const call = (plugin: Plugin, hook: 'load' | 'transform', ...args: string[]) =>
  (plugin[hook] as unknown as Hook).call({}, ...args)
const codeOf = (result: unknown) =>
  typeof result === 'string' ? result : (result as { code: string } | undefined)?.code

describe('build trims still find their code in the installed packages', () => {
  it("the kit's copy of the icon element becomes the icon package's", () => {
    const kit = kitIconModule(read(join(kitDir, 'ion-icon.js')))
    expect(kit).toBeDefined()
    const loaded = codeOf(call(ionicIcon(), 'load', join(kitDir, kit?.file ?? '')))
    expect(loaded).toContain("from 'ionicons/components/ion-icon.js'")
  })

  it('the content element gets a whole copy of its sizing helper', () => {
    const split = findSplit(kitDir, read)
    expect(split).toBeDefined()
    const sizeOf = new Function((split?.code ?? '').replace('export const sizeOf=', 'return '))() as (
      v: string,
    ) => string
    expect(['100%', ' 100DVH ', '', 'fit-content', ' MAX-CONTENT', '300px', 'auto-ish'].map(sizeOf)).toEqual([
      'fullscreen',
      'fullscreen',
      'fullscreen',
      'content',
      'content',
      'definite',
      'definite',
    ])
    const transformed = codeOf(
      call(ionicContentSize(), 'transform', read(split?.contentFile ?? ''), split?.contentFile ?? ''),
    )
    expect(transformed).not.toContain(split?.importStatement)
  })
})
