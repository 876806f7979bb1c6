import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import noImportCycle from './eslint/no-import-cycle.js'

export default defineConfig(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'public/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  // Layout is prettier's job: the template layout rules would only fight it.
  { rules: pluginVue.configs['no-layout-rules'].rules },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // Page files are named after their route (`user.vue`, `index.vue`).
      'vue/multi-word-component-names': 'off',
      // Components are registered by their tags (`net-work-status`), as the app's templates use them.
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // No module of the app, the web host or the sample service may reach itself through its static imports.
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'sample-service/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    plugins: { zlv: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: { 'zlv/no-import-cycle': ['error', { alias: { '@': 'src' } }] },
  },
  {
    // TypeScript checks names itself (and knows the build-time globals); .vue files are type-checked by vue-tsc.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // Tests declare small throwaway components inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['server/**', 'sample-service/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
)
