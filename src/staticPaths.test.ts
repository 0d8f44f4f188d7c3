// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

// Every picture the app names among its own static files ("/static/…", or relative
// "../../static/…") must be there to draw: a missing one is the browser's broken-image icon.
// Static files are served from public/ at the site root; "@/static/…" is bundled from src/.

const root = join(import.meta.dirname, '..')
const publicDir = join(root, 'public')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

interface Named {
  file: string
  path: string
  /** Where the path is looked up: public/ for served files, src/ for bundled ones. */
  base: string
}

/** The static paths each source file names: whole ones, and the fixed part of a built one. */
function namedPaths(): { whole: Named[]; built: Named[] } {
  const whole: Named[] = []
  const built: Named[] = []
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    for (const match of text.matchAll(/(@\/)?(?:\.\.\/)*\/?static\/[A-Za-z0-9_./-]*(\$\{)?/g)) {
      // The path proper starts at "static/", whatever leads up to it.
      const path = match[0].slice(match[0].indexOf('static/')).replace(/\$\{$/, '')
      const at = { file: relative(root, file), path, base: match[1] ? join(root, 'src') : publicDir }
      if (match[2]) built.push(at)
      else if (/\.[a-z0-9]+$/i.test(path)) whole.push(at)
    }
  }
  return { whole, built }
}

describe('static files', () => {
  const { whole, built } = namedPaths()

  it('the scan finds the paths the app names', () => {
    expect(whole.map((n) => n.path)).toContain('static/images/icon_ydcd.png')
    expect(built.length).toBeGreaterThan(0)
  })

  it('every static picture the source names exists', () => {
    const missing = whole.filter((n) => !existsSync(join(n.base, n.path))).map((n) => `${n.file}: /${n.path}`)
    expect(missing).toEqual([])
  })

  it('every folder a built static path points into exists and holds pictures', () => {
    const missing = built.filter((n) => {
      const dir = join(n.base, n.path.slice(0, n.path.lastIndexOf('/')))
      return !existsSync(dir) || readdirSync(dir).length === 0
    })
    expect(missing.map((n) => `${n.file}: /${n.path}`)).toEqual([])
  })
})
