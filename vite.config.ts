import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { checkBuildEnv } from './scripts/checkBuildEnv.ts'

export default defineConfig(({ mode }) => {
  // A malformed flag or JSON setting must stop the build, not ship.
  checkBuildEnv(mode)
  return {
    envPrefix: 'VUE_APP_',
    plugins: [
      vue(),
      VueI18nPlugin({
        include: [fileURLToPath(new URL('./src/locales/**', import.meta.url))],
        runtimeOnly: true,
        compositionOnly: false,
        strictMessage: false,
        escapeHtml: false,
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { port: 8100, strictPort: true },
    preview: { port: 8100, strictPort: true },
  }
})
