/*
 * Checks how picture fields become image sources, styled avatar URLs and CSS url() values, against
 * a mocked configuration with fixed hosts. The tables follow one rule through all three: relative
 * paths go under the image server, http(s) URLs stay, and refused values give an empty text, or
 * "none" in CSS.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/config/appConfig', () => ({
  appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' },
}))

/**
 * Imported dynamically after the mock is registered, because the image module copies its base URL
 * from the configuration while it loads.
 */
const { imgUrl, resolveImageUrl, withImageStyle, imageStyles, imageSrc, cssUrl } = await import('./image')

describe('imgUrl', () => {
  it('is the image server base with its closing slash, for views to append paths to', () => {
    expect(imgUrl).toBe('https://img.example.test/')
    expect(imgUrl + 'wechat/no_data.png').toBe('https://img.example.test/wechat/no_data.png')
  })
})

describe('resolveImageUrl', () => {
  // A leading slash makes no difference, since the join strips it and puts exactly one back.
  it.each([
    ['/avatar/12.png', 'https://img.example.test/avatar/12.png-Brixel30'],
    ['avatar/12.png', 'https://img.example.test/avatar/12.png-Brixel30'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg-Brixel30'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg-Brixel30'],
  ])('%s becomes %s', (input, url) => {
    expect(resolveImageUrl(input)).toBe(url)
  })
})

describe('image styles', () => {
  it.each([
    [imageStyles.userCard, 'https://img.example.test/wechat/shop_avatar.png-Brixel30'],
    [imageStyles.chat, 'https://img.example.test/wechat/shop_avatar.png-Brixel50'],
  ])('appends %s straight to the URL', (style, url) => {
    // The style is joined without a separator, as each suffix brings its own hyphen.
    expect(withImageStyle(imgUrl + 'wechat/shop_avatar.png', style)).toBe(url)
  })
})

describe('resolveImageUrl with a hostile value', () => {
  // Each value contains "http", which sends it to the URL check instead of under the image server.
  // The refused value is empty, and the style suffix must not be added to it.
  it.each([['javascript:alert("http")'], ['data:image/svg+xml,<svg onload=alert(1)>http'], ['//evil.example.test/http.png'], [' vbscript:msgbox("http")']])(
    '%s gives no picture',
    (input) => {
      expect(resolveImageUrl(input)).toBe('')
    },
  )
})

describe('imageSrc', () => {
  // A path under "/static/" keeps its form, while "/city/1.png" moves to the image server. Blanks
  // around a value are dropped, but a blank inside a path stays unencoded.
  it.each<[string | null | undefined, string]>([
    ['city/1.png', 'https://img.example.test/city/1.png'],
    ['/city/1.png', 'https://img.example.test/city/1.png'],
    ['city/a b.png?x=1#y', 'https://img.example.test/city/a b.png?x=1#y'],
    ['/static/images/avatar.svg', '/static/images/avatar.svg'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['HTTPS://cdn.example.test/a.jpg', 'HTTPS://cdn.example.test/a.jpg'],
    ['  https://cdn.example.test/a.jpg\n', 'https://cdn.example.test/a.jpg'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' \tjava\nscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['vbscript:msgbox(1)', ''],
    ['blob:https://app.example.test/1234', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example.test/a.png', ''],
    ['\\\\evil.example.test/a.png', ''],
    ['/\\evil.example.test/a.png', ''],
    ['city/1\u0000.png', ''],
    ['city/1\u007f.png', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, src) => {
    expect(imageSrc(input)).toBe(src)
  })
})

describe('cssUrl', () => {
  // An escape is a backslash, the character's code in hex and a blank that ends it. In "a\b.png"
  // the backslash becomes "\5c "; without the blank, CSS would read the following "b" as another
  // hex digit. Hanzi lie in the range that is kept as it is.
  it.each<[string | null | undefined, string]>([
    ['city/1.png', 'url("https://img.example.test/city/1.png")'],
    ['https://cdn.example.test/a.jpg?w=1&h=2', 'url("https://cdn.example.test/a.jpg?w=1&h=2")'],
    ['/static/avatar.svg', 'url("/static/avatar.svg")'],
    ['城市/杭州.png', 'url("https://img.example.test/城市/杭州.png")'],
    // The hot city of the attack: it stays one URL under the image server.
    ['x"), url("http://127.0.0.1:1/evil.png', 'url("https://img.example.test/x\\22 \\29 ,\\20 url\\28 \\22 http://127.0.0.1:1/evil.png")'],
    ["a'b(c).png", 'url("https://img.example.test/a\\27 b\\28 c\\29 .png")'],
    ['a\\b.png', 'url("https://img.example.test/a\\5c b.png")'],
    ['a{b}<c>.png', 'url("https://img.example.test/a\\7b b\\7d \\3c c\\3e .png")'],
    ['https://cdn.example.test/a.png\n', 'url("https://cdn.example.test/a.png")'],
    ['javascript:alert(1)', 'none'],
    ['data:image/png;base64,iVBORw0KGgo=', 'none'],
    ['//evil.example.test/a.png', 'none'],
    ['a\u0000.png', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%j gives %s', (input, css) => {
    expect(cssUrl(input)).toBe(css)
  })

  it.each([['x"), url("http://127.0.0.1:1/evil.png'], ["');background:url(//evil"], ['a\\"); x:url(y']])(
    'leaves no raw quote, parenthesis or backslash inside the url() of %j',
    (input) => {
      // Cuts off the wrapper's own quotes and parentheses, so that only the escaped URL is
      // searched.
      const inner = cssUrl(input).slice('url("'.length, -'")'.length)
      // A backslash is accepted only as the start of a complete escape: one to six hex digits and
      // the closing blank.
      expect(inner).not.toMatch(/["'()\n\r\f]|\\(?![0-9a-f]{1,6} )/)
    },
  )
})
