// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoBackend, type DemoBackend } from './server'
import { rawRequest, useDemoBackend } from './testClient'

/**
 * Starts the backend twice, once plainly and once through useDemoBackend, and checks who may use
 * the routes under /__demo/. The plain server must answer 404 for each listed route while its API
 * keeps working. On the other one a login code is waiting before each test, so a request is judged
 * by whether it gets that code: loopback hosts with no origin or their own do, the rest get 403.
 */
const EMAIL = 'probe@velmora.test'

describe('test switches when the server is not started for tests', () => {
  let plain: DemoBackend
  beforeAll(async () => {
    plain = await startDemoBackend({ port: 0, quiet: true })
  })
  afterAll(() => plain.close())

  it.each([
    ['GET', '/__demo/log'],
    ['DELETE', '/__demo/log'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/faults'],
    ['GET', '/__demo/email-code?email=' + encodeURIComponent(EMAIL)],
    ['POST', '/__demo/socket/push'],
    ['GET', '/__demo/socket/state'],
  ])('%s %s answers 404', async (method, p) => {
    const { status, body } = await rawRequest(plain.url, p, { 'Content-type': 'application/json' }, method, method === 'GET' ? undefined : '{}')
    expect(status).toBe(404)
    expect(JSON.parse(body.toString()).error.code).toBe(404)
  })

  it('still sends e-mail codes and serves the API', async () => {
    const sent = await rawRequest(plain.url, '/api/email/code/send', {}, 'POST', JSON.stringify({ params: { email: EMAIL, scene: 'login' } }))
    expect(JSON.parse(sent.body.toString()).result.success).toBe(true)
    // A code has just been sent to this address, and the route still answers 404 instead of
    // showing it.
    expect((await rawRequest(plain.url, '/__demo/email-code?email=' + encodeURIComponent(EMAIL))).status).toBe(404)
  })
})

describe('test switches for a server started for tests', () => {
  const demo = useDemoBackend()
  // A function, so demo.url is read while a test runs and not while the suite is being collected.
  const port = () => new URL(demo.url).port
  const codeUrl = '/__demo/email-code?email=' + encodeURIComponent(EMAIL)

  // Each test starts from reset state with a new code for EMAIL, so a 200 has something to show
  // and a 403 something to withhold.
  beforeEach(async () => {
    await demo.call('/__demo/reset')
    await demo.call('/api/email/code/send', { body: { params: { email: EMAIL, scene: 'login' } } })
  })

  it.each([
    ['127.0.0.1', {}],
    ['localhost', {}],
    ['LOCALHOST', {}],
    ['127.5.6.7', {}],
    ['[::1]', {}],
    ['127.0.0.1', { Origin: 'own' }],
    ['localhost', { Origin: 'own' }],
    ['127.0.0.1', { 'Sec-Fetch-Site': 'same-origin' }],
    ['127.0.0.1', { 'Sec-Fetch-Site': 'none' }],
  ])('answers Host %s with %j', async (hostname, extra: Record<string, string>) => {
    const host = `${hostname}:${port()}`
    const headers: Record<string, string> = { Host: host, ...extra }
    if (extra.Origin) headers.Origin = `http://${host}`
    const { status, body } = await demo.raw(codeUrl, headers)
    expect(status).toBe(200)
    expect(JSON.parse(body.toString()).code).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a host name that resolves here (DNS rebinding)', { Host: 'attacker.test:PORT' }],
    ['a look-alike of localhost', { Host: 'localhost.attacker.test:PORT' }],
    ['a look-alike of the loopback address', { Host: '127.0.0.1.attacker.test' }],
    ['an address that is not loopback', { Host: '192.168.1.20:PORT' }],
    ['an address out of range', { Host: '127.0.0.256:PORT' }],
    ['another site as Origin', { Origin: 'https://attacker.test' }],
    ['another local port as Origin', { Origin: 'http://127.0.0.1:5173' }],
    ['the opaque Origin "null"', { Origin: 'null' }],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch from another port', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s with 403, without reading the code out', async (_name, headers: Record<string, string>) => {
    const withPort = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port())]))
    const { status, headers: answer, body } = await demo.raw(codeUrl, withPort)
    expect(status).toBe(403)
    expect(answer['access-control-allow-origin']).toBeUndefined()
    expect(body.toString()).not.toMatch(/\d{6}/)
  })

  it('refuses a simple cross-site POST and keeps the state', async () => {
    const token = await demo.login()
    // With text/plain a browser sends this POST without a preflight, so the refusal has to come
    // from the headers of the request itself.
    const wipe = await demo.raw('/__demo/reset', { Origin: 'https://attacker.test', 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' }, 'POST', 'x')
    expect(wipe.status).toBe(403)
    // A 403 alone would not show that the reset was skipped; the earlier token and the waiting
    // code must both still work.
    expect((await demo.call('/api/shop/userinfo', { method: 'GET', token })).json.result.success).toBe(true)
    expect((await demo.raw(codeUrl)).status).toBe(200)
  })

  it('grants no preflight to another origin', async () => {
    const preflight = await demo.raw('/__demo/reset', { Origin: 'https://attacker.test', 'Access-Control-Request-Method': 'POST' }, 'OPTIONS')
    expect(preflight.status).toBe(403)
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('sends no CORS headers on an answer it gives', async () => {
    const { status, headers } = await demo.raw(codeUrl)
    expect(status).toBe(200)
    expect(headers['access-control-allow-origin']).toBeUndefined()
  })
})
