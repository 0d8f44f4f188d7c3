/*
 * Checks which of two static folders answers a URL path, first on staticTarget alone and then over
 * HTTP against a running backend. The HTTP part builds a temporary tree with an app folder, a
 * bench folder and a file outside both, and removes it at the end. Each file has its own text, so
 * an answer shows which folder it came from.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoBackend, type DemoBackend } from './server'
import { staticTarget } from './staticFiles'

describe('staticTarget', () => {
  // These folders need not exist: staticTarget only compares strings and never touches the disk.
  const bench = { prefix: '/__harness/', dir: '/srv/bench' }
  it.each([
    ['a file under the prefix', '/__harness/index.html', '/srv/app', bench, { dir: '/srv/bench', path: '/index.html' }],
    ['the prefix itself', '/__harness/', '/srv/app', bench, { dir: '/srv/bench', path: '/' }],
    ['a prefix given without its last slash', '/__harness/assets/a.js', '/srv/app', { ...bench, prefix: '/__harness' }, { dir: '/srv/bench', path: '/assets/a.js' }],
    ['a longer name that only starts like the prefix', '/__harnessx/a.js', '/srv/app', bench, { dir: '/srv/app', path: '/__harnessx/a.js' }],
    ['the prefix without its slash', '/__harness', '/srv/app', bench, { dir: '/srv/app', path: '/__harness' }],
    ['an app path', '/assets/app.js', '/srv/app', bench, { dir: '/srv/app', path: '/assets/app.js' }],
    ['an app path with no mount', '/index.html', '/srv/app', undefined, { dir: '/srv/app', path: '/index.html' }],
    ['the mount alone, under its prefix', '/__harness/main.js', undefined, bench, { dir: '/srv/bench', path: '/main.js' }],
    ['the mount alone, elsewhere', '/index.html', undefined, bench, undefined],
  ])('%s', (_name, urlPath, appDir, mount, expected) => {
    expect(staticTarget(urlPath, appDir, mount)).toEqual(expected)
  })
})

describe('a second folder under its own prefix', () => {
  let root: string
  let backend: DemoBackend

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'demo-static-'))
    await mkdir(path.join(root, 'app'), { recursive: true })
    await mkdir(path.join(root, 'bench', 'assets'), { recursive: true })
    await writeFile(path.join(root, 'app', 'index.html'), '<title>app</title>')
    // Exists in the app folder alone, so finding it under the prefix would reveal a fallback from
    // one folder to the other.
    await writeFile(path.join(root, 'app', 'only-app.js'), 'app()')
    await writeFile(path.join(root, 'bench', 'index.html'), '<title>bench</title>')
    await writeFile(path.join(root, 'bench', 'assets', 'bench-1a2b.js'), 'bench()')
    // Lies beside the two served folders, one level above either root, as the target of the
    // traversal cases.
    await writeFile(path.join(root, 'secret.txt'), 'top secret')
    backend = await startDemoBackend({
      port: 0,
      quiet: true,
      staticDir: path.join(root, 'app'),
      extraStatic: { prefix: '/__harness/', dir: path.join(root, 'bench') },
    })
  })

  afterAll(async () => {
    // The server stops before its folders are deleted, so no request is reading them.
    await backend.close()
    await rm(root, { recursive: true, force: true })
  })

  // Raw paths: fetch would tidy "../" away before it reaches the server.
  function get(urlPath: string): Promise<{ status: number; cache?: string; text: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: backend.port, path: urlPath }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, cache: res.headers['cache-control'], text }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  it.each([
    ['/__harness/index.html', '<title>bench</title>', 'no-cache'],
    ['/__harness/', '<title>bench</title>', 'no-cache'],
    ['/__harness/assets/bench-1a2b.js', 'bench()', 'public, max-age=31536000, immutable'],
    ['/', '<title>app</title>', 'no-cache'],
  ])('serves %s from its own folder', async (urlPath, text, cache) => {
    const answer = await get(urlPath)
    expect(answer).toMatchObject({ status: 200, text, cache })
  })

  // The mount claims every path under its prefix, so a file missing there gives a 404 and the app
  // folder is not tried.
  it('does not reach the app folder through the prefix', async () => {
    expect((await get('/__harness/only-app.js')).status).toBe(404)
  })

  // Two outcomes are right. URL parsing turns the %2e%2e paths into `/secret.txt` and
  // `/app/index.html`, which are looked up in the app folder and not found: 404. The %2f path
  // keeps its prefix, and once decoded it climbs out of the bench folder: 403.
  it.each(['/__harness/%2e%2e/secret.txt', '/__harness/..%2f..%2fsecret.txt', '/__harness/%2e%2e/app/index.html'])('refuses the traversal %s', async (urlPath) => {
    const answer = await get(urlPath)
    expect([403, 404]).toContain(answer.status)
    // The status alone would not show a leak, so the body is checked for the text of both files
    // aimed at.
    expect(answer.text).not.toContain('top secret')
    expect(answer.text).not.toContain('<title>app</title>')
  })
})
