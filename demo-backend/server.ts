/*
 * Runs the demo HTTP server: it binds a port, builds the demo data around the resulting origin,
 * registers the route handlers and returns a handle that stops it all. A request is first split by
 * path into test switches, which have a router of their own, and ordinary traffic, which gets CORS
 * headers. After its body is read, ordinary traffic goes to an API handler, else to a static file,
 * else to a 404, and a configured fault can cut in before that. Handlers share one state object
 * whose data a reset swaps out.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { controlRefusal } from './controlAccess'
import { BodyError, error, readJsonBody, sendJson } from './envelope'
import { Faults, registerFaultControls } from './faults'
import { sendPicture } from './images'
import { describeForm, isMultipart, readMultipart, type FormPart } from './multipart'
import { RequestLog } from './requestLog'
import { argsOf, notFound, Reply, Router, type RequestContext } from './router'
import { createDemoData } from './seed'
import { seedPasswordHashes } from './seed/members'
import { bearerToken, Sessions } from './sessions'
import type { DemoState } from './state'
import { serveStatic, staticTarget, type StaticMount } from './staticFiles'
import { registerBooking, registerBookingControls } from './resources/booking'
import { registerCart } from './resources/cart'
import { ChatLive, registerChat, registerChatControls } from './resources/chat'
import { checkoutCatalogue } from './resources/checkoutCatalogue'
import { registerCustomization } from './resources/customization'
import { registerPoints, registerWallet, registerWalletPayments, registerWithdrawal } from './resources/wallet'
import { registerGoods } from './resources/goods'
import { registerGroupon } from './resources/groupon'
import { registerOrder } from './resources/order'
import { registerOrderActions } from './resources/orderActions'
import { registerAftersale } from './resources/aftersale'
import { registerReviews } from './resources/reviews'
import { registerGoodsSearch } from './resources/goodsSearch'
import { registerPayment, registerPaymentControls } from './resources/payment'
import { registerHome } from './resources/home'
import { registerHotel } from './resources/hotel'
import { registerLogin, registerLoginControls } from './resources/login'
import { registerRestaurant, registerRestaurantControls } from './resources/restaurant'
import { SocketHub } from './resources/socket'
import { registerScenic } from './resources/scenic'
import { registerSocial } from './resources/social'
import { registerProfile } from './resources/profile'
import { registerPostCreate, registerPostCreateControls } from './resources/postCreate'
import { registerPostDetail } from './resources/postDetail'
import { registerToken } from './resources/token'
import { registerTravel } from './resources/travel'
import { registerTopics } from './resources/topics'
import { registerUpload, sendUpload, UPLOADS_PREFIX } from './resources/upload'
import { registerUser } from './resources/user'
import { registerAddress } from './resources/address'
import { registerSign } from './resources/sign'
import { registerShopSetting, registerShopSettingControls } from './resources/shopSetting'

export interface DemoBackendOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app, served for every path the API does not answer. */
  staticDir?: string
  /** Another folder under a URL prefix of its own (the browser tests' bench, built apart from the app). */
  extraStatic?: StaticMount
  /** No line per request on the console. */
  quiet?: boolean
  /** Life of an access token; short values let tests reach the expired-session path. */
  accessTokenTtlMs?: number
  /** The token uploads must carry; default `DEMO_UPLOAD_TOKEN`, else "demo-upload-token". */
  uploadToken?: string
  /**
   * Turns the test switches under `/__demo/` on (for tests and the benchmark only); off, they
   * answer 404 and no request log is kept.
   */
  controls?: boolean
  /**
   * How long the other side of a conversation takes to answer a message, in ms; null: never.
   * Unless given: a few seconds, and never on a server with the test switches (tests push
   * messages themselves, or turn answers on with POST /__demo/chat/replies).
   */
  chatReplyDelayMs?: number | null
}

const CHAT_REPLY_DELAY_MS = 3000

export interface DemoBackend {
  /**
   * Has no trailing slash, so callers append a path that begins with one.
   */
  url: string
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number
  /**
   * Resolves once the server has stopped; requests still running are cut off, not finished.
   */
  close(): Promise<void>
}

/**
 * A browser refuses a cross-origin call whose method or custom header the preflight answer does
 * not list, so a route that needs another one has to extend these lists.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-type, Authorization, lang',
  'Access-Control-Max-Age': '600',
}

/**
 * The first value of a repeated key wins: `?a=1&a=2` gives `{ a: '1' }`.
 */
function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value
  return query
}

/**
 * A handler may return a plain value, sent with status 200, or a Reply when it needs another
 * status.
 */
function sendReply(res: ServerResponse, answer: unknown): void {
  if (answer instanceof Reply) sendJson(res, answer.status, answer.body)
  else sendJson(res, 200, answer)
}

/**
 * Rejects when the port cannot be bound. Listening comes before seeding because the data needs the
 * final origin, and with port 0 that is known only once the server listens.
 */
export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = opts.host ?? '127.0.0.1'
  const sessions = new Sessions(opts.accessTokenTtlMs)
  const faults = new Faults()
  const log = new RequestLog()
  const api = new Router()
  const controls = new Router()
  // Aborted by close(): it ends the sleep of delayed requests and makes the error handler below
  // drop connections instead of answering.
  const stopping = new AbortController()
  // The hub and the live state stay undefined until the seed is ready. Until then upgrades are
  // destroyed and upload paths fall through to ordinary routing.
  let hub: SocketHub | undefined
  let live: DemoState | undefined

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now()
    const method = req.method ?? 'GET'
    // The base only makes the relative request URL parseable. Parsing also resolves dot segments,
    // even written as %2e%2e, but leaves %2f encoded, so the path can still hold an encoded "../".
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    const isControl = path.startsWith('/__demo/')
    // The path alone: queries can carry tokens.
    if (!opts.quiet) res.on('finish', () => console.log(`${method} ${path} ${res.statusCode} ${Date.now() - started}ms`))
    if (isControl) {
      // No CORS headers here: no other origin may read a switch's answer.
      if (!opts.controls) return sendReply(res, notFound())
      // Checked before the body is read and before any switch is looked up, so a refused request
      // changes nothing.
      const refusal = controlRefusal(req.headers)
      if (refusal) return sendJson(res, 403, { ok: false, message: refusal })
    } else {
      // Set on the response before anything can fail, so error answers carry them too and a page
      // on another origin can read the message.
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
      if (method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      // Uploads and pictures return here, ahead of the fault and log steps, so neither applies to
      // them.
      if (method === 'GET' && path.startsWith(UPLOADS_PREFIX) && live) return sendUpload(res, live, path.slice(UPLOADS_PREFIX.length))
      if (method === 'GET' && path.startsWith('/images/')) return sendPicture(res, path.slice('/images/'.length))
    }

    let form: FormPart[] | undefined
    let body: unknown = {}
    // A GET body is never read; its handler sees an empty object.
    if (method !== 'GET') {
      if (isMultipart(req.headers['content-type'])) {
        form = await readMultipart(req)
        // For a form, the body is this description, which is also what the log records. The args
        // stay empty, and handlers take the parts from ctx.form.
        body = describeForm(form)
      } else {
        body = await readJsonBody(req)
      }
    }
    // Verification refuses nothing by itself: ctx.auth is valid, expired or none, and each handler
    // decides what that means for its route.
    const ctx: RequestContext = {
      method,
      path,
      query: queryOf(url),
      headers: req.headers,
      body,
      args: form ? {} : argsOf(body),
      form,
      auth: sessions.verify(bearerToken(req.headers.authorization)),
    }
    // Switches leave before the fault and log steps, so a configured fault cannot block the call
    // that clears it, and reading the log adds no entry.
    if (isControl) return sendReply(res, await (controls.find(method, path) ?? notFound)(ctx))

    const handler = api.find(method, path)
    // Asked for whether or not a handler exists, so a static or unknown path can be made to fail
    // as well.
    const fault = faults.take(path)
    // Files are considered only for a GET without a handler, so a registered route wins over a
    // file of the same path.
    const staticFile = !handler && method === 'GET' ? staticTarget(path, opts.staticDir, opts.extraStatic) : undefined
    // Recorded before the fault acts, so requests made to fail are listed too. Plain static
    // requests are left out.
    if (opts.controls && (handler || fault || !staticFile)) log.record(method, path, ctx.query, body, req.headers)
    // Closes the connection without an answer, so the client sees a network failure and not an
    // HTTP status.
    if (fault?.type === 'transport') return void req.socket.destroy()
    if (fault?.type === 'reply') return sendJson(res, fault.status, fault.body)
    // After the wait the request goes on as usual. The signal makes close() reject the sleep at
    // once instead of waiting it out.
    if (fault?.type === 'delay') await sleep(fault.ms, undefined, { signal: stopping.signal })
    if (handler) return sendReply(res, await handler(ctx))
    if (staticFile) {
      const served = await serveStatic(res, staticFile.dir, staticFile.path)
      // A result of false means nothing was written, so control falls through to the 404 below.
      if (served === true) return
      if (served === 'forbidden') return sendJson(res, 403, error('禁止访问', 403))
    }
    sendReply(res, notFound())
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out a second answer cannot be started, so cutting the connection is the
      // only way left to signal the failure.
      if (stopping.signal.aborted || res.headersSent) return void res.destroy()
      // A body error brings its own status and message for the client; anything else becomes a
      // general 500 whose details stay on the console.
      if (e instanceof BodyError) return sendJson(res, e.status, error(e.message, e.status))
      console.error('demo backend: request failed:', e instanceof Error ? e.message : e)
      sendJson(res, 500, error('服务器内部错误', 500))
    })
  })
  server.on('upgrade', (req, socket, head) => {
    if (hub) hub.handleUpgrade(req, socket, head)
    else socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      // Left in place, this listener would silently absorb a later server error, since the promise
      // is already settled.
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  // Hashed once and kept, so a reset can rebuild the data without hashing again.
  const passwords = await seedPasswordHashes()

  live = {
    data: createDemoData(origin, passwords),
    sessions,
    settings: {
      uploadToken: opts.uploadToken ?? (process.env.DEMO_UPLOAD_TOKEN || 'demo-upload-token'),
      notice: (line) => {
        if (!opts.quiet) console.log(line)
      },
    },
  }
  // The same object as `live`, so data replaced through one shows through the other. Code that
  // keeps a reference to `state.data` across calls would go on using the old data after a reset.
  const state = live
  hub = new SocketHub(state)
  registerToken(api, state)
  registerLogin(api, state)
  registerUser(api, state)
  registerHome(api, state)
  registerCart(api, state)
  registerBooking(api, state)
  registerGoods(api, state)
  // One catalogue is shared by the order and groupon routes.
  const catalogue = checkoutCatalogue(state)
  registerOrder(api, state, catalogue)
  registerOrderActions(api, state)
  registerAftersale(api, state)
  registerReviews(api, state)
  registerGoodsSearch(api, state)
  registerPayment(api, state)
  registerGroupon(api, state, catalogue)
  registerTravel(api, state)
  const chat = new ChatLive(
    state,
    (memberId, text) => hub?.send(memberId, text),
    opts.chatReplyDelayMs !== undefined ? opts.chatReplyDelayMs : opts.controls ? null : CHAT_REPLY_DELAY_MS,
  )
  registerSocial(api, state)
  registerProfile(api, state)
  registerPostCreate(api, state)
  registerTopics(api, state)
  registerPostDetail(api, state)
  registerChat(api, state, chat)
  // After the shop's orders and payment: it serves three of their paths for restaurant orders.
  registerRestaurant(api, state)
  registerHotel(api, state)
  registerScenic(api, state)
  registerCustomization(api, state)
  registerWallet(api, state)
  registerWalletPayments(api, state)
  registerPoints(api, state)
  registerWithdrawal(api, state)
  registerUpload(api, state, origin)
  registerAddress(api, state)
  registerSign(api, state)
  registerShopSetting(api, state)
  // Switches go into their own router, which is consulted only for paths under the control prefix.
  registerFaultControls(controls, faults)
  registerLoginControls(controls, state)
  registerBookingControls(controls, state)
  registerPaymentControls(controls, state)
  registerRestaurantControls(controls, state)
  registerShopSettingControls(controls, state)
  registerPostCreateControls(controls, state)
  hub.register(controls)
  registerChatControls(controls, state, chat)
  controls
    .add('GET', '/__demo/log', () => log.list())
    .add('DELETE', '/__demo/log', () => {
      log.clear()
      return { ok: true }
    })
    .add('POST', '/__demo/reset', () => {
      // Everything back to a fresh start, so one browser test cannot leak into the next.
      state.data = createDemoData(origin, passwords)
      // Tokens issued earlier now verify as none, so a test has to log in again after a reset.
      sessions.clear()
      faults.clear()
      log.clear()
      hub?.reset()
      chat.reset()
      return { ok: true }
    })

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Aborting comes first, so that requests failing during shutdown are dropped and not
        // reported as 500.
        stopping.abort()
        chat.reset()
        hub?.close()
        server.close(() => resolve())
        // server.close() waits for open connections, so idle keep-alive ones would hold it up.
        // This call ends them but does not touch upgraded sockets, which are left to the hub.
        server.closeAllConnections()
      }),
  }
}
