import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import base from '../vite.config.ts'

// The blank page the benchmark measures the app's cold start against, built with the app's own
// plugins and settings so that only the app's code differs.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./blank', import.meta.url)),
    publicDir: false,
    build: {
      outDir: fileURLToPath(new URL('../bench-results/blank', import.meta.url)),
      emptyOutDir: true,
    },
  }),
)
