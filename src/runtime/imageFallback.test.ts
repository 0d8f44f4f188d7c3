/*
 * Fires error and load events by hand at pictures in the page and checks the mark the fallback
 * leaves on them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installImageFallback } from './imageFallback'

// One install serves both tests, as the listener sits on the document and later installs do
// nothing.
beforeAll(() => installImageFallback())

function failing(attrs: Record<string, string> = {}): HTMLImageElement {
  const img = document.createElement('img')
  img.src = 'https://example.invalid/missing.png'
  for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v)
  // Attached before the event, because the document's capturing listener sees only events of
  // elements inside it.
  document.body.append(img)
  img.dispatchEvent(new Event('error'))
  return img
}

describe('pictures that fail', () => {
  it('are marked for the placeholder, keeping their source; a later load drops the mark', () => {
    const img = failing()
    expect(img.dataset.broken).toBe('1')
    expect(img.src).toBe('https://example.invalid/missing.png')
    img.dispatchEvent(new Event('load'))
    expect(img.dataset.broken).toBeUndefined()
  })

  it('leave a picture that handles its own failure alone', () => {
    const img = failing({ 'data-own-fallback': '' })
    expect(img.dataset.broken).toBeUndefined()
    expect(img.src).toBe('https://example.invalid/missing.png')
  })
})
