import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { nestsDeeperThan } from '../envelope'
import { isRecord, Reply, type Router } from '../router'
import type { DemoState } from '../state'

// The notification socket, plus the controls browser tests use to push frames, drop the
// connection and refuse reconnects.

export const SOCKET_PATH = '/ws/notifications'
const KEEP = 500

interface Received {
  at: number
  userId: number
  data: unknown
}

function keepLast<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > KEEP) list.splice(0, list.length - KEEP)
}

function rejectUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

export class SocketHub {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  private clients = new Map<WebSocket, number>()
  private refusing = false
  private heartbeats: { timestamp: unknown; at: number }[] = []
  private frames: Received[] = []
  /** Every upgrade asked for, refused or not: the app's reconnect schedule shows here. */
  private upgrades = 0

  constructor(private readonly state: DemoState) {}

  /** Back to a fresh server: no sockets, nothing recorded, upgrades accepted. */
  reset(): void {
    for (const ws of this.clients.keys()) ws.terminate()
    this.clients.clear()
    this.refusing = false
    this.heartbeats = []
    this.frames = []
    this.upgrades = 0
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== SOCKET_PATH) return rejectUpgrade(socket, 404, 'Not Found')
    this.upgrades += 1
    if (this.refusing) return rejectUpgrade(socket, 503, 'Service Unavailable')
    const auth = this.state.sessions.verify(url.searchParams.get('access_token'))
    if (auth.state !== 'valid') return rejectUpgrade(socket, 401, 'Unauthorized')
    const userId = auth.session.memberId
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.clients.set(ws, userId)
      ws.on('message', (raw) => this.receive(ws, userId, raw))
      ws.on('close', () => this.clients.delete(ws))
      ws.on('error', () => this.clients.delete(ws))
    })
  }

  private receive(ws: WebSocket, userId: number, raw: RawData): void {
    const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.concat(Array.isArray(raw) ? raw : [Buffer.from(raw)]).toString('utf8')
    let frame: unknown = text
    try {
      // Too deep a frame would overflow the stack when echoed or recorded, and end the process.
      if (!nestsDeeperThan(text)) frame = JSON.parse(text)
    } catch {
      // Not JSON: kept as text.
    }
    if (isRecord(frame) && frame.type === 'heartbeat') {
      // Never answered: the app sends a heartbeat after every incoming frame.
      keepLast(this.heartbeats, { timestamp: frame.timestamp, at: Date.now() })
      return
    }
    keepLast(this.frames, { at: Date.now(), userId, data: frame })
    if (isRecord(frame) && frame.messageId !== undefined && frame.messageId !== null) {
      ws.send(JSON.stringify({ type: 'ack', messageId: frame.messageId, echo: frame }))
    }
  }

  register(router: Router): void {
    router
      .add('POST', '/__demo/socket/push', ({ args }) => {
        const { userId, frame } = args
        if (frame === undefined || frame === null) return new Reply(400, { ok: false, message: 'frame is required' })
        return { ok: true, sent: this.send(userId, typeof frame === 'string' ? frame : JSON.stringify(frame)) }
      })
      // Any text as one frame, for what a malformed frame does to the app.
      .add('POST', '/__demo/socket/push-raw', ({ args }) => {
        if (typeof args.text !== 'string') return new Reply(400, { ok: false, message: 'text is required' })
        return { ok: true, sent: this.send(args.userId, args.text) }
      })
      .add('POST', '/__demo/socket/drop', ({ args }) => {
        const dropped = this.clients.size
        for (const ws of this.clients.keys()) {
          if (args.abrupt === true) ws.terminate()
          else ws.close(1012, 'service restart')
        }
        return { ok: true, dropped }
      })
      .add('POST', '/__demo/socket/refuse', ({ args }) => {
        if (typeof args.on !== 'boolean') return new Reply(400, { ok: false, message: 'on must be true or false' })
        this.refusing = args.on
        return { ok: true, refusing: this.refusing }
      })
      .add('GET', '/__demo/socket/state', () => ({ connections: this.clients.size, upgrades: this.upgrades, heartbeats: this.heartbeats, frames: this.frames }))
  }

  /** Sends the text to the sockets of one member, or of all when no member is named. */
  send(userId: unknown, text: string): number {
    let sent = 0
    for (const [ws, id] of this.clients) {
      if (userId !== undefined && userId !== null && Number(userId) !== id) continue
      ws.send(text)
      sent++
    }
    return sent
  }

  close(): void {
    for (const ws of this.clients.keys()) ws.terminate()
    this.clients.clear()
    this.wss.close()
  }
}
