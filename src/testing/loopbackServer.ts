import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

// A real HTTP server on loopback for tests of the client layers: it records what arrives and
// answers as the test says. It answers CORS preflights for any origin, since the window's
// fetch checks them like a browser.

export interface SeenRequest {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

export interface CannedReply {
  status?: number
  /** A text is sent as it is, anything else as JSON; nothing sends an empty body. */
  body?: unknown
  type?: string
  /** Never answer (for time-outs). */
  hang?: boolean
  /** Answer this much later, so a later request's answer can come first. */
  delayMs?: number
}

export interface LoopbackServer {
  origin: string
  /** Forgets what was seen, drops connections left hanging, and gives the (emptied) record. */
  reset(): SeenRequest[]
  /** Drops the connections of requests that were told to hang. */
  releaseHanging(): void
  close(): Promise<void>
}

export async function startLoopbackServer(answer: (req: SeenRequest) => CannedReply): Promise<LoopbackServer> {
  const seen: SeenRequest[] = []
  const hanging: ServerResponse[] = []
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-methods', 'GET, POST, DELETE')
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '')
    if (req.method === 'OPTIONS') return void res.end()
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString()))
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body }
      seen.push(entry)
      const r = answer(entry)
      if (r.hang) return void hanging.push(res)
      const send = () => {
        res.statusCode = r.status ?? 200
        res.setHeader('content-type', r.type ?? 'application/json')
        res.end(r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body))
      }
      if (r.delayMs) setTimeout(send, r.delayMs)
      else send()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const releaseHanging = () => {
    for (const res of hanging.splice(0)) res.destroy()
  }
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    reset() {
      releaseHanging()
      seen.length = 0
      return seen
    },
    releaseHanging,
    close() {
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

/** An origin on loopback where nothing listens: a connection to it is refused. */
export async function closedPortOrigin(): Promise<string> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const port = (probe.address() as AddressInfo).port
  await new Promise((resolve) => probe.close(resolve))
  return `http://127.0.0.1:${port}`
}
