// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { fixRichTextImages, RICH_TEXT_IMAGE_STYLE } from './richTextImages'
import { sanitizeHtml } from './richText'

/**
 * Has no slash at the end, because the rewrite puts one between base and path: "upload/a.png"
 * becomes BASE + "/upload/a.png".
 */
const BASE = 'https://api.example.test'
/**
 * Uses the exported style, so a change to it needs no edit in the rows. The closing `</img>` is
 * part of the expected text because the rewrite is compared as a string, not as parsed HTML.
 */
const img = (src: string) => `<img style="${RICH_TEXT_IMAGE_STYLE}" src="${src}"></img>`

describe('fixRichTextImages', () => {
  // The source pattern needs double quotes and at least one character between them; when it finds
  // nothing, the path is empty and only BASE and the slash remain.
  it.each([
    ['a relative source goes under the backend', '<p><img src="upload/a.png"></p>', `<p>${img(`${BASE}/upload/a.png`)}</p>`],
    ['an http source stays', '<img src="http://cdn.example.test/a.png">', img('http://cdn.example.test/a.png')],
    ['an https source stays', '<img src="https://cdn.example.test/a.png"/>', img('https://cdn.example.test/a.png')],
    ['a relative path containing "http" anywhere stays as it is', '<img src="files/http-guide.png">', img('files/http-guide.png')],
    ['a single-quoted source is not read', "<img src='upload/a.png'>", img(`${BASE}/`)],
    ['a tag without src gets the bare backend', '<img alt="x">', img(`${BASE}/`)],
    ['an empty src is no source', '<img src="">', img(`${BASE}/`)],
    ['"<IMG" is left alone', '<IMG src="upload/a.png">', '<IMG src="upload/a.png">'],
    ['other attributes are dropped, the first src wins', '<img class="wide" width="640" onerror="alert(1)" src="a.png" data-x="1" src="b.png">', img(`${BASE}/a.png`)],
    [
      'every picture of the text is rebuilt',
      '<p>甲</p><img src="1.png"><p>乙</p><img src="http://x.test/2.png">',
      `<p>甲</p>${img(`${BASE}/1.png`)}<p>乙</p>${img('http://x.test/2.png')}`,
    ],
    ['text without pictures is unchanged', '<p>山水 &gt; 城市</p>', '<p>山水 &gt; 城市</p>'],
  ])('%s', (_case, html, expected) => {
    expect(fixRichTextImages(html, BASE)).toBe(expected)
  })

  it.each([[''], [null], [undefined]])('gives empty text for %j', (html) => {
    expect(fixRichTextImages(html, BASE)).toBe('')
  })

  // The first source contains "http", so the rewrite passes it on unchanged and the sanitiser has
  // to drop it. The `onerror` of the second is already gone after the rewrite, which copies
  // nothing but the source.
  it('leaves the making-safe to the sanitiser that runs after it', () => {
    const rewritten = fixRichTextImages('<img src="javascript:alert(1)//http"><img src="a.png" onerror="x()">', BASE)
    const shown = sanitizeHtml(rewritten)
    expect(shown).not.toMatch(/javascript|onerror/)
    expect(shown).toContain(`src="${BASE}/a.png"`)
    // The picture style set by the rewrite must also pass the sanitiser's style filter, or
    // pictures would lose their full width.
    expect(shown).toContain('width:100%')
  })
})
