import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import base from './vite.config.ts'

// The browser tests' bench, built next to the app so the demo backend serves both.
export default mergeConfig(base, defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: '/__harness/',
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('./dist/__harness', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: false } },
  },
}))
