import { describe, expect, it } from 'vitest'
import { apiPreconnectTags, startChunks } from './startPreload'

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

  it("takes the screens' chunks with all they import, and their style sheets, but nothing the entry has", () => {
    const start = startChunks(bundle, ['/src/Shell.vue', '/src/Home.vue'])
    expect(start.js.sort()).toEqual(['Home.js', 'Shell.js', 'button.js', 'input.js', 'kit.js'])
    expect(start.css.sort()).toEqual(['Home.css', 'input.css'])
    expect(start.entry.sort()).toEqual(['index.js', 'runtime.js'])
  })

  it('finds a screen folded into a chunk of another name, its stub too, and nothing for an unknown one', () => {
    expect(startChunks(bundle, ['/src/SearchHome.vue']).js).toContain('Home.js')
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

describe('API preconnect', () => {
  it('opens both kinds of connection to the API origin, and none without an absolute URL', () => {
    const tags = apiPreconnectTags('https://api.example.test:8443/v2/')
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.test:8443', crossorigin: true },
      { rel: 'preconnect', href: 'https://api.example.test:8443' },
    ])
    for (const url of [undefined, '', '/api', 'javascript:alert(1)']) expect(apiPreconnectTags(url)).toEqual([])
  })
})
