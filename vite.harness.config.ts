import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import base from './vite.config.ts'

// The browser tests' bench, built into a folder of its own: a build of the app empties dist/,
// and the bench must survive that. The demo backend serves it under /__harness/.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
    base: '/__harness/',
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: { output: { codeSplitting: false } },
    },
  }),
)
