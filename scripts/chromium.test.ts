/*
 * Runs the Chromium lookup against a temporary folder tree that is built once before the tests and
 * removed after them. Table rows name files and folders relative to that tree; the tests turn them
 * into absolute paths and hand them over in an explicit env, so the host's own PATH and
 * CHROMIUM_PATH play no part. The tests read the tree without changing it, which lets them share
 * it in any order.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ChromiumPathError, findChromium, findOnPath } from './chromium'

// Real files in a scratch folder: the rules hinge on what exists and what may be executed.
let root: string
/**
 * Reads `root` when called, so it works once beforeAll has run. The it.each tables are built
 * earlier, during collection, which is why they hold relative paths.
 */
const at = (...parts: string[]) => path.join(root, ...parts)

async function file(rel: string, mode: number): Promise<void> {
  await mkdir(path.dirname(at(rel)), { recursive: true })
  await writeFile(at(rel), '#!/bin/sh\n')
  // A mode given at creation would be cut down by the process umask; chmod sets exactly these
  // bits.
  await chmod(at(rel), mode)
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'find-chromium-'))
  await file('opt/chrome/chrome', 0o755)
  await file('bin/chromium', 0o755)
  await file('other/chromium-browser', 0o755)
  // No execute bit for anyone, so the X_OK check refuses it even when the tests run as root.
  await file('plain/chromium', 0o644)
  // Folders normally carry execute bits too, so X_OK alone would accept this one; it is the isFile
  // check that turns it down.
  await mkdir(at('dirs/chromium'), { recursive: true })
  await mkdir(at('empty'), { recursive: true })
})

afterAll(async () => {
  await rm(root, { recursive: true, force: true })
})

describe('findChromium', () => {
  const PATH = (...dirs: string[]) => dirs.map((d) => at(d)).join(path.delimiter)

  it.each([
    ['CHROMIUM_PATH set and valid wins over the PATH', { CHROMIUM_PATH: 'opt/chrome/chrome', PATH: ['bin'] }, 'opt/chrome/chrome'],
    ['CHROMIUM_PATH empty counts as unset', { CHROMIUM_PATH: '', PATH: ['bin'] }, 'bin/chromium'],
    ['unset: the chromium on the PATH', { PATH: ['empty', 'bin'] }, 'bin/chromium'],
    ['unset: chromium before chromium-browser, whatever the folder order', { PATH: ['other', 'bin'] }, 'bin/chromium'],
    ['unset: chromium-browser when there is no chromium', { PATH: ['other'] }, 'other/chromium-browser'],
    ['unset: a chromium that may not be executed is passed over', { PATH: ['plain', 'other'] }, 'other/chromium-browser'],
    ['unset: a folder named chromium is passed over', { PATH: ['dirs', 'bin'] }, 'bin/chromium'],
    ['unset and absent', { PATH: ['empty', 'plain', 'dirs'] }, undefined],
    ['unset and no PATH at all', {}, undefined],
  ] as const)('%s', (_name, given, expected) => {
    const env: NodeJS.ProcessEnv = {}
    // The && keeps an empty value empty. at('') would be the scratch root, a folder, and
    // findChromium would throw instead of going on to the PATH.
    if ('CHROMIUM_PATH' in given) env.CHROMIUM_PATH = given.CHROMIUM_PATH && at(given.CHROMIUM_PATH)
    if ('PATH' in given) env.PATH = PATH(...given.PATH)
    expect(findChromium(env)).toBe(expected && at(expected))
  })

  it.each([
    ['missing', 'opt/nothing/chrome'],
    ['a folder', 'dirs/chromium'],
    ['a file that may not be executed', 'plain/chromium'],
  ])('CHROMIUM_PATH set to %s is an error, even with a Chromium on the PATH', (_name, rel) => {
    const env = { CHROMIUM_PATH: at(rel), PATH: PATH('bin') }
    expect(() => findChromium(env)).toThrow(ChromiumPathError)
    expect(() => findChromium(env)).toThrow(at(rel))
  })
})

describe('findOnPath', () => {
  it('skips empty PATH entries, which would otherwise mean the current folder', () => {
    // Joining '' with the name would leave the bare relative path `chromium`, resolved against the
    // working directory.
    expect(findOnPath('chromium', { PATH: ['', at('bin')].join(path.delimiter) })).toBe(at('bin/chromium'))
  })
})
