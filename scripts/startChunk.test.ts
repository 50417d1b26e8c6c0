/*
 * Checks how the start chunk picks its modules, on a small import graph held in memory, and how
 * wrapped elements are found, on a short sample of package source. The first part asks the naming
 * function about one id after another, with a stub of the bundler's context, and compares the ids
 * that answer 'start'. Which kit imports count as dropped there comes from
 * installedWrappedElementFiles, not from the graph; the second part tests wrappedElementFiles
 * directly on text.
 */
import { describe, expect, it } from 'vitest'
import { startChunkName } from './startChunk'
import { wrappedElementFiles } from './ionicChunks'

describe('start chunk', () => {
  const graph: Record<string, string[]> = {
    '/src/Tabs.vue': ['/src/Tabs.vue?script', '/src/icon.ts'],
    '/src/Tabs.vue?script': ['/src/icon.ts', '\0rolldown/runtime.js'],
    '/src/Home.vue': ['/src/icon.ts', '/node_modules/@ionic/vue/dist/index.js'],
    '/node_modules/@ionic/vue/dist/index.js': [
      '/node_modules/@ionic/core/components/ion-button.js',
      '/node_modules/@ionic/core/components/ion-tabs.js',
      '/node_modules/@ionic/core/components/index.js',
    ],
    '/node_modules/@ionic/core/components/ion-tabs.js': ['/node_modules/@ionic/core/components/p-tabs.js'],
    '/node_modules/@ionic/core/components/index.js': [
      '/node_modules/@ionic/core/components/p-tabs.js',
      '/node_modules/@ionic/core/components/p-transition.js',
    ],
    '/src/icon.ts': [],
    '/src/Search.vue': ['/src/toggle.ts'],
  }
  // An id without an entry answers an empty import list, not null: staticClosure skips an id whose
  // info is null, and leaves such as p-tabs.js would then be missing from the chunk.
  const ctx = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : { importedIds: [] }) }

  it("takes the screens with what they import, not the bundler's helpers nor what the kit imports only for its wrappers or its barrel", () => {
    const name = startChunkName(['/src/Tabs.vue', '/src/Home.vue'])
    const taken = Object.keys(graph).concat(
      '\0rolldown/runtime.js',
      '/node_modules/@ionic/core/components/ion-button.js',
      '/node_modules/@ionic/core/components/p-tabs.js',
      '/node_modules/@ionic/core/components/p-transition.js',
    )
    // The closure is computed at the first call and kept for the rest. The Vue package's index.js,
    // reached from Home.vue, ends up here as well, which arrayContaining lets pass.
    const inStart = taken.filter((id) => name(id, ctx) === 'start')
    // The kit's own import of a wrapped element is not followed; that of its hand-written tabs is.
    expect(inStart).toEqual(
      expect.arrayContaining([
        '/src/Tabs.vue',
        '/src/Tabs.vue?script',
        '/src/Home.vue',
        '/src/icon.ts',
        '/node_modules/@ionic/core/components/ion-tabs.js',
        '/node_modules/@ionic/core/components/p-tabs.js',
      ]),
    )
    // What only the barrel imports comes with the start only where a start file imports it.
    expect(inStart).not.toContain('/node_modules/@ionic/core/components/p-transition.js')
    expect(inStart).not.toContain('/src/Search.vue')
    // Tabs.vue?script imports this id, so the closure does reach it; the ownHelper filter takes it
    // out afterwards.
    expect(inStart).not.toContain('\0rolldown/runtime.js')
    expect(inStart).not.toContain('/node_modules/@ionic/core/components/ion-button.js')
  })
})

describe("the kit's wrapped elements", () => {
  const kit = `import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-toast.js';
import { toastController as toastController$1 } from '@ionic/core/components';
const IonButton = /*@__PURE__*/ defineContainer('ion-button', defineCustomElement$1, ['color']);
const IonTab = /*@__PURE__*/ defineContainer('ion-tab', defineCustomElement$2, ['tab']);
const IonTabs = defineComponent({ setup() { defineCustomElement$3(); return () => h(IonTab) } });
const IonToast = /*@__PURE__*/ defineOverlayContainer('ion-toast', defineCustomElement$4, ['message']);
const toastController = /*@__PURE__*/ createController(defineCustomElement$4, toastController$1);
export { IonButton, IonTab, IonTabs, IonToast, toastController };
`

  // ion-tab drops out because IonTabs renders IonTab, and ion-tabs because a hand-written
  // component defines it. ion-toast stays, although toastController uses the same define function.
  it('names the files whose only users are wrappers that nothing else in the package uses', () => {
    expect([...wrappedElementFiles(kit)].sort()).toEqual([
      '@ionic/core/components/ion-button.js',
      '@ionic/core/components/ion-toast.js',
    ])
  })
})
