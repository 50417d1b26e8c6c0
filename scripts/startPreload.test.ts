/*
 * Runs the functions behind the preload links on bundles written by hand, without a build. The
 * first two parts follow chunk imports through such bundles to see which scripts and style sheets
 * are listed for given screens; the generated deep link script is then executed in the test page
 * under different hashes. The last part checks the preconnect tags made from an API address.
 * Non-empty file lists compared whole are sorted first, so the order of the walk is not tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiPreconnectTags, deepLinkFiles, deepLinkScript, startChunks } from './startPreload'

const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
})

describe('start route preload links', () => {
  const bundle = {
    'index.js': chunk('index.js', ['runtime.js'], ['/src/main.ts'], ['index.css'], true),
    'runtime.js': chunk('runtime.js', []),
    'Shell.js': chunk('Shell.js', ['runtime.js', 'button.js'], ['/src/Shell.vue']),
    'Home.js': chunk('Home.js', ['button.js', 'input.js'], ['/src/Home.vue', '/src/SearchHome.vue'], ['Home.css']),
    'button.js': chunk('button.js', ['kit.js']),
    'input.js': chunk('input.js', ['kit.js'], [], ['input.css']),
    'kit.js': chunk('kit.js', []),
    'Search.js': chunk('Search.js', ['kit.js', 'toggle.js'], ['/src/Search.vue'], ['Search.css']),
    'toggle.js': chunk('toggle.js', []),
    'index.css': { type: 'asset' as const },
  }

  // The entry's closure is index.js and runtime.js. Shell.js and Home.js lead to button.js,
  // input.js and kit.js, and also to runtime.js, which is taken off because the entry has it.
  // index.css hangs on the entry chunk and so stays out too.
  it("takes the screens' chunks with all they import, and their style sheets, but nothing the entry has", () => {
    const start = startChunks(bundle, ['/src/Shell.vue', '/src/Home.vue'])
    expect(start.js.sort()).toEqual(['Home.js', 'Shell.js', 'button.js', 'input.js', 'kit.js'])
    expect(start.css.sort()).toEqual(['Home.css', 'input.css'])
    expect(start.entry.sort()).toEqual(['index.js', 'runtime.js'])
  })

  it('finds a screen folded into a chunk of another name, its stub too, and nothing for an unknown one', () => {
    expect(startChunks(bundle, ['/src/SearchHome.vue']).js).toContain('Home.js')
    // The stub holds no modules of its own, so it is found by facadeModuleId; the walk goes on
    // from it to Home.js and that chunk's imports.
    const stub = { ...chunk('SearchHome.js', ['Home.js']), facadeModuleId: '/src/SearchHome.vue' }
    expect(startChunks({ ...bundle, 'SearchHome.js': stub }, ['/src/SearchHome.vue']).js.sort()).toEqual([
      'Home.js',
      'SearchHome.js',
      'button.js',
      'input.js',
      'kit.js',
    ])
    expect(startChunks(bundle, ['/src/Nowhere.vue'])).toMatchObject({ js: [], css: [] })
  })
})

describe('screens a link opens first', () => {
  const bundle = {
    'index.js': chunk('index.js', [], ['/src/main.ts'], [], true),
    'start.js': chunk('start.js', ['kit.js'], ['/src/Home.vue']),
    'kit.js': chunk('kit.js', []),
    'tabs.js': chunk(
      'tabs.js',
      ['start.js', 'kit.js', 'title.js'],
      ['/src/Messages.vue', '/src/Profile.vue'],
      ['tabs.css'],
    ),
    'title.js': chunk('title.js', []),
    'Messages.js': { ...chunk('Messages.js', ['tabs.js']), facadeModuleId: '/src/Messages.vue' },
  }

  // Both screens live in tabs.js, but the stub stands for Messages.vue alone, so /profile lists no
  // Messages.js.
  it("lists each screen's stub, chunks and style sheets, less what the start loads", () => {
    const files = deepLinkFiles(
      bundle,
      { '/messages': '/src/Messages.vue', '/profile': '/src/Profile.vue' },
      new Set(['index.js', 'start.js', 'kit.js']),
    )
    expect(files['/messages']?.sort()).toEqual(['Messages.js', 'tabs.css', 'tabs.js', 'title.js'])
    expect(files['/profile']?.sort()).toEqual(['tabs.css', 'tabs.js', 'title.js'])
  })

  // The script drops what follows '?' and needs an exact path, so /carpools/messages/3 finds
  // nothing. Plain objects inherit __proto__ and constructor; the own-property check keeps these
  // from being taken for a list of files.
  it.each([
    ['#/carpools/messages', ['modulepreload /assets/m.js', 'stylesheet /assets/m.css']],
    ['#/carpools/messages?direct=1', ['modulepreload /assets/m.js', 'stylesheet /assets/m.css']],
    ['#/carpools/profile', ['modulepreload /assets/p.js']],
    ['#/carpools/messages/3', []],
    ['#/carpools/home', []],
    ['#__proto__', []],
    ['#constructor', []],
    ['', []],
  ])('at %s, asks for %j', (hash, links) => {
    const script = deepLinkScript(
      { '/carpools/messages': ['m.js', 'm.css'], '/carpools/profile': ['p.js'] },
      '/assets/',
    )
    // Held here rather than added: the test page loads no style sheet.
    const added: HTMLLinkElement[] = []
    const append = vi
      .spyOn(document.head, 'appendChild')
      .mockImplementation((node) => (added.push(node as HTMLLinkElement), node))
    // The script reads location.hash as it runs, so the hash is set first.
    window.location.hash = hash
    new Function(script)()
    append.mockRestore()
    expect(added.map((l) => `${l.rel} ${new URL(l.href).pathname}`)).toEqual(links)
    expect(added.every((l) => l.crossOrigin === '')).toBe(true)
  })

  it('writes no script when no screen has files of its own', () => {
    expect(deepLinkScript({ '/carpools/messages': [] }, '/')).toBe('')
  })
})

describe('API preconnect', () => {
  it('opens both kinds of connection to the API origin, and none without an absolute URL', () => {
    const tags = apiPreconnectTags('https://api.example.test:8443/v2/')
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.test:8443', crossorigin: true },
      { rel: 'preconnect', href: 'https://api.example.test:8443' },
    ])
    // The first three make the URL constructor throw. The last one parses, but its origin is the
    // text 'null', which fails the http check.
    for (const url of [undefined, '', '/api', 'javascript:alert(1)']) expect(apiPreconnectTags(url)).toEqual([])
  })
})
