/*
 * Takes a PNG held in memory apart, down to the colour of a pixel. readPngChunks cuts the bytes
 * into chunks and notes whether the checksums match; readPng takes the sizes from the first chunk,
 * inflates the joined IDAT data and undoes the row filters, and rgbAt reads the result. A wrong
 * signature or checksum is reported in signatureOk and crcOk instead of being thrown, so the
 * caller has to look at them.
 */
import { crc32, inflateSync } from 'node:zlib'

// A strict PNG reader for the tests, written from the format rather than from our encoder:
// it checks what a browser would refuse and undoes all five row filters.

export interface PngChunk {
  type: string
  data: Buffer
  crcOk: boolean
}

export interface ReadPng {
  signatureOk: boolean
  chunks: PngChunk[]
  width: number
  height: number
  bitDepth: number
  colourType: number
  channels: number
  /** The IDAT data inflated: a filter byte, then the row's bytes, for every row. */
  inflated: Buffer
  /** The colour of a pixel, through the palette for indexed pictures. */
  rgbAt(x: number, y: number): [number, number, number]
}

// Grey pictures are left out: nothing here draws them.
const CHANNELS: Record<number, number> = { 2: 3, 3: 1, 6: 4 }

export function readPngChunks(bytes: Buffer): PngChunk[] {
  const chunks: PngChunk[] = []
  // Chunks start after the 8 signature bytes. Besides its data a chunk takes 12 bytes for length,
  // type and checksum, so one at 8 with 13 data bytes ends at 33.
  for (let at = 8; at < bytes.length;) {
    if (at + 12 > bytes.length) throw new Error(`truncated chunk at ${at}`)
    const length = bytes.readUInt32BE(at)
    const end = at + 12 + length
    if (end > bytes.length) throw new Error(`chunk at ${at} runs past the end`)
    const type = bytes.toString('latin1', at + 4, at + 8)
    // The checksum covers type and data, not the length. subarray shares memory with the input.
    chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length), crcOk: crc32(bytes.subarray(at + 4, at + 8 + length)) === bytes.readUInt32BE(at + 8 + length) })
    at = end
  }
  return chunks
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // Ties go to a, then b: a = 6, b = 12, c = 10 give p = 8 and distances 2, 4, 2, so a wins over
  // c.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

export function readPng(bytes: Buffer): ReadPng {
  const signatureOk = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks = readPngChunks(bytes)
  const ihdr = chunks[0]?.type === 'IHDR' ? chunks[0].data : undefined
  if (!ihdr || ihdr.length !== 13) throw new Error('the first chunk is not a 13-byte IHDR')
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const bitDepth = ihdr[8]!
  const colourType = ihdr[9]!
  const channels = CHANNELS[colourType]
  if (!channels || bitDepth !== 8) throw new Error(`unsupported colour type ${colourType} at depth ${bitDepth}`)
  const inflated = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const stride = width * channels
  const pixels = Buffer.alloc(stride * height)
  // Data of another size leaves the pixels at zero; the caller can tell from inflated.length.
  if (inflated.length === (stride + 1) * height) {
    for (let y = 0; y < height; y++) {
      const filter = inflated[y * (stride + 1)]!
      if (filter > 4) throw new Error(`row ${y} has filter ${filter}`)
      for (let i = 0; i < stride; i++) {
        // The left neighbour is a whole pixel back, and neighbours outside the picture count as 0.
        const a = i >= channels ? pixels[y * stride + i - channels]! : 0
        const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0
        const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels]! : 0
        // The filter byte picks the predictor by position; the sum below wraps at 256, so 250 + 10
        // gives 4.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]!
        pixels[y * stride + i] = (inflated[y * (stride + 1) + 1 + i]! + predictor) & 0xff
      }
    }
  }
  const palette = chunks.find((c) => c.type === 'PLTE')?.data
  return {
    signatureOk,
    chunks,
    width,
    height,
    bitDepth,
    colourType,
    channels,
    inflated,
    rgbAt(x, y) {
      if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height)
        throw new Error(`pixel ${x},${y} lies outside the ${width}×${height} picture`)
      const at = (y * width + x) * channels
      if (colourType !== 3) return [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!]
      const index = pixels[at]!
      // Colour 4 needs palette bytes 12 to 14, so at least 15 bytes.
      if (!palette || index * 3 + 3 > palette.length) throw new Error(`pixel ${x},${y} names colour ${index}, past the palette`)
      return [palette[index * 3]!, palette[index * 3 + 1]!, palette[index * 3 + 2]!]
    },
  }
}
