/*
 * Checks the socket address made from a backend address and a token: http gives ws and https gives
 * wss, a port is kept, and "&" or "=" in a token is encoded.
 */
import { describe, it, expect } from 'vitest'
import { notificationSocketUrl } from './notificationUrl'

describe('notificationSocketUrl', () => {
  it.each([
    ['https://api.velmora.example', 'abc123', 'wss://api.velmora.example/ws/notifications?access_token=abc123'],
    ['https://api.velmora.example:8443', 'x.y_z-1', 'wss://api.velmora.example:8443/ws/notifications?access_token=x.y_z-1'],
    ['http://127.0.0.1:8787', 'tok', 'ws://127.0.0.1:8787/ws/notifications?access_token=tok'],
    ['https://h', 'a&b=c', 'wss://h/ws/notifications?access_token=a%26b%3Dc'],
  ])('%s + %s', (base, token, url) => {
    expect(notificationSocketUrl(token, base)).toBe(url)
  })
})
