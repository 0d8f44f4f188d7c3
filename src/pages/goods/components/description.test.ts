// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/util/richText'
import { DESCRIPTION_IMAGE_STYLE, rewriteDescription } from './description'

const BASE = 'https://shop.example'
/**
 * The rewrite runs first, so the sanitiser also sees the src and alt values it copied out of the
 * original tags.
 */
const shown = (html: string) => sanitizeHtml(rewriteDescription(html, BASE))

describe('description pictures', () => {
  it.each<[string, string, string, string]>([
    ['a path without a host goes under the backend', '<img src="/images/a.png" width="300" class="x">', `${BASE}/images/a.png`, ''],
    ['a full address stays, and its text for screen readers', '<img alt="产地" src="https://cdn.example/b.png">', 'https://cdn.example/b.png', '产地'],
    ['a tag without a double-quoted source gets the backend alone', "<img src='c.png'>", BASE, ''],
  ])('%s', (_name, html, src, alt) => {
    // Comparing the whole tag also proves that width and class are dropped. In the single-quoted
    // row `QUOTED_SRC` finds nothing, so the source is an empty string and the backend address is
    // left alone.
    expect(rewriteDescription(html, BASE)).toBe(`<img style="${DESCRIPTION_IMAGE_STYLE}" src="${src}" alt="${alt}">`)
  })

  it('keeps the text around the pictures and rewrites each of them', () => {
    // The upper-case tag and the self-closing one both match: the pattern ignores case, and
    // `[^>]*` takes in the slash before the closing bracket.
    expect(rewriteDescription('<p>一</p><IMG SRC="/1.png"><p>二</p><img src="/2.png"/>', BASE)).toBe(
      `<p>一</p><img style="${DESCRIPTION_IMAGE_STYLE}" src="${BASE}/1.png" alt=""><p>二</p><img style="${DESCRIPTION_IMAGE_STYLE}" src="${BASE}/2.png" alt="">`,
    )
  })

  it('is empty without a description', () => {
    expect(rewriteDescription(undefined, BASE)).toBe('')
    expect(rewriteDescription('', BASE)).toBe('')
  })
})

describe('a hostile description, rewritten and sanitised', () => {
  const html =
    '<p>草本足贴</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2"><img src=y onerror=window.__xss=3>' +
    '<svg><script>window.__xss = 4</script></svg><a href="javascript:window.__xss=5">查看</a><iframe src="javascript:1"></iframe>' +
    '<p onclick="window.__xss=6">每盒 10 贴。</p><img src="javascript:alert(\'http\')">'

  it('keeps the text and the pictures, and nothing that runs', () => {
    const out = shown(html)
    expect(out).toContain('草本足贴')
    expect(out).toContain('每盒 10 贴。')
    // The onerror handlers go in the rewrite, which copies only src and alt from a picture.
    // Script, svg, iframe, onclick and the link lie outside the picture tags, so removing them
    // falls to the sanitiser.
    expect(out).not.toMatch(/script|onerror|onclick|javascript:|<iframe|<svg/i)
    // Parsing gives the attribute values as a browser would read them. A picture left without a
    // src yields null, and the fallback to `BASE` lets it pass.
    const doc = new DOMParser().parseFromString(out, 'text/html')
    // A javascript: source that mentions "http" keeps its scheme through the rewrite; the sanitiser drops it.
    for (const img of doc.querySelectorAll('img')) expect(img.getAttribute('src') ?? BASE).toMatch(/^https:\/\/shop\.example/)
  })

  it('keeps the full-width picture style through the sanitiser', () => {
    // The style has to come through character for character, since a dropped or reordered
    // declaration would break the equality.
    expect(shown('<img src="/a.png">')).toBe(`<img style="${DESCRIPTION_IMAGE_STYLE}" src="${BASE}/a.png" alt="">`)
  })
})
