import { encodePng, type Rgb } from '../png'

// Small flat pictograms for the image server: shapes in a unit square (x right, y down, 0 to 1)
// laid on a background one over another, edges smoothed by sampling each pixel 4×4 times.

/** Whether a point of the unit square is inside the shape. */
export type Shape = (x: number, y: number) => boolean

export interface Layer {
  colour: Rgb
  shape: Shape
}

type Point = readonly [number, number]

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

export const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const inner = r - width / 2
  const outer = r + width / 2
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d >= inner && d <= outer
  }
}

export const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    // Inside the corner boxes only the quarter disc counts.
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius))
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius))
    return dx * dx + dy * dy <= radius * radius
  }

function segmentDistance([ax, ay]: Point, [bx, by]: Point, x: number, y: number): number {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy))
}

/** A line through the points, `width` wide, with round ends and joints. */
export const stroke =
  (points: readonly Point[], width: number): Shape =>
  (x, y) => {
    for (let i = 1; i < points.length; i++) if (segmentDistance(points[i - 1]!, points[i]!, x, y) <= width / 2) return true
    return false
  }

/** A filled polygon (even-odd rule). */
export const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!
      const [xj, yj] = points[j]!
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

export const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y)

export const within =
  (shape: Shape, clip: Shape): Shape =>
  (x, y) =>
    shape(x, y) && clip(x, y)

export const WHITE: Rgb = [255, 255, 255]

/** "#rrggbb" as a colour. */
export function hex(text: string): Rgb {
  const n = Number.parseInt(text.replace(/^#/, ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const SAMPLES = 4

/** Paints the layers, in order, on the background: a square PNG `size` pixels wide. */
export function paint(size: number, background: Rgb, layers: readonly Layer[]): Buffer {
  const rgb = new Float64Array(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const colour = [...background]
      for (const { colour: paintColour, shape } of layers) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) for (let sx = 0; sx < SAMPLES; sx++) if (shape((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size)) hits++
        const cover = hits / (SAMPLES * SAMPLES)
        for (let c = 0; c < 3; c++) colour[c]! += (paintColour[c]! - colour[c]!) * cover
      }
      rgb.set(colour, (y * size + x) * 3)
    }
  }
  return encodePng(size, size, ...quantise(rgb))
}

/** The colours as a palette of at most 256, coarser steps only where a picture needs more. */
function quantise(rgb: Float64Array): [Rgb[], Uint8Array] {
  for (let step = 1; ; step *= 2) {
    const palette: Rgb[] = []
    const seen = new Map<number, number>()
    const indices = new Uint8Array(rgb.length / 3)
    let fits = true
    for (let i = 0; i < indices.length && fits; i++) {
      const colour = [0, 1, 2].map((c) => Math.min(255, Math.round(rgb[i * 3 + c]! / step) * step)) as unknown as Rgb
      const key = (colour[0] << 16) | (colour[1] << 8) | colour[2]
      let index = seen.get(key)
      if (index === undefined) {
        if (palette.length === 256) fits = false
        index = palette.length
        seen.set(key, index)
        palette.push(colour)
      }
      indices[i] = index
    }
    if (fits) return [palette, indices]
  }
}
