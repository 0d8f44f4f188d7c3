import { crc32, deflateSync } from 'node:zlib'

// Just enough PNG for the generated pictures: 8-bit indexed colour, no interlace, one IDAT.
// A palette keeps a gradient to one byte a pixel, and so to a few hundred bytes on the wire.

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export type Rgb = readonly [number, number, number]

const INDEXED = 3
const UP_FILTER = 2

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Encodes `indices` (rows top to bottom, one palette index a pixel) with up to 256 colours. */
export function encodePng(width: number, height: number, palette: readonly Rgb[], indices: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) throw new RangeError(`bad picture size ${width}x${height}`)
  if (palette.length < 1 || palette.length > 256) throw new RangeError(`a palette holds 1 to 256 colours, not ${palette.length}`)
  if (indices.length !== width * height) throw new RangeError(`expected ${width * height} pixels, got ${indices.length}`)
  const plte = Buffer.alloc(palette.length * 3)
  palette.forEach((rgb, i) => rgb.forEach((v, c) => (plte[i * 3 + c] = v)))
  // Each row as its difference from the row above: a smooth picture becomes mostly zeros,
  // which deflate packs far better than the indices themselves.
  const filtered = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * width
    const out = y * (width + 1)
    filtered[out] = UP_FILTER
    for (let x = 0; x < width; x++) {
      const index = indices[row + x]!
      if (index >= palette.length) throw new RangeError(`pixel ${x},${y} names colour ${index} of ${palette.length}`)
      filtered[out + 1 + x] = (index - (y > 0 ? indices[row - width + x]! : 0)) & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per index
  header[9] = INDEXED
  // compression, filter method and interlace stay 0
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('PLTE', plte), chunk('IDAT', deflateSync(filtered, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}
