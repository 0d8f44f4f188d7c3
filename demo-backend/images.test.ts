// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { renderPng } from './images'
import { readPng } from './testPng'

/**
 * Renders pictures straight through renderPng and judges them mostly by the colours found in the
 * decoded PNG: two for a pictogram, many for a gradient. The drawings that sendPicture takes from
 * PAYMENT_ICONS are not reached this way.
 */
const WHITE = [255, 255, 255]

/** The colours a picture uses, as text. */
function colours(path: string): Set<string> {
  const png = readPng(renderPng(path))
  const seen = new Set<string>()
  // Looks at one pixel in three along both axes, so a colour confined to the skipped pixels goes
  // unseen.
  for (let y = 0; y < png.height; y += 3) for (let x = 0; x < png.width; x += 3) seen.add(png.rgbAt(x, y).join(','))
  return seen
}

describe('image server pictures', () => {
  it.each(['wechat/order_wx_pay.png', 'wechat/order_wallet_pay.png', 'wechat/daifahuo.png', 'wechat/cart_footer.png', 'wechat/shouhou.png-Brixel50'])(
    '%s is a pictogram: a white glyph on one colour, square',
    (path) => {
      const png = readPng(renderPng(path))
      expect(png.width).toBe(png.height)
      const used = colours(path)
      expect(used.size).toBe(2)
      expect(used.has(WHITE.join(','))).toBe(true)
    },
  )

  it('tells the channels apart', () => {
    const tile = (path: string) => [...colours(path)].find((c) => c !== WHITE.join(','))
    expect(tile('wechat/order_wx_pay.png')).not.toBe(tile('wechat/order_ali_pay.png'))
    // Two icons of one colour still differ in what they draw.
    expect(renderPng('wechat/daizhifu.png').equals(renderPng('wechat/order_wallet_pay.png'))).toBe(false)
  })

  it('draws other pictures as the gradient of their path', () => {
    // A banner is 750 by 320, scaled to 240 by 102 and painted from a 64-step palette, so well
    // over ten colours turn up.
    expect(colours('banner/1.png').size).toBeGreaterThan(10)
  })
})
