// What index.html loads up front and what it weighs gzipped, with the budget it must keep. The
// bench reports it; `npm run size` (part of npm test) fails a build that breaks it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The entry's budget, gzipped bytes: every page but the home tab is a lazy chunk. */
export const ENTRY_BUDGET = { js: 85 * 1024, css: 25 * 1024 }

export interface EntryAssets {
  js: string[]
  css: string[]
}

/** The entry script, its modulepreloads and the stylesheets of a build's index.html. */
export function entryAssets(dir: string): EntryAssets {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const assets: EntryAssets = { js: [], css: [] }
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) assets.js.push(attr('src')!)
    else if (attr('rel') === 'modulepreload' && attr('href')) assets.js.push(attr('href')!)
    else if (attr('rel') === 'stylesheet' && attr('href')) assets.css.push(attr('href')!)
  }
  if (!assets.js.length) throw new Error(`${dir}/index.html loads no module script`)
  return assets
}

export const fileOf = (dir: string, url: string) => join(dir, url.replace(/^\//, ''))
export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

export interface EntrySize {
  js: number
  css: number
  files: string[]
}

export function entrySize(dir: string): EntrySize {
  const { js, css } = entryAssets(dir)
  const sum = (urls: string[]) => urls.reduce((n, url) => n + gzipBytes(fileOf(dir, url)), 0)
  return { js: sum(js), css: sum(css), files: [...js, ...css] }
}

/** The lines that say where a build breaks the budget; none when it keeps it. */
export function overBudget(size: EntrySize, budget = ENTRY_BUDGET): string[] {
  const kib = (n: number) => `${(n / 1024).toFixed(2)} KiB`
  const out: string[] = []
  if (size.js > budget.js) out.push(`entry JS is ${kib(size.js)} gzip, over the ${kib(budget.js)} budget`)
  if (size.css > budget.css) out.push(`entry CSS is ${kib(size.css)} gzip, over the ${kib(budget.css)} budget`)
  return out
}
