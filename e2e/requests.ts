import { expect, type Page, type Request } from '@playwright/test'

export function isLoopback(url: string): boolean {
  const host = new URL(url).hostname
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]'
}

export interface RequestWatch {
  /** Waits until no request of the page is on its way, so that none is cut off or missed. */
  settled(): Promise<void>
  /** Fails on any loopback request that failed or was answered 4xx/5xx, except the paths given. */
  expectNoneFailed(options?: { except?: string[] }): Promise<void>
}

/**
 * Watches the page's own requests, those to loopback (the fixture aborts every other one).
 * Paths a test breaks on purpose with the fault switch go in `except`.
 */
export function watchRequests(page: Page): RequestWatch {
  const pending = new Set<Request>()
  const failed: Array<{ path: string; what: string }> = []
  const own = (req: Request) => isLoopback(req.url())
  const path = (req: Request) => new URL(req.url()).pathname

  page.on('request', (req) => {
    if (own(req)) pending.add(req)
  })
  page.on('requestfinished', async (req) => {
    if (!own(req)) return
    const res = await req.response()
    if (res && res.status() >= 400) failed.push({ path: path(req), what: `${res.status()} ${req.method()} ${req.url()}` })
    pending.delete(req)
  })
  page.on('requestfailed', (req) => {
    if (!own(req)) return
    pending.delete(req)
    // A picture the page replaced or took away before it came (a default avatar giving way to
    // the member's own) is dropped by the browser, not refused by anyone.
    if (req.resourceType() === 'image' && req.failure()?.errorText === 'net::ERR_ABORTED') return
    failed.push({ path: path(req), what: `${req.failure()?.errorText ?? 'failed'} ${req.method()} ${req.url()}` })
  })

  const watch: RequestWatch = {
    async settled() {
      await expect.poll(() => [...pending].map((r) => r.url()), { message: 'requests still on their way' }).toEqual([])
    },
    async expectNoneFailed({ except = [] } = {}) {
      await watch.settled()
      const unexpected = failed.filter((f) => !except.includes(f.path)).map((f) => f.what)
      expect(unexpected, 'failed requests of the app').toEqual([])
    },
  }
  return watch
}
