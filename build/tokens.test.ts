// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { describe, it, expect } from 'vitest'
import { rpxPlugin } from './rpx'

const root = fileURLToPath(new URL('..', import.meta.url))
const tokensPath = join(root, 'src/styles/tokens.css')
const tokensCss = readFileSync(tokensPath, 'utf8')

/**
 * Collects .vue and .css files at any depth; node_modules is skipped wherever it appears.
 */
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** The style sheets of a file: a .css file whole, a .vue file's style blocks. */
function stylesOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return text
  // Only the text inside style blocks is kept, so custom properties in a template or script are
  // neither counted as declared nor as read.
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/**
 * The colon after the name marks a declaration; a read such as var(--space-md) has none and is not
 * matched.
 */
function declaredProperties(css: string): Set<string> {
  return new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!))
}

/**
 * from: undefined tells PostCSS that the text has no source file, which it would otherwise warn
 * about.
 */
async function processed(css: string): Promise<string> {
  return (await postcss([rpxPlugin()]).process(css, { from: undefined })).css
}

describe('design tokens', () => {
  // PostCSS treats custom properties as declarations, so the plugin rewrites the tokens where they
  // are defined. The last check catches any size it left behind.
  it('survive the rpx step as sizes of the column', async () => {
    const css = await processed(tokensCss)
    expect(css).toContain('--space-md: calc(16 * var(--rpx));')
    expect(css).toContain('--font-size-md: calc(28 * var(--rpx));')
    expect(css).toContain('--radius-lg: calc(16 * var(--rpx));')
    expect(css).not.toMatch(/\d+rpx/)
  })

  // Only 30rpx changes; var() and the calc around it hold no rpx and pass through as written.
  it('leave a rule that reads them to the browser', async () => {
    const css = await processed('.a { padding: var(--space-md) 30rpx; margin: calc(var(--space-xs) * -1); }')
    expect(css).toBe('.a { padding: var(--space-md) calc(30 * var(--rpx)); margin: calc(var(--space-xs) * -1); }')
  })

  it('define every custom property that a style reads', () => {
    const files = ['src', 'e2e', 'bench'].flatMap((dir) => styleFiles(join(root, dir)))
    const sheets = files.map((path) => ({ path, css: stylesOf(path) }))
    // Declarations of all files are gathered before any read is checked, since a style may use a
    // token that another file defines.
    const defined = new Set(sheets.flatMap(({ css }) => [...declaredProperties(css)]))
    // A read with a fallback value counts as well. Each miss is reported as file and name, so a
    // failure shows where to look.
    const missing = sheets.flatMap(({ path, css }) =>
      [...css.matchAll(/var\(\s*(--[\w-]+)/g)]
        .map((m) => m[1]!)
        // --van-* are the kit's own, with defaults of its own.
        .filter((name) => !defined.has(name) && !name.startsWith('--van-'))
        .map((name) => `${relative(root, path)}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('keep the exact values of the fixed colours', () => {
    // Reads the source text, up to the semicolon. A token that is gone gives undefined and fails
    // the comparison.
    const value = (name: string): string | undefined => new RegExp(`${name}:\\s*([^;]+);`).exec(tokensCss)?.[1]!.trim()
    expect(value('--color-pay-accent')).toBe('#f0c785')
    expect(value('--color-play-accent')).toBe('#008776')
    expect(value('--color-tag-text')).toBe('#202020')
    expect(value('--color-tag-fill')).toBe('#f5f5f5')
    expect(value('--color-gender-male')).toBe('#2979ff')
    expect(value('--color-gender-female')).toBe('#ec337c')
    expect(value('--color-surface')).toBe('#fff')
    expect(value('--color-black')).toBe('#000')
  })
})
