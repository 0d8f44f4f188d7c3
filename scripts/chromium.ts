import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

// The system Chromium drives the browser tests and the benchmark; never a downloaded one.

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** A CHROMIUM_PATH that names no browser: a typo there must not quietly fall back to another one. */
export class ChromiumPathError extends Error {}

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first executable file of that name in the PATH folders, as the shell would find it. */
export function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, name)
    if (isExecutableFile(candidate)) return candidate
  }
  return undefined
}

/**
 * CHROMIUM_PATH when set (and then it must be an executable file), else the first Chromium on
 * the PATH; undefined when there is none. An empty CHROMIUM_PATH counts as unset.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutableFile(fromEnv)) {
      throw new ChromiumPathError(`CHROMIUM_PATH is "${fromEnv}", which is not an executable file: point it at the Chromium binary, or unset it to use the one on the PATH.`)
    }
    return fromEnv
  }
  for (const name of NAMES) {
    const found = findOnPath(name, env)
    if (found) return found
  }
  return undefined
}

/** The Debian packages the browser tests need: the browser, and fonts for the Chinese texts. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk']

export const NO_CHROMIUM = `No Chromium found: install it (Debian: sudo apt-get install ${BROWSER_PACKAGES.join(' ')}) or set CHROMIUM_PATH.`

/** Quiet flags: without them Chromium reaches for the network, which this machine refuses. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
