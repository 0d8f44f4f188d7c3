import { disc, ellipse, hex, minus, paint, polygon, rect, ring, stroke, union, WHITE, type Layer } from './pictogram'

// The payment pictures of the image server, drawn so a member can tell them apart: the channels
// (a chat bubble for WeChat Pay, "支" for Alipay, an apple, a wallet) and the outcomes of a
// payment (a clock while it is checked, a tick, a cross). Keyed by path without its extension:
// the pages ask for "wechat/order_pay_success.gif", and a PNG serves it as well.

const WECHAT_GREEN = hex('#07c160')
const ALIPAY_BLUE = hex('#1677ff')
const APPLE_BLACK = hex('#1d1d1f')
const WALLET_ORANGE = hex('#f5a623')
const WALLET_DARK = hex('#c77d0a')
const PAYING_BLUE = hex('#1989fa')
const SUCCESS_GREEN = hex('#07c160')
const FAIL_RED = hex('#ee0a24')

const CHANNEL_SIZE = 96
const STATE_SIZE = 240

const badge = disc(0.5, 0.5, 0.46)
const tile = rect(0.06, 0.06, 0.94, 0.94, 0.2)

type Point = [number, number]

/** A speech bubble: an oval with its tail. */
const bubble = (cx: number, cy: number, rx: number, ry: number, tail: [Point, Point, Point]) => union(ellipse(cx, cy, rx, ry), polygon(tail))

/** Two speech bubbles, the larger over the smaller. */
function wechatLayers(): Layer[] {
  return [
    { colour: WECHAT_GREEN, shape: badge },
    {
      colour: WHITE,
      shape: bubble(0.42, 0.43, 0.25, 0.2, [
        [0.26, 0.55],
        [0.22, 0.68],
        [0.36, 0.6],
      ]),
    },
    // A rim of the ground colour keeps the small bubble apart from the big one.
    { colour: WECHAT_GREEN, shape: ellipse(0.62, 0.6, 0.23, 0.19) },
    {
      colour: WHITE,
      shape: bubble(0.62, 0.6, 0.2, 0.16, [
        [0.74, 0.7],
        [0.79, 0.8],
        [0.66, 0.74],
      ]),
    },
    { colour: WECHAT_GREEN, shape: union(disc(0.34, 0.39, 0.032), disc(0.5, 0.39, 0.032), disc(0.56, 0.57, 0.026), disc(0.68, 0.57, 0.026)) },
  ]
}

const SHAPES: Record<string, () => Layer[]> = {
  'wechat/order_wx_pay': wechatLayers,
  // "支": 十 over 又.
  'wechat/order_ali_pay': () => [
    { colour: ALIPAY_BLUE, shape: tile },
    {
      colour: WHITE,
      shape: union(
        stroke(
          [
            [0.28, 0.3],
            [0.72, 0.3],
          ],
          0.075,
        ),
        stroke(
          [
            [0.5, 0.18],
            [0.5, 0.44],
          ],
          0.075,
        ),
        stroke(
          [
            [0.3, 0.46],
            [0.68, 0.46],
            [0.32, 0.82],
          ],
          0.075,
        ),
        stroke(
          [
            [0.42, 0.58],
            [0.74, 0.82],
          ],
          0.075,
        ),
      ),
    },
  ],
  'wechat/order_apple_pay': () => [
    { colour: APPLE_BLACK, shape: tile },
    { colour: WHITE, shape: minus(union(disc(0.41, 0.58, 0.17), disc(0.59, 0.58, 0.17), ellipse(0.5, 0.7, 0.2, 0.13)), disc(0.77, 0.52, 0.09)) },
    {
      colour: WHITE,
      shape: stroke(
        [
          [0.5, 0.37],
          [0.6, 0.24],
        ],
        0.07,
      ),
    },
  ],
  'wechat/order_wallet_pay': () => [
    { colour: WALLET_ORANGE, shape: badge },
    { colour: WHITE, shape: rect(0.24, 0.32, 0.76, 0.72, 0.06) },
    {
      colour: WALLET_ORANGE,
      shape: stroke(
        [
          [0.3, 0.42],
          [0.52, 0.42],
        ],
        0.04,
      ),
    },
    { colour: WALLET_DARK, shape: rect(0.56, 0.46, 0.8, 0.6, 0.04) },
    { colour: WHITE, shape: disc(0.63, 0.53, 0.028) },
  ],
  'wechat/order_paying': () => [
    { colour: PAYING_BLUE, shape: badge },
    { colour: WHITE, shape: ring(0.5, 0.5, 0.28, 0.055) },
    {
      colour: WHITE,
      shape: stroke(
        [
          [0.5, 0.31],
          [0.5, 0.5],
          [0.64, 0.6],
        ],
        0.055,
      ),
    },
  ],
  'wechat/order_pay_success': () => [
    { colour: SUCCESS_GREEN, shape: badge },
    {
      colour: WHITE,
      shape: stroke(
        [
          [0.28, 0.52],
          [0.44, 0.67],
          [0.73, 0.36],
        ],
        0.08,
      ),
    },
  ],
  'wechat/order_paty_fail': () => [
    { colour: FAIL_RED, shape: badge },
    {
      colour: WHITE,
      shape: union(
        stroke(
          [
            [0.34, 0.34],
            [0.66, 0.66],
          ],
          0.08,
        ),
        stroke(
          [
            [0.66, 0.34],
            [0.34, 0.66],
          ],
          0.08,
        ),
      ),
    },
  ],
}

const STATES = new Set(['wechat/order_paying', 'wechat/order_pay_success', 'wechat/order_paty_fail'])

/** The drawing of each payment path, a PNG, painted on first use. */
export const PAYMENT_ICONS: Record<string, () => Buffer> = Object.fromEntries(
  Object.entries(SHAPES).map(([key, layers]) => {
    let png: Buffer | undefined
    return [key, () => (png ??= paint(STATES.has(key) ? STATE_SIZE : CHANNEL_SIZE, WHITE, layers()))]
  }),
)
