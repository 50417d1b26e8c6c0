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

// A solidary key held as data, for a screen to look up later ({ label: 'solidaryTransport.…' }).
const solidaryData =
  /(?:\b(?:label|key|title|text|message|placeholder|header)\s*:|\breturn)\s*'(solidaryTransport(?:\.[\w-]+)+)'/g
// A key read under the wizard's type (`tt('…')`, a step's `title-key`): both types must have it.
const byType = /(?:(?<![\w$])tt\(\s*'([^'\n]+)'|title-key="([\w.]+)")/g
// A key built from a template text: its fixed parts must lead to some text (`solidaryTransport.${type}.title`).
const template = /`((?:solidaryTransport|[A-Z][A-Za-z]*)\.[^`]*\$\{[^`]*)`/g

const used = new Map<string, string>()
const templates = new Map<string, string>()
for (const file of sourceFiles(root)) {
  const code = readFileSync(file, 'utf8')
  const where = relative(root, file)
  for (const [, key] of code.matchAll(lookup)) if (key) used.set(key, where)
  for (const [, key] of code.matchAll(keyLike)) {
    if (key && sections.has(key.split('.')[0] ?? '')) used.set(key, where)
  }
  for (const [, key] of code.matchAll(solidaryData)) if (key) used.set(key, where)
  for (const [, call, attribute] of code.matchAll(byType)) {
    for (const type of ['request', 'usual']) used.set(`solidaryTransport.${type}.${call ?? attribute}`, where)
  }
  for (const [, text] of code.matchAll(template)) if (text) templates.set(text, where)
}

// Every key path of the French texts, sections and value lists included.
function paths(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return [prefix]
  return [prefix, ...Object.entries(node).flatMap(([k, v]) => paths(v, prefix ? `${prefix}.${k}` : k))].filter(Boolean)
}
const allPaths = paths(french)

/** A template as a pattern of key paths: each `${…}` stands for one or more segments. */
function templatePattern(text: string): RegExp {
  const parts = text.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
  const open = text.endsWith('.') ? '[\\w.-]+' : ''
  return new RegExp(`^${parts.join('[\\w-]+(?:\\.[\\w-]+)*')}${open}$`)
}

describe('catalogue keys used by the code', () => {
  it('are found by the scan', () => {
    expect(used.get('Commons.error')).toBeDefined()
    expect(used.get('Payment.online')).toBeDefined()
    expect(used.get('solidaryTransport.navigation.home')).toBeDefined()
    expect(used.get('solidaryTransport.commons.proofFileEmpty')).toBeDefined()
    expect(used.get('solidaryTransport.usual.form.fields.when.departure.hour')).toBeDefined()
    expect(used.get('solidaryTransport.usual.steps.intro')).toBeDefined()
    expect(templates.get('solidaryTransport.${type}.title')).toBeDefined()
  })

  it('built from a template text each lead to a French text', () => {
    const unmatched = [...templates]
      .filter(([text]) => !allPaths.some((path) => templatePattern(text).test(path)))
      .map(([text, file]) => `${text} (${file})`)
    expect(unmatched).toEqual([])
  })

  it('each have a French text', () => {
    const missing = [...used]
      .filter(([key]) => !overrideOnly.has(key) && typeof textAt(key) !== 'string' && !Array.isArray(textAt(key)))
      .map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})
