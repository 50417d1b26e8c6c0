import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { checkBuildEnv } from './scripts/checkBuildEnv.ts'
import { ionicChunks } from './scripts/ionicChunks.ts'
import { ionicIcon } from './scripts/ionicIcon.ts'
import { axiosFetch } from './scripts/axiosFetch.ts'
import { ionicContentSize } from './scripts/ionicContentSize.ts'
import { vuexDevtools } from './scripts/vuexDevtools.ts'
import { vueNamespace } from './scripts/vueNamespace.ts'
import { decorativeIcons } from './scripts/decorativeIcons.ts'
import { catalogues } from './scripts/catalogues.ts'
import { theme } from './scripts/theme.ts'
import { apiPreconnect, deepLinkPreload, startPreload } from './scripts/startPreload.ts'
import { startChunkName } from './scripts/startChunk.ts'
import { memberTabScreens } from './src/core/shell/memberTabScreens.ts'
import { kitStartImports } from './scripts/kitStartImports.ts'
import { startScreens as throughStartScreens, startScreensModuleId } from './scripts/startScreens.ts'

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
// The lazy parts that every start of the carpool app loads: the shell, the tabs, the home page and its search form.
const carpoolStart = [
  'core/shell/CarpoolModule.vue',
  'core/shell/CarpoolTabs.vue',
  'core/home/Home.vue',
  'carpool/search/SearchHome.vue',
].map(src)
const memberTabs = Object.fromEntries(Object.entries(memberTabScreens).map(([path, file]) => [path, src(file)]))

const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/

export default defineConfig(({ mode }) => {
  // A malformed flag or JSON setting must stop the build, not ship.
  checkBuildEnv(mode)
  const modules = JSON.parse(loadEnv(mode, process.cwd(), 'VUE_APP_').VUE_APP_MODULE ?? '{}') as Record<string, boolean>
  // Only a solidary-only instance starts elsewhere than on the carpool home.
  const startScreens = modules.SOLIDARYTRANSPORT === true && modules.CARPOOL !== true ? [] : carpoolStart
  // The start screens come through one module of their own, in the start chunk.
  const startModules = startScreens.length > 0 ? [startScreensModuleId, ...startScreens] : []
  return {
    envPrefix: 'VUE_APP_',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [decorativeIcons] } } }),
      ionicChunks(),
      ionicIcon(),
      axiosFetch(),
      ionicContentSize(),
      kitStartImports(),
      vuexDevtools(),
      vueNamespace(),
      theme(),
      throughStartScreens(startScreens),
      startPreload(startModules),
      ...(startScreens.length > 0 ? [deepLinkPreload(memberTabs, startModules)] : []),
      apiPreconnect(),
      catalogues(fileURLToPath(new URL('./src/locales', import.meta.url))),
      VueI18nPlugin({
        include: [fileURLToPath(new URL('./src/locales/**/*.json', import.meta.url))],
        // Catalogues are compiled at build time: the app ships neither the
        // message compiler nor the legacy API.
        runtimeOnly: true,
        dropMessageCompiler: true,
        compositionOnly: true,
        strictMessage: false,
        escapeHtml: false,
        // No template uses the translation components or directive.
        fullInstall: false,
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      rolldownOptions: {
        // Code shared by lazy screens stays in shared lazy chunks instead of
        // being folded into the start chunk.
        experimental: { chunkOptimization: { mergeCommonChunks: false } },
        output: {
          // The start loads a few files: the entry and what it imports, then
          // the start route's screens and what they import.
          codeSplitting: {
            groups: [
              { name: 'app', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
              {
                debugName: 'start route',
                name: startChunkName(startModules),
                priority: 1,
                includeDependenciesRecursively: false,
              },
              {
                debugName: 'member tabs',
                name: startChunkName(startScreens.length > 0 ? Object.values(memberTabs) : [], 'member-tabs'),
                priority: 0,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
        treeshake: {
          // The screen kit's component files only define custom elements; the
          // package does not say so, and without this every component ships.
          moduleSideEffects: (id: string) => (ionicComponentFile.test(id) ? false : undefined),
        },
      },
    },
    server: { port: 8100, strictPort: true },
    preview: { port: 8100, strictPort: true },
  }
})
