// Lint: type-checked TypeScript rules, the Vue rules, and the layering of the source tree.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import playwright from 'eslint-plugin-playwright'
import vitest from '@vitest/eslint-plugin'

// The layers of the source tree, bottom up, and what each may import besides itself. Anything not
// listed is out of reach: a layer never imports one above it, app code never imports the test
// doubles or the demo backend. Wire types (`src/api/types*`) are declarations every layer may
// name; the kit reaches the network layer only for the client class it hands to start-up.
const below = {
  config: [],
  util: ['config'],
  runtime: ['config', 'util'],
  locale: ['config', 'util', 'runtime'],
  net: ['config', 'util', 'runtime'],
  api: ['config', 'util', 'runtime', 'net'],
  store: ['config', 'util', 'runtime', 'locale', 'net', 'api'],
  kit: ['config', 'util', 'runtime', 'locale'],
  composables: ['config', 'util', 'runtime', 'locale', 'net', 'api', 'store', 'kit'],
  components: ['config', 'util', 'runtime', 'locale', 'net', 'api', 'store', 'kit', 'composables', 'static'],
  pages: ['config', 'util', 'runtime', 'locale', 'api', 'store', 'kit', 'composables', 'components', 'static', 'privacy.ts'],
}
const appFolders = [...Object.keys(below), 'static', 'privacy.ts', 'main.ts', 'App.vue']
const exceptions = (layer, from) => (from === 'api' ? ['./types.ts', './types'] : from === 'net' && layer === 'kit' ? ['./http.ts'] : [])

export const layerZones = [
  ...Object.entries(below).flatMap(([layer, allowed]) =>
    appFolders
      .filter((from) => from !== layer && !allowed.includes(from))
      .map((from) => ({
        target: `./src/${layer}`,
        from: `./src/${from}`,
        except: exceptions(layer, from),
        message: `${layer}/ may import only ${allowed.join(', ') || 'nothing of the app'} (see the README's layout).`,
      })),
  ),
  { target: './src', from: './src/testing', message: 'test doubles stay out of app code' },
  { target: './src', from: './demo-backend', message: 'the demo backend stands in for the real one; the app never imports it' },
]

// Packages a page or component must not reach around the runtime layer and the API catalogue.
const pagePackages = [{ group: ['ofetch', 'ws', 'vant/es/*'], message: 'pages reach the platform through the runtime layer and the API catalogue' }]
// Answers reach pages and components decoded; cleaning a list by hand there means a catalogue
// function hands on an undecoded answer.
const answerHelpers = [
  {
    group: ['@/util/recordsOnly', '**/util/recordsOnly', '**/util/recordsOnly.ts'],
    message: 'catalogue answers come decoded: decode the list in src/api/decoders/<domain>.ts (list, recordsPage) and let the page trust it',
  },
]
export const pageImportPatterns = [...pagePackages, ...answerHelpers]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.harness-dist/**', 'node_modules/**', 'bench-results/**', 'public/**', 'playwright-report/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      'vue/multi-word-component-names': 'off',
      // Components keep the names the pages know them by ("authorize", "vendraEmpty").
      'vue/component-definition-name-casing': 'off',
      // A handle assigned once after the closures that read it stays a let.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // Its type checker sees .vue modules and store state less precisely than vue-tsc does, so it
      // calls assertions unneeded that the build needs.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // The HTTP layer's protocol fails a request with the envelope's error record, not an Error.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Open unions such as 'hotel' | 'link' | string name the values the code knows of.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }] },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: pageImportPatterns }] },
  },
  {
    // Tests read untyped JSON off the wire and poke at doubles; the unsafe-any rules guard app code.
    files: ['**/*.test.ts', 'demo-backend/testClient.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  // Browser tests read the screen once it is ready: web-first assertions, no fixed waits.
  { files: ['e2e/**/*.ts'], ...playwright.configs['flat/recommended'] },
  {
    files: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
    ...vitest.configs.recommended,
    // Shared checks such as expectRefused() assert for the test that calls them.
    rules: {
      ...vitest.configs.recommended.rules,
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*', 'assert*'] }],
      // expect(value, 'what went wrong') names the failing case in a table.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // A check in afterEach holds for every test of the file.
      'vitest/no-standalone-expect': ['error', { additionalTestBlockFunctions: ['afterEach'] }],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  prettier,
)
