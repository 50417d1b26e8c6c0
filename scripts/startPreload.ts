import type { HtmlTagDescriptor, Plugin } from 'vite'

// The start route's lazy screens (the shell, the tabs, the home page) load
// behind the entry at every start. Their chunks and style sheets are written
// into index.html here, so that the browser fetches them in parallel while it
// parses the entry, and the lazy imports of the start find nothing left to
// preload: the preload helper stays idle instead of appending each link in turn.

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  /** The module whose exports a stub chunk passes on from the chunk that holds it. */
  facadeModuleId?: string | null
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const isChunk = (item: BundleLike[string] | undefined): item is ChunkLike => item?.type === 'chunk'

/**
 * The chunks that hold `modules`, with what they import statically, less what
 * the entry imports (`entry`: index.html has those already).
 */
export function startChunks(bundle: BundleLike, modules: string[]): { js: string[]; css: string[]; entry: string[] } {
  const closure = (roots: string[]) => {
    const seen = new Set<string>()
    const visit = (file: string) => {
      const chunk = bundle[file]
      if (seen.has(file) || !isChunk(chunk)) return
      seen.add(file)
      chunk.imports.forEach(visit)
    }
    roots.forEach(visit)
    return seen
  }
  const chunks = Object.values(bundle).filter(isChunk)
  const byEntry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const wanted = new Set(modules)
  const roots = chunks
    .filter((c) => c.moduleIds.some((id) => wanted.has(id)) || (c.facadeModuleId && wanted.has(c.facadeModuleId)))
    .map((c) => c.fileName)
  const js = [...closure(roots)].filter((file) => !byEntry.has(file))
  const css = js.flatMap((file) => {
    const chunk = bundle[file]
    return isChunk(chunk) ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
  })
  return { js, css: [...new Set(css)], entry: [...byEntry] }
}

/** `modules`: the absolute paths of the start route's lazy screens. */
export function startPreload(modules: string[]): Plugin {
  let start: ReturnType<typeof startChunks> = { js: [], css: [], entry: [] }
  let base = '/'
  const links = new Set<string>()
  return {
    name: 'start-preload',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: {
            // Runs after this plugin's own bundle hook, once the start chunks are known.
            resolveDependencies: (_file, deps, { hostType }) =>
              hostType === 'js' ? deps.filter((dep) => !links.has(dep)) : deps,
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        start = startChunks(bundle as unknown as BundleLike, modules)
        links.clear()
        for (const file of [...start.entry, ...start.js, ...start.css]) links.add(file)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const tags: HtmlTagDescriptor[] = [
          ...start.css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          })),
          ...start.js.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          })),
        ]
        return tags.map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
    },
  }
}

/**
 * The links that open the connections to the API's origin while the entry
 * loads: the start's first request (the sign-in, a stored member's record)
 * then finds them open. Requests of scripts go without credentials, pictures
 * with them: each kind has its own connection. None for a URL that is not absolute.
 */
export function apiPreconnectTags(apiUrl: string | undefined): HtmlTagDescriptor[] {
  let origin: string
  try {
    origin = new URL(apiUrl ?? '').origin
  } catch {
    return []
  }
  if (!/^https?:/.test(origin)) return []
  return [
    { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
  ]
}

export function apiPreconnect(): Plugin {
  let tags: HtmlTagDescriptor[] = []
  return {
    name: 'api-preconnect',
    configResolved(config) {
      tags = apiPreconnectTags((config.env as Record<string, string | undefined>).VUE_APP_API_URL)
    },
    transformIndexHtml() {
      return tags
    },
  }
}

/**
 * The files of the screens that a link may open first, by route path: the
 * chunks that hold each screen, with what they import statically, and their
 * style sheets, less what index.html loads anyway (`loaded`).
 */
export function deepLinkFiles(
  bundle: BundleLike,
  screens: Record<string, string>,
  loaded: ReadonlySet<string>,
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(screens).map(([path, module]) => {
      const { js, css } = startChunks(bundle, [module])
      return [path, [...js, ...css].filter((file) => !loaded.has(file))]
    }),
  )
}

/**
 * The script that asks for those files while the entry loads, when the
 * address opens one of the paths: the screen is then there as soon as the
 * start draws it. The address only picks a list written at build time.
 */
export function deepLinkScript(files: Record<string, string[]>, base: string): string {
  const map = Object.fromEntries(
    Object.entries(files)
      .filter(([, list]) => list.length > 0)
      .map(([path, list]) => [path, list.map((file) => `${base}${file}`)]),
  )
  if (Object.keys(map).length === 0) return ''
  return (
    `(function(m){var k=location.hash.slice(1).split('?')[0];` +
    `var f=Object.prototype.hasOwnProperty.call(m,k)?m[k]:[];` +
    `f.forEach(function(h){var l=document.createElement('link');` +
    `l.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})` +
    `(${JSON.stringify(map)})`
  )
}

/** `screens`: route path → absolute path of the screen a link to it opens first. */
export function deepLinkPreload(screens: Record<string, string>, startModules: string[]): Plugin {
  let script = ''
  let base = '/'
  return {
    name: 'deep-link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = bundle as unknown as BundleLike
        const start = startChunks(chunks, startModules)
        const loaded = new Set([...start.entry, ...start.js, ...start.css])
        script = deepLinkScript(deepLinkFiles(chunks, screens, loaded), base)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return script ? [{ tag: 'script', children: script, injectTo: 'head' as const }] : []
      },
    },
  }
}
