/*
 * Maps image names to pictograms and rasterises them into palette indices. An image path's last
 * segment goes through pictogramOf to get a key, and drawPictogram looks that key up and samples
 * the centre of each pixel in grid units. A pixel on the tile is then tested against the shapes in
 * list order, the last one that covers it deciding its paint. The palette and indices come back in
 * the form encodePng takes.
 */
import type { Rgb } from './png'

// Simple pictograms for the icon paths the app asks the image server for (payment channels,
// order shortcuts and states, the cart, the add and remove buttons), so a member of the demo
// sees a wallet where the wallet is meant rather than a coloured square. Each is a few white
// shapes on a rounded tile of its colour, drawn on a 24-unit grid.

type Paint = 'glyph' | 'tile'
/**
 * Each variant is told apart by its one geometry key, which covers tests in turn, with poly as
 * what remains. A new kind therefore needs its own branch before that last return. Coordinates are
 * in grid units with y growing downwards, and a missing paint means glyph.
 */
type Shape =
  | { circle: [cx: number, cy: number, r: number]; paint?: Paint }
  | { ring: [cx: number, cy: number, r: number, width: number]; paint?: Paint }
  | { rect: [x: number, y: number, w: number, h: number]; paint?: Paint }
  | { line: [x1: number, y1: number, x2: number, y2: number, width: number]; paint?: Paint }
  | { poly: Array<[number, number]>; paint?: Paint }

interface Pictogram {
  colour: Rgb
  /**
   * Order matters, because later shapes paint over earlier ones. In the wallet, the white body
   * comes first, then a tile-coloured rectangle cuts the clasp out of it, then a white circle puts
   * the button on the clasp.
   */
  shapes: Shape[]
}

const GREEN: Rgb = [7, 193, 96]
const BLUE: Rgb = [22, 119, 255]
const ORANGE: Rgb = [250, 140, 22]
const DARK: Rgb = [34, 34, 34]
const RED: Rgb = [230, 57, 70]
const TEAL: Rgb = [47, 125, 91]

/**
 * The keys must match the values of BY_NAME. Both are plain strings, so the type checker does not
 * notice a misspelt one, and drawPictogram throws when its lookup finds nothing.
 */
const PICTOGRAMS: Record<string, Pictogram> = {
  chat: {
    colour: GREEN,
    shapes: [
      { circle: [9.5, 10, 5.5] },
      {
        poly: [
          [6, 13],
          [5, 17.5],
          [9.5, 15],
        ],
      },
      { circle: [15.5, 14, 4.5] },
      {
        poly: [
          [18, 16.5],
          [19.5, 19.5],
          [15.5, 18],
        ],
      },
      { circle: [7.5, 9, 0.9], paint: 'tile' },
      { circle: [11.5, 9, 0.9], paint: 'tile' },
    ],
  },
  letterA: { colour: BLUE, shapes: [{ line: [6.5, 19, 12, 5, 2.4] }, { line: [12, 5, 17.5, 19, 2.4] }, { line: [8.5, 14, 15.5, 14, 2] }] },
  wallet: { colour: ORANGE, shapes: [{ rect: [4, 7, 16, 12] }, { rect: [13, 11, 7, 4], paint: 'tile' }, { circle: [15.5, 13, 1] }, { line: [6, 7, 16, 4, 1.6] }] },
  apple: { colour: DARK, shapes: [{ circle: [9.5, 14, 4.5] }, { circle: [14.5, 14, 4.5] }, { line: [12, 9.5, 14.5, 5, 1.6] }] },
  bank: {
    colour: RED,
    shapes: [
      {
        poly: [
          [3.5, 9.5],
          [12, 4],
          [20.5, 9.5],
        ],
      },
      { rect: [6, 10.5, 2.2, 6.5] },
      { rect: [10.9, 10.5, 2.2, 6.5] },
      { rect: [15.8, 10.5, 2.2, 6.5] },
      { rect: [4, 18, 16, 2] },
    ],
  },
  coin: { colour: ORANGE, shapes: [{ ring: [12, 12, 7.5, 2] }, { line: [10.2, 8, 10.2, 16, 1.8] }, { ring: [12.2, 10.6, 2.2, 1.6] }] },
  card: { colour: ORANGE, shapes: [{ rect: [3.5, 6.5, 17, 11] }, { rect: [3.5, 9, 17, 2.2], paint: 'tile' }, { rect: [6, 13.5, 5, 1.6], paint: 'tile' }] },
  box: {
    colour: BLUE,
    shapes: [
      { rect: [4.5, 8, 15, 11.5] },
      {
        poly: [
          [4.5, 8],
          [7, 4.5],
          [17, 4.5],
          [19.5, 8],
        ],
      },
      { rect: [10.8, 8, 2.4, 5], paint: 'tile' },
    ],
  },
  truck: {
    colour: TEAL,
    shapes: [
      { rect: [2.5, 7, 11.5, 9] },
      {
        poly: [
          [14.5, 10],
          [18.5, 10],
          [21, 13],
          [21, 16],
          [14.5, 16],
        ],
      },
      { circle: [7, 17.5, 2.2] },
      { circle: [17.5, 17.5, 2.2] },
    ],
  },
  afterSale: {
    colour: RED,
    shapes: [
      { ring: [12, 12.5, 6.5, 2] },
      { rect: [12, 4, 7, 6], paint: 'tile' },
      {
        poly: [
          [11, 3],
          [16, 6],
          [11, 9],
        ],
      },
      { line: [12, 9.5, 12, 13, 1.8] },
      { line: [12, 13, 14.5, 15, 1.8] },
    ],
  },
  clipboard: {
    colour: TEAL,
    shapes: [{ rect: [5.5, 4.5, 13, 16] }, { rect: [9, 3, 6, 3] }, { line: [8.5, 12.5, 11, 15, 1.8], paint: 'tile' }, { line: [11, 15, 15.5, 10, 1.8], paint: 'tile' }],
  },
  cart: {
    colour: RED,
    shapes: [
      { line: [3, 5, 5.5, 5, 1.6] },
      { line: [5.5, 5, 8, 15, 1.6] },
      {
        poly: [
          [6.5, 7.5],
          [20.5, 7.5],
          [18.5, 13.5],
          [7.8, 13.5],
        ],
      },
      { line: [8, 15, 18, 15, 1.6] },
      { circle: [9, 18.5, 1.7] },
      { circle: [17, 18.5, 1.7] },
    ],
  },
  flame: {
    colour: RED,
    shapes: [
      { circle: [12, 15, 5] },
      {
        poly: [
          [7.2, 14],
          [10, 3.5],
          [13, 9],
          [15, 7],
          [16.8, 14],
        ],
      },
      { circle: [12, 16, 2], paint: 'tile' },
    ],
  },
  plus: { colour: TEAL, shapes: [{ line: [6, 12, 18, 12, 2.6] }, { line: [12, 6, 12, 18, 2.6] }] },
  minus: { colour: TEAL, shapes: [{ line: [6, 12, 18, 12, 2.6] }] },
}

// Image paths (without folder, extension or style suffix) to their pictogram.
const BY_NAME: Record<string, string> = {
  order_wx_pay: 'chat',
  wx_type: 'chat',
  order_ali_pay: 'letterA',
  order_wallet_pay: 'wallet',
  order_apple_pay: 'apple',
  bank_type: 'bank',
  points_type: 'coin',
  score: 'coin',
  daizhifu: 'card',
  daifahuo: 'box',
  daishouhuo: 'truck',
  shouhou: 'afterSale',
  order_state1: 'clipboard',
  cart_footer: 'cart',
  empty_cart: 'cart',
  icon_hot: 'flame',
  add: 'plus',
  plus: 'plus',
  jiahao: 'plus',
  minus: 'minus',
  jianhao: 'minus',
}

/** The pictogram's name for an image path's last segment, if it has one. */
export function pictogramOf(name: string): string | undefined {
  // A plain lookup would also find inherited members, so an image called "constructor" would yield
  // a function instead of undefined.
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : undefined
}

const WHITE: Rgb = [255, 255, 255]
/**
 * These three are positions in the palette that drawPictogram returns, so a change of order must
 * be made in both places.
 */
const OUTSIDE = 0
const TILE = 1
const GLYPH = 2

function distanceToSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1
  const dy = y2 - y1
  // t is how far along the segment the nearest point lies, held to 0..1 so that the ends count as
  // points and strokes get round caps. For the minus stroke from (6, 12) to (18, 12), the point
  // (20, 12) gives 168/144, held to 1, and so a distance of 2. A segment of no length would divide
  // by zero, and the `|| 1` turns it into a dot.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

/**
 * Counts the edges crossed by a ray going right from the point: an odd number means inside. j
 * trails i and starts at the last point, which closes the outline.
 */
function insidePolygon(px: number, py: number, points: Array<[number, number]>): boolean {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!
    const [xj, yj] = points[j]!
    // The first comparison holds only when the edge's ends lie on different sides of py, so a
    // horizontal edge is skipped before the division by yj - yi, and a corner shared by two edges
    // is not counted twice.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function covers(shape: Shape, x: number, y: number): boolean {
  if ('circle' in shape) return Math.hypot(x - shape.circle[0], y - shape.circle[1]) <= shape.circle[2]
  if ('ring' in shape) {
    const d = Math.hypot(x - shape.ring[0], y - shape.ring[1])
    // The radius runs to the middle of the band: a ring of radius 7.5 and width 2 covers distances
    // from 6.5 to 8.5.
    return Math.abs(d - shape.ring[2]) <= shape.ring[3] / 2
  }
  if ('rect' in shape) {
    const [rx, ry, w, h] = shape.rect
    return x >= rx && x <= rx + w && y >= ry && y <= ry + h
  }
  // The first four numbers are the end points. The fifth is the full stroke width, so half of it
  // lies on either side.
  if ('line' in shape) return distanceToSegment(x, y, ...(shape.line.slice(0, 4) as [number, number, number, number])) <= shape.line[4] / 2
  return insidePolygon(x, y, shape.poly)
}

/** Inside the rounded tile that fills the 24-unit square. */
function onTile(x: number, y: number): boolean {
  // Clamping finds the nearest point of the inner square from 5 to 19, and the tile is all that
  // lies within 5 of it. The edge point (0, 12) is exactly 5 away and belongs to the tile, while
  // the corner (0, 0) is about 7.07 away and does not.
  const r = 5
  const cx = Math.max(r, Math.min(24 - r, x))
  const cy = Math.max(r, Math.min(24 - r, y))
  return Math.hypot(x - cx, y - cy) <= r
}

/** The pictogram as palette indices of `side`×`side` pixels, with its palette. */
export function drawPictogram(name: string, side: number): { palette: Rgb[]; indices: Uint8Array } {
  // The name here is a key of PICTOGRAMS, not an image name: "wx_type" has to become "chat"
  // through pictogramOf first.
  const pictogram = PICTOGRAMS[name]
  if (!pictogram) throw new Error(`no pictogram named "${name}"`)
  const indices = new Uint8Array(side * side)
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      // The half moves the sample to the pixel's centre. With a side of 48, pixel 0 is sampled at
      // 0.25 and pixel 47 at 23.75.
      const x = ((px + 0.5) / side) * 24
      const y = ((py + 0.5) / side) * 24
      let paint = onTile(x, y) ? TILE : OUTSIDE
      // Shapes are tested only on the tile, so none can spill over its rounded corners.
      if (paint === TILE) {
        // There is no early exit, since a later shape may still change the paint.
        for (const shape of pictogram.shapes) if (covers(shape, x, y)) paint = shape.paint === 'tile' ? TILE : GLYPH
      }
      indices[py * side + px] = paint
    }
  }
  return { palette: [WHITE, pictogram.colour, WHITE], indices }
}
