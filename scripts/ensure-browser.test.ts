/*
 * Checks the decision nextStep takes from hand-written Machine values, so no browser is looked up
 * and apt-get is not run. Importing the script does not start an install either, because its main
 * runs only when that file is the program node was started with.
 */
import { describe, expect, it } from 'vitest'
import { ChromiumPathError } from './chromium'
import { INSTALL_COMMAND, nextStep, type Machine } from './ensure-browser'

describe('nextStep before the tests', () => {
  // Passed as a value, not thrown: nextStep recognises it by instanceof and copies its text into
  // the stop message, where /\/nope/ finds it.
  const bad = new ChromiumPathError('CHROMIUM_PATH is "/nope", which is not an executable file')
  it.each<[string, Machine, string, RegExp | undefined]>([
    ['a browser found is used, root or not', { chromium: '/usr/bin/chromium', isRoot: false, hasAptGet: false }, 'ready', undefined],
    ['a bad CHROMIUM_PATH stops, even where an install could run', { chromium: bad, isRoot: true, hasAptGet: true }, 'stop', /\/nope/],
    ['none, as root with apt-get: install', { chromium: undefined, isRoot: true, hasAptGet: true }, 'install', undefined],
    ['none, apt-get but not root: the command to run', { chromium: undefined, isRoot: false, hasAptGet: true }, 'stop', /sudo apt-get install chromium fonts-noto-cjk/],
    ['none and no apt-get, even as root: what to install', { chromium: undefined, isRoot: true, hasAptGet: false }, 'stop', /package manager.*CHROMIUM_PATH/],
  ])('%s', (_name, machine, kind, message) => {
    const step = nextStep(machine)
    expect(step.kind).toBe(kind)
    // Ready and install steps carry no message, so they are compared as '' with the default /^$/;
    // stop rows bring their own pattern.
    expect(step.kind === 'stop' ? step.message : '').toMatch(message ?? /^$/)
  })

  it('names both packages in the one command', () => {
    expect(INSTALL_COMMAND).toBe('sudo apt-get install chromium fonts-noto-cjk')
  })
})
