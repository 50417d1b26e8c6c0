import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The import graph of the app's own code (tests aside): `core/` stands under
// the subsystems and imports none of them, the rooms keep to their side of the
// rules below, and no import circle comes back.
const srcRoot = resolve(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

interface Edge {
  to: string
  /** Type-only and lazy imports run nothing when the importing module loads. */
  eager: boolean
}

function resolveImport(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return candidates.find((path) => existsSync(path) && statSync(path).isFile())
}

function importsOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8')
  const edges: Edge[] = []
  const staticImport = /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]/gm
  for (const match of text.matchAll(staticImport)) {
    const to = resolveImport(file, match[3] ?? '')
    if (to) edges.push({ to, eager: !match[2] })
  }
  for (const match of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    const to = resolveImport(file, match[1] ?? '')
    if (to) edges.push({ to, eager: true })
  }
  for (const match of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const to = resolveImport(file, match[1] ?? '')
    if (to) edges.push({ to, eager: false })
  }
  return edges
}

const files = sourceFiles(srcRoot)
const repoRoot = resolve(srcRoot, '..')
const graph = new Map(files.map((file) => [file, importsOf(file)]))
const area = (file: string) => relative(srcRoot, file).split('/')[0]
const inSrc = (file: string) => relative(srcRoot, file)

/** Imports from files under `from` to files under `to` (paths from src/, or from the repository for `../`). */
function crossing(from: string, to: string, allowed: string[] = []): string[] {
  const under = (file: string, prefix: string) =>
    prefix.startsWith('../')
      ? relative(repoRoot, file).startsWith(prefix.slice(3))
      : inSrc(file).startsWith(prefix.replace(/^src\//, ''))
  return files
    .filter((file) => under(file, from) && !allowed.includes(inSrc(file)))
    .flatMap((file) =>
      (graph.get(file) ?? [])
        .filter(({ to: target }) => under(target, to))
        .map(({ to: target }) => `${inSrc(file)} -> ${relative(repoRoot, target)}`),
    )
}

describe('the layering of the code', () => {
  it('core imports no subsystem and not the composition root', () => {
    const upward = files
      .filter((file) => area(file) === 'core')
      .flatMap((file) =>
        (graph.get(file) ?? [])
          .filter(({ to }) => ['carpool', 'solidary', 'app'].includes(area(to) ?? ''))
          .map(({ to }) => `${relative(srcRoot, file)} -> ${relative(srcRoot, to)}`),
      )
    expect(upward).toEqual([])
  })

  it.each([
    // The carpool subsystem knows nothing of the solidary module, which comes with its own screens.
    ['carpool/', 'solidary/', []],
    // The native bridge stands under everything: it knows no app code.
    ['native/', 'core/', []],
    ['native/', 'carpool/', []],
    ['native/', 'solidary/', []],
    ['native/', 'app/', []],
    // The app never reaches the stand-in: only tests do.
    ['src/', '../sandbox/', []],
    // The search knows the member space only in its two detail screens, which ask and write.
    [
      'carpool/search/',
      'carpool/member/',
      ['carpool/search/detail/CarpoolSearchDetail.vue', 'carpool/search/detail/AskCarpool.vue'],
    ],
  ])('%s imports nothing under %s', (from, to, allowed) => {
    expect(crossing(from, to, allowed)).toEqual([])
  })

  it('no circle of imports that run when a module loads', () => {
    const circles: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    const path: string[] = []
    const visit = (file: string) => {
      state.set(file, 'open')
      path.push(file)
      for (const { to, eager } of graph.get(file) ?? []) {
        if (!eager) continue
        if (state.get(to) === 'open') {
          circles.push(
            path
              .slice(path.indexOf(to))
              .concat(to)
              .map((f) => relative(srcRoot, f))
              .join(' -> '),
          )
        } else if (!state.has(to)) visit(to)
      }
      path.pop()
      state.set(file, 'done')
    }
    for (const file of files) if (!state.has(file)) visit(file)
    expect(circles).toEqual([])
  })
})
