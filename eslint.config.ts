import { globalIgnores } from 'eslint/config'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  globalIgnores([
    // Builds, as git ignores them (the bench and the end-to-end tests write their own).
    '**/dist/**',
    '**/dist-*/**',
    '**/coverage/**',
    '**/test-results*/**',
    '**/playwright-report/**',
    'android/**',
    'ios/**',
  ]),
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      // Screen names follow the routes' own names ("app", "carpool-item").
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // Ionic's web components take their slots as plain attributes.
      'vue/no-deprecated-slot-attribute': 'off',
      // A store module adds its names to the typed surface with `interface StoreMutations extends …`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The type-aware rules over the app's own code, without the `no-unsafe-*` family
  // (the stand-in, scripts and e2e specs keep the syntax rules alone).
  {
    files: ['src/**/*.{ts,vue}'],
    extends: [vueTsConfigs.recommendedTypeCheckedOnly],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/no-unsafe-unary-minus': 'off',
    },
  },
  {
    files: ['src/core/ui/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  skipFormatting,
)
