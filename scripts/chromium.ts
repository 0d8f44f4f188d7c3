import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// The system Chromium drives the browser tests and the benchmark; never a downloaded one.
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

export const NO_CHROMIUM = 'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.'

/** Quiet flags: without them Chromium reaches for the network, which this machine refuses. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
