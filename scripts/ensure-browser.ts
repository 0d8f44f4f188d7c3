// First step of `npm test`: the browser tests need the system Chromium, so it is looked for
// before minutes go into the type check, the unit tests and the builds. Where it is missing and
// this machine can install it (root, with apt-get), it is installed the way CI does; otherwise
// the run stops at once with the command to run.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { BROWSER_PACKAGES, ChromiumPathError, findChromium, findOnPath } from './chromium.ts'

export type BrowserStep = { kind: 'ready'; path: string } | { kind: 'install' } | { kind: 'stop'; message: string }

export interface Machine {
  /** What findChromium answered, or the error it raised. */
  chromium: string | undefined | ChromiumPathError
  isRoot: boolean
  hasAptGet: boolean
}

export const INSTALL_COMMAND = `sudo apt-get install ${BROWSER_PACKAGES.join(' ')}`

export function nextStep(machine: Machine): BrowserStep {
  const { chromium } = machine
  if (chromium instanceof ChromiumPathError) return { kind: 'stop', message: chromium.message }
  if (chromium) return { kind: 'ready', path: chromium }
  if (machine.hasAptGet && machine.isRoot) return { kind: 'install' }
  if (machine.hasAptGet)
    return { kind: 'stop', message: `No Chromium found for the browser tests. Install it with:\n\n  ${INSTALL_COMMAND}\n\nor set CHROMIUM_PATH to a Chromium binary.` }
  return {
    kind: 'stop',
    message:
      'No Chromium found for the browser tests: install Chromium and a font with Chinese glyphs (Noto Sans CJK) with the system package manager, or set CHROMIUM_PATH to a Chromium binary.',
  }
}

function lookUp(): string | undefined | ChromiumPathError {
  try {
    return findChromium()
  } catch (e) {
    if (e instanceof ChromiumPathError) return e
    throw e
  }
}

function aptGet(args: string[]): void {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (run.status !== 0) {
    console.error(`\napt-get ${args.join(' ')} failed${run.error ? `: ${run.error.message}` : ''}. Install the browser by hand: ${INSTALL_COMMAND}`)
    process.exit(1)
  }
}

function main(): void {
  const machine = (): Machine => ({ chromium: lookUp(), isRoot: process.getuid?.() === 0, hasAptGet: findOnPath('apt-get') !== undefined })
  let step = nextStep(machine())
  if (step.kind === 'install') {
    console.log(`No Chromium found: installing ${BROWSER_PACKAGES.join(' ')} from the Debian packages.`)
    aptGet(['update', '-qq'])
    aptGet(['install', '-y', '-qq', '--no-install-recommends', ...BROWSER_PACKAGES])
    step = nextStep(machine())
    if (step.kind === 'install') step = { kind: 'stop', message: `${BROWSER_PACKAGES.join(' ')} installed, yet no Chromium is on the PATH.` }
  }
  if (step.kind === 'stop') {
    console.error(step.message)
    process.exit(1)
  }
  if (step.kind === 'ready') console.log(`Browser tests use ${step.path}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
