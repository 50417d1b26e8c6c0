// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every key that the code looks up has a French text: a key without one shows
// on the screen as the key itself.

const root = join(import.meta.dirname, '..')
const readJson = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, path), 'utf8')) as Node
type Node = { [key: string]: unknown }

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const french: Node = { ...readJson('general/fr.json'), ...readJson('solidary/fr.json') }
const sections = new Set(Object.keys(french))

function textAt(path: string): unknown {
  let node: unknown = french
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined
    node = (node as Node)[part]
  }
  return node
}

// A lookup: t('…'), $t('…'), i18n.global.t('…'), te('…').
const lookup = /(?<![\w$])(?:\$t|t|te|tc)\(\s*'([^'\n]+)'/g
// Any other literal spelled like a key of a known section ('Payment.online' handed to t() later).
const keyLike = /'([A-Z][A-Za-z]*(?:\.[\w-]+)+)'/g

// Texts that only an instance's override catalogue gives; without one the screen leaves them out.
const overrideOnly = new Set(['message.home.information', 'Contact.protection-external-link'])

const used = new Map<string, string>()
for (const file of sourceFiles(root)) {
  const code = readFileSync(file, 'utf8')
  const where = relative(root, file)
  for (const [, key] of code.matchAll(lookup)) if (key) used.set(key, where)
  for (const [, key] of code.matchAll(keyLike)) {
    if (key && sections.has(key.split('.')[0] ?? '')) used.set(key, where)
  }
}

describe('catalogue keys used by the code', () => {
  it('are found by the scan', () => {
    expect(used.get('Commons.error')).toBeDefined()
    expect(used.get('Payment.online')).toBeDefined()
  })

  it('each have a French text', () => {
    const missing = [...used]
      .filter(([key]) => !overrideOnly.has(key) && typeof textAt(key) !== 'string')
      .map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})
