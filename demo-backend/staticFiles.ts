import { createReadStream, type Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http'
import path from 'node:path'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { acceptsGzip, isCompressibleType, MIN_COMPRESS_BYTES } from './compression'

const gzipAsync = promisify(gzip)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed or would
 * leave `root` ("../", encoded or not).
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + (decoded === '/' ? '/index.html' : decoded))
  const rel = path.relative(base, file)
  if (!rel || rel === '..' || rel.startsWith('..' + path.sep) || path.isAbsolute(rel)) return null
  return file
}

/** A folder served under a URL prefix of its own, beside the app. */
export interface StaticMount {
  /** Starts and ends with "/", e.g. "/__harness/". */
  prefix: string
  dir: string
}

/** The folder that answers a URL path and the path inside it: the mount's under its prefix, else the app's. */
export function staticTarget(urlPath: string, appDir: string | undefined, mount?: StaticMount): { dir: string; path: string } | undefined {
  if (mount) {
    const prefix = mount.prefix.endsWith('/') ? mount.prefix : mount.prefix + '/'
    if (urlPath.startsWith(prefix)) return { dir: mount.dir, path: urlPath.slice(prefix.length - 1) }
  }
  return appDir ? { dir: appDir, path: urlPath } : undefined
}

interface Gzipped {
  mtimeMs: number
  size: number
  data: Buffer
}

// The built app does not change while it is served, so each file is compressed once (at the
// highest level); a rebuild changes the mtime and the next request compresses it again.
const gzipCache = new Map<string, Gzipped>()

async function gzippedFile(file: string, info: Stats): Promise<Buffer> {
  const hit = gzipCache.get(file)
  if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit.data
  const data = await gzipAsync(await readFile(file), { level: 9 })
  gzipCache.set(file, { mtimeMs: info.mtimeMs, size: info.size, data })
  return data
}

const FOR_GOOD = 'public, max-age=31536000, immutable'
const PICTURES_AND_FONTS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico', '.ttf', '.woff', '.woff2'])

/**
 * Hashed bundle names, and the pictures and fonts under static/ (a changed one takes a new
 * name), may be kept for good; the page that names them must be asked for again every time.
 */
function cacheControl(rel: string): string | undefined {
  if (rel.startsWith('assets' + path.sep)) return FOR_GOOD
  if (rel.startsWith('static' + path.sep) && PICTURES_AND_FONTS.has(path.extname(rel).toLowerCase())) return FOR_GOOD
  if (rel === 'index.html') return 'no-cache'
  return undefined
}

/** Serves the file; answers false when there is none and 'forbidden' for a path outside the root. */
export async function serveStatic(res: ServerResponse, root: string, urlPath: string): Promise<boolean | 'forbidden'> {
  const file = resolveStaticPath(root, urlPath)
  if (!file) return 'forbidden'
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) return false
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  const headers: OutgoingHttpHeaders = { 'Content-Type': type }
  const caching = cacheControl(path.relative(path.resolve(root), file))
  if (caching) headers['Cache-Control'] = caching
  if (isCompressibleType(type)) {
    headers.Vary = 'Accept-Encoding'
    if (info.size >= MIN_COMPRESS_BYTES && acceptsGzip(res.req.headers)) {
      const data = await gzippedFile(file, info).catch(() => null)
      if (data) {
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': data.length })
        res.end(data)
        return true
      }
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file)
    stream.on('error', () => {
      res.destroy()
      resolve()
    })
    stream.on('end', resolve)
    stream.pipe(res)
  })
  return true
}
