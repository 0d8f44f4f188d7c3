import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { tagRules } from './build/tagRules.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const subPackages = ['order', 'hotel', 'travel', 'goods', 'member', 'graphic']

export default defineConfig({
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: tagRules(root), dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // Each sub-package is one lazy chunk, loaded when its first page opens.
        manualChunks(id) {
          const m = /\/src\/pages\/([^/]+)\//.exec(id)
          if (m && subPackages.includes(m[1])) return `pages-${m[1]}`
          return undefined
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
