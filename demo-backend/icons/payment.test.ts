// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { readPng, type ReadPng } from '../testPng'

const { raw } = useDemoBackend()

async function picture(path: string): Promise<{ type: string | undefined; png: ReadPng }> {
  const answer = await raw('/images/' + path)
  expect(answer.status, path).toBe(200)
  return { type: answer.headers['content-type'], png: readPng(answer.body) }
}

const isWhite = ([r, g, b]: readonly [number, number, number]) => r > 245 && g > 245 && b > 245
const distance = (a: readonly [number, number, number], b: readonly [number, number, number]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])

/** The colour a fraction of the way across and down the picture. */
const at = (png: ReadPng, fx: number, fy: number) => png.rgbAt(Math.floor(fx * png.width), Math.floor(fy * png.height))

describe('the payment pictures of the image server', () => {
  const CHANNELS = ['wechat/order_wx_pay.png', 'wechat/order_ali_pay.png', 'wechat/order_apple_pay.png', 'wechat/order_wallet_pay.png']
  // Where each pictogram has its white mark on the coloured ground, as a fraction of the side.
  const OUTCOMES: Array<[string, [number, number], [number, number]]> = [
    // a tick: its corner stroke, and the empty ground above it
    ['wechat/order_pay_success.gif', [0.44, 0.66], [0.44, 0.3]],
    // a cross: its middle, and the ground between two arms
    ['wechat/order_paty_fail.gif', [0.5, 0.5], [0.5, 0.3]],
    // a clock: the hub of its hands, and the face between them
    ['wechat/order_paying.gif', [0.5, 0.5], [0.38, 0.62]],
  ]

  it.each(OUTCOMES)('draws %s as a white mark on a coloured disc, a real bitmap', async (path, mark, ground) => {
    const { type, png } = await picture(path)
    expect(type).toBe('image/png')
    expect(png.chunks.every((c) => c.crcOk)).toBe(true)
    expect(png.width).toBeGreaterThanOrEqual(200)
    expect(isWhite(at(png, 0.02, 0.02)), 'outside the disc').toBe(true)
    expect(isWhite(at(png, ...mark)), 'the mark').toBe(true)
    expect(isWhite(at(png, ...ground)), 'the ground').toBe(false)
  })

  it.each([
    ['channel', CHANNELS],
    ['outcome', OUTCOMES.map(([path]) => path)],
  ])('draws each %s in a colour of its own', async (_, paths) => {
    const grounds = await Promise.all(paths.map(async (path) => at((await picture(path)).png, 0.5, 0.12)))
    const alike = grounds.flatMap((a, i) => grounds.slice(i + 1).flatMap((b, k) => (distance(a, b) < 40 ? [[paths[i], paths[i + 1 + k]]] : [])))
    expect(alike).toEqual([])
  })

  it.each(CHANNELS)('draws %s with a white pictogram inside, not a plain fill', async (path) => {
    const { png } = await picture(path)
    const whites = Array.from({ length: 9 }, (_, k) => at(png, 0.3 + (k % 3) * 0.2, 0.3 + Math.floor(k / 3) * 0.2)).filter(isWhite)
    expect(whites.length).toBeGreaterThan(0)
    expect(whites.length).toBeLessThan(9)
  })

  it('answers the same picture with a style suffix and for another extension', async () => {
    const plain = await raw('/images/wechat/order_pay_success.gif')
    for (const other of ['/images/wechat/order_pay_success.gif-Brixel30', '/images/wechat/order_pay_success.png'])
      expect((await raw(other)).body.equals(plain.body), other).toBe(true)
  })
})
