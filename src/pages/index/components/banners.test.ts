/*
 * Runs `bannerTarget` over a table of banners and the address each must open, or undefined for
 * nothing. The rows cover the id kinds, links with and without the leading slash, tab and unknown
 * pages, an unhandled kind and a missing id.
 */
import { describe, it, expect } from 'vitest'
import { bannerTarget, type Banner } from './banners'

describe('banner targets', () => {
  it.each<[Partial<Banner>, string | undefined]>([
    [{ data_type: 'hotel', package_id: 12 }, '/pages/hotel/hotel?id=12'],
    [{ data_type: 'package', package_id: 5 }, '/pages/travel/detail?id=5'],
    [{ data_type: 'product', product_tmp_id: 9 }, '/pages/goods/detail?id=9'],
    [{ data_type: 'link', link: '/pages/member/signin/index' }, '/pages/member/signin/index'],
    [{ data_type: 'link', link: 'pages/goods/list?keyword=茶' }, '/pages/goods/list?keyword=茶'],
    [{ data_type: 'link', link: '/pages/index/member' }, undefined],
    [{ data_type: 'link', link: '/pages/nowhere/at/all' }, undefined],
    [{ data_type: 'link', link: '' }, undefined],
    [{ data_type: 'coupon', package_id: 3 }, undefined],
    [{ data_type: 'hotel' }, undefined],
  ])('%o → %s', (banner, target) => {
    // The row is spread over an empty `image_url`; the cast lets it leave out the other fields, as
    // the row without an id needs.
    expect(bannerTarget({ image_url: '', ...banner } as Banner)).toBe(target)
  })
})
