import { beforeAll, describe, expect, it } from 'vitest'
import { installImageFallback } from './imageFallback'

beforeAll(() => installImageFallback())

function failing(attrs: Record<string, string> = {}): HTMLImageElement {
  const img = document.createElement('img')
  img.src = 'https://example.invalid/missing.png'
  for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v)
  document.body.append(img)
  img.dispatchEvent(new Event('error'))
  return img
}

describe('pictures that fail', () => {
  it('are marked and keep their box with a clear picture, once', () => {
    const img = failing()
    expect(img.dataset.broken).toBe('1')
    expect(img.src).toMatch(/^data:image\/gif;base64,/)
    // The clear picture itself never fails, but a second error must not loop either.
    img.dispatchEvent(new Event('error'))
    expect(img.src).toMatch(/^data:image\/gif;base64,/)
  })

  it('leave a picture that handles its own failure alone', () => {
    const img = failing({ 'data-own-fallback': '' })
    expect(img.dataset.broken).toBeUndefined()
    expect(img.src).toBe('https://example.invalid/missing.png')
  })
})
