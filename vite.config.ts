import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { tagRules } from './build/tagRules.ts'
import { chunkOf, subPackageDirs } from './build/packages.ts'
import { entryChunkName } from './build/entryChunk.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { startupRequestsPlugin } from './build/startupScript.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  // The locales and the entry page as src/ names them (checked by build/startupScript.test.ts).
  plugins: [
    vantIconFont(),
    vue(),
    Components({ dirs: [], resolvers: tagRules(root), dts: false }),
    startupRequestsPlugin(['zh-CN', 'en-US', 'ru-RU'], 'zh-CN', '/pages/index/index'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // Each page is a lazy chunk of its own; a sub-package's shared modules (rules,
        // components beside its pages) are one more chunk that its pages load. Only the
        // package's own modules go in it: code shared across packages stays where the bundler puts it.
        codeSplitting: {
          groups: [
            { name: entryChunkName(fileURLToPath(new URL('./src/main.ts', import.meta.url))), priority: 1 },
            ...subPackageDirs.map((dir) => ({
              name: `pages-${dir}`,
              test: (id: string) => chunkOf(id) === `pages-${dir}`,
              includeDependenciesRecursively: false,
              // Only what two pages or more share: a module of one page stays with that page.
              minShareCount: 2,
            })),
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
