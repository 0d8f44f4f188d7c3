// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { fileURLToPath } from 'node:url'
import { layerZones, pageImportPatterns } from '../eslint.config.js'

// The layer rule as lint runs it, over one import at a time written into a file of each layer.
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * overrideConfigFile: true keeps ESLint from loading the project's config file, so a finding can
 * come only from the one rule set here. That rule compares file paths, so the resolver has to turn
 * "@/..." into a real path through tsconfig.json. root ends in a slash, which is why names are
 * appended to it directly.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX },
      settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}tsconfig.json` })] },
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
    },
  ],
})

/** What a linter says of a file at `file` that holds only an import of `source`. */
const findingsOf =
  (linter: ESLint) =>
  async (file: string, source: string): Promise<string[]> => {
    // The text is linted from memory, so the fixture need not exist on disk; its path alone
    // decides which layer it counts as.
    const [result] = await linter.lintText(`import * as m from '${source}'\nexport default m\n`, { filePath: `${root}${file}` })
    return result?.messages.map((m) => m.message) ?? []
  }
/**
 * Findings of the layer rule, as message texts; an empty list means the import is allowed.
 */
const findings = findingsOf(eslint)

describe('layer rule', () => {
  // Exactly one message is expected, so an import caught by two zones would fail too. The third
  // column only explains the case in the test's title and is not compared.
  it.each([
    ['src/pages/index/fixture.ts', '@/net/request/interceptors', 'pages do not reach the HTTP client'],
    ['src/pages/index/fixture.ts', '../../../demo-backend/main', 'pages do not import the demo backend'],
    ['src/pages/index/fixture.ts', '@/testing/fakeBackend', 'pages do not import test doubles'],
    ['src/util/fixture.ts', '@/runtime/pageStack', 'util stays pure'],
    ['src/util/fixture.ts', '@/store/modules/user', 'util imports no store'],
    ['src/config/fixture.ts', '@/util/format', 'config sits at the bottom'],
    ['src/runtime/fixture.ts', '@/net/upload', 'runtime sits below net'],
    ['src/net/fixture.ts', '@/store/modules/user', 'net sits below the stores'],
    ['src/api/fixture.ts', '@/store/modules/user', 'api sits below the stores'],
    ['src/kit/fixture.ts', '@/store/modules/app', 'the kit holds no store'],
    ['src/kit/fixture.ts', '@/net/request/interceptors', 'the kit sends no request'],
    ['src/store/fixture.ts', '@/composables/useSubmit', 'stores sit below the composables'],
    ['src/composables/fixture.ts', '@/components/list-footer/list-footer.vue', 'composables sit below the components'],
    ['src/components/fixture.ts', '@/pages/index/index.vue', 'components sit below the pages'],
  ])('%s may not import %s (%s)', async (file, source) => {
    expect(await findings(file, source)).toEqual([expect.stringContaining('restricted')])
  })

  // The opposite direction: imports a layer needs must stay open, so that a zone drawn too wide
  // shows up here. Any message fails the case, a parse error included.
  it.each([
    ['src/pages/index/fixture.ts', '@/store/modules/user'],
    ['src/pages/index/fixture.ts', '@/composables/uploadList'],
    ['src/pages/index/fixture.ts', '@/kit/pickerColumns'],
    ['src/util/fixture.ts', '@/api/types'],
    ['src/util/fixture.ts', '@/config/settings'],
    ['src/net/fixture.ts', '@/runtime/storage'],
    ['src/kit/fixture.ts', '@/net/http'],
    ['src/store/fixture.ts', '@/net/request/interceptors'],
    ['src/components/fixture.ts', '@/net/upload'],
  ])('%s may import %s', async (file, source) => {
    expect(await findings(file, source)).toEqual([])
  })
})

// The import rule of pages and components, as lint runs it on them.
const pageLint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, rules: { 'no-restricted-imports': ['error', { patterns: pageImportPatterns }] } }],
})

/**
 * Findings of the import patterns, gathered the same way as those of the layer rule.
 */
const pageFindings = findingsOf(pageLint)

describe('page import rule', () => {
  // no-restricted-imports matches the import as it is written, not the file it resolves to, so the
  // alias and the relative spelling of recordsOnly each need a case. Here the third column is
  // compared: it must be part of the message, which shows that the intended pattern answered.
  it.each([
    ['src/pages/index/fixture.ts', '@/util/recordsOnly', 'catalogue answers come decoded'],
    ['src/pages/order/payment/fixture.ts', '../../../util/recordsOnly', 'catalogue answers come decoded'],
    ['src/components/list-footer/fixture.ts', '@/util/recordsOnly', 'catalogue answers come decoded'],
    ['src/pages/index/fixture.ts', 'ofetch', 'pages reach the platform'],
  ])('%s may not import %s', async (file, source, message) => {
    expect(await pageFindings(file, source)).toEqual([expect.stringContaining(message)])
  })

  // Neighbours of the refused module: another file of util and the decoder in api must not be
  // caught by the patterns.
  it.each([
    ['src/pages/index/fixture.ts', '@/api/decode'],
    ['src/pages/index/fixture.ts', '@/util/pageQuery'],
  ])('%s may import %s', async (file, source) => {
    expect(await pageFindings(file, source)).toEqual([])
  })
})
