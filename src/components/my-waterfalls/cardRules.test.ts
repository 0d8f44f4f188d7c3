// @vitest-environment jsdom
// Post titles come from parsing member HTML, so they are checked against a faithful parser.
import { describe, it, expect, vi } from 'vitest'

// Fixes the image host so that whole addresses can be compared. Vitest hoists this call above the
// imports, so the rules never see the real configuration.
vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))

/**
 * Loaded once the mock is in place, since picture addresses are built from the configured host.
 */
const { formatSalesCount, formatPrice, showsMemberPrice, pictureUrl, postCover, postTitle, isRankingCard, rankBadge } = await import('./cardRules')

describe('formatSalesCount', () => {
  // From ten thousand on, the count is cut to whole thousands first: 19999 gives 19, then 1.9,
  // where rounding would claim 2.0. Just below the limit, 9999 is printed as it is. A numeric
  // string follows the same path, and a missing count reads as 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [250000, '25.0万'],
    ['15000', '1.5万'],
    [undefined, '0'],
    [null, '0'],
  ])('%j → %s', (count, text) => {
    expect(formatSalesCount(count)).toBe(text)
  })
})

describe('formatPrice', () => {
  // The half cent in 16.915 must go up. A missing price looks the same as a price of zero.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [16.915, '16.92'],
    ['8.1', '8.10'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%j → %s', (value, text) => {
    expect(formatPrice(value)).toBe(text)
  })
})

describe('showsMemberPrice', () => {
  const card = { list_price: 100, vip_price: 80 }
  // Each row after the first breaks exactly one condition of that first row. Equal prices count as
  // not lower, and a missing member price must not be taken for zero, which would be below any
  // list price.
  it.each([
    ['a VIP with a card and a lower price', card, true, { id: 1 }, true],
    ['a member who is not VIP', card, false, { id: 1 }, false],
    ['a VIP flag without a card', card, true, null, false],
    ['a member price equal to the list price', { list_price: 100, vip_price: 100 }, true, { id: 1 }, false],
    ['a member price above the list price', { list_price: 100, vip_price: 120 }, true, { id: 1 }, false],
    ['no member price', { list_price: 100 }, true, { id: 1 }, false],
  ])('%s → %s', (_label, goods, isVip, vipInfo, shown) => {
    expect(showsMemberPrice(goods, isVip, vipInfo)).toBe(shown)
  })
})

describe('pictures', () => {
  // A leading slash makes no difference, so the two relative forms end in the same address with a
  // single slash. A full https address is left alone.
  it.each([
    ['post/12.svg', 'https://img.example.test/post/12.svg'],
    ['/post/12.svg', 'https://img.example.test/post/12.svg'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    // Protocol-relative names another host without saying how: no picture, as for javascript: or data:.
    ['//cdn.example.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['', ''],
    [undefined, ''],
  ])('pictureUrl(%j) → %j', (path, url) => {
    expect(pictureUrl(path)).toBe(url)
  })

  // An empty cover is treated like a missing one. Only the first picture is considered as a
  // replacement, so j.png plays no part.
  it.each([
    ['the cover', { cover_image_url: 'c.png', image_urls: [{ image_url: 'i.png' }] }, 'https://img.example.test/c.png'],
    ['the first picture without a cover', { cover_image_url: '', image_urls: [{ image_url: 'i.png' }, { image_url: 'j.png' }] }, 'https://img.example.test/i.png'],
    ['nothing without either', { cover_image_url: '', image_urls: [] }, ''],
    ['nothing when both are missing', {}, ''],
  ])('a post cover is %s', (_label, post, url) => {
    expect(postCover(post)).toBe(url)
  })
})

describe('postTitle', () => {
  // Nothing is put between text nodes, so two paragraphs run together. References are decoded
  // after tags are recognised: the escaped "<b>" therefore stays as visible text, and the
  // non-breaking space keeps its own character instead of becoming a plain one.
  it.each([
    ['a plain word and a bold one', '<p>hello <b>world</b></p>', 'hello world'],
    ['text nodes joined without separators', '<p>杭州·清晨</p><p>心情舒畅。</p>', '杭州·清晨心情舒畅。'],
    ['named and numbered references decoded', '<p>茶&amp;点心 &lt;b&gt; &#20013;&#x6587;&nbsp;!</p>', '茶&点心 <b> 中文\u00a0!'],
    ['deeply nested tags', '<div><ul><li><a href="#"><em>a</em><span>b<strong>c</strong></span></a></li></ul></div>', 'abc'],
    ['script and style bodies left out', '<p>hi</p><script>alert("x")</script><style>p{color:red}</style><p>there</p>', 'hithere'],
    ['attributes and comments left out', '<img src="x" onerror="alert(1)"><!-- note --><p title="t">ok</p>', 'ok'],
    ['broken markup', '<p>open <b>bold', 'open bold'],
    ['text without markup', 'just text', 'just text'],
    ['empty content', '', ''],
  ])('%s', (_label, html, text) => {
    expect(postTitle(html)).toBe(text)
  })

  it('gives text only, never markup', () => {
    // The script sits inside an svg, where HTML parsing follows other rules than in the body, and
    // its code must still be left out.
    const title = postTitle('<p onclick="x()">a<iframe src="javascript:alert(1)"></iframe><svg><script>b()</script></svg>c</p>')
    expect(title).toBe('ac')
    // This sample has no escaped brackets, so any bracket in the title would be leftover markup.
    // Escaped ones may appear, as the table above shows.
    expect(title).not.toMatch(/[<>]/)
  })

  it('reads a missing content as empty', () => {
    expect(postTitle(undefined)).toBe('')
    expect(postTitle(null)).toBe('')
  })
})

describe('card kinds', () => {
  it('tells a ranking card by its type', () => {
    // The type field alone decides; a product without one is not a ranking card.
    expect(isRankingCard({ type: 'sort', category_id: 1, day_sales: 0, products: [] })).toBe(true)
    expect(isRankingCard({ id: 1, name: 'a', main_image_url: '', list_price: 1 })).toBe(false)
  })

  // 4 is the first place past the special badges, and 10 shows that the start of the number is not
  // what counts.
  it.each([
    [1, 'first'],
    [2, 'second'],
    [3, 'third'],
    [4, 'other'],
    [10, 'other'],
  ])('place %i has the %s badge', (place, badge) => {
    expect(rankBadge(place)).toBe(badge)
  })
})
