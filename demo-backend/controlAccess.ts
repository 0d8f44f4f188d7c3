import type { IncomingHttpHeaders } from 'node:http'

// The test switches read e-mail login codes and wipe state, so only a caller on this machine
// that is not a web page of some other site may use them. The Host check stops a DNS-rebound
// name from reaching them; the Origin and Sec-Fetch-Site checks stop a page open in the
// browser, whose cross-site POST would otherwise go through even without CORS.

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const LOOPBACK_HOST = new RegExp(`^(?:localhost|127(?:\\.${OCTET}){3}|\\[::1\\])(?::\\d{1,5})?$`, 'i')

/** A Host header naming this machine's loopback: 127.0.0.0/8, localhost or [::1], any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host)
}

/** Why a request may not use the test switches, or null when it may. */
export function controlRefusal(headers: IncomingHttpHeaders): string | null {
  const host = headers.host
  if (!isLoopbackHost(host)) return 'test switches answer loopback hosts only'
  // The request's own origin is the one its Host names; a page of this server may call them.
  const origin = headers.origin
  if (origin !== undefined && origin.toLowerCase() !== `http://${host!.toLowerCase()}`) return 'cross-origin requests are refused'
  const site = headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site requests are refused'
  return null
}
