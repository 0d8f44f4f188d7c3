// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// A real build for a real backend must not carry the demo's simulated sheets.
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * A temporary directory keeps this build away from the project's own output.
 */
const outDir = mkdtempSync(join(tmpdir(), 'velmora-web-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('web build', () => {
  // A full build runs inside the test, hence the two minutes.
  it('carries no demo sheet', { timeout: 120_000 }, async () => {
    // Set before build() so that Vite sees it when it loads the config, and removed afterwards for
    // the tests that follow.
    process.env.VITE_PLATFORM_PROVIDER = 'web'
    try {
      await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    } finally {
      delete process.env.VITE_PLATFORM_PROVIDER
    }
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'))
    // Without a script to search, the next check would pass on nothing.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((name) => readFileSync(join(outDir, 'assets', name), 'utf8').includes('演示环境'))).toEqual([])
  })
})
