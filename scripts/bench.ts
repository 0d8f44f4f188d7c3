// The app's benchmark: bundle sizes, cold start against a blank page, tap-to-ready, heap growth
// over open/back cycles and long tasks while the feed scrolls. Builds first, measures the
// production build in headless Chromium against the demo backend, prints a table and writes it
// to bench-results/latest.md and latest.json.
//
//   npm run bench                 five runs per figure, the median shown
//   npm run bench -- --runs 9
//
// Missing a target is a finding, not a failure: the exit code is non-zero only when the bench
// itself could not measure something.

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoBackend, type DemoBackend } from '../demo-backend/server'
import { subPackageDirs } from '../build/packages'
import { findChromium, chromiumArgs, ChromiumPathError, NO_CHROMIUM } from './chromium.ts'
import { ENTRY_BUDGET, entryAssets, entrySize, fileOf, gzipBytes } from './entrySize.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const BLANK_DIST = join(ROOT, 'bench-results', 'blank')
const RESULTS = join(ROOT, 'bench-results')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

const BUILD_TIMEOUT_MS = 240_000
const STEP_TIMEOUT_MS = 60_000
const SCROLL_TIMEOUT_MS = 180_000

const HOME_ROUTE = 'pages/index/index'
const HOME_FRAME = `section.page-frame[data-route="${HOME_ROUTE}"]`
const HOME_READY = `${HOME_FRAME} [data-testid="post-card"]`
const BLANK_READY = '#app .bench-blank'
const DEMO_MEMBER = { username: 'demo@velmora.test', password: 'velmora123' }

/** The page a tap starts from: opened at `path`, ready once `ready` is drawn in `frame`. */
interface TapStart {
  path: string
  frame: string
  ready: string
  what: string
}

const HOME_START: TapStart = { path: '/', frame: HOME_FRAME, ready: HOME_READY, what: 'home tab ready' }
const MESSAGE_TAB_FRAME = 'section.page-frame[data-route="pages/index/message"]'
const MESSAGE_TAB_START: TapStart = {
  path: '/#/pages/index/message',
  frame: MESSAGE_TAB_FRAME,
  ready: `${MESSAGE_TAB_FRAME} [data-testid="conversation-row"]`,
  what: 'message tab ready',
}

interface TapTarget {
  route: string
  /** Where the tap starts; the home tab when not given. */
  from?: TapStart
  /** What is tapped on the starting page: the nth match of the selector inside its frame. */
  tap: { selector: string; nth: number }
  label: string
  /** The sub-package whose chunk the tap should fetch. */
  pkg?: string
  /** Ready once this is drawn inside the new page, else once the page has anything drawn. */
  ready?: string
}

// The scenic list from its home shortcut; a product from the home banner that leads to it.
const MAIN_PAGE: TapTarget = { route: 'pages/scenic/list', tap: { selector: '.home__shortcut', nth: 1 }, label: 'scenic list, main package' }
const SUB_PAGE: TapTarget = {
  route: 'pages/goods/detail',
  tap: { selector: '.home__banners .van-swipe-item', nth: 2 },
  label: 'goods detail, first page of sub-package goods',
  pkg: 'goods',
  ready: '[data-testid="detail-footer"]',
}
// The stay page from the home banner that leads to a base.
const HOTEL_PAGE: TapTarget = {
  route: 'pages/hotel/hotel',
  tap: { selector: '.home__banners .van-swipe-item', nth: 0 },
  label: 'base page, first page of sub-package hotel',
  pkg: 'hotel',
}
// The first tap into each other sub-package the home tab leads to (the order package has no
// link from it; a member-centre page shows the not-available page until it is built).
const MORE_TAPS: TapTarget[] = [
  { route: 'pages/travel/list', tap: { selector: '.home__shortcut', nth: 0 }, label: 'travel list, first page of sub-package travel', pkg: 'travel' },
  { route: 'pages/travel/detail', tap: { selector: '.hot-trips__card', nth: 0 }, label: 'travel detail, first page of sub-package travel', pkg: 'travel' },
  { route: 'pages/hotel/list', tap: { selector: '.home__shortcut', nth: 2 }, label: 'hotel list, first page of sub-package hotel', pkg: 'hotel' },
  { route: 'pages/goods/list', tap: { selector: '.home__shortcut', nth: 3 }, label: 'goods list, first page of sub-package goods', pkg: 'goods' },
  // The first card's post has 25 comments: ready once its first page of them is drawn.
  {
    route: 'pages/graphic/detail',
    tap: { selector: '[data-testid="post-card"]', nth: 0 },
    label: 'post detail, first page of sub-package graphic',
    pkg: 'graphic',
    ready: '[data-testid="post-comment"]',
  },
]
// The demo member's conversation of sixty messages, from its row on the message tab; ready once
// its latest messages are drawn.
const CONVERSATION: TapTarget = {
  route: 'pages/message/message',
  from: MESSAGE_TAB_START,
  tap: { selector: '[data-testid="conversation-row"][data-id="1"] .messages__row', nth: 0 },
  label: 'conversation of 60 messages, from the message tab',
  ready: '[data-testid="chat-message"]',
}
const SUB_CHUNK_BUDGET = 40 * 1024

const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 }
const HEAP_CYCLES = { early: 200, late: 600 }
const SCROLL = { posts: 300, goods: 200, stepOfViewport: 0.75, pauseMs: 40 }

const LAUNCH_ARGS = [
  ...chromiumArgs,
  // Nothing leaves loopback: every other host goes to a closed local port.
  '--proxy-server=http://127.0.0.1:9',
]

// --- small helpers -----------------------------------------------------------------------

class BenchError extends Error {}

function parseRuns(argv: string[]): number {
  let runs = 5
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!
    const value = arg === '--runs' ? argv[++i] : arg.startsWith('--runs=') ? arg.slice('--runs='.length) : undefined
    if (value === undefined) throw new BenchError(`unknown argument "${arg}" (usage: npm run bench -- [--runs N])`)
    runs = Number(value)
    if (!Number.isInteger(runs) || runs < 1) throw new BenchError(`--runs wants a whole number of at least 1, not "${value}"`)
  }
  return runs
}

function median(values: number[]): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BenchError(`timed out after ${ms / 1000} s: ${what}`)), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function chromiumPath(): string {
  let path: string | undefined
  try {
    path = findChromium()
  } catch (e) {
    throw e instanceof ChromiumPathError ? new BenchError(e.message) : e
  }
  if (!path) throw new BenchError(NO_CHROMIUM)
  return path
}

// --- build and sizes ---------------------------------------------------------------------

function viteBuild(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [VITE, 'build', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d: Buffer) => (output += d.toString()))
    child.stderr.on('data', (d: Buffer) => (output += d.toString()))
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS)
    child.on('error', (e) => {
      clearTimeout(timer)
      reject(new BenchError(`vite build ${args.join(' ')} could not start: ${e.message}`))
    })
    child.on('close', (code, signal) => {
      clearTimeout(timer)
      if (code === 0) return resolve()
      const why = signal ? `stopped by ${signal}` : `exited with ${code}`
      reject(new BenchError(`vite build ${args.join(' ')} ${why}:\n${output.split('\n').slice(-30).join('\n')}`))
    })
  })
}

/**
 * Builds the app into dist/ and copies it aside, so that another build of dist/ during the
 * bench cannot swap files under the browser. A copy that misses files of its own index.html
 * was caught mid-rebuild and is taken again.
 */
async function buildAppSnapshot(): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    await viteBuild([])
    const snapshot = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
    cpSync(DIST, snapshot, { recursive: true })
    try {
      const { js, css } = entryAssets(snapshot)
      const missing = [...js, ...css].filter((url) => !existsSync(fileOf(snapshot, url)))
      if (!missing.length) return snapshot
      if (attempt >= 3) throw new BenchError(`dist/ keeps changing while it is copied (missing ${missing.join(', ')})`)
    } catch (e) {
      if (attempt >= 3) throw e
    }
    rmSync(snapshot, { recursive: true, force: true })
    console.log('dist/ changed while it was copied; building again')
  }
}

interface Sizes {
  entryJs: number
  entryCss: number
  entryFiles: string[]
  subPackages: Array<{ file: string; bytes: number }>
}

function sizesOf(dir: string): Sizes {
  const entry = entrySize(dir)
  const pattern = new RegExp(`^pages-(${subPackageDirs.join('|')})-[\\w-]+\\.(js|css)$`)
  const assetsDir = join(dir, 'assets')
  const subPackages = existsSync(assetsDir)
    ? readdirSync(assetsDir)
        .filter((name) => pattern.test(name))
        .sort()
        .map((name) => ({ file: name, bytes: gzipBytes(join(assetsDir, name)) }))
    : []
  return { entryJs: entry.js, entryCss: entry.css, entryFiles: entry.files, subPackages }
}

// --- browser side ------------------------------------------------------------------------

interface TokenPair {
  access_token: string
  refresh_token: string
}

interface BenchWindow {
  __benchReady?: Promise<number>
  __benchTap?: Promise<{ tapped: number; ready: number }>
}

async function control<T>(backend: DemoBackend, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(backend.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new BenchError(`demo backend: ${method} ${path} answered ${res.status}`)
  return (await res.json()) as T
}

/** A fresh demo state and a logged-in member, as the login page would store the session. */
async function freshSession(backend: DemoBackend): Promise<TokenPair> {
  await control(backend, 'POST', '/__demo/reset')
  const body = await control<{ result?: { data?: { token?: TokenPair } } }>(backend, 'POST', '/api/token', DEMO_MEMBER)
  const token = body.result?.data?.token
  if (!token?.access_token || !token.refresh_token) throw new BenchError('demo backend: login gave no token pair')
  return token
}

function seedStorage(tokens: TokenPair | null): void {
  localStorage.setItem('privacyConsentAccepted', 'true')
  if (!tokens) return
  localStorage.setItem('access_token', JSON.stringify(tokens.access_token))
  localStorage.setItem('refresh_token', JSON.stringify(tokens.refresh_token))
  localStorage.setItem('isLogin', 'true')
}

/** Runs before any page script: resolves at the first animation frame after `selector` is in the DOM. */
function installReadyProbe(selector: string): void {
  const w = window as unknown as BenchWindow
  w.__benchReady = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

interface Session {
  page: Page
  cdp: CDPSession
}

/** A fresh context (no cache, no storage) with the session seeded and the ready probe installed. */
async function inFreshPage<T>(browser: Browser, setup: { tokens: TokenPair | null; readySelector: string }, work: (s: Session) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN', serviceWorkers: 'block' })
  try {
    // tsx keeps function names through a helper the page does not have; give it one.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
    await context.addInitScript(seedStorage, setup.tokens)
    await context.addInitScript(installReadyProbe, setup.readySelector)
    const page = await context.newPage()
    page.setDefaultTimeout(STEP_TIMEOUT_MS)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    try {
      return await work({ page, cdp })
    } catch (e) {
      const seen = errors.length ? ` (page errors: ${errors.slice(0, 3).join('; ')})` : ''
      throw new BenchError(`${e instanceof Error ? e.message : String(e)}${seen}`)
    }
  } finally {
    await context.close().catch(() => undefined)
  }
}

function waitReady(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => {
      const ready = (window as unknown as BenchWindow).__benchReady
      if (!ready) throw new Error('the ready probe is not installed')
      return ready
    }),
    STEP_TIMEOUT_MS,
    what,
  )
}

/** Milliseconds from navigation start to ready, under the slow CPU and link. */
async function coldStart(browser: Browser, url: string, tokens: TokenPair | null, readySelector: string, what: string): Promise<number> {
  return inFreshPage(browser, { tokens, readySelector }, async ({ page, cdp }) => {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS })
    return waitReady(page, what)
  })
}

/** The same for a repeat visit: the code comes from the cache that a first visit just filled. */
async function repeatStart(browser: Browser, url: string, tokens: TokenPair | null, readySelector: string, what: string): Promise<number> {
  return inFreshPage(browser, { tokens, readySelector }, async ({ page, cdp }) => {
    await cdp.send('Network.enable')
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS })
    await waitReady(page, `${what}, first visit`)
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined)
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS })
    return waitReady(page, what)
  })
}

async function openHome(page: Page, url: string, what = HOME_START.what): Promise<void> {
  await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS })
  await waitReady(page, what)
  // Let start-up requests and the socket settle before measuring anything else.
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined)
  await sleep(300)
}

/**
 * Installed just before the tap: the click time, and the first animation frame after a new
 * frame of `route` is visible with its page drawn inside.
 */
function installTapProbe({ route, ready }: { route: string; ready?: string }): void {
  const w = window as unknown as BenchWindow
  // The start's pictures may have filled the timeline; the tap's scripts are read from it.
  performance.clearResourceTimings()
  performance.setResourceTimingBufferSize(10_000)
  const before = new Set(document.querySelectorAll('section.page-frame'))
  w.__benchTap = new Promise((resolve) => {
    let tapped: number | undefined
    window.addEventListener('click', () => (tapped ??= performance.now()), { capture: true, once: true })
    const check = () => {
      for (const frame of document.querySelectorAll<HTMLElement>(`section.page-frame[data-route="${route}"]`)) {
        if (before.has(frame) || !frame.checkVisibility()) continue
        if (!frame.querySelector('.page-frame__body')?.firstElementChild) continue
        if (ready && !frame.querySelector(ready)) continue
        observer.disconnect()
        requestAnimationFrame(() => resolve({ tapped: tapped ?? NaN, ready: performance.now() }))
        return
      }
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

interface TapResult {
  ms: number
  chunkRequests: string[]
  /**
   * Every script the tap asked for until the page was ready (the package chunk, the shared chunks
   * it pulls in and what the page fetches as it mounts, such as the sanitiser); what is asked for
   * once the page is ready is not counted, however the machine's load orders the two.
   */
  scripts: string[]
}

async function tapToReady(browser: Browser, backend: DemoBackend, target: TapTarget): Promise<TapResult> {
  const tokens = await freshSession(backend)
  const from = target.from ?? HOME_START
  return inFreshPage(browser, { tokens, readySelector: from.ready }, async ({ page }) => {
    await openHome(page, backend.url + from.path, from.what)
    const chunkRequests: string[] = []
    // The page's own chunk (named after its file) or its package's shared chunk.
    const pageFile = target.route.split('/').at(-1)!
    const chunk = target.pkg ? new RegExp(`/assets/(pages-${target.pkg}|${pageFile})-[^/]*\\.js$`) : null
    page.on('request', (r) => {
      if (chunk?.test(r.url())) chunkRequests.push(r.url().replace(/^.*\/assets\//, ''))
    })
    await page.evaluate(installTapProbe, { route: target.route, ready: target.ready })
    // A banner may be turned out of view by its swiper; the tap reaches it all the same.
    await page.locator(`${from.frame} ${target.tap.selector}`).nth(target.tap.nth).dispatchEvent('click', undefined, { timeout: STEP_TIMEOUT_MS })
    const { tapped, ready } = await withTimeout(
      page.evaluate(() => (window as unknown as BenchWindow).__benchTap!),
      STEP_TIMEOUT_MS,
      `${target.route} ready after the tap`,
    )
    if (!Number.isFinite(tapped)) throw new BenchError(`${target.route} opened without a click reaching the page`)
    const scripts = await page.evaluate(
      ({ from, until }) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from && e.startTime <= until && /\/assets\/[^/]+\.js$/.test(e.name))
          .map((e) => e.name.replace(/^.*\/assets\//, '')),
      { from: tapped, until: ready },
    )
    return { ms: ready - tapped, chunkRequests, scripts }
  })
}

/** Opens the page from its shortcut and goes back, `count` times, inside the page. */
async function openAndBack(page: Page, route: string, shortcut: number, count: number): Promise<void> {
  await page.evaluate(
    async ({ route, shortcut, count, homeFrame, timeoutMs }) => {
      const frameOf = (r: string) => document.querySelector<HTMLElement>(`section.page-frame[data-route="${r}"]`)
      const until = (what: string, test: () => unknown) =>
        new Promise<void>((resolve, reject) => {
          const started = performance.now()
          const tick = () => {
            if (test()) return resolve()
            if (performance.now() - started > timeoutMs) return reject(new Error(`timed out: ${what}`))
            requestAnimationFrame(tick)
          }
          tick()
        })
      for (let i = 0; i < count; i++) {
        const home = document.querySelector<HTMLElement>(homeFrame)
        const button = home?.querySelectorAll<HTMLElement>('.home__shortcut')[shortcut]
        if (!button) throw new Error('the home tab shows no shortcut to tap')
        button.click()
        await until(`${route} opens (cycle ${i + 1})`, () => frameOf(route)?.checkVisibility() && frameOf(route)?.querySelector('.page-frame__body')?.firstElementChild)
        const back = frameOf(route)?.querySelector<HTMLElement>('.page-frame__back')
        if (!back) throw new Error(`${route} has no back button`)
        back.click()
        await until(`the home tab after back (cycle ${i + 1})`, () => !frameOf(route) && home?.checkVisibility() && window.location.hash === '#/pages/index/index')
      }
    },
    { route, shortcut, count, homeFrame: HOME_FRAME, timeoutMs: 10_000 },
  )
}

// Node types of a heap snapshot that are not the app's own objects: compiled code, the engine's
// own records and the strings of source text; and, by name, what the measuring session and the
// browser keep for themselves: the debugger's record of every request (its network agent), the
// performance timeline's paint entries of each navigation and the engine's system lists.
const NOT_APP_OBJECTS = new Set(['code', 'hidden', 'synthetic', 'number', 'concatenated string', 'sliced string'])
const NOT_APP_NAMES = /^(blink::NetworkResourcesData|blink::Inspector|LargestContentfulPaint|InteractionContentfulPaint|PerformanceEventTiming|system \/ )/

/**
 * The self size of the app's own objects in a heap snapshot taken after forced collections:
 * compiled code and the engine's bookkeeping left out, and the console entries the measuring
 * session keeps (a member's browser has no debugger attached) discarded first.
 */
async function heapUsed(page: Page, cdp: CDPSession): Promise<number> {
  // The feed reloads on every return to the home tab; let those answers land first.
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined)
  await sleep(500)
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false } as never)
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] }
  const fields = snapshot.snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  const typeNames = snapshot.snapshot.meta.node_types[0]
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]!]
    if (type === undefined) throw new BenchError('the heap snapshot gave a node a type it does not list')
    if (NOT_APP_OBJECTS.has(type)) continue
    if (type === 'native' && NOT_APP_NAMES.test(snapshot.strings[snapshot.nodes[i + nameAt]!] ?? '')) continue
    bytes += snapshot.nodes[i + sizeAt]!
  }
  if (!bytes) throw new BenchError('the heap snapshot held no objects')
  return bytes
}

interface HeapResult {
  early: number
  late: number
}

async function heapGrowth(browser: Browser, backend: DemoBackend): Promise<HeapResult> {
  const tokens = await freshSession(backend)
  return inFreshPage(browser, { tokens, readySelector: HOME_READY }, async ({ page, cdp }) => {
    await openHome(page, backend.url + '/')
    const { route } = MAIN_PAGE
    const shortcut = MAIN_PAGE.tap.nth
    await withTimeout(openAndBack(page, route, shortcut, HEAP_CYCLES.early), STEP_TIMEOUT_MS * 2, `${HEAP_CYCLES.early} open/back cycles`)
    const early = await heapUsed(page, cdp)
    await withTimeout(openAndBack(page, route, shortcut, HEAP_CYCLES.late - HEAP_CYCLES.early), STEP_TIMEOUT_MS * 5, `${HEAP_CYCLES.late} open/back cycles`)
    const late = await heapUsed(page, cdp)
    return { early, late }
  })
}

interface ScrollResult {
  longest: number
  over50: number
  posts: number
  steps: number
  ms: number
}

interface ScrollCase {
  /** The address the page is opened on. */
  path: string
  frame: string
  card: string
  target: number
  /** Ready to scroll once this is drawn. */
  ready: string
  what: string
}

const FEED_SCROLL: ScrollCase = { path: '/', frame: HOME_FRAME, card: '[data-testid="post-card"]', target: SCROLL.posts, ready: HOME_READY, what: 'posts' }
const GOODS_FRAME = 'section.page-frame[data-route="pages/goods/list"]'
const GOODS_SCROLL: ScrollCase = {
  path: '/#/pages/goods/list',
  frame: GOODS_FRAME,
  card: '[data-testid="goods-card"]',
  target: SCROLL.goods,
  ready: `${GOODS_FRAME} [data-testid="goods-card"]`,
  what: 'products',
}

async function scrollList(browser: Browser, backend: DemoBackend, scroll: ScrollCase): Promise<ScrollResult> {
  const tokens = await freshSession(backend)
  return inFreshPage(browser, { tokens, readySelector: scroll.ready }, async ({ page, cdp }) => {
    if (scroll.path === '/') await openHome(page, backend.url + '/')
    else {
      await page.goto(backend.url + scroll.path, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS })
      await waitReady(page, `${scroll.what} ready`)
      await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined)
    }
    // A slow phone: each appended page is drawn at a quarter of this machine's speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return withTimeout(
      page.evaluate(
        async ({ frame, card, target, stepOfViewport, pauseMs, timeoutMs }) => {
          const home = document.querySelector<HTMLElement>(frame)
          const body = home?.querySelector<HTMLElement>('.page-frame__body')
          if (!home || !body) throw new Error(`${frame} has no scroll container`)
          const count = () => home.querySelectorAll(card).length
          const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
          const started = performance.now()
          const tasks: Array<{ start: number; duration: number }> = []
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
          })
          observer.observe({ type: 'longtask', buffered: true })
          let steps = 0
          while (count() < target) {
            if (performance.now() - started > timeoutMs) throw new Error(`scrolled ${steps} steps but only ${count()} cards are shown`)
            body.scrollTop += Math.max(100, Math.round(body.clientHeight * stepOfViewport))
            steps++
            await wait(pauseMs)
          }
          const ms = performance.now() - started
          // The last page's drawing and the observer's queue.
          await wait(500)
          observer.disconnect()
          const during = tasks.filter((t) => t.start >= started)
          return {
            longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
            over50: during.filter((t) => t.duration > 50).length,
            posts: count(),
            steps,
            ms,
          }
        },
        { frame: scroll.frame, card: scroll.card, target: scroll.target, stepOfViewport: SCROLL.stepOfViewport, pauseMs: SCROLL.pauseMs, timeoutMs: SCROLL_TIMEOUT_MS - 10_000 },
      ),
      SCROLL_TIMEOUT_MS,
      `scrolling to ${scroll.target} ${scroll.what}`,
    )
  })
}

// --- the report --------------------------------------------------------------------------

interface Row {
  figure: string
  value: string
  runs: string
  target: string
  met: boolean | null
}

interface Section<T> {
  values: T[]
  error?: string
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`
const ms = (v: number) => `${v.toFixed(v < 100 ? 1 : 0)} ms`
const mark = (met: boolean | null) => (met === null ? '' : met ? '✓' : '✗')

function table(rows: Row[]): string {
  const lines = ['| figure | value | runs | target | met |', '|---|---|---|---|---|']
  for (const r of rows) lines.push(`| ${r.figure} | ${r.value} | ${r.runs} | ${r.target} | ${mark(r.met)} |`)
  return lines.join('\n')
}

async function measure<T>(label: string, runs: number, once: (run: number) => Promise<T>): Promise<Section<T>> {
  const section: Section<T> = { values: [] }
  for (let run = 1; run <= runs; run++) {
    const started = Date.now()
    try {
      section.values.push(await once(run))
      console.log(`  ${label}: run ${run}/${runs} done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
    } catch (e) {
      section.error = e instanceof Error ? e.message : String(e)
      console.error(`  ${label}: run ${run}/${runs} failed: ${section.error}`)
      break
    }
  }
  return section
}

// --- main --------------------------------------------------------------------------------

let browser: Browser | undefined
const backends: DemoBackend[] = []
let snapshot: string | undefined

async function cleanUp(): Promise<void> {
  await browser?.close().catch(() => undefined)
  browser = undefined
  await Promise.all(backends.splice(0).map((b) => b.close().catch(() => undefined)))
  if (snapshot) rmSync(snapshot, { recursive: true, force: true })
  snapshot = undefined
}

async function main(): Promise<number> {
  const runs = parseRuns(process.argv.slice(2))
  const executablePath = chromiumPath()

  console.log('building the app (dist/) and the blank page')
  snapshot = await buildAppSnapshot()
  await viteBuild(['--config', 'bench/vite.blank.config.ts'])
  const appSizes = sizesOf(snapshot)
  const blankSizes = sizesOf(BLANK_DIST)

  const app = await startDemoBackend({ port: 0, staticDir: snapshot, quiet: true, controls: true })
  backends.push(app)
  const blank = await startDemoBackend({ port: 0, staticDir: BLANK_DIST, quiet: true, controls: true })
  backends.push(blank)
  browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS, timeout: STEP_TIMEOUT_MS })
  const b = browser

  console.log(`measuring, ${runs} run(s) per figure`)
  // App and blank page alternate, so that drift in the machine's load hits both alike.
  const cold = await measure('cold start', runs, async () => ({
    app: await coldStart(b, app.url + '/', await freshSession(app), HOME_READY, 'home tab ready (cold start)'),
    blank: await coldStart(b, blank.url + '/', null, BLANK_READY, 'blank page mounted (cold start)'),
  }))
  const repeat = await measure('repeat visit', runs, async () => ({
    app: await repeatStart(b, app.url + '/', await freshSession(app), HOME_READY, 'home tab ready (repeat visit)'),
    blank: await repeatStart(b, blank.url + '/', null, BLANK_READY, 'blank page mounted (repeat visit)'),
  }))
  const tapMain = await measure('tap → main-package page', runs, () => tapToReady(b, app, MAIN_PAGE))
  const tapChat = await measure('tap → conversation', runs, () => tapToReady(b, app, CONVERSATION))
  const tapSub = await measure('tap → sub-package page', runs, () => tapToReady(b, app, SUB_PAGE))
  const tapHotel = await measure('tap → base page', runs, () => tapToReady(b, app, HOTEL_PAGE))
  const moreTaps: Array<[TapTarget, Section<TapResult>]> = []
  for (const target of MORE_TAPS) moreTaps.push([target, await measure(`tap → ${target.route}`, runs, () => tapToReady(b, app, target))])
  const heap = await measure('heap over open/back cycles', runs, () => heapGrowth(b, app))
  const scroll = await measure('feed scroll', runs, () => scrollList(b, app, FEED_SCROLL))
  const goodsScroll = await measure('goods list scroll', runs, () => scrollList(b, app, GOODS_SCROLL))

  const rows: Row[] = []
  const failed = (figure: string, s: Section<unknown>) => {
    if (!s.error) return false
    rows.push({ figure, value: `failed: ${s.error.split('\n')[0]}`, runs: '', target: '', met: null })
    return true
  }
  const list = (values: number[], fmt: (v: number) => string) => values.map(fmt).join(', ')

  rows.push({
    figure: 'entry JS, gzip (incl. modulepreload)',
    value: kib(appSizes.entryJs),
    runs: '',
    target: `≤ ${ENTRY_BUDGET.js / 1024} KiB`,
    met: appSizes.entryJs <= ENTRY_BUDGET.js,
  })
  rows.push({ figure: 'entry CSS, gzip', value: kib(appSizes.entryCss), runs: '', target: `≤ ${ENTRY_BUDGET.css / 1024} KiB`, met: appSizes.entryCss <= ENTRY_BUDGET.css })
  if (appSizes.subPackages.length) {
    for (const c of appSizes.subPackages) rows.push({ figure: `sub-package chunk ${c.file}, gzip`, value: kib(c.bytes), runs: '', target: '', met: null })
  } else {
    rows.push({ figure: 'sub-package chunks (pages-*)', value: 'none in the build', runs: '', target: '', met: null })
  }
  rows.push({ figure: 'blank page entry JS / CSS, gzip', value: `${kib(blankSizes.entryJs)} / ${kib(blankSizes.entryCss)}`, runs: '', target: '', met: null })

  if (!failed('cold start', cold)) {
    const appMs = median(cold.values.map((v) => v.app))
    const blankMs = median(cold.values.map((v) => v.blank))
    const ratio = appMs / blankMs
    rows.push({
      figure: 'cold start → home tab ready (CPU ×4, 150 ms RTT, 1.6 Mbps)',
      value: ms(appMs),
      runs: list(
        cold.values.map((v) => v.app),
        (v) => v.toFixed(0),
      ),
      target: '',
      met: null,
    })
    rows.push({
      figure: 'cold start → blank page mounted (same conditions)',
      value: ms(blankMs),
      runs: list(
        cold.values.map((v) => v.blank),
        (v) => v.toFixed(0),
      ),
      target: '',
      met: null,
    })
    rows.push({ figure: 'cold start, home ÷ blank', value: `${ratio.toFixed(2)}×`, runs: '', target: '≤ 2.0×', met: ratio <= 2.0 })
  }
  if (!failed('repeat visit', repeat)) {
    const appMs = median(repeat.values.map((v) => v.app))
    const blankMs = median(repeat.values.map((v) => v.blank))
    rows.push({
      figure: 'repeat visit (code from the cache) → home tab ready / blank page, same conditions',
      value: `${ms(appMs)} / ${ms(blankMs)}`,
      runs: list(
        repeat.values.map((v) => v.app),
        (v) => v.toFixed(0),
      ),
      target: '',
      met: null,
    })
    rows.push({ figure: 'repeat visit, home ÷ blank', value: `${(appMs / blankMs).toFixed(2)}×`, runs: '', target: '≤ 2.0×', met: appMs / blankMs <= 2.0 })
  }
  for (const [target, section] of [
    [MAIN_PAGE, tapMain],
    [CONVERSATION, tapChat],
  ] as const) {
    if (failed(`tap → ready: ${target.label}`, section)) continue
    const v = median(section.values.map((t) => t.ms))
    rows.push({
      figure: `tap → ready: ${target.label}`,
      value: ms(v),
      runs: list(
        section.values.map((t) => t.ms),
        (x) => x.toFixed(1),
      ),
      target: '≤ 100 ms',
      met: v <= 100,
    })
  }
  for (const [target, section] of [[SUB_PAGE, tapSub], [HOTEL_PAGE, tapHotel], ...moreTaps] as const) {
    if (!section.error && section.values.length) {
      // The package as the member's phone fetches it: its own chunk and the shared chunks only it uses.
      const scripts = [...new Set(section.values[0]!.scripts)]
      const bytes = scripts.reduce((n, name) => n + gzipBytes(join(snapshot!, 'assets', name)), 0)
      rows.push({
        figure: `JS fetched on the tap to ${target.route} (${scripts.length} files), gzip`,
        value: kib(bytes),
        runs: '',
        target: '≤ 40 KiB',
        met: bytes <= SUB_CHUNK_BUDGET,
      })
    }
    if (!failed(`tap → ready: ${target.label}`, section)) {
      const v = median(section.values.map((t) => t.ms))
      const fetched = section.values.every((t) => t.chunkRequests.length > 0)
      const note = fetched ? 'its chunk fetched on the tap' : 'no chunk of it fetched: not built, the not-available page'
      rows.push({
        figure: `tap → ready: ${target.label} (${note})`,
        value: ms(v),
        runs: list(
          section.values.map((t) => t.ms),
          (x) => x.toFixed(1),
        ),
        target: '≤ 100 ms',
        met: v <= 100,
      })
    }
  }
  if (!failed('JS heap after open/back cycles', heap)) {
    const ratios = heap.values.map((h) => h.late / h.early)
    const r = median(ratios)
    rows.push({
      figure: `app heap objects after ${HEAP_CYCLES.early} / ${HEAP_CYCLES.late} open-and-back cycles (${MAIN_PAGE.route}, heap snapshot after forced GC)`,
      value: `${mib(median(heap.values.map((h) => h.early)))} / ${mib(median(heap.values.map((h) => h.late)))}`,
      runs: '',
      target: '',
      met: null,
    })
    rows.push({
      figure: `app heap objects, ${HEAP_CYCLES.late} ÷ ${HEAP_CYCLES.early} cycles`,
      value: r.toFixed(3),
      runs: list(ratios, (x) => x.toFixed(3)),
      target: '≤ 1.02',
      met: r <= 1.02,
    })
  }
  if (!failed('feed scroll', scroll)) {
    const longest = median(scroll.values.map((s) => s.longest))
    const over = median(scroll.values.map((s) => s.over50))
    const posts = Math.min(...scroll.values.map((s) => s.posts))
    rows.push({
      figure: `longest task while the feed scrolls to ${posts} posts`,
      value: ms(longest),
      runs: list(
        scroll.values.map((s) => s.longest),
        (x) => x.toFixed(0),
      ),
      target: '≤ 100 ms',
      met: longest <= 100,
    })
    rows.push({
      figure: 'tasks over 50 ms while scrolling',
      value: String(over),
      runs: list(
        scroll.values.map((s) => s.over50),
        String,
      ),
      target: '≤ 5',
      met: over <= 5,
    })
  }
  if (!failed('goods list scroll', goodsScroll)) {
    const longest = median(goodsScroll.values.map((s) => s.longest))
    const over = median(goodsScroll.values.map((s) => s.over50))
    const cards = Math.min(...goodsScroll.values.map((s) => s.posts))
    rows.push({
      figure: `longest task while the goods list scrolls to ${cards} products`,
      value: ms(longest),
      runs: list(
        goodsScroll.values.map((s) => s.longest),
        (x) => x.toFixed(0),
      ),
      target: '≤ 100 ms',
      met: longest <= 100,
    })
    rows.push({
      figure: 'tasks over 50 ms while the goods list scrolls',
      value: String(over),
      runs: list(
        goodsScroll.values.map((s) => s.over50),
        String,
      ),
      target: '≤ 5',
      met: over <= 5,
    })
  }

  const when = new Date().toISOString()
  const header =
    `Velmora benchmark, ${when}: production build, demo backend on loopback, headless Chromium; median of ${runs} run(s). ` +
    'Cold start in a fresh context (no cache) with a stored session; the scrolls at ×4 CPU; the other figures without slow-down.'
  const md = `# Benchmark\n\n${header}\n\n${table(rows)}\n\nEntry files: ${appSizes.entryFiles.join(', ')}\n`
  console.log('\n' + table(rows) + '\n')
  mkdirSync(RESULTS, { recursive: true })
  writeFileSync(join(RESULTS, 'latest.md'), md)
  writeFileSync(
    join(RESULTS, 'latest.json'),
    JSON.stringify(
      {
        when,
        runs,
        conditions: { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, heapCycles: HEAP_CYCLES, scroll: SCROLL, mainPage: MAIN_PAGE, subPage: SUB_PAGE, hotelPage: HOTEL_PAGE },
        sizes: { app: appSizes, blank: blankSizes },
        coldStart: cold,
        tapMain,
        tapChat,
        tapSub,
        tapHotel,
        heap,
        scroll,
        goodsScroll,
        rows,
      },
      null,
      2,
    ) + '\n',
  )
  console.log(`written to ${join('bench-results', 'latest.md')} and latest.json`)
  const errors = [cold, tapMain, tapChat, tapSub, tapHotel, heap, scroll, goodsScroll].filter((s) => s.error).length
  if (errors) console.error(`${errors} measurement(s) could not be taken`)
  return errors ? 1 : 0
}

process.once('SIGINT', () => {
  void cleanUp().finally(() => process.exit(130))
})

main()
  .then(async (code) => {
    await cleanUp()
    process.exit(code)
  })
  .catch(async (e: unknown) => {
    await cleanUp()
    console.error(`bench: ${e instanceof BenchError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    process.exit(1)
  })
