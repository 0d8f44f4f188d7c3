// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng, type Rgb } from './png'
import { readPng } from './testPng'

const RED: Rgb = [255, 0, 0]
const GREEN: Rgb = [0, 128, 0]
const BLUE: Rgb = [0, 0, 255]

describe('encodePng', () => {
  it('writes a PNG a strict reader accepts, pixel for pixel', () => {
    // 3×2: a row of red, green, blue over a row of blue, red, red.
    const png = readPng(encodePng(3, 2, [RED, GREEN, BLUE], Uint8Array.from([0, 1, 2, 2, 0, 0])))
    expect(png.signatureOk).toBe(true)
    expect(png.chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    expect(png.chunks.every((c) => c.crcOk)).toBe(true)
    expect(png).toMatchObject({ width: 3, height: 2, bitDepth: 8, colourType: 3, channels: 1 })
    // Six one-byte pixels plus one filter byte for each of the two rows make 8.
    expect(png.inflated.length).toBe(3 * 2 * 1 + 2)
    const rows = [0, 1].map((y) => [0, 1, 2].map((x) => png.rgbAt(x, y)))
    expect(rows).toEqual([
      [RED, GREEN, BLUE],
      [BLUE, RED, RED],
    ])
  })

  // Column 3 and row 2 are each one past the end, as counting starts at 0. The other two cases are
  // a negative and a fractional position.
  it.each([
    [3, 0],
    [0, 2],
    [-1, 0],
    [0.5, 0],
  ])('reads no pixel at %d,%d outside a 3×2 picture', (x, y) => {
    const png = readPng(encodePng(3, 2, [RED, GREEN, BLUE], Uint8Array.from([0, 1, 2, 2, 0, 0])))
    expect(() => png.rgbAt(x, y)).toThrow(`pixel ${x},${y} lies outside the 3×2 picture`)
  })

  it('keeps differences that wrap below zero', () => {
    // The row filter subtracts the row above; 0 under 255 must come back as 0, not 255.
    const palette = Array.from({ length: 256 }, (_, i): Rgb => [i, 0, 0])
    // The second row is stored as 0 - 255, which wraps to 1, and 255 - 0, which is 255. Adding the
    // row above gives 256, which wraps back to 0, and 255.
    const png = readPng(encodePng(2, 2, palette, Uint8Array.from([255, 0, 0, 255])))
    // Palette entry i has red i, so the red channel alone tells which index came back.
    expect([png.rgbAt(0, 0), png.rgbAt(1, 0), png.rgbAt(0, 1), png.rgbAt(1, 1)].map((c) => c[0])).toEqual([255, 0, 0, 255])
  })

  it('packs a smooth picture small', () => {
    const width = 240
    const height = 180
    const palette = Array.from({ length: 64 }, (_, i): Rgb => [i * 4, 100, 200 - i * 3])
    // A diagonal gradient: the mean of the two position fractions stays below 1, so the index
    // stays within 0 to 63. Unpacked, the picture would take 43,200 bytes of indices.
    const indices = Uint8Array.from({ length: width * height }, (_, i) => Math.floor((((i % width) / width + Math.floor(i / width) / height) / 2) * 64))
    expect(encodePng(width, height, palette, indices).length).toBeLessThan(2000)
  })

  // The pixel count for the zero width is 0, which equals width times height, so only the size
  // check can refuse it.
  it.each([
    ['a zero width', 0, 1, [RED], 0],
    ['a fractional height', 1, 1.5, [RED], 1],
    ['pixels missing', 2, 2, [RED], 3],
    ['an empty palette', 1, 1, [], 1],
    ['more than 256 colours', 1, 1, Array.from({ length: 257 }, (): Rgb => RED), 1],
  ])('refuses %s', (_name, width, height, palette, count) => {
    expect(() => encodePng(width, height, palette, new Uint8Array(count))).toThrow(RangeError)
  })

  // With two colours the last valid index is 1, so the second pixel is the one refused.
  it('refuses an index past the palette', () => {
    expect(() => encodePng(2, 1, [RED, GREEN], Uint8Array.from([1, 2]))).toThrow(/colour 2 of 2/)
  })
})
