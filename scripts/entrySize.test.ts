// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { entryAssets, entrySize, overBudget } from './entrySize'

/**
 * Created while the module loads, so the build below is on disk before the first test starts.
 */
const dir = mkdtempSync(join(tmpdir(), 'velmora-entry-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
mkdirSync(join(dir, 'assets'))
// Four tags, three of them counted: the module script and the modulepreload go to js, the
// stylesheet to css. The icon is also a link tag, but its rel matches no branch, and no
// favicon.svg is written, so counting it would make entrySize fail on reading it.
writeFileSync(
  join(dir, 'index.html'),
  '<script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" href="/assets/vue-b.js"><link rel="stylesheet" href="/assets/index-c.css"><link rel="icon" href="/favicon.svg">',
)
writeFileSync(join(dir, 'assets/index-a.js'), 'console.log(1)')
writeFileSync(join(dir, 'assets/vue-b.js'), 'export const x = 1')
writeFileSync(join(dir, 'assets/index-c.css'), 'a{color:red}')

describe('entry size', () => {
  it('counts the entry script, its modulepreloads and the stylesheets, nothing else', () => {
    expect(entryAssets(dir)).toEqual({ js: ['/assets/index-a.js', '/assets/vue-b.js'], css: ['/assets/index-c.css'] })
    const size = entrySize(dir)
    expect(size.js).toBeGreaterThan(0)
    expect(size.files).toHaveLength(3)
  })

  // The limit itself is allowed: 100 passes and 101 does not. Both print as 0.10 KiB, since 100 /
  // 1024 = 0.098 and 101 / 1024 = 0.099 round alike.
  it.each([
    [{ js: 100, css: 100 }, []],
    [{ js: 101, css: 100 }, ['entry JS is 0.10 KiB gzip, over the 0.10 KiB budget']],
    [{ js: 100, css: 101 }, ['entry CSS is 0.10 KiB gzip, over the 0.10 KiB budget']],
  ])('a build of %j against a budget of 100 B each: %j', (size, problems) => {
    expect(overBudget({ ...size, files: [] }, { js: 100, css: 100 })).toEqual(problems)
  })
})
