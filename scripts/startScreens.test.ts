/*
 * Checks that lazy imports of the start screens are rewritten to go through one module, and that
 * this module exports the names the rewrites ask for. Code goes in and comes out as text, with a
 * lookup table in place of the bundler's resolver. A screen's position in the screens array gives
 * its name on both sides, so Tabs.vue is screen0 and Home.vue is screen1.
 */
import { describe, expect, it } from 'vitest'
import { START_SCREENS_ID, startScreensModule, throughStartScreens } from './startScreens'

const screens = ['/app/src/core/shell/Tabs.vue', '/app/src/core/home/Home.vue']
const ids: Record<string, string> = {
  '@/core/shell/Tabs.vue': '/app/src/core/shell/Tabs.vue',
  './core/home/Home.vue': '/app/src/core/home/Home.vue',
  '@/core/login/Login.vue': '/app/src/core/login/Login.vue',
}
const resolve = (specifier: string) => Promise.resolve(ids[specifier])
const through = (name: string) => `import(${JSON.stringify(START_SCREENS_ID)}).then((m) => m.${name})`

describe('start screens', () => {
  // Tabs.vue is imported twice and both calls change. The relative spelling of Home.vue matches
  // because ids are compared after resolving.
  it('takes each lazy import of a start screen from their one module, and leaves the other screens lazy on their own', async () => {
    const routes =
      "{ component: () => import('@/core/shell/Tabs.vue') },\n" +
      "{ component: () => Promise.all([import('./core/home/Home.vue'), ready]).then(([home]) => home) },\n" +
      "{ component: () => import('@/core/login/Login.vue') },\n" +
      "const again = import('@/core/shell/Tabs.vue')"
    expect(await throughStartScreens(routes, screens, resolve)).toBe(
      `{ component: () => ${through('screen0')} },\n` +
        `{ component: () => Promise.all([${through('screen1')}, ready]).then(([home]) => home) },\n` +
        "{ component: () => import('@/core/login/Login.vue') },\n" +
        `const again = ${through('screen0')}`,
    )
  })

  // Login.vue resolves to an id outside the list, so indexOf gives -1 and the text comes back
  // unchanged, which the plugin's transform takes as nothing to do.
  it('leaves code without a start screen as it is, and a start with no screens too', async () => {
    const code = "const login = () => import('@/core/login/Login.vue')"
    expect(await throughStartScreens(code, screens, resolve)).toBe(code)
    expect(await throughStartScreens("import('@/core/shell/Tabs.vue')", [], resolve)).toBe(
      "import('@/core/shell/Tabs.vue')",
    )
  })

  it('exports each screen under the name its imports use', () => {
    expect(startScreensModule(screens)).toBe(
      'export { default as screen0 } from "/app/src/core/shell/Tabs.vue";\n' +
        'export { default as screen1 } from "/app/src/core/home/Home.vue";\n',
    )
  })
})
