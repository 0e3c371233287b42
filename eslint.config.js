/*
 * Builds the project's lint rules as a flat config, in which a later entry overrides an earlier
 * one for the files both match. Shared presets come first, then the Vue parser, then the project's
 * own rules, narrowed by file pattern.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Browser globals are only for src/platform: everything else reaches the device through it.
const deviceGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history']

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run. Browser
 * globals are declared for all files, so undefined-name checks accept them; the last entry is what
 * bans the device ones in src, outside src/platform and the tests. There "window" becomes { name:
 * 'window', message }.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // the app never turns text into code; the bench's peers (bench/) may, to be measured against
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals.map((name) => ({ name, message: 'Reach the device through src/platform.' }))],
    },
  },
)
