/*
 * Configures the browser tests in e2e/ and looks up Chromium while the config loads, before any
 * test starts.
 */
import { defineConfig } from '@playwright/test'
import { findChromium, chromiumArgs, NO_CHROMIUM } from './scripts/chromium.ts'

const executablePath = findChromium()
// Never skip: without a browser the run fails loudly.
if (!executablePath) throw new Error(NO_CHROMIUM)

/**
 * Without `fullyParallel`, tests within a file run in order, and the workers share out whole
 * files.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
    trace: 'off',
  },
})
